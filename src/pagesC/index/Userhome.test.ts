/*
 * Opens the Userhome page through the test kit against mocked endpoints and checks its sections
 * and actions for the owner, for another signed-in member and for a guest. Tests usually adjust
 * the shared `record` and `album` first and then open the page, because the handlers copy both at
 * the moment they reply. Outgoing requests, navigation, toasts and previews gather in logs that
 * are emptied before each test, and many assertions compare those logs. A handler a test adds with
 * `server.use` wins over the default ones, since msw tries the latest first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { FIRST_ID, reset, tokenOf } from '@mock/db'
import { setStorageSync, getStorageSync } from '@/platform'
import type { PersonalData } from '@/domain/member/model'
import { EVENT_REFRESH_DATA, off, on } from '@/utils/eventBus'
import { inviteOffered, inviteStep, memberSharePath, type InviteKind } from '@/domain/member/home'
import { fakeStack, navLog, toastLog } from '@/testkit/signinNav'
import { closeAll, openPage, recordRequests, settle, unloadPage } from '@/testkit/signinPage'
import Page from './Userhome.vue'
import { kit } from '@/testkit/spies'
import { toId } from '@/platform/ids'

/**
 * The same array the spies push to, so it has to be emptied in place; assigning a new array would
 * lose the link.
 */
const previews = kit.previews
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

type W = Awaited<ReturnType<typeof openPage>>
let requests: ReturnType<typeof recordRequests>
let record: PersonalData
const paths = () => requests.map((r) => `${r.method} ${r.path}`)
/**
 * Holds full request entries, so a test can count them or look at `data`: the query for a GET,
 * where ids are text, and the body for a POST, where they are numbers.
 */
const sent = (p: string) => requests.filter((r) => `${r.method} ${r.path}` === p)
const section = (w: W, name: string) => w.find(`[data-section="${name}"]`)
/**
 * Matches part of the label and returns the first hit, or undefined when there is none, which the
 * tests on missing buttons rely on.
 */
const button = (w: W, text: string) => w.findAll('button').find((b) => b.text().includes(text))
/**
 * Throws when the button is missing, so a test expecting that a tap does nothing cannot pass
 * merely because there was nothing to tap.
 */
const tap = async (w: W, text: string) => {
  const b = button(w, text)
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
  await settle()
}

/** Another member's record with every part present; the viewer (7) has a complete profile. */
function fullRecord(): PersonalData {
  // Built anew on each call, so a test may change its record without affecting the next one. The
  // ids 5 and 7 differ, which makes this a visit to someone else, and the Improve flags at 1 with
  // the counters at 0 let invitations be both offered and sent.
  return {
    accountDetail: {
      id: 5,
      nickName: '小雨',
      nickNameStatus: 2,
      headIcon: 'https://img.example.com/a.png',
      headIconStatus: 2,
      isVip: 1,
      sex: 2,
      age: 28,
      height: 165,
      monthlyIncomeDesc: '1万-2万',
      registerAddress: '广东-深圳',
      interestLabel: [{ label: '旅行' }, { label: '摄影' }],
      albums: ['https://img.example.com/p1.png'],
      shareHeadIcon: 'https://img.example.com/share.png',
    },
    myAccountId: 7,
    myHeadIcon: 'https://img.example.com/me.png',
    introduction: '喜欢安静的周末',
    detailList: ['本科', '未婚'],
    detailIconList: ['https://img.example.com/i1.png', 'https://img.example.com/i2.png'],
    accountMateList: ['25-32岁'],
    accountMateIconList: ['https://img.example.com/m1.png'],
    toVerifiedStatus: { realNameVerifiedStatus: 2, realFaceVerifiedStatus: 2, educationVerifiedStatus: 2, workVerifiedStatus: 2 },
    toVerifiedStatusIcon: ['https://img.example.com/v1.png'],
    dynamicNum: 0,
    isHaveAlbums: 1,
    isCanHeartbeat: 1,
    isCanPull: 1,
    headIconImprove: 1,
    albumImprove: 1,
    labelImprove: 1,
    mateImprove: 1,
    isAlbumDirectInvite: 0,
    isMateDirectInvite: 0,
    isLabelDirectInvite: 0,
    isIgnoreSecondCheck: 0,
    albumInviteNum: 0,
    mateInviteNum: 0,
    labelInviteNum: 0,
  }
}

/**
 * Reply of the album endpoints. `isShow` 0 gives the locked grid, and a photo needs status 2 to be
 * previewed.
 */
let album: { list: { url: string; status: number }[]; isShow: number }

