/*
 * Runs the home page inside the whole app against a mock server and checks what it asks, stores,
 * shows and opens. A test prepares storage and replies, relaunches the page, and then calls
 * methods or hooks on the top page's instance. The card stack is replaced by a stub that counts
 * its calls, while the other blocks load for real and often have to be waited for. Counters, the
 * request list and the tab bar state are shared and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { reset as resetWorld, tokenOf, FIRST_ID } from '@mock/db'
import AppRoot from '@/platform/AppRoot.vue'
import { getCurrentPages, getStorageSync, reLaunch, setStorageSync } from '@/platform'
import { callHook, resetKit, topPage } from '@/platform/stack'
import { resetTabBar, tabBarState } from '@/platform/tabbar'
import { appHelpers } from '@/plugins'
import { HEADER_BG_OFFSET } from './home'
// loaded up front, as the app's first page is, so the page opens within the first settle
import './index.vue'

// The card stack is its own component with its own tests: here it only has to exist and be reachable.
const stack = vi.hoisted(() => ({ created: 0, refresh: 0, reachBottom: 0 }))
// Offers the two methods the page calls on the stack and counts them, along with how often the
// stack is built.
vi.mock('@/components/recommend/recommend.vue', () => ({
  default: defineComponent({
    name: 'recommend',
    created: () => void stack.created++,
    methods: {
      refresh: () => void stack.refresh++,
      reachBottom: () => void stack.reachBottom++,
    },
    render: () => h('div', { class: 'stack-stub' }),
  }),
}))

let app: VueWrapper
let requests: string[]

/**
 * Each round lets finished promises update the page, which may start further requests. The 30 ms
 * pause then gives replies that need a real timer turn time to arrive.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
  await new Promise((r) => setTimeout(r, 30))
  await flushPromises()
}

async function openHome(query = '') {
  reLaunch({ url: `/pages/index/index${query}` })
  await settle()
  // Emptied after the page has settled, so the list starts from here. The first two tests check
  // the opening requests and therefore call reLaunch themselves.
  requests = []
  return settle()
}

/**
 * Looked up on every call, because a relaunch puts a new page instance on top.
 */
const home = () => topPage()!.instance as any
const $ = (sel: string) => document.querySelector(sel) as HTMLElement | null
/**
 * The fourth tab bar entry, read afresh so that a reset state is not missed.
 */
const mineBadge = () => tabBarState.items[3]

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetWorld()
  resetTabBar()
  stack.created = stack.refresh = stack.reachBottom = 0
  requests = []
  server.events.on('request:start', ({ request }) => {
    // Keeps the method and the path after the first "/api", without the query, so an account
    // request reads "GET /account/detail".
    requests.push(`${request.method} ${new URL(request.url).pathname.replace(/^.*?\/api/, '')}`)
  })
  app = mount(AppRoot, { global: { plugins: [appHelpers] }, attachTo: document.body })
})

afterEach(() => {
  // Without this the next test would note each request once more for every listener left over.
  server.events.removeAllListeners()
  app.unmount()
  resetKit()
  vi.useRealTimers()
})

