/*
 * Drives the theKnot page through its life-cycle functions and checks its tabs, paged grid, member
 * strip and guest rules against mocked endpoints. The handlers read `byType`, `types` and `strip`
 * at request time, so changing one of them affects the next request without new handlers. Each
 * grid request leaves a line in `asked`, which is how the tests tell drawing more loaded posts
 * from fetching another page. A test calls `open` first, because `hook`, `cards` and `drawAll`
 * work on the shared wrapper `w`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { getStorageSync, setStorageSync } from '@/platform'
import { resetTabBar, tabBarState } from '@/platform/tabbar'
import { clearRecentEvents, recentEvents } from '@/platform/adapters/analytics'
import { kit, overlayUp, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import { screenfulOfCards } from '@/domain/feed/atlas'
import Page from './theKnot.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, images: ['a.png', 'b.png'], title: `t${from + i}`, subTitle: 's' }))

let byType: Record<string, unknown[]>
let types: unknown
let asked: string[]
let strip: Record<string, unknown>
beforeEach(() => {
  resetKitSpies()
  resetTabBar()
  clearRecentEvents()
  asked = []
  // Type 1 fills one page of 20 exactly, type 2 is a short page whose ids start at 100 and so
  // never clash with type 1, and type 3 is empty.
  byType = { 1: posts(20), 2: posts(3, 100), 3: [] }
  types = [
    { code: 1, desc: '脱单故事' },
    { code: 2, desc: '活动花絮' },
    { code: 3, desc: '婚恋课堂' },
  ]
  strip = { unReadNoticeNum: 0, unReadVisitedNum: 0, unReadHeartbeatNum: 0 }
  // One factory serves both endpoints; `who` marks in the log whether the member or the guest
  // address was asked.
  const list = (who: string) => ({ request }: { request: Request }) => {
    const q = new URL(request.url).searchParams
    const current = Number(q.get('current'))
    const size = Number(q.get('size'))
    const type = q.get('contentType') ?? ''
    asked.push(`${who} ${type}:${current}/${size}`)
    // Pages count from 1: with 25 posts, page 2 of size 20 is slice(20, 40) and holds 5. A page
    // past the end gives an empty list, not an error.
    return ok({ list: (byType[type] ?? []).slice((current - 1) * size, current * size), current })
  }
  const members = [{ accountId: 7, headIcon: 'h.png', isVip: 0, isJoinVipClub: 0 }]
  server.use(
    http.get(api('/wonderful-atlas/getAddressList'), () => ok(types)),
    http.get(api('/lockLock/getAddressList'), () => ok(types)),
    http.get(api('/wonderful-atlas/listByMiniApp'), list('member')),
    http.get(api('/lockLock/WonderfulAtlasList'), list('guest')),
    http.get(api('/account/pleaseDate'), () => ok(members, strip)),
    http.get(api('/lockLock/pleaseDate'), () => ok(members)),
  )
})

let w: VueWrapper | undefined
// Unmounting comes before the real timers return, so a timer cleared during unmount is looked up
// on the clock that created it. The optional call covers a test that failed before it mounted
// anything.
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

/**
 * Mounting alone does not run page hooks such as onLoad or onShow, so they are taken from the
 * component options and called with the instance as `this`.
 */
const hook = (name: string, ...args: unknown[]) => (w!.vm.$options as any)[name].call(w!.vm, ...args)

/**
 * Follows the order of a real page visit: storage is filled before mounting, then onLoad gets the
 * query, then onShow runs. An empty `token` skips storing one, which is how a test opens the page
 * as a guest; UserId is stored either way.
 */
async function open(token = 'mock-token-100001', query: Record<string, string> = {}) {
  if (token) setStorageSync('token', token)
  setStorageSync('UserId', '100001')
  // The stub keeps an `open` method that does nothing, so a call to it on the popup does not
  // throw.
  w = mount(Page, { global: { plugins: [appHelpers], stubs: { newpopus: { template: '<div />', methods: { open() {} } } } } })
  hook('onLoad', query)
  hook('onShow')
  await flushPromises()
  return w
}
const cards = () => w!.findAll('.knot__card')
/**
 * Worked out from the test window with the domain function, so the expected count follows the
 * window size instead of being fixed here.
 */