/**
 * The member and guest endpoints give the same data, so a test tells them apart by the path
 * requested. Cloning at reply time lets a change to `record` show up on the next load and keeps
 * the page from altering the fixture.
 */
function serveRecord() {
  const reply = () => ok(structuredClone(record))
  server.use(
    http.get(api('/account/personalData'), reply),
    http.get(api('/lockLock/personalData'), reply),
    http.get(api('/account/getAlbumV1'), () => ok(structuredClone(album))),
    http.get(api('/lockLock/getAlbum'), () => ok(structuredClone(album))),
  )
}

/**
 * Without this token the page reads the guest endpoint, so a test about a member calls it before
 * `openPage`.
 */
const signIn = () => setStorageSync('token', tokenOf(FIRST_ID))

/**
 * Looks the popup up afresh on each call, so the result reflects the page as it currently stands.
 */
const note = (w: W) => w.findComponent({ name: 'PleaseDatePop' })

beforeEach(() => {
  setActivePinia(createPinia())
  reset()
  // These logs are imported arrays shared with the test kit, hence `splice` and not reassignment.
  navLog.splice(0)
  toastLog.splice(0)
  previews.splice(0)
  fakeStack.splice(0)
  record = fullRecord()
  album = {
    list: [
      { url: 'https://img.example.com/p1.png', status: 2 },
      { url: 'https://img.example.com/p2.png', status: 1 },
      { url: 'https://img.example.com/p3.png', status: 2 },
    ],
    isShow: 1,
  }
  serveRecord()
  requests = recordRequests()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  // The server outlives a single test, so listeners left on its events would still be called in
  // the next one.
  server.events.removeAllListeners()
  closeAll()
  // Covers the tests that fake the clock and do not restore it themselves.
  vi.useRealTimers()
})

describe('own page and another member’s page', () => {
  it('another member: 用户主页, TA headings, card facts, and the full action bar', async () => {
    signIn()
    const w = await openPage(Page, { id: '5' })
    expect(w.find('.uh__title').text()).toBe('用户主页')
    expect(w.findAll('h3').map((h) => h.text())).toEqual([
      'TA的自我介绍',
      'TA的基本资料',
      'TA的认证',
      'TA的兴趣标签',
      'TA的个人相册',
      'TA的择偶条件',
    ])
    expect(w.find('.uh__name').text()).toBe('小雨')
    expect(w.find('.uh__name').classes()).toContain('uh__name--vip')
    expect(w.find('.uh__uid').text()).toBe('UID:5')
    expect(section(w, 'card').findAll('[data-fact]').map((c) => c.text())).toEqual(['28岁', '165cm', '1万-2万', '广东-深圳'])
    expect(section(w, 'actions').findAll('button').map((b) => b.text())).toEqual(['制作我的卡片', '心动TA', '帮我约TA'])
    expect(w.text()).toContain('查看TA的可信度')
  })

  it('own page (ids equal as text and number): 我 headings, 我的主页, no trust link, the edit button', async () => {
    signIn()
    // The viewer id is text here while the record's own id is the number 5; a strict comparison
    // would take the owner for a visitor.
    record.myAccountId = '5' as unknown as number
    const w = await openPage(Page, { id: '5' })
    expect(w.find('.uh__title').text()).toBe('我的主页')
    expect(w.find('h3').text()).toBe('我的自我介绍')
    expect(w.text()).not.toContain('查看TA的可信度')
    await tap(w, '编辑我的资料')
    expect(navLog).toEqual(['navigateTo /pagesB/index/MyProfile?id=5'])
  })

  // On the own page `code` 2 or `mylist` 2 hides the bar, while `mylist` 1 does not. On another
  // member's page neither value has an effect.
  it.each([
    { own: true, query: { code: '2' }, shown: false },
    { own: true, query: { mylist: '2' }, shown: false },
    { own: true, query: { mylist: '1' }, shown: true },
    { own: true, query: {}, shown: true },
    { own: false, query: { code: '2', mylist: '2' }, shown: true },
  ] as { own: boolean; query: Record<string, string>; shown: boolean }[])('action bar: own $own with $query → shown $shown', async ({ own, query, shown }) => {
    signIn()
    if (own) record.myAccountId = 5
    const w = await openPage(Page, { id: '5', ...query })
    expect(section(w, 'actions').exists()).toBe(shown)
  })

  it('buttons follow the record: no heartbeat or note when the server withholds them', async () => {
    signIn()
    record.isCanHeartbeat = 0
    // The text '0' is truthy in JavaScript, so a bare truth test on this field would wrongly keep
    // the note button.
    record.isCanPull = '0' as unknown as number
    const w = await openPage(Page, { id: '5' })
    expect(section(w, 'actions').findAll('button').map((b) => b.text())).toEqual(['制作我的卡片'])
  })
})

