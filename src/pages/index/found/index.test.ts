/*
 * Drives the discover page through its feed, tabs, share card and moment actions, with a mock
 * server that makes up the moments. Most tests sign in or stay guest, install the feed, open the
 * page and then call its hooks or tap its elements. Results are read from the drawn moments, the
 * request log and the navigation and toast logs. The feed size, the action sheet's answer and the
 * logs are shared, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { setStorageSync } from '@/platform'
import type { Moment } from '@/api'
import { navLog, toastLog } from '@/testkit/signinNav'
import { closeAll, openPage, recordRequests, settle } from '@/testkit/signinPage'
import { mount } from '@vue/test-utils'
import AppRoot from '@/platform/AppRoot.vue'
import { setPageLoaderOverride } from '@/platform/pages'
import { reLaunch, resetKit } from '@/platform/stack'
import { appHelpers } from '@/plugins'
import Page from './index.vue'

/**
 * Hoisted together with the mock below, whose factory would otherwise run before this object
 * exists.
 */
const sheet = vi.hoisted(() => ({ lists: [] as string[][], pick: 0 }))
// The spied platform is spread first so that the two functions after it take the place of its own.
vi.mock('@/platform', async (orig) => {
  const t = await import('@/testkit/signinNav')
  const kit = t.withNavSpies(await orig<Record<string, any>>())
  return {
    ...kit,
    // Answers at once instead of drawing a sheet: the offered items are noted, and a negative pick
    // plays a cancel, any other the tapped index.
    showActionSheet: (o: { itemList: string[] }) => {
      sheet.lists.push(o.itemList)
      return Promise.resolve(
        sheet.pick < 0 ? { tapIndex: -1, cancel: true } : { tapIndex: sheet.pick, cancel: false },
      )
    },
    stopPullDownRefresh: () => t.navLog.push('stopPullDownRefresh'),
  }
})

type W = Awaited<ReturnType<typeof openPage>>
/**
 * The hooks are reached on the component object, so each call has to pass the page instance as its
 * receiver.
 */
const hooks = Page as unknown as {
  onPullDownRefresh(): void
  onReachBottom(): void
  onShareAppMessage(): { path: string; title: string }
}

/**
 * Read at each request, so a test may change it before opening the page.
 */
let total: number
let requests: ReturnType<typeof recordRequests>
/**
 * Turns feed requests into short texts such as "guest 1": who asked, told by the path, and which
 * page. Other requests are left out.
 */
const feedAsks = () =>
  requests
    .filter((r) => /\/(dynamic|lockLock)\/list$/.test(r.path))
    .map((r) => `${r.path.startsWith('/lock') ? 'guest' : 'member'} ${r.data.current}`)
/**
 * With a run number only that run's moments are read, otherwise all on the page, in drawn order.
 */
const ids = (w: W, run?: number) =>
  w.findAll(run ? `[data-run="${run}"] .moment` : '.moment').map((el) => Number(el.attributes('data-id')))

/** Serves `total` moments, 20 a page; the given pages can be held until released or fail. */
function serveFeed(opts: { hold?: number[]; fail?: number[]; own?: number } = {}) {
  const held: (() => void)[] = []
  const reply = async ({ request }: { request: Request }) => {
    const q = new URL(request.url).searchParams
    const current = Number(q.get('current'))
    if (opts.hold?.includes(current)) {
      // The page is struck from the list before the wait, so only its first request is held; a
      // second one for the same page is answered straight away.
      opts.hold.splice(opts.hold.indexOf(current), 1)
      await new Promise<void>((r) => held.push(r))
    }
    if (opts.fail?.includes(current)) {
      // A page fails once in the same way, and a retry succeeds.
      opts.fail.splice(opts.fail.indexOf(current), 1)
      return HttpResponse.error()
    }
    // With a total of 25, page 1 has 20, page 2 has 25 - 20 = 5, and page 3 would be -15, which
    // the lower bound turns into 0.
    const n = Math.max(0, Math.min(20, total - (current - 1) * 20))
    const list: Moment[] = Array.from({ length: n }, (_, k) => {
      // Ids run on across pages: page 2 starts at 21. The author's id is 200 more, unless the
      // moment is the one marked as own, and moment 2 is a system one.
      const id = (current - 1) * 20 + k + 1
      return {
        dynamicId: id,
        accountId: id === opts.own ? 100001 : 200 + id,
        nickName: `m${id}`,
        text: '',
        isCanLike: 1,
        likeNum: 0,
        isSys: id === 2 ? 1 : 0,
      }
    })
    return ok({ list, total, current })
  }
  // Handlers added later are matched first, so a second call within a test takes over from the
  // earlier one.
  server.use(http.get(api('/dynamic/list'), reply), http.get(api('/lockLock/list'), reply))
  // Still empty when returned; it gains a release function once a held request arrives, so callers
  // let the request happen before releasing.
  return held
}