// the blocks fetched on first show take their time on a busy machine
describe('load and show', { timeout: 20_000 }, () => {
  it('a new member after registration: the page asks in order and opens the lead form once it is ready', async () => {
    // The token has to be stored before the launch, since it decides between member and guest
    // requests.
    setStorageSync('token', tokenOf(FIRST_ID))
    reLaunch({ url: '/pages/index/index?from=login&qz_gdt=q1&sourceId=100002' })
    await settle()
    // Compared as an ordered list: an added, lost or moved request fails the test.
    expect(requests).toEqual([
      'PUT /app/launch',
      'GET /setting/pre-book',
      'GET /account/detail',
      'GET /lockLock/getMiniAppJumpUrlSwitch',
      'GET /banner/listByMiniApp',
      'GET /account/detail',
    ])
    // the form is fetched once it is due
    await vi.waitFor(() => expect(home().$refs.bookPopRef?.visible).toBe(true), { timeout: 5000 })
    expect(getStorageSync('UserId')).toBe(FIRST_ID)
    expect(getStorageSync('JumpUrlSwitch')).toBe(2)
    // The whole query is kept as one record, and single values are stored next to it; one missing
    // from the query is stored as empty text.
    expect(getStorageSync('sh')).toEqual({ from: 'login', qz_gdt: 'q1', sourceId: '100002' })
    expect([getStorageSync('qzgdt'), getStorageSync('gdtvid'), getStorageSync('sourceId')]).toEqual([
      'q1',
      '',
      '100002',
    ])
    expect(stack.created).toBe(1)
  })

  it('a guest: no own account, guest banners, badge cleared, and the 缘分 blocks only once that tab is chosen', async () => {
    // Left over from an earlier visit: the first value must survive an opening without a query,
    // the second must be emptied.
    setStorageSync('source', 'ad1')
    setStorageSync('gdtvid', 'old')
    reLaunch({ url: '/pages/index/index' })
    await settle()
    expect(requests).toEqual([
      'PUT /app/launch',
      'GET /lockLock/getMiniAppJumpUrlSwitch',
      'GET /lockLock/bannerList',
    ])
    expect([getStorageSync('source'), getStorageSync('gdtvid'), getStorageSync('sh')]).toEqual([
      'ad1',
      '',
      {},
    ])

    requests = []
    // Tab 0 is 缘分 and tab 1 is 推荐, the one the page opens on.
    home().tabSelect(0)
    await settle()
    // the blocks are fetched when the tab is first shown, so they may ask in any order
    await vi.waitFor(
      () =>
        expect([...requests].sort()).toEqual([
          'GET /lockLock/accountList',
          'GET /lockLock/getVideoPlayBackList',
          'GET /lockLock/getVipClubFirst',
        ]),
      { timeout: 5000 },
    )
    await vi.waitFor(() => expect(document.querySelectorAll('.van-swipe-item').length).toBeGreaterThan(0), {
      timeout: 5000,
    })
    expect($('.home__login')?.textContent).toContain('手机号码登录/注册')
    // third in the column is the club-zone card, not the account-moments list of the same registered name
    expect($('.club-card')).not.toBeNull()
    expect($('.account-moments')).toBeNull()
  })

  it('pre-book off, or no from=login: no lead form', async () => {
    // Token and from=login are both present in the first opening, so only this reply can keep the
    // form away.
    server.use(
      http.get(api('/setting/pre-book'), () =>
        HttpResponse.json({ code: 0, message: '', data: { show: false } }),
      ),
    )
    setStorageSync('token', tokenOf(FIRST_ID))
    await openHome('?from=login')
    expect(home().$refs.bookPopRef).toBeUndefined()
    await openHome()
    expect(requests).not.toContain('GET /setting/pre-book')
    expect(home().$refs.bookPopRef).toBeUndefined()
  })

  it('each return to the page asks for banners again; switching tabs builds the content anew', async () => {
    setStorageSync('token', tokenOf(FIRST_ID))
    await openHome()
    home().tabSelect(0)
    await settle()
    home().tabSelect(1)
    await settle()
    // Built once on opening and once on coming back to 推荐; keeping the old stack alive would leave
    // the count at 1.
    expect(stack.created).toBe(2)
    home().tabSelect(0)
    await settle()
    // One request for each of the two visits to 缘分.
    await vi.waitFor(
      () => expect(requests.filter((r) => r === 'GET /vipClub/getVipClubFirst')).toHaveLength(2),
      {
        timeout: 5000,
      },
    )
  })
})

