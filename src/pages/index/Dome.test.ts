/*
 * Mounts the home tab page against the mock server and checks its lists, paging, guest mode,
 * launch query and header counters. Vue does not run the page hooks, so the tests call onLoad,
 * onShow and onReachBottom themselves, as the platform would. What the page did is then read from
 * the recorded requests, the kit spies, the tab bar state and the rendered cards. Storage, stores,
 * spies and the request record are set up anew before each test, because they are shared by the
 * whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { FIRST_ID, reset, tokenOf } from '@mock/db'
import { getStorageSync, setStorageSync } from '@/platform'
import { resetTabBar, tabBarState } from '@/platform/tabbar'
import { kit, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import { recordRequests, settle } from '@/testkit/signinPage'
import Page from './Dome.vue'

// Restores the clock even when the test that fakes it fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

// vi.mock is hoisted above the imports, so the factory has to import the spies itself instead of
// using the ones imported above.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let requests: ReturnType<typeof recordRequests>
/**
 * The query data of the recorded calls to one path, in order, so the length counts the calls and
 * the entries show which pages were asked for.
 */
const asked = (p: string) => requests.filter((r) => r.path === p).map((r) => r.data)
let wrapper: VueWrapper<any> | null = null
const hook = (w: VueWrapper<any>, name: string, ...a: unknown[]) => (Page as any)[name].call(w.vm, ...a)

/**
 * onLoad comes before onShow, the platform's order, and the query stands for the launch
 * parameters. The result is also kept in `wrapper`, so afterEach can unmount it if the test fails.
 */
async function open(query: Record<string, string> = {}) {
  const w = mount(Page, { global: { plugins: [appHelpers] } })
  wrapper = w
  hook(w, 'onLoad', query)
  hook(w, 'onShow')
  await settle()
  return w
}

const cards = (w: VueWrapper<any>) => w.findAll('[data-activity]').map((c) => Number(c.attributes('data-activity')))
/**
 * The name must equal the tab's whole text; the `!` hides a miss from the compiler, and the test
 * then fails at the click.
 */