describe('sections present, empty and absent', () => {
  it('avatar under review is blurred with its caption; *** while the nickname is reviewed', async () => {
    // States 1 and 3 both blur the picture and mask the name but differ in caption; state 2 shows
    // everything plainly. Each pass closes its page so that the next one loads the changed record.
    for (const [status, caption] of [
      [1, '待审核'],
      [3, '审核未通过'],
      [2, ''],
    ] as const) {
      record.accountDetail!.headIconStatus = status
      record.accountDetail!.nickNameStatus = status
      const w = await openPage(Page, { id: '5' })
      expect(w.find('.uh__caption').exists() ? w.find('.uh__caption').text() : '').toBe(caption)
      expect(w.find('.uh__avatar').classes().includes('uh__avatar--blur')).toBe(!!caption)
      expect(w.find('.uh__name').text()).toBe(status === 2 ? '小雨' : '***')
      closeAll()
    }
  })

  it('empty record parts: intro placeholder, empty tags prompt, album and criteria invitations', async () => {
    signIn()
    // A counter of 3 is the highest that still offers an invitation, so the tag button must be
    // there.
    Object.assign(record, { introduction: '', accountMateList: [], isHaveAlbums: 0, labelInviteNum: 3 })
    record.accountDetail!.interestLabel = []
    // An age of 0 counts as unknown: the fact is left out, not shown as "0岁", and the card goes
    // from four facts to three.
    record.accountDetail!.age = 0
    const w = await openPage(Page, { id: '5' })
    expect(section(w, 'card').findAll('[data-fact]').map((c) => c.text())).toEqual(['165cm', '1万-2万', '广东-深圳'])
    expect(section(w, 'intro').text()).toContain('做个自我介绍把，让对方更了解你')
    expect(section(w, 'intro').find('.uh__placeholder').exists()).toBe(true)
    expect(section(w, 'tags').text()).toContain('啊哦，TA还没有添加标签哦，想要更了解TA的兴趣爱好吗？快去邀请TA完善吧～')
    expect(button(w, '邀请TA完善个性标签')).toBeTruthy()
    expect(section(w, 'album').text()).toContain('啊哦，TA还没有发布形象照片哦，一段美好的缘分需要一颗真诚的心')
    expect(button(w, '邀请TA发布形象照片')).toBeTruthy()
    expect(section(w, 'mate').text()).toContain('TA还没有填写择偶条件哦，想知道TA的理想的另一半什么样子吗?')
    expect(button(w, '邀请TA丰富择偶条件')).toBeTruthy()
    // With `isHaveAlbums` 0 the page does not even ask for the album.
    expect(paths()).not.toContain('GET /account/getAlbumV1')
  })

  it('counters above 3 drop the invitations; the tag block keeps only its short text', async () => {
    // The criteria list is undefined here, where the test above uses an empty array; both count as
    // not filled in.
    Object.assign(record, { accountMateList: undefined, isHaveAlbums: 0, labelInviteNum: 4, albumInviteNum: 4, mateInviteNum: 4 })
    record.accountDetail!.interestLabel = []
    const w = await openPage(Page, { id: '5' })
    // Compares the exact text, heading included, to prove that the sentence urging an invitation
    // has gone together with the button.
    expect(section(w, 'tags').text()).toBe('TA的兴趣标签啊哦，TA还没有添加标签哦')
    for (const t of ['邀请TA完善个性标签', '邀请TA发布形象照片', '邀请TA丰富择偶条件']) expect(button(w, t)).toBeUndefined()
    expect(section(w, 'mate').text()).toContain('TA还没有填写择偶条件哦')
  })

  it('no tag list in the record: no tag section at all', async () => {
    // A missing list differs from an empty one: `[]` still draws the section with its prompt,
    // while undefined removes it.
    delete record.accountDetail!.interestLabel
    const w = await openPage(Page, { id: '5' })
    expect(section(w, 'tags').exists()).toBe(false)
  })

  it('own empty parts use the own texts', async () => {
    signIn()
    Object.assign(record, { myAccountId: 5, isHaveAlbums: 0, accountMateList: [] })
    const w = await openPage(Page, { id: '5' })
    expect(section(w, 'album').text()).toContain('上传优质半身形象照片，展示更好的你')
    expect(section(w, 'mate').text()).toContain('说说您理想的另一半是什么样子的')
  })

  it('tags with the viewer lacking own tags: the add bar leads to the tag page', async () => {
    signIn()
    // This flag speaks of the viewer's own tags, not of those listed in the record, so the shown
    // member's chips stay visible.
    record.labelImprove = 0
    const w = await openPage(Page, { id: '5' })
    expect(section(w, 'tags').findAll('.uh__chip').map((c) => c.text())).toEqual(['旅行', '摄影'])
    await section(w, 'tags').find('.uh__addbar .uh__link').trigger('click')
    expect(navLog).toEqual(['navigateTo /pagesB/singleStory/InterestTags'])
  })

  it('album grid loads the album once the record arrives; photos under review are not previewed', async () => {
    signIn()
    const w = await openPage(Page, { id: '5' })
    expect(sent('GET /account/getAlbumV1').map((r) => r.data.toAccountId)).toEqual(['5'])
    const cells = section(w, 'album').findAll('.photo-grid__cell')
    expect(cells).toHaveLength(3)
    // The second photo has status 1, so the tap must leave the preview log empty.
    await cells[1].trigger('click')
    expect(previews).toEqual([])
    await cells[2].trigger('click')
    // The preview list leaves out the photo under review, so the third cell, index 2 in the grid,
    // becomes index 1 among the two remaining urls.
    expect(previews).toEqual([{ urls: ['https://img.example.com/p1.png', 'https://img.example.com/p3.png'], current: 1 }])
  })

  it('a locked grid runs the unlock gate: avatar first, then album upload', async () => {
    signIn()
    album.isShow = 0
    // `headIconImprove` is still 1, so the gate passes the avatar check and stops at the missing
    // album.
    record.albumImprove = 0
    const w = await openPage(Page, { id: '5' })
    await tap(w, '立即解锁')
    expect(w.vm.albumPopup).toBe(true)
    expect(w.vm.avatarPopup).toBe(false)
  })

  it('the unlock button reports at once, before the album reload answers', async () => {
    signIn()
    record.albumImprove = 0
    const w = await openPage(Page, { id: '5' })
    // The page opened with the album unlocked. Changing the reply and calling the grid's own
    // `getList` locks it without reloading the page.
    album.isShow = 0
    await (w.findComponent({ name: 'imgphotoalbum' }).vm as { getList(): Promise<void> }).getList()
    await settle()
    // This reply never comes. If the unlock button waited for an album reload, the popup would
    // never open and the test would fail.
    server.use(http.get(api('/account/getAlbumV1'), () => new Promise(() => {})))
    await tap(w, '立即解锁')
    expect(w.vm.albumPopup).toBe(true)
  })

  it('verification tiles: verified pictures for state 2, the invite button only while one is missing', async () => {
    signIn()
    // Only 2 counts as verified: the 1 and the two absent fields all draw as unverified, which
    // gives 1, 0, 0, 0.
    record.toVerifiedStatus = { realNameVerifiedStatus: 2, realFaceVerifiedStatus: 1 }
    const w = await openPage(Page, { id: '5' })
    expect(section(w, 'verify').findAll('[data-verified]').map((t) => t.attributes('data-verified'))).toEqual(['1', '0', '0', '0'])
    await tap(w, '邀请TA完善认证')
    expect(w.vm.verifyView).toBe(true)
    // Taken just before the action, so the check below measures one extra load regardless of how
    // many the opening made.
    const loads = sent('GET /account/personalData').length
    await w.findComponent({ name: 'Sincerity' }).vm.$emit('click')
    await settle()
    expect(w.vm.verifyView).toBe(false)
    expect(sent('GET /account/personalData').length).toBe(loads + 1)
  })

  // Only a string made up of digits becomes an id. '5abc' is the telling row, as `parseInt` would
  // read it as 5, while '-5' and '5.5' are valid numbers but not valid ids.
  it.each([
    ['5', 5],
    ['-5', undefined],
    ['5.5', undefined],
    ['5abc', undefined],
  ])('the note and the verification sheet take the query id %j as the member %s', async (id, want) => {
    signIn()
    record.toVerifiedStatus = { realNameVerifiedStatus: 1 }
    const w = await openPage(Page, { id })
    expect(w.findComponent({ name: 'PleaseDatePop' }).props('toId')).toBe(want)
    w.vm.verifyView = true
    await settle()
    expect(w.findComponent({ name: 'Sincerity' }).props('Detailid')).toBe(want)
  })

  it('moments: the link opens the moments on top, or in place with ifindex', async () => {
    record.dynamicNum = 3
    // With `ifindex` the moments page replaces the current one in the stack; without it, it is
    // pushed on top.
    for (const [query, how] of [
      [{}, 'navigateTo'],
      [{ ifindex: '2' }, 'redirectTo'],
    ] as const) {
      navLog.splice(0)
      const w = await openPage(Page, { id: '5', ...query })
      await section(w, 'moments').find('.uh__link').trigger('click')
      expect(section(w, 'moments').text()).toContain('查看所有3条')
      expect(navLog).toEqual([`${how} /pagesC/singleStory/MyDynamics?id=5`])
      closeAll()
    }
  })
})