describe('the 我的 badge and the arrival bubble', () => {
  it('a member reply sets the badge and shows one bubble for 2 s, only on 缘分', async () => {
    // The fake clock also moves on with real time; otherwise the timeout inside settle would never
    // end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    server.use(
      http.get(api('/banner/listByMiniApp'), () =>
        HttpResponse.json({
          code: 0,
          message: '',
          data: [],
          unReadNoticeNum: 0,
          unReadVisitedNum: 2,
          unReadHeartbeatNum: 3,
          showVisitedNum: 0,
          showInvitedAlbumNum: 2,
          showInvitedMateNum: 4,
        }),
      ),
    )
    setStorageSync('token', tokenOf(FIRST_ID))
    await openHome()
    // The three unread numbers add up: 0 + 2 + 3 = 5.
    expect(mineBadge().badge).toBe('5')
    expect($('.arrival-bubble')).toBeNull() // on 推荐

    home().tabSelect(0)
    home().btnClick()
    await settle()
    // Both invitation numbers are above zero, but only the album one is announced, so a single
    // bubble appears.
    expect($('.arrival-bubble')?.textContent?.replace(/\s/g, '')).toBe('刚刚有2人邀请你丰富相册')
    // Goes just past the 2000 ms for which the bubble stays.
    await vi.advanceTimersByTimeAsync(2050)
    await nextTick()
    expect($('.arrival-bubble')).toBeNull()
  })

  it('heartbeats alone clear the badge', async () => {
    server.use(
      http.get(api('/banner/listByMiniApp'), () =>
        HttpResponse.json({
          code: 0,
          message: '',
          data: [],
          unReadNoticeNum: 0,
          unReadVisitedNum: 0,
          unReadHeartbeatNum: 5,
        }),
      ),
    )
    // Old values are set first, since an empty badge would otherwise prove nothing.
    mineBadge().badge = '9'
    mineBadge().dot = true
    setStorageSync('token', tokenOf(FIRST_ID))
    await openHome()
    // Five heartbeats add nothing on their own, though in the previous test three of them counted
    // beside two visits.
    expect([mineBadge().badge, mineBadge().dot]).toEqual(['', false])
  })
})

describe('header and page hooks', () => {
  it('on 缘分 the header background shows past 180, not at it; 推荐 keeps the value', async () => {
    await openHome()
    const top = topPage()!
    home().tabSelect(0)
    await nextTick()
    // At 180 the background is still hidden, at 181 it shows, and back at 0 it goes away again.
    const cases: [number, boolean][] = [
      [HEADER_BG_OFFSET, false],
      [HEADER_BG_OFFSET + 1, true],
      [0, false],
    ]
    for (const [offset, shown] of cases) {
      callHook(top, 'onPageScroll', { scrollTop: offset })
      await nextTick()
      expect(!!$('.home__header-bg'), `offset ${offset}`).toBe(shown)
    }
    // The flag turns true on 缘分, and scrolling to 0 after the switch must not change it.
    callHook(top, 'onPageScroll', { scrollTop: 400 })
    home().tabSelect(1)
    callHook(top, 'onPageScroll', { scrollTop: 0 })
    expect(home().showTabBg).toBe(true)
    // 推荐 always has its background
    await nextTick()
    expect($('.home__header-bg')).not.toBeNull()
  })

  it('pull-down and reach-bottom reach the card stack on 推荐 and the blocks on 缘分', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    setStorageSync('token', tokenOf(FIRST_ID))
    await openHome()
    const top = topPage()!
    callHook(top, 'onReachBottom')
    // Set by hand because the hook is called directly, without a real pull that would start the
    // spinner.
    top.pullRefreshing = true
    callHook(top, 'onPullDownRefresh')
    // One call each, although the two hooks ran in the opposite order to this list.
    expect([stack.refresh, stack.reachBottom]).toEqual([1, 1])

    home().tabSelect(0)
    await settle()
    // the blocks are fetched on first show
    await vi.waitFor(
      () => expect([!!home().$refs.helloss, !!home().$refs.AccountLis]).toEqual([true, true]),
      { timeout: 5000 },
    )
    // Cleared only once both blocks exist, so their first loads are not mixed with what the hooks
    // cause.
    requests = []
    callHook(top, 'onReachBottom')
    callHook(top, 'onPullDownRefresh')
    await settle()
    // Still 1 from the 推荐 part: on 缘分 the stack is not called.
    expect(stack.reachBottom).toBe(1)
    expect(requests).toEqual([
      'GET /account/highQualityAccountList',
      'GET /vipClub/getVipClubFirst',
      'GET /banner/listByMiniApp',
    ])
    await vi.advanceTimersByTimeAsync(1000)
    // A further 1000 ms on the fake clock is enough for the spinner to stop.
    expect(top.pullRefreshing).toBe(false)
  }, 15_000)

  it('share content carries the own id, or nothing for a guest', async () => {
    await openHome()
    expect(callHook(topPage()!, 'onShareAppMessage')).toMatchObject({
      title: '哎！这个小程序不错，原来脱单方式竟然这么多～',
      path: '/pages/index/index?sourceId=',
    })
    // The id is read when sharing, so the page need not be opened again after it is stored.
    setStorageSync('UserId', 100001)
    expect(callHook(topPage()!, 'onShareTimeline')).toMatchObject({
      path: '/pages/index/index?sourceId=100001',
    })
  })
})

