/*
 * Mounts the two teacher list pages against mocked list endpoints and checks paging, failed loads,
 * pull-down and taps. `beforeEach` installs handlers that log each list request in `asked` and
 * pass its page number to `answer`, which a test may swap at any point. `open` mounts a page into
 * the shared `w` and fires its show hook by hand; `hook`, `cards` and `bottom` work on that same
 * `w`, so they need a mounted page first. Navigation, toasts and overlay calls are read back from
 * `kit`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { reset, tokenOf } from '@mock/db'
import { setStorageSync } from '@/platform'
import { clearRecentEvents, recentEvents } from '@/platform/adapters/analytics'
import { kit, overlayUp, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import Professional from '@/pagesC/index/Professional.vue'
import Emotionalseling from '@/pagesC/index/Emotionalseling.vue'

// Vitest hoists this call above the static imports, so the factory has to import its helper
// itself; the `kit` imported above could not be used here.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * The id is part of the name, so a card's text tells which row it came from.
 */
const teacher = (id: number) => ({ id, name: `老师${id}`, title: '资深情感咨询师', image: '', serviceType: ['情感挽回'], introduce: '', canAddOrder: 1 })
/**
 * `from` is the first id, not a page number: `rows(21, 5)` gives ids 21 to 25.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, k) => teacher(from + k))

type Reply = Response | Promise<Response>
/** Requests seen, as "member 2" / "guest 1"; `answer` gives each page's reply. */
let asked: string[]
/**
 * Looked up at the time of each request, so assigning it in the middle of a test changes the next
 * reply without new handlers.
 */
let answer: (page: number) => Reply

beforeEach(() => {
  reset()
  resetKitSpies()
  clearRecentEvents()
  asked = []
  // By default there is one full page of 20, then an empty one.
  answer = (p) => ok({ list: p === 1 ? rows(1, 20) : [] })
  // One handler serves both endpoints; `who` records which of them the page chose.
  const serve = (who: string) => ({ request }: { request: Request }) => {
    const q = new URL(request.url).searchParams
    const p = Number(q.get('current'))
    // Logged before `answer` runs, so inside `answer` the length of `asked` already counts the
    // current request.
    asked.push(`${who} ${p} type${q.get('type')} size${q.get('size')}`)
    return answer(p)
  }
  server.use(http.get(api('/teacher/getList'), serve('member')), http.get(api('/lockLock/getTeacherList'), serve('guest')))
})

let w: VueWrapper | undefined
afterEach(() => {
  // The optional call covers a test that failed before it mounted anything.
  w?.unmount()
  w = undefined
})

/**
 * Vue does not call these page hooks itself. The test takes them from the component's options and
 * passes the page as `this`, through which they reach the list.
 */
const hook = (name: string) => (w!.vm.$options as any)[name].call(w!.vm)
/**
 * A timer turn between two flushes lets through work that a single promise flush would miss, such
 * as a reply arriving on a later task.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
const cards = () => w!.findAll('.teacher-card')
const bottom = async () => {
  hook('onReachBottom')
  await settle()
}

/**
 * The token has to be stored before the show hook runs, because the first request already goes to
 * the member or the guest list.
 */
async function open(page: typeof Professional = Emotionalseling, member = true) {
  if (member) setStorageSync('token', tokenOf(100001))
  // The stubbed login prompt writes 'prompt' to `kit.nav` when opened, so a test can find it among
  // the navigation calls.
  w = mount(page, {
    attachTo: document.body,
    global: { plugins: [appHelpers], stubs: { LoginPrompt: { template: '<div class="prompt-stub" />', methods: { open: () => kit.nav.push('prompt') } } } },
  })
  // Mounting alone does not stand for a shown page; the hook starts the first load.
  hook('onShow')
  await settle()
  return w
}

/**
 * Two stack entries give the back control a page to return to.
 */
const twoPages = ['a', 'b'].map((route) => ({ route, options: {}, query: {}, $vm: null }))

