/*
 * Mounts the moment list and the single moment item against mocked endpoints and checks what they
 * ask for, draw and open. The list tests share `asked`, the log of page requests, and `total`, the
 * feed length from which `serveFeed()` works out its pages. The item tests hold the reply to a
 * like until `release` is called, so taps made in between can be tested. In both, a stored token
 * decides between member and guest, and opened pages are read from `nav.urls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { setStorageSync } from '@/platform'
import type { Moment } from '@/api'
import { appHelpers } from '@/plugins'
import MomentList from './moment-list.vue'
import MomentItem from './moment-item.vue'
import { LOGIN_PROMPT } from '@/utils/lazyComponent'
import { kit, resetKitSpies } from '@/testkit/spies'

const nav = kit
// Vitest hoists this call above the imports, so the factory loads the spies with its own dynamic
// import instead of using the `kit` imported above.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

// the prompt of the list or stack that holds the items
const popup = { open: vi.fn() }
/**
 * Stands in for the list or stack that normally provides the prompt; the items open this spy
 * through injection.
 */
const provide = { [LOGIN_PROMPT as symbol]: popup }
const stubs = { MoteLinesDivide: true }

beforeEach(() => {
  resetKitSpies()
  // The action sheet picks its first entry unless a test sets another answer.
  nav.sheet = { tapIndex: 0, cancel: false }
  popup.open.mockClear()
})