describe('invitations', () => {
  // The baseline is a viewer who has an avatar but no album, criteria or tags, and no flag that
  // waives a check. Each row then overrides just what it is about.
  const flags = (o: Partial<PersonalData>): PersonalData => ({
    headIconImprove: 1,
    albumImprove: 0,
    mateImprove: 0,
    labelImprove: 0,
    isAlbumDirectInvite: 0,
    isMateDirectInvite: 0,
    isLabelDirectInvite: 0,
    isIgnoreSecondCheck: 0,
    ...o,
  })
  // Kinds 1, 2 and 3 are album, criteria and tags. A direct flag sends even without an avatar, but
  // only for its own kind, so the criteria flag does not help kind 3. `isIgnoreSecondCheck` waives
  // the viewer's own part and not the avatar, which is why the fifth row stops at 'avatar'. An
  // undefined avatar flag is neither 1 nor 0 and leads to no step.
  it.each([
    { kind: 1, r: flags({ isAlbumDirectInvite: 1, headIconImprove: 0 }), step: 'send' },
    { kind: 2, r: flags({ isIgnoreSecondCheck: 1 }), step: 'send' },
    { kind: 3, r: flags({ labelImprove: '1' as unknown as number }), step: 'send' },
    { kind: 1, r: flags({}), step: 'own' },
    { kind: 2, r: flags({ headIconImprove: 0, mateImprove: 1, isIgnoreSecondCheck: 1 }), step: 'avatar' },
    { kind: 3, r: flags({ isMateDirectInvite: 1 }), step: 'own' },
    { kind: 2, r: flags({ mateImprove: 1, headIconImprove: undefined }), step: 'none' },
  ] as { kind: InviteKind; r: PersonalData; step: string }[])('kind $kind → $step', ({ kind, r, step }) => {
    expect(inviteStep(r, kind)).toBe(step)
  })

  it('a counter of 3 still offers the invitation, 4 does not', () => {
    // The limit is inclusive, '3' as text counts like the number, and a missing counter is treated
    // as not yet used up.
    expect([0, 3, '3', 4, undefined].map((n) => inviteOffered({ mateInviteNum: n as number }, 2))).toEqual([true, true, true, false, true])
  })

  it('a passing invitation is sent, toasts 邀请成功 and reloads', async () => {
    signIn()
    // The invitation button is drawn only when the criteria are empty.
    record.accountMateList = []
    server.use(http.post(api('/account/inviteImproveInformation'), () => ok(null)))
    const w = await openPage(Page, { id: '5' })
    const loads = sent('GET /account/personalData').length
    await tap(w, '邀请TA丰富择偶条件')
    // The id arrives in the query as text but is sent as a number; type 2 is the criteria kind.
    expect(sent('POST /account/inviteImproveInformation').map((r) => r.data)).toEqual([{ toAccountId: 5, type: 2 }])
    expect(toastLog).toContain('邀请成功')
    expect(sent('GET /account/personalData').length).toBe(loads + 1)
  })

  it('a viewer without own criteria is led to the criteria page; without avatar to the avatar upload', async () => {
    signIn()
    Object.assign(record, { accountMateList: [], isHaveAlbums: 0, mateImprove: 0 })
    const w = await openPage(Page, { id: '5' })
    await tap(w, '邀请TA丰富择偶条件')
    expect(navLog).toEqual(['navigateTo /pagesB/singleStory/Mateselection'])
    // The open page still holds the earlier reply, so it has to load again before the missing
    // avatar takes effect. The avatar check then comes before the album invitation.
    record.headIconImprove = 0
    await w.vm.getList()
    await tap(w, '邀请TA发布形象照片')
    expect(w.findComponent({ name: 'Avatarupload' }).exists()).toBe(true)
    // Both taps were diverted to the viewer's own profile, so no invitation may have gone out.
    expect(paths()).not.toContain('POST /account/inviteImproveInformation')
  })
})

