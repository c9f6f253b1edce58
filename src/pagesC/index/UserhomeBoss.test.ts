/*
 * Opens the steward page with account 9's data behind mocked replies and checks its requests, its
 * text, where back leads, what share returns and what unload emits. Both personal-data routes
 * answer from the shared `record`, so a test that needs other data changes `record` before it
 * calls `openPage`. The viewer's state comes from storage: a stored token moves the read from the
 * lockLock route to the account route. Navigation is checked through `navLog` and traffic through
 * `requests`, both renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { getStorageSync, setStorageSync } from '@/platform'
import { clearRecentEvents, recentEvents } from '@/platform/adapters/analytics'
import type { PersonalData } from '@/domain/member/model'
import { EVENT_REFRESH_DATA, off, on } from '@/utils/eventBus'
import { fakeStack, navLog } from '@/testkit/signinNav'
import { closeAll, openPage, recordRequests, settle, unloadPage } from '@/testkit/signinPage'
import Page from './UserhomeBoss.vue'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a static one. The helper receives the real platform module, which keeps
// functions such as storage usable in the tests.
vi.mock('@/platform', async (orig) => (await import('@/testkit/signinNav')).withNavSpies(await orig()))

type W = Awaited<ReturnType<typeof openPage>>
let requests: ReturnType<typeof recordRequests>
let record: PersonalData
const paths = () => requests.map((r) => `${r.method} ${r.path}`)
const section = (w: W, name: string) => w.find(`[data-section="${name}"]`)

beforeEach(() => {
  // Emptied in place, because the log and the stack are arrays shared with the testkit; a new
  // array would not reach the spies.
  navLog.splice(0)
  fakeStack.splice(0)
  // Two entries give the plain back case a page to return to, which is what lets it expect
  // navigateBack.
  fakeStack.push({ route: 'a', options: {}, query: {}, $vm: null }, { route: 'b', options: {}, query: {}, $vm: null })
  clearRecentEvents()
  // The viewer is account 3 and the page belongs to account 9, so the default record is somebody
  // else's view. Setting `myAccountId` to 9 turns it into the steward's own view.
  record = {
    accountDetail: {
      id: 9,
      nickName: '萤川小管家',
      nickNameStatus: 2,
      headIcon: 'https://img.example.com/sys.png',
      headIconStatus: 2,
      isVip: 1,
      sex: 2,
      age: 0,
      height: 160,
      registerAddress: '广东-深圳',
      shareHeadIcon: 'https://img.example.com/sys-share.png',
    },
    myAccountId: 3,
    introduction: '',
    dynamicNum: 2,
  }
  // The clone is made at request time: changes a test makes to `record` before opening are seen,
  // and nothing the page does to its reply can alter the fixture.
  const reply = () => ok(structuredClone(record))
  server.use(
    http.get(api('/account/personalData'), reply),
    http.get(api('/lockLock/personalData'), reply),
    http.get(api('/dynamic/myList'), () => ok({ list: [{ dynamicId: 1, accountId: 9, text: '欢迎', isCanLike: 1, likeNum: 0 }] })),
    http.get(api('/lockLock/myList'), () => ok({ list: [] })),
  )
  requests = recordRequests()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  // The mock server outlives a test, so listeners left on its events would go on hearing the
  // requests of later tests.
  server.events.removeAllListeners()
  closeAll()
})

describe('steward page', () => {
  it('a guest: guest read, reduced card, grey intro hint, moments of 20 without report control', async () => {
    const w = await openPage(Page, { id: '9' })
    expect(paths()).toEqual(['GET /lockLock/personalData', 'GET /lockLock/myList'])
    expect(requests[1].data).toMatchObject({ current: '1', size: '20', toAccountId: '9' })
    expect(w.find('.uh__title').text()).toBe('萤川小管家')
    // The record also holds age 0, which yields no fact; height and address remain, in that order.
    expect(section(w, 'card').findAll('[data-fact]').map((f) => f.text())).toEqual(['160cm', '广东-深圳'])
    expect(w.findAll('h3').map((h) => h.text())).toEqual(['TA的自我介绍', 'TA的动态'])
    expect(section(w, 'intro').find('.uh__placeholder').text()).toContain('做个自我介绍把')
    // The moments list is mocked empty, so the 2 can come from the record's `dynamicNum` and not
    // from counting the list.
    expect(section(w, 'moments').text()).toContain('查看所有2条')
    expect(w.text()).not.toMatch(/相册|认证|心动|择偶/)
  })

  it('the steward itself: 我 headings; no moments block without moments', async () => {
    setStorageSync('token', 'mock-token-9')
    record.myAccountId = 9
    // With a count of 0 the block is left out and the list is not even requested, as the single
    // path below shows.
    record.dynamicNum = 0
    const w = await openPage(Page, { id: '9' })
    expect(w.findAll('h3').map((h) => h.text())).toEqual(['我的自我介绍'])
    expect(paths()).toEqual(['GET /account/personalData'])
  })

  // A plain visit goes back one page, while mylist=2 or iscode=9 leads to the home tab. These are
  // the same parameters the share test finds in its paths, so a page opened from a shared link
  // leaves for home.
  it.each([
    { query: {}, to: 'navigateBack' },
    { query: { mylist: '2' }, to: 'switchTab /pages/index/index' },
    { query: { iscode: '9' }, to: 'switchTab /pages/index/index' },
  ] as { query: Record<string, string>; to: string }[])('back with $query (arrow and card) → $to', async ({ query, to }) => {
    const w = await openPage(Page, { id: '9', ...query })
    await w.find('.uh__back').trigger('click')
    await section(w, 'card').trigger('click')
    // Two equal entries: the arrow and the card go to the same place.
    expect(navLog).toEqual([to, to])
  })

  it('share fires the event with the stored keys and takes the path form by code', async () => {
    setStorageSync('UserId', '3')
    setStorageSync('Sex', '1')
    // The share hook is a page option, so the test calls it itself with the mounted instance as
    // `this`.
    const share = (w: W) => (Page as { onShareAppMessage?: () => Record<string, unknown> }).onShareAppMessage!.call(w.vm)
    let w = await openPage(Page, { id: '9', code: '2' })
    // Opened with code 2, the path carries mylist=2 and code=2; opened without a code, further
    // down, it carries iscode=9 instead. In both, sourceId is the stored UserId, 3.
    expect(share(w)).toEqual({
      title: '给你推荐一个优质对象，可以认识一下！',
      imageUrl: 'https://img.example.com/sys-share.png',
      path: '/pagesC/index/UserhomeBoss?id=9&mylist=2&code=2&isold=10&sourceId=3',
    })
    // Sex and UserId were stored above; Age and Address were not, and they travel as empty strings
    // instead of being left out.
    expect(recentEvents().map((e) => [e.name, e.payload])).toContainEqual([
      '_lumora_login_click_fateRecommendFriend',
      expect.objectContaining({ UserId: '3', Sex: '1', Age: '', Address: '' }),
    ])
    closeAll()
    w = await openPage(Page, { id: '9' })
    expect(share(w).path).toBe('/pagesC/index/UserhomeBoss?id=9&iscode=9&isold=10&sourceId=3')
  })

  it('Itmine is kept for a guest and dropped on show once signed in; pull-down reloads only with a token', async () => {
    let w = await openPage(Page, { id: '9', Itmine: '1' })
    expect([getStorageSync('Itmine'), getStorageSync('Itmineid')]).toEqual(['1', '9'])
    // The count is taken after the first load, so an unchanged length proves that the guest's
    // pull-down sent nothing.
    const n = requests.length
    ;(Page as { onPullDownRefresh?: () => void }).onPullDownRefresh!.call(w.vm)
    await settle()
    expect(requests.length).toBe(n)
    closeAll()
    setStorageSync('token', 'mock-token-3')
    w = await openPage(Page, { id: '9', Itmine: '1' })
    expect([getStorageSync('Itmine'), getStorageSync('Itmineid')]).toEqual(['', ''])
    ;(Page as { onPullDownRefresh?: () => void }).onPullDownRefresh!.call(w.vm)
    await settle()
    // The guest's load used the lockLock route, so the two hits here are the signed-in page's
    // first load and its pull-down reload.
    expect(paths().filter((p) => p === 'GET /account/personalData')).toHaveLength(2)
  })

  it('unload emits refreshData only after a like in the list', async () => {
    setStorageSync('token', 'mock-token-3')
    server.use(http.post(api('/dynamic-like/doLike'), () => ok(null)))
    const heard: unknown[] = []
    const listen = (v: unknown) => heard.push(v)
    on(EVENT_REFRESH_DATA, listen)
    // The event bus is shared, so the listener has to come off even when an expectation throws.
    try {
      let w = await openPage(Page, { id: '9', indexx: '2' })
      unloadPage(w, Page)
      // The first visit is unloaded without a like and must stay silent, so the single '2' at the
      // end belongs to the second visit. That value is the `indexx` query the page was opened
      // with.
      expect(heard).toEqual([])
      w = await openPage(Page, { id: '9', indexx: '2' })
      // the list draws its moments a few a frame
      await vi.waitFor(() => expect(w.find('.moment__like').exists()).toBe(true))
      await w.find('.moment__like').trigger('click')
      await settle()
      unloadPage(w, Page)
      expect(heard).toEqual(['2'])
    } finally {
      off(EVENT_REFRESH_DATA, listen)
    }
  })
})