const tab = (w: VueWrapper<any>, name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!

beforeEach(() => {
  setActivePinia(createPinia())
  reset()
  resetKitSpies()
  resetTabBar()
  setStorageSync('token', tokenOf(FIRST_ID))
  requests = recordRequests()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The server outlives a test, so listeners left on it would go on receiving the requests of
  // later ones.
  server.events.removeAllListeners()
})

describe('the lists', () => {
  it('a tab switch mid-request drops the earlier list reply', async () => {
    // shouldAdvanceTime lets the faked clock also move with real time, so code waiting on a timer
    // does not hang between the explicit advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const w = await open()
    server.use(
      http.get(api('/activity/getList'), async ({ request }) => {
        const type = new URL(request.url).searchParams.get('searchType')
        // The reply for type 1 is held back 80 ms and carries id 1, while the other type answers
        // at once with id 2, so the replies arrive in the opposite order to the clicks.
        if (type === '1') await delay(80)
        return ok({ list: [{ id: type === '1' ? 1 : 2, title: `t${type}`, number: 0 }] })
      }),
    )
    await tab(w, '最新活动').trigger('click')
    await tab(w, '往期活动').trigger('click')
    // 150 ms outlasts the 80 ms delay: the late reply has arrived before the cards are read, and
    // the check cannot pass merely because it is still on its way.
    await vi.advanceTimersByTimeAsync(150)
    await settle()
    expect(cards(w)).toEqual([2])
  })

  it('each list pages on its own: the hidden activity list does not stop the review grid', async () => {
    const w = await open()
    expect(cards(w)).toHaveLength(20)
    hook(w, 'onReachBottom')
    await settle()
    expect(asked('/activity/getList').map((d) => d.current)).toEqual(['1', '2'])
    // The second page adds 3 cards to the first 20.
    expect(cards(w)).toHaveLength(23)
    // at the real end: no further page
    hook(w, 'onReachBottom')
    await settle()
    expect(asked('/activity/getList')).toHaveLength(2)
    expect(w.text()).toContain('-THE END-')

    // one short page of reviews
    server.use(http.get(api('/wonderful-atlas/listByMiniApp'), () => ok({ list: [{ id: 601, images: ['a.png'], title: 't', subTitle: 's' }], current: 1 })))
    await tab(w, '活动回顾').trigger('click')
    expect(asked('/wonderful-atlas/listByMiniApp')[0]).toEqual({ current: '1', size: '20', contentType: '1' })
    // coming back reloads the hidden activity list; the grid keeps its own paging and overlay
    hook(w, 'onShow')
    await settle()
    hook(w, 'onReachBottom')
    await settle()
    // a short first page was the end of the grid
    expect(asked('/wonderful-atlas/listByMiniApp')).toHaveLength(1)
    // Counted over the whole test, so opening, switching tabs and coming back may show the overlay
    // once between them; the last entry must be its removal.
    expect(kit.overlay.filter((o) => o === 'show 刷新中')).toHaveLength(1)
    expect(kit.overlay[kit.overlay.length - 1]).toBe('hide')
  })

  it('an empty activity list shows the empty-state picture with "-THE END-" under it', async () => {
    server.use(http.get(api('/activity/getList'), () => ok({ list: [] })))
    const w = await open()
    // A selector list finds elements in document order, so this checks that the picture stands
    // above the footer as well as that both exist.
    expect(w.findAll('.dome__empty, .dome__footer').map((e) => (e.classes('dome__empty') ? 'picture' : 'footer'))).toEqual(['picture', 'footer'])
    expect(w.find('.dome__footer').text()).toBe('-THE END-')
  })

  it('a failed page leaves no loading footer and is asked again', async () => {
    const w = await open()
    server.use(http.get(api('/activity/getList'), () => Response.error()))
    hook(w, 'onReachBottom')
    await settle()
    expect(w.find('.paged-footer').text()).toBe('加载失败，点击重试')
    server.resetHandlers()
    hook(w, 'onReachBottom')
    await settle()
    // Page 2 appears twice: the failed request must not move the page number on, or the retry
    // would ask for 3 and lose three cards.
    expect(asked('/activity/getList').map((d) => d.current)).toEqual(['1', '2', '2'])
    expect(cards(w)).toHaveLength(23)
  })

  it('a guest reads the guest twins and the red dot hides', async () => {
    localStorage.removeItem('token')
    // A badge is set beforehand so that '' at the end proves the page cleared it.
    tabBarState.items[3].badge = '4'
    const w = await open()
    expect(asked('/lockLock/getList')).toHaveLength(1)
    expect(asked('/lockLock/getRandomHeadIcon')).toHaveLength(1)
    expect(asked('/activity/getList')).toHaveLength(0)
    expect(tabBarState.items[3].badge).toBe('')
    await w.find('[data-activity="301"]').trigger('click')
    expect(kit.urls).toEqual(['/pagesB/Spouse/activityDetail?id=301'])
  })
})

describe('load and header', () => {
  it('keeps the attribution keys and the own-account keys, and opens the first-visit popup by isVip', async () => {
    setStorageSync('source', 'old')
    const w = await open({ isVip: '2', gdt_vid: 'g1' })
    // The query has no source, so the stored one survives; gdt_vid is saved under gdtvid, and sh
    // receives the whole query.
    expect(getStorageSync('source')).toBe('old')
    expect(getStorageSync('gdtvid')).toBe('g1')
    expect(getStorageSync('qzgdt')).toBe('')
    expect(getStorageSync('sh')).toEqual({ isVip: '2', gdt_vid: 'g1' })
    expect(getStorageSync('UserId')).toBe(FIRST_ID)
    expect(w.vm.ifBackimg).toBe(true)
    w.unmount()
    for (const isVip of ['3', 'x']) {
      const v = await open({ isVip })
      expect(v.vm.ifBackimg).toBe(false)
      v.unmount()
    }
    // These pages are unmounted already; clearing the variable keeps afterEach from unmounting the
    // last one again.
    wrapper = null
  })

  // The first badge is the sum 1 + 0 + 4 = 5. In the second row the 4 heartbeats alone give no
  // badge.
  it.each([
    [{ unReadNoticeNum: 1, unReadVisitedNum: 0, unReadHeartbeatNum: 4 }, '5'],
    [{ unReadNoticeNum: 0, unReadVisitedNum: 0, unReadHeartbeatNum: 4 }, ''],
  ])('header counters %o give the 我的 badge "%s"; the first positive announcement shows its bubble', async (counters, badge) => {
    server.use(
      http.get(api('/account/getRandomHeadIcon'), () =>
        ok({ list: [{ url: 'a.png', accountId: 7 }], number: 99 }, { ...counters, showVisitedNum: 2, showInvitedAlbumNum: 3 }),
      ),
    )
    const w = await open()
    expect(tabBarState.items[3].badge).toBe(badge)
    expect(w.text()).toContain('目前有99高精英单身')
    // Both showVisitedNum (2) and showInvitedAlbumNum (3) are positive, and the visits win.
    expect(w.find('.arrival-bubble').text()).toBe('刚刚有2人悄悄访问了你')
  })
})
