/*
 * Mounts the Atlasdetails page against mocked endpoints and checks what it draws, which endpoint
 * it asks and how it answers taps. Handlers installed before each test log the incoming requests
 * in `asked`, while `open` mounts the page and drives its lifecycle by hand. Navigation, picture
 * previews and the loading overlay are read back from the shared `kit` logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { setStorageSync } from '@/platform'
import { kit, overlayUp, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import Page from './Atlasdetails.vue'

// Vitest hoists this call above the imports, so the factory has to import the spies itself instead
// of using the `kit` binding.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * Several fields are picked for an edge case: the empty subTitle leaves the title ending in a bare
 * "|", `onerror` must vanish from the article, and `&amp;` must reach the web view as `&`. The
 * date is built in local time with a zero-based month, so 4 prints as 05 in whatever time zone the
 * test runs.
 */
const POST = {
  id: 9,
  images: ['https://img.example.com/1.jpg', 'https://img.example.com/2.jpg', 'https://img.example.com/3.jpg'],
  title: '相遇',
  subTitle: '',
  platform: '萤川婚恋',
  releaseTime: new Date(2025, 4, 20, 10, 5).getTime(),
  releaseAddress: '深圳',
  content: '<p>故事<img src="x" onerror="window.__adXss=1"></p><a href="https://www.example.com/a?x=1&amp;y=2">原文</a>',
}

let asked: string[]
/**
 * Read when the follow request arrives, so a test can set it at any point before `open`.
 */
let follow: unknown
beforeEach(() => {
  resetKitSpies()
  asked = []
  follow = 0
  const detail = (who: string) => ({ request }: { request: Request }) => {
    asked.push(`${who} ${new URL(request.url).searchParams.get('id')}`)
    return ok(POST)
  }
  server.use(
    http.get(api('/wonderful-atlas/detail'), detail('member')),
    http.get(api('/lockLock/getWonderfulAtlasDetail'), detail('guest')),
    http.get(api('/publicWechat/isSubscribe'), ({ request }) => {
      asked.push(`follow ${new URL(request.url).searchParams.get('accountId')}`)
      return ok(follow)
    }),
  )
})

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})
/**
 * A plain Vue mount does not run page hooks such as onLoad, so they are fetched from the component
 * options and called with the instance as `this`.
 */
const hook = (name: string, ...args: unknown[]) => (w!.vm.$options as any)[name].call(w!.vm, ...args)

/**
 * Stores the token before mounting and runs onLoad before onShow. An empty token skips the write,
 * which is how a test opens the page as a guest.
 */
async function open(query: Record<string, string> = { id: '9' }, token = 'mock-token-100001') {
  if (token) setStorageSync('token', token)
  w = mount(Page, { global: { plugins: [appHelpers], stubs: { notinte: { template: '<div class="notinte-stub" />', methods: { addwer() { kit.nav.push('addwer') } } } } } })
  hook('onLoad', query)
  hook('onShow')
  await flushPromises()
  return w
}

describe('Atlasdetails', () => {
  it('draws the post with its lines and a sanitised article; a link opens the web view', async () => {
    setStorageSync('phone', '13800000001')
    await open()
    // Sorted because the arrival order of the two requests is not part of the expectation.
    expect(asked.sort()).toEqual(['follow 13800000001', 'member 9'])
    expect(w!.find('.ad__title').text()).toBe('相遇 |')
    expect(w!.find('.ad__meta').text()).toBe('萤川婚恋 2025-05-20 10:05 发表于深圳')
    expect(w!.find('.ad__article').html()).not.toContain('onerror')
    expect(w!.find('.ad__id').text()).toBe('ID：9')
    await w!.find('.ad__article a').trigger('click')
    expect(kit.urls).toEqual([`/pagesC/index/webview?url=${encodeURIComponent('https://www.example.com/a?x=1&y=2')}`])
    expect(overlayUp()).toBe(false)
  })

  it('previews from the picture the band shows: the first before any swipe, the third after a swipe there', async () => {
    await open()
    await w!.find('.ad__pic').trigger('click')
    // The swipe index is zero-based, so 2 means the third picture.
    w!.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await w!.find('.ad__pic').trigger('click')
    expect(kit.previews).toEqual([
      { urls: POST.images, current: 0 },
      { urls: POST.images, current: 2 },
    ])
  })

  it('a guest reads through the guest endpoint, asks the follow check with no phone, and the ID line opens the sign-in sheet', async () => {
    follow = 2
    await open({ id: '9' }, '')
    expect(asked.sort()).toEqual(['follow ', 'guest 9'])
    expect(w!.find('.ad__follow').exists()).toBe(true)
    await w!.find('.ad__id').trigger('click')
    await w!.find('.ad__follow-btn').trigger('click')
    expect(kit.nav).toEqual(['addwer', 'navigateTo /pagesC/index/webviewNew'])
  })

  it('every showing fetches afresh; a refused or failed reply keeps the earlier post and ends the overlay', async () => {
    await open()
    // With `once`, this refusal serves a single request and later ones fall back to the normal
    // handler.
    server.use(http.get(api('/wonderful-atlas/detail'), () => fail(1, '内容不存在'), { once: true }))
    hook('onShow')
    await flushPromises()
    expect(w!.find('.ad__title').exists()).toBe(true)
    server.use(http.get(api('/wonderful-atlas/detail'), () => HttpResponse.error(), { once: true }))
    hook('onShow')
    await flushPromises()
    expect(w!.find('.ad__title').exists()).toBe(true)
    // Three pairs: the opening, the refused reply and the network error.
    expect(kit.overlay).toEqual(['show 加载中', 'hide', 'show 加载中', 'hide', 'show 加载中', 'hide'])
  })

  it('a refused first load draws nothing, not even the follow banner or the back-to-top button; an id that is not a plain number asks nothing', async () => {
    server.use(http.get(api('/wonderful-atlas/detail'), () => fail(1, '内容不存在')))
    follow = 1
    await open()
    hook('onPageScroll', { scrollTop: 2000 })
    await flushPromises()
    expect(w!.find('.ad__band').exists()).toBe(false)
    expect([w!.find('.ad__follow').exists(), w!.find('.back-top').exists()]).toEqual([false, false])
    w!.unmount()
    // Cleared so that requests from the first opening cannot count against the malformed id.
    asked = []
    await open({ id: '9 or 1=1' })
    expect(asked.filter((a) => !a.startsWith('follow'))).toEqual([])
    expect(w!.text()).toContain('无法打开此内容')
  })
})