const signIn = () => {
  setStorageSync('token', 'mock-token-100001')
  setStorageSync('UserId', 100001)
}

// lists draw a few rows a frame; here every frame, and the task after it, comes at once
vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => {
  // Runs the callback inside the call itself, so no test has to wait for a real frame.
  fn(0)
  return 0
})
vi.mock('@/utils/frames', async (orig) => (await import('@/testkit/frames')).framesAtOnce(await orig<object>()))

beforeEach(() => {
  total = 25
  navLog.splice(0)
  toastLog.splice(0)
  sheet.lists = []
  sheet.pick = 0
  requests = recordRequests()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  server.events.removeAllListeners()
  closeAll()
})

describe('discover feed paging', () => {
  it('the first page stands in runs of 3, 3 and 14; later pages follow in the third; the end asks nothing', async () => {
    signIn()
    serveFeed()
    const w = await openPage(Page)
    // The 20 moments of the first page are divided 3 + 3 + 14.
    expect([ids(w, 1), ids(w, 2), ids(w, 3).length]).toEqual([[1, 2, 3], [4, 5, 6], 14])
    hooks.onReachBottom.call(w.vm)
    await settle()
    // The 5 moments of page 2 join the 14 already there, giving ids 7 to 25.
    expect(ids(w, 3)).toEqual(Array.from({ length: 19 }, (_, k) => k + 7))
    hooks.onReachBottom.call(w.vm)
    await settle()
    // The second reach of the bottom adds no request, as all 25 moments are in.
    expect(feedAsks()).toEqual(['member 1', 'member 2'])
    expect(w.find('.found__end').text()).toBe('THE END')
  })

  it('a short first page: runs of 3, 1 and 0, both cards show, the feed has ended', async () => {
    total = 4
    serveFeed()
    const w = await openPage(Page)
    expect([ids(w, 1), ids(w, 2), ids(w, 3)]).toEqual([[1, 2, 3], [4], []])
    expect(w.find('.found__club').isVisible()).toBe(true)
    expect(w.findComponent({ name: 'Dynamicactivities' }).exists()).toBe(true)
    hooks.onReachBottom.call(w.vm)
    await settle()
    // Four moments are the whole feed, so reaching the bottom asks nothing more.
    expect(feedAsks()).toEqual(['guest 1'])
  })

  it('one page at a time; a failed page is asked again; the club and activity cards wait for the first page', async () => {
    total = 60
    // Page 1 waits until released and page 2 fails on its first try, so one opening covers both
    // the waiting cards and the retry.
    const held = serveFeed({ hold: [1], fail: [2] })
    const w = await openPage(Page)
    expect(w.find('.found__club').isVisible()).toBe(false)
    expect(w.findComponent({ name: 'Dynamicactivities' }).exists()).toBe(false)
    held.forEach((r) => r())
    await settle()
    expect(w.find('.found__club').isVisible()).toBe(true)
    hooks.onReachBottom.call(w.vm)
    await settle()
    expect(w.text()).toContain('加载失败，点击重试')
    // Two calls in a row: the first retries page 2, and the second must be ignored while that
    // request is under way.
    hooks.onReachBottom.call(w.vm)
    hooks.onReachBottom.call(w.vm)
    await settle()
    expect(feedAsks()).toEqual(['guest 1', 'guest 2', 'guest 2'])
    // Pages 1 and 2 in full; the failed try left nothing behind.
    expect(ids(w)).toHaveLength(40)
  })

  it('an overlapping pull-down never shows a moment twice', async () => {
    signIn()
    const held = serveFeed({ hold: [1] })
    const w = await openPage(Page)
    // The pull-down starts while the first load is still held. Its own request for page 1 is not
    // held, so the newer answer comes first and the older one arrives late.
    hooks.onPullDownRefresh.call(w.vm)
    await settle()
    held.forEach((r) => r())
    await settle()
    const shown = ids(w)
    // Adding the late reply instead of dropping it would give 40 moments here.
    expect(shown).toHaveLength(20)
    expect(new Set(shown).size).toBe(20)
    expect(feedAsks()).toEqual(['member 1', 'member 1'])
  })

  it('pull-down: the cards leave and come back after 1000 ms; the spinner stops; on 精英专区 the moments stay', async () => {
    signIn()
    serveFeed()
    const w = await openPage(Page)
    // Only the timeout functions are faked; promises keep running, so waiting for the next tick
    // still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Holding the reload keeps the feed empty, which shows that the old moments go at once and
      // that the cards return by time, not by the reply.
      serveFeed({ hold: [1] })
      hooks.onPullDownRefresh.call(w.vm)
      await w.vm.$nextTick()
      expect(w.find('.found__club').isVisible()).toBe(false)
      expect(ids(w)).toEqual([])
      vi.advanceTimersByTime(1000)
      await w.vm.$nextTick()
      expect(w.find('.found__club').isVisible()).toBe(true)
      // the club card reloads its teaser too
      expect(requests.filter((r) => r.path === '/vipClub/getVipClubFirst')).toHaveLength(2)
      expect(navLog).toContain('stopPullDownRefresh')
    } finally {
      // Done in a finally block so that a failed check cannot leave fake timers to later tests.
      vi.useRealTimers()
    }
    await w.find('[role="tab"]:nth-child(2)').trigger('click')
    // Counted before the pull-down, because the check is that the number does not change.
    const asked = feedAsks().length
    hooks.onPullDownRefresh.call(w.vm)
    await settle()
    expect(feedAsks()).toHaveLength(asked)
  })
})