const SCREENFUL = screenfulOfCards(window.innerWidth, window.innerHeight)
/** Reaches the bottom until every post that is here is drawn (no page is asked meanwhile). */
async function drawAll() {
  // The total is taken once, before the loop. The loop stops as soon as the drawn cards match the
  // loaded posts, because one more reach of the bottom would ask for the next page.
  const total = (w!.vm as unknown as { FormData: unknown[] }).FormData.length
  while (cards().length < total) {
    hook('onReachBottom')
    await flushPromises()
  }
}

describe('theKnot grid', () => {
  it('a type of exactly 20: page 2 ends it; a return from a detail keeps the counter; the overlay ends every load', async () => {
    await open()
    expect(asked).toEqual(['member 1:1/20'])
    // a screenful is drawn; reaching the bottom draws the rest of the page before asking for more
    expect(cards()).toHaveLength(SCREENFUL)
    await drawAll()
    expect(cards()).toHaveLength(20)
    expect(asked).toEqual(['member 1:1/20'])
    expect(w!.find('.knot__count').text()).toBe('2')
    expect(w!.text()).toContain('THE END')
    expect(overlayUp()).toBe(false)

    // back from a detail page: the strip reloads, the grid does not
    hook('onShow')
    // The log still holds one line afterwards: had onShow reloaded the grid, a second "member
    // 1:1/20" would be there.
    await flushPromises()
    expect(asked).toEqual(['member 1:1/20'])

    // All 20 cards are drawn by now, so the first call asks for page 2, which is slice(20, 40) of
    // 20 posts and therefore empty. The second call must add nothing to the log.
    hook('onReachBottom')
    await flushPromises()
    hook('onReachBottom')
    await flushPromises()
    // the second page was short (empty): the end is reached and nothing more is asked
    expect(asked).toEqual(['member 1:1/20', 'member 1:2/20'])
    expect(cards()).toHaveLength(20)
    // Two show and hide pairs for two grid requests; the strip reload in between adds none.
    expect(kit.overlay).toEqual(['show 正在加载中', 'hide', 'show 正在加载中', 'hide'])
  })

  it('a failed page is asked again and the overlay still closes', async () => {
    byType[1] = posts(25)
    await open()
    await drawAll()
    // This handler takes precedence for a single request and does not write to `asked`. The failed
    // try therefore leaves no trace in the log, and the next request reaches the normal handler
    // again.
    server.use(http.get(api('/wonderful-atlas/listByMiniApp'), () => HttpResponse.error(), { once: true }))
    hook('onReachBottom')
    await flushPromises()
    expect(overlayUp()).toBe(false)
    expect(cards()).toHaveLength(20)
    hook('onReachBottom')
    await flushPromises()
    // The retry asks for page 2, not 3, so a failure must not move the page counter. Its 5 posts
    // bring the grid from 20 to 25.
    expect(asked).toEqual(['member 1:1/20', 'member 1:2/20'])
    await drawAll()
    expect(cards()).toHaveLength(25)
  })

  it('switching tabs after an end loads the new type from page 1; an empty type shows the empty state without THE END', async () => {
    await open()
    hook('onReachBottom')
    await flushPromises()
    const tabs = w!.findAll('.knot__tab')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(asked.at(-1)).toBe('member 2:1/20')
    expect(cards()).toHaveLength(3)
    expect(tabs[1].classes()).toContain('knot__tab--on')

    await tabs[2].trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(0)
    expect(w!.text()).toContain('暂无更好的文章哦，看看其他的吧')
    expect(w!.text()).not.toContain('THE END')
  })

  it('without content types the tabs stay empty, no grid is asked and the empty state shows', async () => {
    types = null
    await open()
    expect(w!.findAll('.knot__tab')).toHaveLength(0)
    expect(asked).toEqual([])
    expect(w!.text()).toContain('暂无更好的文章哦，看看其他的吧')
  })

  it('a pull-down keeps the chosen type and reloads its first page', async () => {
    // Only the two timeout functions are faked; promises and nextTick keep running, so the replies
    // still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await w!.findAll('.knot__tab')[1].trigger('click')
    await flushPromises()
    hook('onPullDownRefresh')
    await w!.vm.$nextTick()
    // One tick after the pull the old cards are gone, before the new reply is handled.
    expect(cards()).toHaveLength(0)
    await flushPromises()
    expect(asked.at(-1)).toBe('member 2:1/20')
    expect(cards()).toHaveLength(3)
  })
})

