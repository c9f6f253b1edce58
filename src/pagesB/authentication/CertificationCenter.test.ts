/*
 * Mounts the certification page against a mocked status endpoint and checks how each state is
 * drawn, where 去认证 leads and which way the back control goes. The handler reads the shared
 * `record` when a request arrives, so a case sets it before `open()`. Account ids the page sends
 * collect in `asked`, while toasts and navigation are read from `kit`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { setStorageSync } from '@/platform'
import { kit, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import Page from './CertificationCenter.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * Null makes the handler answer with a failure instead of a status.
 */
let record: Record<string, unknown> | null
let asked: string[]
beforeEach(() => {
  resetKitSpies()
  asked = []
  record = { realNameVerifiedStatus: 0, educationVerifiedStatus: 0, workVerifiedStatus: 0 }
  // The page has to send this id with its request; the first table expects it back as the text
  // '100001', because a search parameter is a string.
  setStorageSync('UserId', 100001)
  server.use(
    http.get(api('/verified/getVerifiedStatus'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('toAccountId') ?? '')
      return record ? ok(record) : fail(1, '系统繁忙')
    }),
  )
})
afterEach(() => vi.useRealTimers())

/**
 * `onLoad` and `onShow` are not Vue hooks, so they are called by hand, the query first; the flush
 * then lets the reply reach the page.
 */
async function open(query: Record<string, string> = {}) {
  const w = mount(Page, { global: { plugins: [appHelpers] } })
  const o = w.vm.$options as any
  o.onLoad.call(w.vm, query)
  o.onShow.call(w.vm)
  await flushPromises()
  return w
}
const row = (w: ReturnType<typeof mount>, index: number) => w.find(`[data-item="${index}"]`)

describe('certification center', () => {
  it.each([
    { state: 0, line: '实名未认证', tag: '', go: true },
    { state: 1, line: '实名未认证', tag: '待审核', go: false },
    { state: 2, line: '实名已认证', tag: '', go: false },
    { state: 3, line: '实名未认证', tag: '审核未通过', go: true },
  ])('real-name state $state: $line, tag "$tag", 去认证 $go', async (c) => {
    record = { realNameVerifiedStatus: c.state }
    const w = await open()
    expect(asked).toEqual(['100001'])
    const r = row(w, 1)
    expect(r.find('b').text()).toBe(c.line)
    expect(r.find('.verify-list__tag').exists() ? r.find('.verify-list__tag').text() : '').toBe(c.tag)
    expect(r.find('.verify-list__go').exists()).toBe(c.go)
    // The ".svg" is part of the match: 'badge-realName' alone would also be found in
    // 'badge-realName-on'.
    expect(r.find('img').attributes('src')).toContain(c.state === 2 ? 'badge-realName-on' : 'badge-realName.svg')
  })

  it.each([
    { realName: 0, kind: 3, toast: '请先进行实名认证，认证后才能进行学历认证', url: '/pagesB/authentication/Lnformation' },
    { realName: 3, kind: 4, toast: '请先进行实名认证，认证后才能进行工作认证', url: '/pagesB/authentication/Lnformation' },
    { realName: 1, kind: 3, toast: '', url: './Recognition' },
    { realName: 1, kind: 4, toast: '', url: './Jobfications' },
    { realName: 0, kind: 1, toast: '', url: './Lnformation' },
  ])('real name $realName, kind $kind opens $url', async (c) => {
    record = { realNameVerifiedStatus: c.realName, educationVerifiedStatus: 0, workVerifiedStatus: 0 }
    const w = await open()
    // The clock is faked only once the page has loaded, so the mocked request runs on real timers
    // and just the delayed jump falls under the fake clock.
    vi.useFakeTimers()
    await row(w, c.kind).find('.verify-list__go').trigger('click')
    expect(kit.toasts).toEqual(c.toast ? [c.toast] : [])
    if (c.toast) {
      // With a toast the jump must wait: nothing is opened at the tap, and the address appears
      // after 500 ms. Without a toast it is expected at once.
      expect(kit.urls).toEqual([])
      vi.advanceTimersByTime(500)
    }
    expect(kit.urls).toEqual([c.url])
  })

  it('before the first reply and after a reply without a record every item reads as not verified', async () => {
    record = null
    const w = await open()
    expect(w.findAll('.verify-list__go')).toHaveLength(3)
    expect(w.findAll('.verify-list__line b').map((b) => b.text())).toEqual(['实名未认证', '学历未认证', '工作未认证'])
    expect(w.findAll('.privileges__row b').map((b) => b.text())).toEqual(['红娘帮约', '实名认证', '高级筛选', '解锁来访', '解锁心动', '优先推荐'])
  })

  it('a pending timer stops with the page', async () => {
    const w = await open()
    vi.useFakeTimers()
    await row(w, 3).find('.verify-list__go').trigger('click')
    ;(w.vm.$options as any).onUnload.call(w.vm)
    // Real name is 0 here, so the education tap takes the delayed road; 1000 ms is well past its
    // 500 ms, and a surviving timer would show up in `kit.urls`.
    vi.advanceTimersByTime(1000)
    expect(kit.urls).toEqual([])
  })

  it.each([
    [{ ids: '2' }, 2, 'switchTab /pages/index/logins'],
    [{}, 2, 'navigateBack'],
    [{}, 1, 'switchTab /pages/index/logins'],
  ])('back with %j over %i pages: %s', async (q, pages, nav) => {
    const page = { route: 'x', options: {}, query: {}, $vm: null }
    // Only the stack's length differs between the cases: two pages go back, a single one has
    // nothing behind it and goes to the tab, and `ids` '2' goes to the tab even over two.
    kit.stack.push(...Array.from({ length: pages }, () => page))
    const w = await open(q)
    await w.find(".verify-head__back").trigger('click')
    expect(kit.nav).toEqual([nav])
  })
})