describe('discover tabs and share', () => {
  it('opened with index=1 and a title: 精英专区 gets the title, no publish button, the moments load behind it', async () => {
    serveFeed()
    const w = await openPage(Page, { index: '1', title: '海归精英' })
    expect(w.find('[aria-selected="true"]').text()).toBe('精英专区')
    expect(w.findComponent({ name: 'eliteZoneList' }).props('title')).toBe('海归精英')
    expect(w.find('.found__publish').exists()).toBe(false)
    expect(feedAsks()).toEqual(['guest 1'])
    await w.find('[role="tab"]').trigger('click')
    expect(ids(w, 1)).toEqual([1, 2, 3])
    // Switching to the first tab draws what was loaded behind it, without a second request.
    expect(feedAsks()).toEqual(['guest 1'])
  })

  it('shares the tab with the last tapped author and the sharer', async () => {
    signIn()
    serveFeed()
    const w = await openPage(Page)
    // Index 4 is moment 5, whose author is 200 + 5 = 205, the id expected in the path.
    await w.findAll('.moment')[4].find('.moment__text').trigger('click')
    const share = hooks.onShareAppMessage.call(w.vm)
    expect(share.title).toBe('哎！这个小程序不错，原来脱单方式竟然这么多～')
    expect(share.path).toBe('pages/index/found/index?id=205&iscode=9&sourceId=100001')
  })

  it('the share control in the bar shares that card', async () => {
    signIn()
    serveFeed()
    const share = vi.fn<(d: ShareData) => Promise<void>>(async () => {})
    // Must be configurable, or the delete in the cleanup below would fail.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    // Whatever route is opened loads this page, so the whole app can be mounted around it.
    setPageLoaderOverride(() => async () => ({ default: Page }))
    const app = mount(AppRoot, { global: { plugins: [appHelpers] }, attachTo: document.body })
    try {
      reLaunch({ url: '/pages/index/found/index' })
      await settle()
      await app.findAll('.moment')[4].find('.moment__text').trigger('click')
      await app.find('.found__bar').get('button[aria-label="分享"]').trigger('click')
      await settle()
      expect(share).toHaveBeenCalledTimes(1)
      expect(share.mock.calls[0][0]).toEqual({
        title: '哎！这个小程序不错，原来脱单方式竟然这么多～',
        url: `${location.origin}${location.pathname}#/pages/index/found/index?id=205&iscode=9&sourceId=100001`,
      })
    } finally {
      // The app, the page stack, the loader and the fake share function outlive the test unless
      // undone here, even when a check fails.
      app.unmount()
      resetKit()
      setPageLoaderOverride(null)
      delete (navigator as unknown as Record<string, unknown>).share
    }
  })
})