/** A reply held until `release` is called. */
function held(reply: () => Response) {
  // The promise executor runs at once, so `release` is set before it is returned, hence the `!`.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // The response is built after the release, not when `held` is called.
  return { reply: gate.then(reply), release }
}

describe('teacher list paging', () => {
  it('asks for page 2 only after page 1 arrived, and stops at a short page with the end mark', async () => {
    const first = held(() => ok({ list: rows(1, 20) }))
    answer = (p) => (p === 1 ? first.reply : ok({ list: rows(21, 5) }))
    setStorageSync('token', tokenOf(100001))
    w = mount(Professional, { global: { plugins: [appHelpers] } })
    hook('onShow')
    await settle()
    // Page 1 is still held here, so reaching the bottom must not send a second request.
    await bottom()
    expect(asked).toEqual(['member 1 type1 size20'])
    expect(overlayUp()).toBe(true)

    first.release()
    await settle()
    expect(overlayUp()).toBe(false)
    expect(cards()).toHaveLength(20)
    expect(w.text()).not.toContain('THE END')

    // Page 2 brings 5 rows, fewer than the size of 20, which ends the list; the next reach-bottom
    // sends nothing.
    await bottom()
    expect(cards()).toHaveLength(25)
    expect(w.text()).toContain('THE END')
    await bottom()
    expect(asked).toEqual(['member 1 type1 size20', 'member 2 type1 size20'])
  })

  it('a refused next page keeps the cards, shows the message and is asked again, not skipped', async () => {
    // `asked.length === 2` is true just for the first try at page 2. The retry is the third
    // request and gets 3 rows, making 23 cards.
    answer = (p) => (p === 1 ? ok({ list: rows(1, 20) }) : p === 2 && asked.length === 2 ? fail(1, '服务繁忙') : ok({ list: rows(21, 3) }))
    await open()
    await bottom()
    expect(kit.toasts).toContain('服务繁忙')
    expect(cards()).toHaveLength(20)
    expect(w!.text()).not.toContain('THE END')
    await bottom()
    // The second word of an entry such as 'member 2 type3 size20' is the page number.
    expect(asked.map((a) => a.split(' ')[1])).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(23)
  })

  it('a next page whose data has no list changes nothing and lets the page after it be asked', async () => {
    // Unlike a refusal, a successful reply without a list counts as page 2 done, so page 3 comes
    // next.
    answer = (p) => (p === 1 ? ok({ list: rows(1, 20) }) : p === 2 ? ok({ total: 40 }) : ok({ list: rows(21, 2) }))
    await open()
    await bottom()
    expect(cards()).toHaveLength(20)
    expect(w!.text()).not.toContain('THE END')
    await bottom()
    expect(asked.map((a) => a.split(' ')[1])).toEqual(['1', '2', '3'])
    expect(cards()).toHaveLength(22)
  })

  it('drops a next page that answers after a pull-down refilled the list', async () => {
    const late = held(() => ok({ list: rows(21, 20) }))
    answer = (p) => (p === 1 ? ok({ list: rows(1, 20) }) : late.reply)
    await open()
    hook('onReachBottom')
    await settle()
    hook('onPullDownRefresh')
    await settle()
    // The held page 2 belongs to the list before the pull-down; appending it now would give 40
    // cards.
    late.release()
    await settle()
    expect(cards()).toHaveLength(20)
    expect(cards()[0].text()).toContain('老师1')
    expect(asked.map((a) => a.split(' ')[1])).toEqual(['1', '2', '1'])
  })

  it('every show replaces a grown list with page 1', async () => {
    // Page 2 gives ids 21 to 40 and so on; with full pages throughout, the list never reaches an
    // end.
    answer = (p) => ok({ list: rows((p - 1) * 20 + 1, 20) })
    await open()
    await bottom()
    await bottom()
    expect(cards()).toHaveLength(60)
    hook('onShow')
    await settle()
    expect(cards()).toHaveLength(20)
    await bottom()
    // Page 4 would be next had the show hook kept the old position; page 2 proves that it was
    // reset along with the cards.
    expect(asked.at(-1)).toBe('member 2 type3 size20')
  })

  // The pages differ in one case: without a `list` field the counsellor page shows its empty text,
  // while the matchmaker page shows the end mark. An empty array gives both the end mark.
  it.each([
    { name: 'counsellors, no list', page: Emotionalseling, data: {}, empty: true, end: false },
    { name: 'counsellors, empty list', page: Emotionalseling, data: { list: [] }, empty: false, end: true },
    { name: 'matchmakers, no list', page: Professional, data: {}, empty: false, end: true },
    { name: 'matchmakers, empty list', page: Professional, data: { list: [] }, empty: false, end: true },
  ])('a first page without teachers: $name', async ({ page, data, empty, end }) => {
    answer = () => ok(data)
    await open(page)
    expect(cards()).toHaveLength(0)
    expect(w!.text().includes('暂无导师更多信息')).toBe(empty)
    expect(w!.text().includes('THE END')).toBe(end)
  })

  // A refusal is a reply with an error code, the other a network failure; both must lead to the
  // same error view.
  it.each([
    ['refused', () => fail(1, '服务繁忙')],
    ['unreachable', () => HttpResponse.error()],
  ])('a %s first page ends the overlay and leaves a way back and a retry', async (_, reply) => {
    answer = reply
    kit.stack.push(...twoPages)
    await open()
    expect(overlayUp()).toBe(false)
    expect(w!.text()).toContain('导师信息加载失败')
    await w!.find('button[aria-label="返回"]').trigger('click')
    expect(kit.nav).toContain('navigateBack')
    // Swapped before the tap, so the retry is answered with 3 rows.
    answer = () => ok({ list: rows(1, 3) })
    await w!.find('.tlist__btn').trigger('click')
    await settle()
    expect(cards()).toHaveLength(3)
  })
})

