/*
 * Mounts the page against mocked account endpoints and checks what it draws, what it asks the
 * server and where its taps lead, first for a guest and then with a token in storage. A test edits
 * the shared `world`, which the request handlers read when a request comes in, then calls `show`
 * to fire the page's own show hook and let the replies settle. Page openings and tab bar calls
 * land in `navLog`, analytics in the recent events, the badge in `tabBarState`. Those are
 * module-wide, so they are emptied before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { clearRecentEvents, recentEvents } from '@/platform/adapters/analytics'
import { resetTabBar, tabBarState } from '@/platform/tabbar'
import { appHelpers } from '@/plugins'
import { navLog } from '@/testkit/signinNav'
import Page from './logins.vue'

// Vitest hoists this call above the imports, so the factory fetches `navLog` itself instead of
// using the imported name. Both are the same array, because a module is loaded once.
// `stopPullDownRefresh` comes after the spread so that it wins over the wrapped module's own
// entry.
vi.mock('@/platform', async (orig) => {
  const { navLog, withNavSpies } = await import('@/testkit/signinNav')
  return { ...withNavSpies(await orig<Record<string, unknown>>()), stopPullDownRefresh: () => navLog.push('stopPullDownRefresh') }
})

/**
 * The count is a field of an object so that the stub's `open` and the tests work on the same
 * value.
 */
const popup = vi.hoisted(() => ({ opened: 0 }))
/**
 * The popup stub needs an `open` method because a gated tap calls it. The events are declared so
 * that a test can emit `change` by hand in place of the real child.
 */
const stubs = {
  newpopus: defineComponent({
    emits: ['click', 'change'],
    methods: { open: () => void popup.opened++ },
    render: () => h('div', { class: 'popup-stub' }),
  }),
  Avatarupload: defineComponent({ emits: ['change', 'click'], render: () => h('div', { class: 'upload-sheet' }) }),
}

/**
 * Values are stored as JSON, so the string T is kept with its quotes, the same form the headIcon
 * check expects back.
 */
const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))
/**
 * Index 3 is the tab that the tap hook is called with below. A function, so that each call reads
 * the present badge.
 */
const mineBadge = () => tabBarState.items[3].badge
/** the page openings of the log, without the tab bar's showing and hiding */
const opened = () => navLog.filter((l) => !l.endsWith('TabBar'))

/**
 * `record` is sent as the `data` of the detail reply, while `album` is a whole reply body, with
 * its counters beside `data`. `announce` is merged beside the `data` of the IsOpen reply. `asked`
 * keeps the requests in order of arrival.
 */
interface World {
  record: Record<string, unknown>
  album: Record<string, unknown>
  announce: Record<string, number>
  asked: string[]
}
let world: World

/**
 * The body is spread last, so a body with its own `code` replaces the 0. The failed album reply
 * below is made that way.
 */
function reply(body: Record<string, unknown>) {
  return HttpResponse.json({ code: 0, message: '', ...body })
}

beforeEach(() => {
  // Emptied in place, because the platform mock pushes to this very array; a new array would not
  // be seen by it.
  navLog.splice(0)
  clearRecentEvents()
  resetTabBar()
  popup.opened = 0
  // Built anew for each test, since the tests change the record and album in place.
  world = {
    record: { id: 100001, sex: 2, age: 28, height: 165, registerAddress: '杭州市', nickName: '小萤', nickNameStatus: 2, headIcon: 'https://img.example/h.jpg', headIconStatus: 2, lastHeadIcon: '', isVip: 0, verifiedStatusIcon: ['https://img.example/v1.svg'] },
    album: { unReadNoticeNum: 0, unReadVisitedNum: 0, unReadHeartbeatNum: 0, data: { list: [] } },
    announce: {},
    asked: [],
  }
  // The handlers look up `world` on each request, so a change made between two shows reaches the
  // next reload. A handler that a test adds later is tried before these.
  server.use(
    http.get(api('/account/detail'), () => (world.asked.push('detail'), reply({ data: world.record }))),
    http.get(api('/account/getAlbum'), ({ request }) => {
      // Logs the id that was asked for, which proves that the album request uses the id of the
      // record.
      world.asked.push(`album ${new URL(request.url).searchParams.get('toAccountId')}`)
      return reply(world.album)
    }),
    http.get(api('/scan-setting/IsOpen'), () => (world.asked.push('IsOpen'), reply({ data: 1, ...world.announce }))),
  )
})

let wrapper: VueWrapper<any> | null = null
// Unmounting keeps a page of one test from reacting during the next, and the real timers come back
// after the pull-down test has faked them.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * With no argument it mounts a new page; with a wrapper it shows the same instance again, so state
 * left from the earlier show is part of the test. Vue does not know `onShow`, so mounting alone
 * would not run it, and it is called here with the component as `this`.
 */