describe('moments of the feed', () => {
  it('own moments offer 删除, others 举报, system moments nothing; the header opens the author with its place in the run', async () => {
    signIn()
    serveFeed({ own: 5 })
    const w = await openPage(Page)
    const cards = w.findAll('.moment')
    // Moment 5 is the user's own and moment 1 is not; the sheet's lists below follow this order of
    // taps.
    await cards[4].find('.moment__more').trigger('click')
    await cards[0].find('.moment__more').trigger('click')
    expect(cards[1].find('.moment__more').exists()).toBe(false)
    await settle()
    expect(sheet.lists).toEqual([['删除'], ['举报']])
    // The sheet answers with its first item, so on moment 1 the report page opens with author 201.
    expect(navLog).toContain('navigateTo /pagesC/singleStory/Problemfank?dynamicId=1&toAccountId=201')
    await cards[4].find('.moment__head').trigger('click')
    await cards[1].find('.moment__head').trigger('click')
    // The place counts from 0 within the run: moment 5 is second in 4, 5, 6, and moment 2 second
    // in 1, 2, 3, so both give 1. The system moment has its own page.
    expect(navLog).toContain('navigateTo /pagesC/index/Userhome?id=100001&indexx=1')
    expect(navLog).toContain('navigateTo /pagesC/index/UserhomeBoss?id=202&indexx=1')
  })

  it('删除 asks first; 确定删除 reloads from page 1 and says 删除成功; a refused deletion keeps the popup', async () => {
    signIn()
    serveFeed({ own: 5 })
    // The handler reads this at each call: 1 refuses the deletion, and 0 set later lets the same
    // button succeed.
    let code = 1
    server.use(
      http.post(api('/dynamic/delete'), () =>
        HttpResponse.json({ code, message: code ? '动态不存在' : '', data: null }),
      ),
    )
    const w = await openPage(Page)
    await w.findAll('.moment')[4].find('.moment__more').trigger('click')
    await settle()
    const popup = () => w.find('.moment-delete__box')
    expect(popup().text()).toContain('更多的日常生活记录，会让大家更了解你哦!确定要删除你的生活记录吗?')
    const confirm = () =>
      popup()
        .findAll('button')
        .find((b) => b.text() === '确定删除')!
    await confirm().trigger('click')
    await settle()
    expect(toastLog).toEqual(['动态不存在', '动态不存在'])
    expect(popup().exists()).toBe(true)
    code = 0
    await confirm().trigger('click')
    await settle()
    expect(requests.filter((r) => r.path === '/dynamic/delete').map((r) => r.data)).toEqual([
      { id: 5 },
      { id: 5 },
    ])
    expect(toastLog.at(-1)).toBe('删除成功')
    expect(w.vm.ifBackimg).toBe(false)
    // The second request for page 1 is the reload after the successful deletion; the refusal
    // caused none.
    expect(feedAsks()).toEqual(['member 1', 'member 1'])
  })

  it('a guest: like, more and publish meet the gate and send nothing; the header still opens the author', async () => {
    serveFeed()
    const w = await openPage(Page)
    const card = w.findAll('.moment')[0]
    await card.find('.moment__like').trigger('click')
    // No switch value is stored yet, so the gate shows its prompt on the page instead of
    // navigating.
    expect(navLog).toEqual(['showTabBar', 'hideTabBar'])
    await settle()
    expect(w.text()).toContain('登录萤川婚恋、建立征婚档案')

    setStorageSync('JumpUrlSwitch', 2)
    await w.find('.found__publish').trigger('click')
    await card.find('.moment__more').trigger('click')
    await card.find('.moment__head').trigger('click')
    // The first two entries are the tab bar calls of the prompt above, so they are skipped.
    expect(navLog.slice(2)).toEqual([
      'navigateTo /pagesC/phonelogin/index?ids=6',
      'navigateTo /pagesC/phonelogin/index?ids=6',
      'navigateTo /pagesC/index/Userhome?id=201&indexx=0',
    ])
    // The gate has to come before the request and before the sheet, not just hide their results.
    expect(requests.some((r) => r.path === '/dynamic-like/doLike')).toBe(false)
    expect(sheet.lists).toEqual([])
  })
})