describe('taps', () => {
  // One text for each page on the stack, with the options added only when there are some.
  const routes = () =>
    getCurrentPages().map((p) => p.route + (Object.keys(p.options).length ? JSON.stringify(p.options) : ''))

  it('a guest meets the gate on the banner, the search and the login button; the heart opens the log', async () => {
    await openHome()
    home().tabSelect(0)
    await settle()
    for (const tap of ['Swiper', 'boLic', 'goLogin'] as const) {
      // Each tap starts from a fresh stack, as the one before left the login page on top.
      reLaunch({ url: '/pages/index/index' })
      await settle()
      // The 0 is the banner's position, which matters for the first of the three.
      home()[tap](0)
      await settle()
      expect(routes(), tap).toEqual(['pages/index/index', 'pagesC/phonelogin/index{"ids":"6"}'])
    }
    reLaunch({ url: '/pages/index/index' })
    await settle()
    home().toHeartbeatLog()
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pagesB/index/HeartbeatLog'])
  }, 15_000)

  it('without a stored switch the gate opens the login prompt and hides the tab bar', async () => {
    // A failed request leaves no switch value, so the gate takes its prompt branch and the stack
    // stays at one page.
    server.use(http.get(api('/lockLock/getMiniAppJumpUrlSwitch'), () => HttpResponse.error()))
    await openHome()
    home().goLogin()
    await nextTick()
    expect(tabBarState.hidden).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
    // The prompt's own event is sent by hand; the page answers it by bringing the tab bar back.
    app.findComponent({ name: 'LoginPrompt' }).vm.$emit('change')
    expect(tabBarState.hidden).toBe(false)
  })

  it('a member’s web banner opens the web view with its address encoded once', async () => {
    server.use(
      http.get(api('/banner/listByMiniApp'), () =>
        HttpResponse.json({
          code: 0,
          message: '',
          // an entry that is not a record is skipped, not drawn
          data: [null, { path: 'a.png', type: 1, url: 'https://a.cn/x?q=1&r=%25' }],
        }),
      ),
    )
    setStorageSync('token', tokenOf(FIRST_ID))
    await openHome()
    // the banner list arrives with the show sequence; wait for it rather than for a fixed number of ticks
    await vi.waitFor(() => expect(home().fromimg).toHaveLength(1))
    home().Swiper(0)
    await settle()
    // The %25 must come through as it is: decoding once too often would leave a bare percent sign.
    expect(getCurrentPages()[1]).toMatchObject({
      route: 'pagesC/index/webview',
      options: { url: 'https://a.cn/x?q=1&r=%25' },
    })
    await vi.waitFor(() => expect($('iframe.webframe__frame')?.getAttribute('src')).toBe('https://a.cn/x?q=1&r=%25'))
  })
})
