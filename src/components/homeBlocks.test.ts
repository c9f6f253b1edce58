/*
 * Mounts two home page blocks against replies registered per test with msw, then checks what they
 * draw, what they request and where taps lead. A test sets up storage and the reply first, mounts,
 * and waits for the block to settle before it reads the DOM. Opened addresses collect in the array
 * of the spy kit and events in the analytics log. Both are emptied before each test, so the exact
 * list comparisons see only the current test's taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { setStorageSync } from '@/platform'
import { clearRecentEvents, recentEvents } from '@/platform/adapters/analytics'
import { cos } from '@/utils'
import goodVip from './goodVip.vue'
import FeaturedService from './FeaturedService.vue'
import { kit } from '@/testkit/spies'

/**
 * This is a reference to the kit's own array, not a copy, which is why the reset below sets its
 * length to 0: assigning a new array would cut the link to the spies.
 */
const navigate = kit.urls
// The kit is imported inside the factory because vitest hoists vi.mock above the static imports,
// so the imported `kit` could not be used here yet.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * No app plugin is installed in these mounts, so `$cos` is handed over by hand, and the newpopus
 * child is stubbed to keep its own behaviour out of the tests.
 */
const global = { config: { globalProperties: { $cos: cos } as never }, stubs: { newpopus: true } }
const reply = (data: unknown) => HttpResponse.json({ code: 0, message: '', data })

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  navigate.length = 0
  clearRecentEvents()
})

describe('high-quality members', () => {
  const member = (over: Record<string, unknown>) => ({
    id: 7,
    nickName: '小雨',
    sex: 2,
    age: 28,
    registerAddress: '广东省-深圳市',
    educationDesc: '本科',
    occupation: '教师',
    monthlyIncome: 3,
    monthlyIncomeDesc: '1万-2万',
    verifiedStatusIcon: ['a.png'],
    ...over,
  })

  // Passing undefined makes the reply carry `data: null`, while an empty array still gives a
  // `list` property. These are two different cases for the block: placeholder against empty list.
  async function show(list: unknown) {
    server.use(http.get(api('/lockLock/accountList'), () => reply(list === undefined ? null : { list })))
    const w = mount(goodVip, { global })
    // For an undefined list the condition holds on the first try, because ifShow is not expected
    // to turn true there. That case relies on the flush below alone.
    await vi.waitFor(() => expect(w.vm.ifShow || list === undefined).toBe(true))
    await flushPromises()
    return w
  }

  // A row names only the results it is about. Fields left out stay undefined, and the matching
  // checks in the body are skipped.
  it.each([
    {
      name: 'an ordinary member',
      over: {},
      nick: '小雨',
      color: 'var(--app-ink)',
      line: '女·28岁 ·月收入: 1万-2万',
      vip: false,
      tall: false,
    },
    {
      name: 'a nickname under review',
      over: { nickNameStatus: 1 },
      nick: '***',
      line: '女·28岁 ·月收入: 1万-2万',
    },
    {
      name: 'a rejected nickname',
      over: { nickNameStatus: 3, sex: 1 },
      nick: '***',
      line: '男·28岁 ·月收入: 1万-2万',
    },
    { name: 'a VIP', over: { isVip: 1 }, nick: '小雨', color: 'var(--app-red-vip)', vip: true },
    { name: 'no income code', over: { monthlyIncome: undefined, monthlyIncomeDesc: '' }, line: '女·28岁 ' },
    { name: 'four badges', over: { verifiedStatusIcon: ['a', 'b', 'c', 'd'] }, tall: true },
  ])('$name', async ({ over, nick, color, line, vip, tall }) => {
    const w = await show([member(over)])
    const tile = w.find('.good-vip__tile')
    if (nick) expect(tile.find('.good-vip__name').text()).toBe(nick)
    if (color) expect((tile.find('.good-vip__name').element as HTMLElement).style.color).toBe(color)
    // `text()` strips outer whitespace, so the expected line is trimmed as well: without an income
    // code '女·28岁 ' is compared as '女·28岁'.
    if (line !== undefined) expect(tile.findAll('.good-vip__text').at(3)!.text()).toBe(line.trim())
    if (vip !== undefined) expect(tile.find('.good-vip__vip').exists()).toBe(vip)
    if (tall !== undefined) expect(tile.classes('good-vip__tile--tall')).toBe(tall)
  })

  it('an empty list shows the header and the button; a reply without a list keeps the placeholder', async () => {
    const empty = await show([])
    expect(empty.find('.good-vip__head').exists()).toBe(true)
    expect(empty.findAll('.good-vip__tile')).toHaveLength(0)
    expect(empty.find('.good-vip__button').exists()).toBe(true)

    const none = await show(undefined)
    expect(none.find('.good-vip__loading').exists()).toBe(true)
  })

  it('a guest opens a member with the guest event; 查看更多 goes to sign-in, not to the list', async () => {
    setStorageSync('deviceId', 'dev-1')
    setStorageSync('JumpUrlSwitch', 2)
    const w = await show([member({})])
    await w.find('.good-vip__tile').trigger('click')
    await w.find('.good-vip__button').trigger('click')
    // Comparing the whole log also proves that the button tap reports no event of its own: two
    // taps, one entry, whose detailId is the id of the tapped member.
    expect(recentEvents().map((e) => [e.name, e.payload])).toEqual([
      ['_lumora_nologin_click_fateKnowTA', { deviceId: 'dev-1', detailId: 7 }],
    ])
    expect(navigate).toEqual(['/pagesC/index/Userhome?id=7', '/pagesC/phonelogin/index?ids=6'])
  })

  it('entries that are not records are skipped', async () => {
    // Of the three entries only the middle one is an object, so one tile is expected and neither
    // null nor the string may break the rendering.
    const w = await show([null, member({}), 'x'])
    expect(w.findAll('.good-vip__tile')).toHaveLength(1)
  })

  it('a member loads with the own id and reaches the full list', async () => {
    // Token and id have to be stored before mounting. With them the block asks
    // highQualityAccountList instead of the accountList address that the guest tests serve.
    setStorageSync('token', 'mock-token-100001')
    setStorageSync('id', 100001)
    let query = ''
    server.use(
      http.get(api('/account/highQualityAccountList'), ({ request }) => {
        // `search` keeps the leading question mark and the order of the parameters, so the
        // comparison below pins both.
        query = new URL(request.url).search
        return reply({ list: [] })
      }),
    )
    const w = mount(goodVip, { global })
    await vi.waitFor(() => expect(w.vm.ifShow).toBe(true))
    expect(query).toBe('?accountId=100001&size=40')
    await w.find('.good-vip__more').trigger('click')
    expect(recentEvents().map((e) => e.name)).toEqual(['_lumora_login_click_fateLockMoreAbove'])
    expect(navigate).toEqual(['/pagesB/index/ListofUsers'])
  })
})