describe('heartbeat and note', () => {
  it('心动TA against the stand-in: 心动成功 and the button goes', async () => {
    signIn()
    // Drops the handlers added in `beforeEach`, so the page talks to the default mock and its
    // database. The target therefore has to be a member there, other than the one signed in.
    server.resetHandlers()
    const w = await openPage(Page, { id: String(FIRST_ID + 1) })
    await tap(w, '心动TA')
    expect(sent('POST /heartbeat-record/heartbeat').map((r) => r.data)).toEqual([{ toAccountId: FIRST_ID + 1 }])
    expect(toastLog).toContain('心动成功')
    expect(button(w, '心动TA')).toBeUndefined()
  })

  it.each([
    { label: '心动TA', path: '/heartbeat-record/heartbeat', setup: () => {} },
    { label: '邀请TA丰富择偶条件', path: '/account/inviteImproveInformation', setup: () => (record.accountMateList = []) },
  ])('$label ignores taps while its request is out', async ({ label, path, setup }) => {
    signIn()
    setup()
    // Starts as a no-op and is replaced when a request reaches the handler, which lets the test
    // decide when the reply arrives.
    let answer: () => void = () => {}
    server.use(http.post(api(path), () => new Promise((r) => (answer = () => r(ok(null))))))
    const w = await openPage(Page, { id: '5' })
    // Only Date is faked, so promises and timeouts keep running for real and `settle` can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await tap(w, label)
      // Five seconds put the second tap beyond any limit based on time alone, so only the
      // unanswered request can be what blocks it.
      vi.setSystemTime(Date.now() + 5000)
      await tap(w, label)
      answer()
      await settle()
      // answered, and the burst's second is over: the next tap sends again
      vi.setSystemTime(Date.now() + 1000)
      await tap(w, label)
      answer()
      await settle()
    } finally {
      vi.useRealTimers()
    }
    // Three taps, two requests: the middle one fell while the first was still out.
    expect(sent(`POST ${path}`)).toHaveLength(2)
  })

  it('帮我约TA: the note popup after real-name verification, the real-name prompt without it', async () => {
    signIn()
    let realName = 1
    // `realName` is read on each reply, so changing it between taps alters the answer without a
    // new handler.
    server.use(http.get(api('/vipClub/getVipClubStatus'), () => ok({ realNameImprove: realName })))
    const w = await openPage(Page, { id: '5' })
    await tap(w, '帮我约TA')
    expect(note(w).vm.show).toBe(true)
    // Closed by hand, so that finding it hidden after the next tap means that tap did not open it.
    note(w).vm.close()
    realName = 0
    await tap(w, '帮我约TA')
    expect(note(w).vm.show).toBe(false)
    await w.findComponent({ name: 'authentication' }).find('.realname-prompt__go').trigger('click')
    await settle()
    expect(w.findComponent({ name: 'authentication' }).exists()).toBe(false)
    expect(navLog).toEqual(['navigateTo /pagesB/authentication/CertificationCenter'])
  })

  it('the note: blanks refused, 600 characters cut to 500, taps while sending ignored, success closes', async () => {
    signIn()
    const bodies: Record<string, unknown>[] = []
    let answer: () => void = () => {}
    server.use(
      http.post(api('/pull-strings/create'), async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>)
        // Holds the reply back until `answer` is called, which keeps the sending state open across
        // the second tap.
        await new Promise<void>((r) => (answer = r))
        return ok(null)
      }),
    )
    const w = await openPage(Page, { id: '5', ok: '10' })
    expect(note(w).vm.show).toBe(true)
    expect(note(w).findAll('img').map((i) => i.attributes('src'))).toEqual(['https://img.example.com/me.png', 'https://img.example.com/a.png'])
    expect(note(w).text()).toContain('取消')
    expect(note(w).text()).toContain('前往精英脱单专区')
    const area = note(w).find('textarea')
    // Blanks alone are not empty text, yet they are refused with a toast and no request leaves the
    // page.
    await area.setValue('   ')
    await tap(w, '立即发送')
    expect(toastLog).toEqual(['发送内容不能含有特殊字符，请修改'])
    expect(bodies).toEqual([])

    await area.setValue('好'.repeat(600))
    // The text is cut on input, not on sending, so the field and the request body agree on 500
    // characters.
    expect(note(w).vm.remark).toHaveLength(500)
    const loads = sent('GET /account/personalData').length
    await tap(w, '立即发送')
    await tap(w, '立即发送')
    answer()
    await settle()
    expect(bodies).toEqual([{ remark: '好'.repeat(500), toAccountId: 5 }])
    expect(toastLog).toContain('您的小纸条已发送至红娘老师，我们会在1-6小时内联系到您')
    expect(note(w).vm.show).toBe(false)
    // Success hides the popup but leaves the text in it.
    expect(note(w).vm.remark).toHaveLength(500)
    expect(sent('GET /account/personalData').length).toBe(loads + 1)
  })

  it('a refused note stays in the open popup', async () => {
    signIn()
    server.use(http.post(api('/pull-strings/create'), () => fail(1, '今日次数已用完')))
    const w = await openPage(Page, { id: '5', ok: '10' })
    await note(w).find('textarea').setValue('你好')
    await tap(w, '立即发送')
    expect(note(w).vm.show).toBe(true)
    // The text survives a refusal, so the user need not type it again.
    expect(note(w).vm.remark).toBe('你好')
  })
})