describe('moment list', () => {
  let asked: string[]
  let total: number
  let w: VueWrapper<any>

  // Serves both feeds from `total`. `hold` names a page whose reply waits until the returned
  // functions are called, `fail` a page that ends in a network error. Both handlers write to the
  // same log, so `asked` shows which feed was used as well as which page.
  function serveFeed(opts: { fail?: number; hold?: number } = {}) {
    const held: (() => void)[] = []
    const handler = (who: string) =>
      http.get(api(who === 'member' ? '/dynamic/list' : '/lockLock/list'), async ({ request }) => {
        const q = new URL(request.url).searchParams
        const current = Number(q.get('current'))
        asked.push(`${who} ${current}/${q.get('size')}`)
        // The request is logged before this wait, so a held page already counts in `asked`. The
        // caller gets the `held` array at once and finds the release function in it later.
        if (opts.hold === current) await new Promise<void>((r) => held.push(r))
        if (opts.fail === current) return HttpResponse.error()
        // With a total of 25, page 3 gets min(10, 25 - 20) = 5 rows with ids 21 to 25, and a page
        // past the end gets none, as the count is kept from going below 0.
        const list = Array.from({ length: Math.max(0, Math.min(10, total - (current - 1) * 10)) }, (_, k) => ({
          dynamicId: (current - 1) * 10 + k + 1,
        }))
        return HttpResponse.json({ code: 0, message: '', data: { list, total } })
      })
    // Handlers added later are matched first, so a second `serveFeed()` within a test takes over
    // from the first.
    server.use(handler('member'), handler('guest'))
    return held
  }

  const ids = () => w.vm.list.map((m: Moment) => m.dynamicId)
  const footer = () => (w.find('.moment-list__foot').exists() ? w.find('.moment-list__foot').text() : '')

  beforeEach(() => {
    asked = []
    total = 25
  })
  afterEach(() => w?.unmount())

  it('pages by ten to the end and asks nothing more after it', async () => {
    setStorageSync('token', 'mock-token-1')
    serveFeed()
    // The cards are stubbed because only paging is looked at here.
    w = mount(MomentList, { global: { stubs: { MomentCard: true } } })
    await flushPromises()
    w.vm.reachBottom()
    await flushPromises()
    // Twenty of 25 moments are in, so the end text must not show yet.
    expect(footer()).toBe('')
    w.vm.reachBottom()
    await flushPromises()
    expect(ids()).toHaveLength(25)
    expect(footer()).toBe('没有更多了～')
    // The list now holds all 25, so this call must not add a fourth entry to `asked`.
    w.vm.reachBottom()
    await flushPromises()
    expect(asked).toEqual(['member 1/10', 'member 2/10', 'member 3/10'])
    // pull-down: page 1 again, replaced rather than added, end state cleared
    w.vm.refresh()
    await flushPromises()
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, k) => k + 1))
    expect(w.vm.noMore).toBe(false)
  })

  it('a page of ten moments is drawn in steps and holds no login popup of its own', async () => {
    total = 10
    serveFeed()
    w = mount(MomentList, { global: { stubs, provide, plugins: [appHelpers] } })
    await flushPromises()
    // drawn a few a frame, never all in one go
    expect(w.findAllComponents({ name: 'MomentCard' }).length).toBeLessThan(10)
    await vi.waitFor(() => expect(w.findAllComponents({ name: 'MomentCard' })).toHaveLength(10), { timeout: 5000 })
    expect(w.findAllComponents({ name: 'newpopus' })).toHaveLength(0)
  })

  it('each card holds a moment item: no video, link bar or marks; the nickname as sent; only the avatar opens the author', async () => {
    setStorageSync('token', 'mock-token-1')
    // Matches the `accountId` of the second row, which makes that moment the viewer's own.
    setStorageSync('UserId', 100001)
    const rows: Moment[] = [
      // the service's own account, with a link bar and a video
      { dynamicId: 1, accountId: 100000, isSys: 1, nickName: '萤川小管家', configLink: 'https://example.com/a', configContent: '看看', video: 'https://example.com/v.webm', isVip: 1 },
      // a nickname under review, by the viewer herself
      { dynamicId: 2, accountId: 100001, nickName: '小雨', nickNameStatus: 1, imgs: ['mock-img/a.svg'] },
    ]
    server.use(http.get(api('/dynamic/list'), () => HttpResponse.json({ code: 0, message: '', data: { list: rows, total: 2 } })))
    w = mount(MomentList, { global: { stubs, provide, plugins: [appHelpers] } })
    // Items are drawn in steps, so the test waits for both feet before it looks for what must be
    // absent; otherwise an undrawn item would pass.
    await vi.waitFor(() => expect(w.findAll('.moment-item__foot')).toHaveLength(2), { timeout: 5000 })
    expect(w.findAllComponents({ name: 'MomentItem' })).toHaveLength(2)
    // The first row carries the data for the video, the link and the marks, so their absence comes
    // from the item and not from empty fields.
    expect(w.findAll('video, .moment__link, .moment__official, .moment__vip')).toHaveLength(0)
    expect(w.findAll('.moment-item__name').map((n) => n.text())).toEqual(['萤川小管家', '小雨'])
    await w.find('.moment-item__name').trigger('click')
    await w.find('.moment-item__line2').trigger('click')
    // Neither the name nor the line below it leads anywhere; the addresses checked further down
    // come from the avatars and the menu alone.
    expect(nav.urls).toEqual([])
    for (const avatar of w.findAll('.moment-item__avatar')) await avatar.trigger('click')
    // the own moment has its menu too (the sheet answers its one entry, 举报)
    await w.findAll('.moment-item__more')[1].trigger('click')
    await flushPromises()
    // In click order: both avatars by `accountId`, then the report page for the second moment,
    // whose menu was opened.
    expect(nav.urls).toEqual([
      '/pagesC/index/Userhome?id=100000&mylist=2',
      '/pagesC/index/Userhome?id=100001&mylist=2',
      '/pagesC/singleStory/Problemfank?dynamicId=2&toAccountId=100001',
    ])
  })

  it('a guest reads the guest feed; an empty feed ends at once', async () => {
    total = 0
    serveFeed()
    w = mount(MomentList, { global: { stubs: { MomentCard: true } } })
    await flushPromises()
    // No token is stored here, which sends the list to the guest feed.
    expect(asked).toEqual(['guest 1/10'])
    expect(footer()).toBe('没有更多了～')
  })

  it('one page request at a time; a failed page clears the loading footer and is asked again', async () => {
    const held = serveFeed({ hold: 2, fail: 3 })
    w = mount(MomentList, { global: { stubs: { MomentCard: true } } })
    await flushPromises()
    w.vm.reachBottom()
    // Comes while page 2 is still held, so it must not send a request of its own.
    w.vm.reachBottom()
    await flushPromises()
    expect(w.find('.moment-list__foot .van-loading').exists()).toBe(true)
    held.forEach((r) => r())
    await flushPromises()
    w.vm.reachBottom()
    await flushPromises()
    expect(w.vm.loading).toBe(false)
    expect(footer()).toBe('')
    // Pages 1 and 2 stay in place after page 3 fails.
    expect(ids()).toHaveLength(20)
    expect(asked).toEqual(['guest 1/10', 'guest 2/10', 'guest 3/10'])
    w.vm.reachBottom()
    await flushPromises()
    // Page 3 appears twice: a failed request does not move the page number on.
    expect(asked).toEqual(['guest 1/10', 'guest 2/10', 'guest 3/10', 'guest 3/10'])
  })

  it('a refused page shows nothing of its rows and is asked again', async () => {
    serveFeed()
    w = mount(MomentList, { global: { stubs: { MomentCard: true } } })
    await flushPromises()
    // A reply that arrives normally but with a refusing code, and with a row that must not get
    // into the list. It serves one request only, so the next try reaches the `serveFeed()` handler
    // again.
    server.use(http.get(api('/lockLock/list'), () => HttpResponse.json({ code: 1, message: 'x', data: { list: [{ dynamicId: 99 }], total: 25 } }), { once: true }))
    w.vm.reachBottom()
    await flushPromises()
    expect(ids()).toHaveLength(10)
    w.vm.reachBottom()
    await flushPromises()
    expect(ids()).toHaveLength(20)
    // The refused request is not in the log, since the one-time handler does not write to it; the
    // single `2/10` is the retry.
    expect(asked).toEqual(['guest 1/10', 'guest 2/10'])
  })

  it('drops a page that a refresh has superseded', async () => {
    serveFeed()
    w = mount(MomentList, { global: { stubs: { MomentCard: true } } })
    await flushPromises()
    // Replaces the handlers after page 1 is in, so page 2 now hangs while the refresh asks for
    // page 1 again.
    const held = serveFeed({ hold: 2 })
    w.vm.reachBottom()
    await flushPromises()
    w.vm.refresh()
    await flushPromises()
    // The old page 2 arrives after the refreshed page 1. If it were still added, ids 11 to 20
    // would follow the first ten.
    held.forEach((r) => r())
    await flushPromises()
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, k) => k + 1))
  })
})