describe('teacher videos', () => {
  it('default cover, like badge only when liked, and a tap opens the teacher for a guest', async () => {
    // The entries cover a full record, one without a cover and with zero likes, and a null. Two
    // tiles must remain, the second with the default cover and no like badge.
    server.use(
      http.get(api('/lockLock/getVideoPlayBackList'), () =>
        reply([
          { teacherId: 3, videoCover: 'https://img.cn/c.jpg', likeNum: 12 },
          { teacherId: 4, likeNum: 0 },
          null,
        ]),
      ),
    )
    const w = mount(FeaturedService, { global })
    await vi.waitFor(() => expect(w.findAll('.featured__tile')).toHaveLength(2))
    const [a, b] = w.findAll('.featured__tile')
    expect(a.find('.featured__cover').attributes('src')).toBe('https://img.cn/c.jpg')
    expect(b.find('.featured__cover').attributes('src')).toBe(cos('static/home/video_cover.svg'))
    expect(a.find('.featured__likes').text()).toBe('12')
    expect(b.find('.featured__likes').exists()).toBe(false)
    await b.trigger('click')
    expect(navigate).toEqual(['/pagesB/Spouse/Tutordetails?id=4'])
  })

  it('a refused list hides the header', async () => {
    let served = false
    server.use(
      http.get(api('/lockLock/getVideoPlayBackList'), () => {
        served = true
        // The refusal travels in the body as code 1 with an ordinary HTTP success status, so it is
        // not a network failure.
        return HttpResponse.json({ code: 1, message: '失败', data: null })
      }),
    )
    const w = mount(FeaturedService, { global })
    await vi.waitFor(() => expect(served).toBe(true))
    // `served` only tells that the request has arrived, and the reply still has to travel back. A
    // missing header proves nothing before that, so five timer turns let the block process the
    // refusal first.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r))
    await flushPromises()
    expect(w.find('.featured__head').exists()).toBe(false)
  })
})