describe('guests', () => {
  it('from a shared link (isold 10): reads the guest record, taps on actions do nothing', async () => {
    // Empties the criteria and verification, so that the last two buttons in the list below exist
    // to be tapped.
    record.accountMateList = []
    record.toVerifiedStatus = {}
    const w = await openPage(Page, { id: '5', isold: '10', iscode: '9' })
    expect(paths()).toContain('GET /lockLock/personalData')
    // Counted after the opening, so the loads made by the page itself do not matter.
    const before = requests.length
    for (const t of ['心动TA', '帮我约TA', '制作我的卡片', '邀请TA丰富择偶条件', '邀请TA完善认证']) await tap(w, t)
    expect(requests.length).toBe(before)
    expect(navLog).toEqual([])
    expect(w.vm.verifyView).toBe(false)
  })

  it('without isold: the action bar asks the server switch, the invitations honour a stored switch of 2', async () => {
    record.toVerifiedStatus = {}
    const w = await openPage(Page, { id: '5' })
    await tap(w, '心动TA')
    expect(paths()).toContain('GET /lockLock/getMiniAppJumpUrlSwitch')
    expect(navLog).toEqual(['navigateTo /pagesC/phonelogin/index?ids=6'])
    expect(paths()).not.toContain('POST /heartbeat-record/heartbeat')

    // From here the switch is in storage, and the invitation must use it: navigation happens while
    // the count of switch requests stays the same.
    navLog.splice(0)
    setStorageSync('JumpUrlSwitch', 2)
    const asked = sent('GET /lockLock/getMiniAppJumpUrlSwitch').length
    await tap(w, '邀请TA完善认证')
    expect(navLog).toEqual(['navigateTo /pagesC/phonelogin/index?ids=6'])
    expect(sent('GET /lockLock/getMiniAppJumpUrlSwitch').length).toBe(asked)
  })

  it('a switch request without reply opens nothing and breaks nothing', async () => {
    // A network error, not a refusal from the server: the page gets no body to read the switch
    // from.
    server.use(http.get(api('/lockLock/getMiniAppJumpUrlSwitch'), () => Response.error()))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = await openPage(Page, { id: '5' })
    await tap(w, '心动TA')
    expect(navLog).toEqual([])
    expect(paths()).not.toContain('POST /heartbeat-record/heartbeat')
  })

  it('ok for a guest: no note popup, the sign-in gate instead', async () => {
    const w = await openPage(Page, { id: '5', ok: '10' })
    expect(note(w).vm.show).toBe(false)
    expect(navLog).toEqual(['navigateTo /pagesC/phonelogin/index?ids=6'])
  })

  it('pull-down reloads only with a token', async () => {
    // The fake clock also moves along with real time, so waits that depend on timers still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = await openPage(Page, { id: '5' })
    const n = requests.length
    ;(Page as { onPullDownRefresh?: () => void }).onPullDownRefresh!.call(w.vm)
    await settle()
    expect(requests.length).toBe(n)
    signIn()
    ;(Page as { onPullDownRefresh?: () => void }).onPullDownRefresh!.call(w.vm)
    await settle()
    // The opening went to the guest endpoint, so the single member request can only come from the
    // second pull.
    expect(sent('GET /account/personalData')).toHaveLength(1)
  })
})