async function show(w?: VueWrapper<any>) {
  if (!w) {
    w = mount(Page, { global: { plugins: [appHelpers], stubs } })
    wrapper = w
  }
  ;(w.vm.$options as any).onShow.call(w.vm)
  // The album request can start only after the detail reply has given the id, so the second flush
  // is there for the second round trip.
  await flushPromises()
  await flushPromises()
  return w
}

/**
 * Gives the entry's name, with the count in brackets if there is one, such as 系统消息(2).
 */
const menu = (w: VueWrapper) => w.findAll('[data-menu]').map((b) => `${b.attributes('data-menu')}${b.find('[data-count]').exists() ? `(${b.find('[data-count]').text()})` : ''}`)

describe('guest', () => {
  it('sees the sign-in card, the add tile alone, the banner and seven entries without counts', async () => {
    // A leftover badge is planted first, so the empty badge checked below shows that the page
    // cleared it.
    setStateBadge('5')
    const w = await show()
    expect(w.find('[data-card="guest"]').exists()).toBe(true)
    expect(w.find('[data-card="own"]').exists()).toBe(false)
    expect(w.findAll('[data-add]')).toHaveLength(1)
    expect(w.findAll('[data-photo]')).toHaveLength(0)
    expect(menu(w)).toEqual(['最近来访', '心动了我', '认证中心', '系统消息', '我的动态', '我的活动', '设置'])
    expect(mineBadge()).toBe('')
    ;(w.vm.$options as any).onTabItemTap.call(w.vm, { index: 3 })
    await flushPromises()
    // Neither the show nor the tab tap of a guest reaches any of the three endpoints; the tap
    // leaves just its analytics event.
    expect(world.asked).toEqual([])
    expect(recentEvents().map((e) => e.name)).toEqual(['_lumora_nologin_click_tabMy'])
  })

  // Both ways through the gate are tried on one mounted page. The switch is changed between the
  // taps without a new show, so the page has to read it at the time of the tap.
  it.each([
    ['[data-card="guest"] .mine-card__guest-tap'],
    ['[data-edit]'],
    ['[data-add]'],
    ['[data-club]'],
    ['[data-menu="设置"]'],
  ])('a tap on %s meets the gate: the phone page with switch 2, else the popup without the tab bar', async (sel) => {
    const w = await show()
    put('JumpUrlSwitch', 2)
    await w.find(sel).trigger('click')
    expect(navLog).toContain('navigateTo /pagesC/phonelogin/index?ids=6')
    expect(popup.opened).toBe(0)

    // Without this the exact comparison below would also see the entries of the first tap.
    navLog.splice(0)
    put('JumpUrlSwitch', 1)
    await w.find(sel).trigger('click')
    expect(popup.opened).toBe(1)
    expect(navLog).toEqual(['hideTabBar'])
    // a guest's edit tap sends no edit event
    expect(recentEvents().map((e) => e.name)).not.toContain('_lumora_login_click_myEdit')

    // The popup's `change` event has to bring back the tab bar that opening it had hidden.
    w.findComponent(stubs.newpopus).vm.$emit('change')
    expect(navLog).toEqual(['hideTabBar', 'showTabBar'])
  })
})

/**
 * Writes the badge past the page, to plant an old value that the page must replace.
 */
function setStateBadge(text: string) {
  tabBarState.items[3].badge = text
}