describe('moment item', () => {
  let likes: unknown[]
  let likeCode: number
  let release: (() => void) | null

  beforeEach(() => {
    likes = []
    likeCode = 0
    release = null
    server.use(
      http.post(api('/dynamic-like/doLike'), async ({ request }) => {
        likes.push(await request.json())
        // Keeps the like under way until the test calls `release`. Tests flush promises first,
        // because `release` is null until the handler has got this far.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: likeCode, message: '' })
      }),
    )
  })

  const item = (m: Moment, verifiedList?: string[]) =>
    mount(MomentItem, { props: { moment: m, ...(verifiedList ? { verifiedList } : {}) }, global: { stubs, provide } })

  it('a like counts once on the shared record and switches to the liked look', async () => {
    setStorageSync('token', 'mock-token-1')
    // Reactive, as the item writes the like back to the record it was given and the test reads it
    // there. The count starts as the string '0' and must end as the number 1, not as '01'.
    const record = reactive<Moment>({ dynamicId: 7, accountId: 3, likeNum: '0', isCanLike: 1 })
    const w = item(record)
    expect(w.find('.moment-item__like-num').text()).toBe('点赞')
    await w.find('.moment-item__like').trigger('click')
    // A second tap while the first like is unanswered; `likes` must still hold one entry.
    await w.find('.moment-item__like').trigger('click')
    await flushPromises()
    release?.()
    await flushPromises()
    expect(likes).toEqual([{ dynamicId: 7 }])
    expect(record).toMatchObject({ likeNum: 1, isCanLike: 0 })
    expect(w.find('.moment-item__like-num').text()).toBe('1')
    expect(w.find('.moment-item__like-gif').exists()).toBe(true)
    // The record is no longer likeable, so this tap sends nothing.
    await w.find('.moment-item__like').trigger('click')
    await flushPromises()
    expect(likes).toHaveLength(1)
  })

  it('a refused like leaves the record likeable', async () => {
    setStorageSync('token', 'mock-token-1')
    likeCode = 1
    const record = reactive<Moment>({ dynamicId: 7, likeNum: 4, isCanLike: 1 })
    const w = item(record)
    await w.find('.moment-item__like').trigger('click')
    await flushPromises()
    release?.()
    await flushPromises()
    // Count and flag are compared after the refusal has arrived, so a change made ahead of the
    // reply would have to be undone by then.
    expect(record).toMatchObject({ likeNum: 4, isCanLike: 1 })
  })

  it('a guest meets the gate on like, menu and avatar, and nothing is sent', async () => {
    const w = item({ dynamicId: 7, accountId: 3, isCanLike: 1 })
    await w.find('.moment-item__like').trigger('click')
    await w.find('.moment-item__more').trigger('click')
    await w.find('.moment-item__avatar').trigger('click')
    await flushPromises()
    // One opening for each of the three taps, with no like sent and no page opened.
    expect(popup.open).toHaveBeenCalledTimes(3)
    expect([likes, nav.urls]).toEqual([[], []])
    // the prompt's other-number link, opened from an item, leads to the phone login of the moments
    popup.open.mock.calls[0][0]()
    expect(nav.urls).toEqual(['/pagesC/phonelogin/index?ids=2'])
  })

  it('the menu reports the moment and the avatar opens the author page', async () => {
    setStorageSync('token', 'mock-token-1')
    const w = item({ dynamicId: 7, accountId: 3 })
    await w.find('.moment-item__more').trigger('click')
    await flushPromises()
    // The second opening of the menu is dismissed, so it must add no address: the list below has
    // one report page, not two.
    nav.sheet = { tapIndex: -1, cancel: true }
    await w.find('.moment-item__more').trigger('click')
    await flushPromises()
    await w.find('.moment-item__avatar').trigger('click')
    expect(nav.urls).toEqual(['/pagesC/singleStory/Problemfank?dynamicId=7&toAccountId=3', '/pagesC/index/Userhome?id=3&mylist=2'])
  })

  // The moment's own icons and the card's are not added together: one of each shows one badge. An
  // empty own list falls back to the card's two, and with neither given there are none.
  it.each([
    { own: ['own.svg'], card: ['card.svg'], shown: 1, place: '深圳', line: '28岁·教师·广州' },
    { own: [], card: ['card.svg', 'x.svg'], shown: 2, place: '', line: '28岁' },
    { own: undefined, card: undefined, shown: 0, place: '', line: '28岁' },
  ])('header icons ($shown) and place line', ({ own, card, shown, place, line }) => {
    // An empty `place` also blanks the occupation and the registered address, so the line must
    // shrink to the age without stray dots. When filled, the line ends in the registered address,
    // while `pubAddress` feeds the separate place element.
    const w = item(
      { toVerifiedStatusIcon: own, age: 28, occupation: place ? '教师' : '', registerAddress: place ? '广州' : undefined, pubAddress: place },
      card,
    )
    expect(w.findAll('.moment-item__badge')).toHaveLength(shown)
    expect(w.find('.moment-item__place').exists()).toBe(!!place)
    expect(w.find('.moment-item__line2').text()).toBe(line)
  })
})