describe('back, share, storage and unload', () => {
  // The arrow and the title both go back, hence two equal entries. A stack of two allows a real
  // step back; a single page, or a query with `iscode`, `mylist` 2 or `ok`, leads to the home tab.
  it.each([
    { query: {}, stack: 2, to: 'navigateBack' },
    { query: {}, stack: 1, to: 'switchTab /pages/index/index' },
    { query: { iscode: '9' }, stack: 2, to: 'switchTab /pages/index/index' },
    { query: { mylist: '2' }, stack: 2, to: 'switchTab /pages/index/index' },
    { query: { ok: '10' }, stack: 2, to: 'switchTab /pages/index/index' },
  ] as { query: Record<string, string>; stack: number; to: string }[])('back with $query over $stack page(s) → $to', async ({ query, stack, to }) => {
    signIn()
    for (let i = 0; i < stack; i++) fakeStack.push({ route: 'x', options: {}, query: {}, $vm: null })
    const w = await openPage(Page, { id: '5', ...query })
    await w.find('.uh__back').trigger('click')
    await w.find('.uh__title').trigger('click')
    expect(navLog).toEqual([to, to])
  })

  // `code` 2 puts `mylist=2&code=2` where the path otherwise has `iscode=9`. The sharer's id is
  // appended only when it is a plain number, so 'abc' and an empty value both leave out
  // `sourceId`.
  it.each([
    { code: '2', userId: '7', path: '/pagesC/index/Userhome?id=5&mylist=2&code=2&isold=10&sourceId=7' },
    { code: '', userId: '7', path: '/pagesC/index/Userhome?id=5&iscode=9&isold=10&sourceId=7' },
    { code: '', userId: '', path: '/pagesC/index/Userhome?id=5&iscode=9&isold=10' },
    { code: '2', userId: 'abc', path: '/pagesC/index/Userhome?id=5&mylist=2&code=2&isold=10' },
  ])('share path with code "$code" and UserId "$userId"', async ({ code, userId, path }) => {
    if (userId) setStorageSync('UserId', userId)
    const w = await openPage(Page, { id: '5', code })
    const card = (Page as { onShareAppMessage?: () => Record<string, unknown> }).onShareAppMessage!.call(w.vm)
    expect(card).toEqual({ title: '给你推荐一个优质对象，可以认识一下！', path, imageUrl: 'https://img.example.com/share.png' })
    // Checks the path builder directly against the same expectation, so the page and the helper
    // cannot drift apart.
    expect(memberSharePath('/pagesC/index/Userhome', toId(5), code, toId(userId))).toBe(path)
  })

  it('stores the sharer and the pending target (plain ids only), and drops the target once signed in', async () => {
    await openPage(Page, { id: '5', Itmine: '1', sourceId: '9' })
    expect([getStorageSync('Itmine'), getStorageSync('Itmineid'), getStorageSync('sourceId')]).toEqual(['1', '5', '9'])
    closeAll()
    // Without this, the values stored by the first opening would still be there and hide whether
    // the malformed ids were refused.
    localStorage.clear()
    await openPage(Page, { id: '5 or 1', Itmine: '1', sourceId: '-3' })
    expect([getStorageSync('Itmine'), getStorageSync('Itmineid'), getStorageSync('sourceId')]).toEqual(['', '', ''])
    signIn()
    await openPage(Page, { id: '5', Itmine: '1' })
    expect([getStorageSync('Itmine'), getStorageSync('Itmineid')]).toEqual(['', ''])
  })

  // The first page has neither a like nor a moment and stays silent. The second emits its
  // `indexx`, '4', because its newest moment can no longer be liked. The third emits through
  // `liked` and, lacking an `indexx`, sends empty text.
  it('unload emits refreshData with indexx after a like, or when the newest moment is liked already', async () => {
    const heard: unknown[] = []
    const listen = (v: unknown) => heard.push(v)
    on(EVENT_REFRESH_DATA, listen)
    try {
      let w = await openPage(Page, { id: '5', indexx: '4' })
      unloadPage(w, Page)
      expect(heard).toEqual([])

      record.dynamicNum = 1
      record.dynamicOne = { dynamicId: 1, isCanLike: 0 }
      w = await openPage(Page, { id: '5', indexx: '4' })
      unloadPage(w, Page)

      record.dynamicOne = { dynamicId: 1, isCanLike: 1 }
      w = await openPage(Page, { id: '5' })
      w.vm.liked = true
      unloadPage(w, Page)
      expect(heard).toEqual(['4', ''])
    } finally {
      // The listener would otherwise outlive the test on the shared bus; `finally` removes it even
      // when an expectation fails.
      off(EVENT_REFRESH_DATA, listen)
    }
  })

  it('the hint shows for the first 2000 ms', async () => {
    // The clock has to be faked before the page opens, otherwise the hint's timer would run on
    // real time and the jump of 2000 ms would not reach it.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = await openPage(Page, { id: '5' })
    expect(w.find('.uh__hint').exists()).toBe(true)
    vi.advanceTimersByTime(2000)
    await settle()
    expect(w.find('.uh__hint').exists()).toBe(false)
  })

  it('a reply without data keeps the shown record; a first failure says so', async () => {
    const w = await openPage(Page, { id: '5' })
    // Stays in force for the rest of the test: first it refuses a reload, then the opening of the
    // second page, which has no earlier record to keep.
    server.use(http.get(api('/lockLock/personalData'), () => fail(1, '用户不存在')))
    await w.vm.getList()
    expect(w.find('.uh__name').text()).toBe('小雨')
    closeAll()
    const w2 = await openPage(Page, { id: '5' })
    expect(w2.text()).toContain('用户信息加载失败')
  })
})