describe('signed in', () => {
  // Runs after the outer setup, so each test here starts from the fresh `world` plus a token.
  beforeEach(() => put('token', 'T'))

  it('loads the record, then the album of that id, and draws the own card', async () => {
    const w = await show()
    // The exact order matters: the album can be asked for only with the id 100001 from the detail
    // reply.
    expect(world.asked).toEqual(['detail', 'album 100001'])
    expect(w.find('[data-card="own"]').exists()).toBe(true)
    expect(w.find('[data-nickname]').text()).toBe('小萤')
    expect(w.find('[data-info]').text()).toBe('女 28岁·165cm·杭州市')
    expect(w.find('.mine-card__id').text()).toContain('100001')
    expect(w.findAll('.mine-card__badge-pic')).toHaveLength(1)
    expect(localStorage.getItem('headIcon')).toBe(JSON.stringify('https://img.example/h.jpg'))
    expect(recentEvents().map((e) => e.name)).toEqual(['_lumora_login_click_tabMy'])
  })

  // Heartbeats count towards the badge, 2 + 1 + 4 = 7 in the second row, but the first row shows
  // that three heartbeats alone give no badge, though their pill is drawn.
  it.each([
    { counts: { unReadNoticeNum: 0, unReadVisitedNum: 0, unReadHeartbeatNum: 3 }, pills: ['心动了我(3)'], badge: '' },
    { counts: { unReadNoticeNum: 2, unReadVisitedNum: 1, unReadHeartbeatNum: 4 }, pills: ['最近来访(1)', '心动了我(4)', '系统消息(2)'], badge: '7' },
    // an album reply that failed still carries its counters
    { counts: { code: 1, unReadNoticeNum: 1, unReadVisitedNum: 0, unReadHeartbeatNum: 0, data: null }, pills: ['系统消息(1)'], badge: '1' },
  ])('counts $counts: pills $pills, badge "$badge"', async ({ counts, pills, badge }) => {
    // The old 9 makes the first row meaningful: its empty badge must come from the page.
    setStateBadge('9')
    Object.assign(world.album, counts)
    const w = await show()
    expect(menu(w).filter((m) => m.includes('('))).toEqual(pills)
    expect(mineBadge()).toBe(badge)
  })

  it('系统消息 clears the badge before the messages page opens; the pills stay', async () => {
    Object.assign(world.album, { unReadNoticeNum: 2, unReadVisitedNum: 1 })
    const w = await show()
    expect(mineBadge()).toBe('3')
    let badgeAtOpen = 'unset'
    // Shadows `push` on this one array to read the badge at the moment an opening is logged. A
    // check after the click could not tell whether the badge was cleared before or after.
    navLog.push = function (this: string[], ...items: string[]) {
      badgeAtOpen = mineBadge()
      return Array.prototype.push.apply(this, items)
    }
    await w.find('[data-menu="系统消息"]').trigger('click')
    // Removing the own property uncovers the normal `push` again. It is done before the checks, so
    // a failing one cannot leave the shared array altered.
    delete (navLog as any).push
    expect(opened()).toEqual(['navigateTo /pagesB/index/notifications'])
    expect(badgeAtOpen).toBe('')
    expect(menu(w)).toContain('系统消息(2)')
  })

  // At nine photos the add tile goes away; at eight it is still there.
  it.each([
    [9, 0, 9],
    [8, 1, 8],
    [0, 1, 0],
  ])('with %i photos: %i add tile and %i photos', async (n, add, photos) => {
    // The first photo gets status 1 and the rest status 2, so one album shows both the blurred
    // photo under 审核中 and the plain one.
    world.album.data = { list: Array.from({ length: n }, (_, i) => ({ url: `https://img.example/p${i}.jpg`, status: i === 0 ? 1 : 2 })) }
    const w = await show()
    expect(w.findAll('[data-add]')).toHaveLength(add)
    expect(w.findAll('[data-photo]')).toHaveLength(photos)
    if (n) {
      expect(w.find('[data-photo] img').classes()).toContain('mine-album__img--blur')
      expect(w.find('[data-photo]').text()).toBe('审核中')
      expect(w.findAll('[data-photo] img')[1].classes()).not.toContain('mine-album__img--blur')
    }
  })

  // One page instance goes through all the states by repeated shows, so each state must also undo
  // the marks of the one before.
  it('the avatar states: pending, rejected with an earlier avatar, rejected without one, then saved again', async () => {
    const avatar = (w: VueWrapper) => ({
      src: w.find('.mine-card__avatar-img').attributes('src'),
      blur: w.find('.mine-card__avatar-img').classes().includes('mine-card__avatar-img--blur'),
      overlay: w.find('.mine-card__rejected').exists(),
      prompt: w.find('[data-prompt]').exists(),
    })
    world.record.headIconStatus = 1
    const w = await show()
    expect(avatar(w)).toEqual({ src: 'https://img.example/h.jpg', blur: false, overlay: false, prompt: false })

    // Status 3 with an earlier avatar falls back to that picture, blurred and without the overlay;
    // once the earlier one is emptied, the refused picture itself is shown under the overlay.
    Object.assign(world.record, { headIconStatus: 3, lastHeadIcon: 'https://img.example/old.jpg' })
    await show(w)
    expect(avatar(w)).toEqual({ src: 'https://img.example/old.jpg', blur: true, overlay: false, prompt: true })

    world.record.lastHeadIcon = ''
    await show(w)
    expect(avatar(w)).toEqual({ src: 'https://img.example/h.jpg', blur: true, overlay: true, prompt: true })
    expect(w.find('.mine-card__rejected').text()).toBe('审核未通过')

    // the sheet saves a new avatar; the reload drops the overlay
    await w.find('.mine-card__rejected').trigger('click')
    expect(w.find('.upload-sheet').exists()).toBe(true)
    expect(navLog).toContain('hideTabBar')
    // The record must change before the sheet emits `change`, because that event makes the page
    // reload it.
    Object.assign(world.record, { headIcon: 'https://img.example/new.jpg', headIconStatus: 1, lastHeadIcon: 'https://img.example/h.jpg' })
    w.findComponent(stubs.Avatarupload).vm.$emit('change')
    await flushPromises()
    await flushPromises()
    expect(w.find('.upload-sheet').exists()).toBe(false)
    expect(avatar(w)).toEqual({ src: 'https://img.example/new.jpg', blur: false, overlay: false, prompt: false })
  })

  it('a nickname not approved shows "****"; a missing sex shows no sex word or icon', async () => {
    // JSON drops an undefined key, so the page gets no sex at all, while height arrives as null.
    // Both parts vanish together with their separators.
    Object.assign(world.record, { nickNameStatus: 1, sex: undefined, height: null })
    const w = await show()
    expect(w.find('[data-nickname]').text()).toBe('****')
    expect(w.find('[data-info]').text()).toBe('28岁·杭州市')
    expect(w.find('.mine-card__sex').exists()).toBe(false)
  })

  it('edit and album taps before the record has arrived wait for it, then open with its id', async () => {
    // The promise executor runs at once, so `release` is set before it is used, which the compiler
    // cannot see.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(api('/account/detail'), async () => (await gate, reply({ data: world.record }))))
    const w = mount(Page, { global: { plugins: [appHelpers], stubs } })
    wrapper = w
    ;(w.vm.$options as any).onShow.call(w.vm)
    await flushPromises()
    await w.find('[data-edit]').trigger('click')
    // The tap has opened nothing yet, but it is not lost: the page opens once the record is
    // released.
    expect(opened()).toEqual([])
    release()
    await flushPromises()
    await flushPromises()
    expect(opened()).toEqual(['navigateTo /pagesB/index/MyProfile?id=100001'])
    expect(recentEvents().map((e) => e.name)).toContain('_lumora_login_click_myEdit')
    await w.find('[data-add]').trigger('click')
    // The record is there by now, so this tap opens its page without another round of flushing.
    expect(navLog.at(-1)).toBe('navigateTo /pagesC/singleStory/myphotoAlbum?id=100001')
  })

  it('after a logout the next show forgets the former record, and a new login never sees it', async () => {
    const w = await show()
    localStorage.removeItem('token')
    await show(w)
    expect(w.find('[data-card="guest"]').exists()).toBe(true)
    expect(menu(w).some((m) => m.includes('('))).toBe(false)

    // another member signs in; the record has not come yet when the edit pill is tapped
    put('token', 'U')
    // This reply never settles, which holds the page in the state between a new token and its
    // record. The former member's id or nickname would show up here if the page had kept them.
    server.use(http.get(api('/account/detail'), () => new Promise<Response>(() => {})))
    await show(w)
    await w.find('[data-edit]').trigger('click')
    expect(navLog.filter((l) => l.includes('MyProfile'))).toEqual([])
    expect(w.find('[data-nickname]').text()).toBe('****')
  })

  // The rows fix the order of precedence: visits, then album invitations, then mate invitations.
  // The second row has 1 album and 3 mate invitations and still opens the album.
  it.each([
    [{ showVisitedNum: 2, showInvitedAlbumNum: 1 }, 'navigateTo /pagesC/index/Recentlyvisited'],
    [{ showVisitedNum: 0, showInvitedAlbumNum: 1, showInvitedMateNum: 3 }, 'navigateTo /pagesC/singleStory/myphotoAlbum?id=100001'],
    [{ showInvitedMateNum: 1 }, 'navigateTo /pagesB/singleStory/Mateselection'],
    [{}, undefined],
  ])('a tab tap with %o opens %s', async (announce, url) => {
    world.announce = announce
    const w = await show()
    ;(w.vm.$options as any).onTabItemTap.call(w.vm, { index: 3, pagePath: 'pages/index/logins', text: '我的' })
    await flushPromises()
    await flushPromises()
    // `at(0)` on an empty list is undefined, which is how the last row checks that nothing opened.
    expect(opened().at(0)).toBe(url)
  })

  it('pull-down refresh: the brief overlay, a reload, and the animation ends after 500 ms', async () => {
    const w = await show()
    // Faked after the first load, so just the refresh runs on the fake clock.
    vi.useFakeTimers()
    world.asked = []
    ;(w.vm.$options as any).onPullDownRefresh.call(w.vm)
    // 499 ms and then 1 ms more pin the limit: the reload has already been sent while the
    // animation still runs.
    await vi.advanceTimersByTimeAsync(499)
    expect(world.asked).toEqual(['detail', 'album 100001'])
    expect(navLog).not.toContain('stopPullDownRefresh')
    await vi.advanceTimersByTimeAsync(1)
    expect(navLog).toContain('stopPullDownRefresh')
  })
})