describe('theKnot with a huge reply', () => {
  it('a reply of 1,000 posts for a page of 20 draws a screenful, and a tab tap answers at once', async () => {
    byType[1] = posts(1000)
    // Ignores the requested size and returns all 1,000 posts, once; the tab tap later falls back
    // to the paging handler.
    server.use(http.get(api('/wonderful-atlas/listByMiniApp'), () => ok({ list: byType[1], current: 1 }), { once: true }))
    // Animation frames are faked too, so any drawing tied to a frame or a timeout happens only
    // when the test moves the clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    await open()
    expect(cards()).toHaveLength(SCREENFUL)
    // Bounds the whole grid to fewer than ten elements per card on average, so extra markup would
    // show up as well as extra cards.
    expect(w!.findAll('.knot__grid *').length).toBeLessThan(SCREENFUL * 10)
    // frames pass without a layout to tell the end is near: nothing more is drawn
    await vi.advanceTimersByTimeAsync(50)
    expect(cards()).toHaveLength(SCREENFUL)

    await w!.findAll('.knot__tab')[1].trigger('click')
    // Checked before the promises are flushed: the tab has to look selected without waiting for
    // its posts.
    expect(w!.findAll('.knot__tab')[1].attributes('aria-selected')).toBe('true')
    await flushPromises()
    expect(asked.at(-1)).toBe('member 2:1/20')
    expect(cards()).toHaveLength(3)
  })
})

describe('theKnot strip', () => {
  it('badge counts notices and visits only; one bubble, the first positive, for 2 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The badge is 0 notices + 3 visits = 3; adding the 5 heartbeats would give 8. For the bubble,
    // the visited count of 0 is passed over, the album count of 2 wins, and the mate count of 5
    // stays hidden.
    strip = { unReadNoticeNum: 0, unReadVisitedNum: 3, unReadHeartbeatNum: 5, showVisitedNum: 0, showInvitedAlbumNum: 2, showInvitedMateNum: 5 }
    await open()
    expect(tabBarState.items[3].badge).toBe('3')
    expect(w!.findAll('.knot__bubble').map((b) => b.text())).toEqual(['刚刚有2人邀请你丰富相册'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(w!.find('.knot__bubble').exists()).toBe(false)

    strip = { unReadNoticeNum: 0, unReadVisitedNum: 0, unReadHeartbeatNum: 5 }
    // Set by hand so that the reload has something to clear: with only heartbeats unread, both
    // badge and dot must go.
    tabBarState.items[3].dot = true
    hook('onShow')
    await flushPromises()
    expect(tabBarState.items[3].badge).toBe('')
    expect(tabBarState.items[3].dot).toBe(false)
  })

  it('a guest: 查看更多 meets the gate without an event; a member tile and a post send the guest event with detailId and open', async () => {
    setStorageSync('deviceId', 'dev-1')
    setStorageSync('JumpUrlSwitch', 2)
    await open('', { sourceId: '100009' })
    expect(getStorageSync('sourceId')).toBe('100009')
    expect(w!.find('.knot__pill').text()).toBe('与TA牵线')
    // Drops whatever was recorded while the page opened, so the empty list below speaks for this
    // click alone.
    clearRecentEvents()
    await w!.find('.knot__more').trigger('click')
    expect(kit.urls).toEqual(['/pagesC/phonelogin/index?ids=6'])
    expect(recentEvents()).toHaveLength(0)

    await w!.find('.knot__tile').trigger('click')
    await cards()[0].trigger('click')
    expect(recentEvents().map((e) => [e.name, e.payload])).toEqual([
      ['_lumora_nologin_click_findHelpAppointmentTA', { deviceId: 'dev-1', detailId: 7 }],
      ['_lumora_nologin_click_findMarry', { deviceId: 'dev-1', detailId: 1 }],
    ])
    // The first address is the login page from the click on 查看更多, so it is skipped; the other two
    // follow the order of the clicks, with id 7 from the member list and id 1 from the first post.
    expect(kit.urls.slice(1)).toEqual(['/pagesC/index/Userhome?id=7', '/pagesC/index/Atlasdetails?id=1'])
  })

  it('a member: 查看更多 fires findLookMore and opens the member list; a sourceId that is not a plain id is not stored', async () => {
    // Digits followed by letters must be refused as a whole, not cut down to 12.
    await open('mock-token-100001', { sourceId: '12abc' })
    expect(getStorageSync('sourceId')).toBeFalsy()
    clearRecentEvents()
    await w!.find('.knot__more-arrow').trigger('click')
    expect(recentEvents().map((e) => e.name)).toEqual(['_lumora_login_click_findLookMore'])
    expect(kit.urls).toEqual(['/pagesB/index/ListofUsers'])
  })
})