describe('teacher list taps', () => {
  it('a member opens the counsellor page of the tapped card', async () => {
    await open()
    await cards()[1].trigger('click')
    expect(kit.urls).toEqual(['/pagesC/emotion/emotion?id=2'])
  })

  it('a guest reads the guest list, gets the login prompt on a card whatever the jump switch, and no event', async () => {
    // The stored switch must make no difference to a card tap: the prompt opens and no url is
    // recorded.
    setStorageSync('JumpUrlSwitch', 2)
    await open(Emotionalseling, false)
    expect(asked).toEqual(['guest 1 type3 size20'])
    await cards()[0].trigger('click')
    expect(kit.urls).toEqual([])
    expect(kit.nav).toContain('prompt')
    expect(kit.nav).toContain('hideTabBar')
    expect(recentEvents()).toEqual([])
  })

  it("a guest's pull-down only shows the brief overlay; the list stays", async () => {
    await open(Professional, false)
    hook('onPullDownRefresh')
    await settle()
    // The one request is from the show hook; a guest's pull-down does not ask again.
    expect(asked).toHaveLength(1)
    expect(kit.overlay.at(-1)).toBe('show 加载中....')
    expect(cards()).toHaveLength(20)
  })

  it.each([
    [Professional, '_lumora_login_click_fateMajorTeacherReturn'],
    [Emotionalseling, '_lumora_login_click_fateEmotionConsultReturn'],
  ])('the back control sends the signed-in back event, empty for a guest, then goes back', async (page, name) => {
    kit.stack.push(...twoPages)
    await open(page, false)
    await w!.find('button[aria-label="返回"]').trigger('click')
    // A guest has no profile, yet the event is sent with its four fields as empty strings.
    expect(recentEvents().map((e) => [e.name, e.payload])).toEqual([[name, { UserId: '', Sex: '', Age: '', Address: '' }]])
    expect(kit.nav.at(-1)).toBe('navigateBack')
  })
})
