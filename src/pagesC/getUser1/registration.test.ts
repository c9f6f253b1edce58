/*
 * Covers the four registration steps: sex, birthday and nickname, then education, then city, then
 * the closing page that signs the member in. Most page tests script the replies of the register
 * and login endpoints, act on the page, and compare the recorded requests with the navigation and
 * toast logs. The usual path is a register post followed by a login whose registerStep decides the
 * next page, so request order matters as much as content. Logs, stores and the fake page stack are
 * shared, and are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { config } from '@/config'
import { useLocalUserStore, useUserStore } from '@/store'
import { regionTree } from '@/domain/profile/regionTree'
import { LOGOUT_KEYS } from '@/domain/session'
import { fakeStack, navLog, toastLog } from '@/testkit/signinNav'
import { closeAll, openPage, recordRequests, settle } from '@/testkit/signinPage'
import { nicknameWeight } from '@/domain/member/nickname'
import { BIRTHDAY_MAX, BIRTHDAY_MIN, clampCity, initAddress, limitNickname } from '@/domain/profile/registration'
import selectBirthday from './selectBirthday.vue'
import getDegree from './getDegree.vue'
import getLocation from './getLocation.vue'
import Uploadimg from './Uploadimg.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/signinNav')).withNavSpies(await orig()))

const PHONE = '13712345678'
type W = Awaited<ReturnType<typeof openPage>>
const page = (route: string) => ({ route, options: {}, query: {}, $vm: null as unknown })
let requests: ReturnType<typeof recordRequests>
const posts = () => requests.filter((r) => r.path === '/login/register').map((r) => r.data)
const logins = () => requests.filter((r) => r.path === '/login/login')

/**
 * The login reply defaults to step 1, so tests that care only about the register post can leave it
 * out.
 */
function serverSays(register: () => Response, login: () => Response = () => ok({ registerStep: 1 })) {
  server.use(http.post(api('/login/register'), register), http.post(api('/login/login'), login))
}

beforeEach(() => {
  // The logs and the stack are module-level arrays shared with the navigation spies, so they are
  // emptied in place.
  navLog.splice(0)
  toastLog.splice(0)
  fakeStack.splice(0)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const user = useUserStore()
  user.clearUser(LOGOUT_KEYS)
  const local = useLocalUserStore()
  local.clearLocalInfo()
  // Set after the local store is cleared, because the expected posts carry this phone number.
  local.setPhone(PHONE)
  requests = recordRequests()
})

afterEach(() => {
  // Removes listeners that a test added to the mock server. The one in step 2 would otherwise push
  // the city page onto the stack in later tests.
  server.events.removeAllListeners()
  closeAll()
  // Works because the fakes are defined as configurable on navigator itself; where a test defined
  // none, the delete does nothing.
  delete (navigator as unknown as Record<string, unknown>).permissions
  delete (navigator as unknown as Record<string, unknown>).geolocation
})

describe('step 1: sex, birthday, nickname', () => {
  // A Chinese character weighs 2, an ASCII letter 1 and this emoji 4, so 小雨abc gives 2 + 2 + 3 =
  // 7.
  it.each([
    ['小雨abc', 7],
    ['三个字', 6],
    ['六个中文字符', 12],
    ['😀', 4],
    ['', 0],
  ])('"%s" weighs %i', (s, n) => expect(nicknameWeight(s)).toBe(n))

  // The arguments are the text before and after an edit. In the last row eleven letters are
  // followed by an emoji of two UTF-16 units, so a cut at 12 would fall inside it; the whole emoji
  // goes and 11 letters remain.
  it.each([
    { name: 'typing stops once the weight reached 12', prev: '六个中文字符', next: '六个中文字符a', kept: '六个中文字符' },
    { name: 'deleting still works at the limit', prev: '六个中文字符', next: '六个中文字', kept: '六个中文字' },
    { name: 'a long paste is cut to 12 characters', prev: '', next: 'abcdefghijklmnopq', kept: 'abcdefghijkl' },
    { name: 'the cut never splits an emoji', prev: '', next: 'abcdefghijk😀z', kept: 'abcdefghijk' },
  ])('$name', ({ prev, next, kept }) => expect(limitNickname(prev, next)).toBe(kept))

  it('a new account: grey label, picker on 1990-06-01 within fixed bounds, next inactive until all three are given', async () => {
    const w = await openPage(selectBirthday)
    expect(w.find('.reg__placeholder').text()).toBe('请选择你的生日')
    expect(w.vm.value1).toBe('1990-06-01')
    expect([w.vm.minDate.getTime(), w.vm.maxDate.getTime()]).toEqual([BIRTHDAY_MIN, BIRTHDAY_MAX])
    expect(w.findAll('.reg__tile--on')).toHaveLength(0)
    // Nothing has been filled in yet, so the tap must not send a request.
    await w.find('.reg__next').trigger('click')
    expect(requests).toEqual([])
    await w.findAll('.reg__tile')[1].trigger('click')
    // Calls the picker's confirm handler directly with its string parts, which the page joins as
    // 1995-03-07.
    w.vm.confirm({ selectedValues: ['1995', '03', '07'] })
    await w.find('.reg__nick').setValue('小雨')
    expect(w.find('.reg__value').text()).toBe('1995-03-07')
    expect(w.find('.reg__next--on').exists()).toBe(true)
    // Clearing the nickname takes away one of the three required answers, so the button turns
    // inactive again.
    await w.find('.van-icon-clear').trigger('click')
    expect(w.find('.reg__next--on').exists()).toBe(false)
  })

  it('the nickname field takes no more once the weight reached 12', async () => {
    const w = await openPage(selectBirthday)
    await w.find('.reg__nick').setValue('六个中文字符')
    // Six Chinese characters weigh 12, which drops maxlength to 0 and blocks further typing. The
    // attribute does not restrict values set from script, so the next line can shorten the name to
    // weight 10 and bring the limit back to 12.
    expect(w.find('.reg__nick').attributes('maxlength')).toBe('0')
    await w.find('.reg__nick').setValue('六个中文字')
    expect(w.find('.reg__nick').attributes('maxlength')).toBe('12')
  })

  // Fills in all three answers of step 1, so that one tap on next is enough to post. The 2 given
  // to btnMan comes back as sex in the posted body.
  async function filled(): Promise<W> {
    const w = await openPage(selectBirthday)
    w.vm.btnMan(2)
    w.vm.confirm({ selectedValues: ['1995', '03', '07'] })
    await w.find('.reg__nick').setValue('小雨')
    return w
  }

  it('code 0 posts step 1 and runs the login action exactly once', async () => {
    serverSays(() => ok({ registerStep: 1 }))
    const w = await filled()
    await w.find('.reg__next').trigger('click')
    await settle()
    expect(posts()).toEqual([{ birthday: '1995-03-07', nickName: '小雨', sex: 2, step: 1, phone: PHONE }])
    expect(logins()).toHaveLength(1)
    expect(useLocalUserStore().nickname).toBe('小雨')
  })

  it.each([
    { name: 'a refusal shows its message', reply: () => fail(1, '昵称已被占用'), toast: '昵称已被占用' },
    { name: 'a transport failure says so', reply: () => HttpResponse.error(), toast: '网络异常，请稍后重试' },
  ])('$name and runs no login', async ({ reply, toast }) => {
    serverSays(reply)
    const w = await filled()
    await w.find('.reg__next').trigger('click')
    await settle()
    expect(toastLog.at(-1)).toBe(toast)
    // In step 1 a failed post stops the chain before the login. A refused step 2 behaves
    // differently, as the later test of steps that do not go on shows.
    expect(logins()).toHaveLength(0)
  })
})

describe('step 2: education and the location permission', () => {
  // Fakes both browser interfaces. The state 'throws' makes the permission query reject, and
  // 'never' leaves the location request without any callback. Success passes no position, so these
  // cases rest on the permission outcome and not on coordinates.
  function permissions(state: string | 'throws', geo: 'allow' | 'deny' | 'never') {
    const define = (k: string, value: unknown) => Object.defineProperty(navigator, k, { value, configurable: true })
    define('permissions', {
      query: async () => {
        if (state === 'throws') throw new Error('no permissions api')
        return { state }
      },
    })
    define('geolocation', {
      getCurrentPosition: (yes: () => void, no: (e: { code: number }) => void) => {
        if (geo === 'allow') yes()
        else if (geo === 'deny') no({ code: 1 })
      },
    })
  }

  // Only a permission granted during this visit leads to the automatic step 3 post. One already
  // held, or a failed query, stores nothing and posts nothing extra, even where the location call
  // would succeed. The inner quotes in stored are there because the value is kept as JSON text.
  it.each([
    { name: 'granted now', state: 'prompt', geo: 'allow' as const, stored: '"3"', auto: true },
    { name: 'refused now', state: 'prompt', geo: 'deny' as const, stored: '"2"', auto: false },
    { name: 'already held', state: 'granted', geo: 'never' as const, stored: null, auto: false },
    { name: 'query failed', state: 'throws', geo: 'allow' as const, stored: null, auto: false },
  ])('$name', async ({ state, geo, stored, auto }) => {
    permissions(state, geo)
    // Fixes the address so that the automatic post can be compared exactly; it fills both
    // registerAddress and registerIpAddress.
    vi.spyOn(config, 'fixedAddress', 'get').mockReturnValue('10.0.0.1')
    serverSays(() => ok({ registerStep: 2 }), () => ok({ registerStep: 2 }))
    fakeStack.push(page('pagesC/getUser1/getDegree'))
    const w = await openPage(getDegree)
    // the login action opens the city page on top
    server.events.on('request:end', ({ request }) => {
      if (request.url.endsWith('/login/login')) fakeStack.push(page('pagesC/getUser1/getLocation'))
    })
    // The fourth pill, at index 3, is 本科 and is posted as education 4.
    await w.findAll('.degree__pill')[3].trigger('click')
    await settle()
    expect(w.find('.degree__pill--on').text()).toBe('本科')
    expect(localStorage.getItem('registerStep')).toBe(stored)
    // One navigation in every row: the automatic step 3 post must not open another page.
    expect(navLog).toEqual(['navigateTo /pagesC/getUser1/getLocation'])
    const address = '10.0.0.1'
    expect(posts()).toEqual([
      { education: 4, step: 2, phone: PHONE },
      ...(auto ? [{ registerAddress: address, registerIpAddress: address, step: 3, phone: PHONE }] : []),
    ])
    // the automatic post only follows the routing login
    if (auto) expect(requests.map((r) => r.path)).toEqual(['/login/register', '/login/login', '/login/register'])
  })

  it('highlights the stored education only when it is the same number', async () => {
    permissions('granted', 'never')
    useUserStore().setState({ education: 5 })
    let w = await openPage(getDegree)
    expect(w.find('.degree__pill--on').text()).toBe('硕士')
    closeAll()
    // The cast forces a string past the type checker. '5' and 5 are then treated as different, so
    // no pill lights up.
    useUserStore().setState({ education: '5' as unknown as number })
    w = await openPage(getDegree)
    expect(w.find('.degree__pill--on').exists()).toBe(false)
  })
})

describe('a step that does not go on', () => {
  // The two rows fail at different points. In the first the post is accepted and the login answers
  // 1002; in the second the post itself is refused.
  it.each([
    {
      name: 'a 1002 after step 1',
      page: selectBirthday,
      route: 'pagesC/getUser1/selectBirthday',
      register: () => ok(null),
      login: () => fail(1002, '未注册'),
      toast: undefined,
    },
    {
      name: 'a refused step-2 post',
      page: getDegree,
      route: 'pagesC/getUser1/getDegree',
      register: () => fail(1, '学历保存失败'),
      login: () => ok({ registerStep: 1 }),
      toast: '学历保存失败',
    },
  ])('$name leaves the member on the page, and the next tap posts again', async ({ page: step, route, register, login, toast }) => {
    // With the permission already granted the page has no need to ask for a location, which this
    // test does not fake.
    Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: 'granted' }) }, configurable: true })
    serverSays(register, login)
    // Here page is the route helper from the top of the file; the component from the table was
    // renamed to step to keep the two apart.
    fakeStack.push(page(route))
    const w = await openPage(step)
    const tap = async () => {
      if (step === getDegree) await w.findAll('.degree__pill')[3].trigger('click')
      else await w.find('.reg__next').trigger('click')
      await settle()
    }
    // The form is filled once, before both taps, so the second post also shows that the answers
    // survive a failed step.
    if (step === selectBirthday) {
      w.vm.btnMan(2)
      w.vm.confirm({ selectedValues: ['1995', '03', '07'] })
      await w.find('.reg__nick').setValue('小雨')
    }
    await tap()
    expect(navLog).toEqual([])
    if (toast) expect(toastLog).toContain(toast)
    await tap()
    expect(posts()).toHaveLength(2)
    // Two logins in both rows, so step 2 goes on to the login even after its post was refused. The
    // stack top and the reply keep the member where they are.
    expect(requests.filter((r) => r.path === '/login/login')).toHaveLength(2)
    expect(navLog).toEqual([])
  })
})

describe('step 3: city', () => {
  const lists = initAddress()
  // More than five cities makes index 5 valid in this province, while the other one has one or two
  // cities, so the same index lies past its end. If the region tree had no such province,
  // findIndex would give -1 and the cases would break.
  const many = lists.cities.findIndex((c) => c.length > 5)
  const few = lists.cities.findIndex((c) => c.length > 0 && c.length <= 2)

  it('keeps each province its own cities and clamps a city past the end', () => {
    expect(lists.provinces).toEqual(regionTree.map((p) => p.label))
    expect(clampCity(lists, few, 5)).toBe(lists.cities[few].length - 1)
    expect(clampCity(lists, many, 3)).toBe(3)
  })

  // Each move is column, province index and city index. A c of -1 stands for the last city of
  // province p, which is where a far index must land after clamping.
  it.each([
    { name: 'untouched columns post the first province and city', moves: [] as number[][], p: 0, c: 0 },
    { name: 'a province change shows its cities; a far city is clamped', moves: [[0, many, 5], [0, few, 5]], p: few, c: -1 },
    { name: 'going back to a province shows its own cities again', moves: [[0, many, 0], [0, few, 0], [0, many, 0], [1, many, 1]], p: many, c: 1 },
  ])('$name', async ({ moves, p, c }) => {
    serverSays(() => ok({ registerStep: 3 }), () => ok({ registerStep: 3 }))
    const w = await openPage(getLocation)
    expect(w.find('.reg__placeholder').text()).toBe('请选择你所在城市')
    for (const [col, prov, city] of moves) w.vm.selMonitor({ columnIndex: col, selectedValues: [prov, city] })
    const shown = w.vm.columns[1].map((o: { text: string }) => o.text)
    // Only the cities of the final province may be shown, whatever provinces were passed on the
    // way.
    expect(shown).toEqual(lists.cities[p])
    const city = c < 0 ? lists.cities[p].length - 1 : c
    // Confirms with the city index held in the page's draft, as clamped by the moves. The expected
    // city is worked out separately from c, so a wrong draft would show up in the post.
    await w.vm.selCity({ selectedValues: [p, w.vm.draft[1]] })
    await settle()
    const prov = regionTree[p]
    expect(posts()).toEqual([
      { registerAddress: `${prov.label}-${prov.children[city].label}`, registerAddressCode: prov.children[city].value, step: 3, phone: PHONE },
    ])
    expect(navLog).toEqual(['navigateTo /pagesC/getUser1/Uploadimg'])
  })

  it('shows the address of the stored record', async () => {
    useUserStore().setState({ registerAddress: '浙江省-杭州市' })
    const w = await openPage(getLocation)
    expect(w.find('.reg__value').text()).toBe('浙江省-杭州市')
  })
})

describe('step 4: closing page', () => {
  it.each([
    { name: 'after step 3 through the login action', localStep: 3 },
    { name: 'straight from a sign-in', localStep: '' as const },
  ])('$name: one post of step and phone, then home with from=login', async ({ localStep }) => {
    // Only the timeout functions are faked, so everything else keeps real time. The async advance
    // further down also lets promises run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Skipped for the empty step, which leaves the local store as the setup cleared it.
    if (localStep) useLocalUserStore().setRegisterStep(localStep)
    fakeStack.push(page('pagesC/getUser1/Uploadimg'))
    serverSays(() => ok({ registerStep: 4 }), () => ok({ token: 't', registerStep: 4, successRegister: true, isVip: 0 }))
    await openPage(Uploadimg)
    await vi.advanceTimersByTimeAsync(400)
    vi.useRealTimers()
    expect(posts()).toEqual([{ step: 4, phone: PHONE }])
    expect(navLog).toEqual(['reLaunch /pages/index/index?from=login'])
  })

  // The step in the login reply is ignored here. Following it could send the member back to a
  // finished step or post step 4 over and over, so one post, one login and the way home are
  // expected in all three rows.
  it.each([
    { name: 'a reply that keeps saying step 3', login: () => ok({ token: 't', registerStep: 3 }) },
    { name: 'a reply that sends back to step 1', login: () => ok({ registerStep: 1 }) },
    { name: 'a reply without a step', login: () => ok({ token: 't' }) },
  ])('$name: one post, then home with from=login', async ({ login }) => {
    useLocalUserStore().setRegisterStep(3)
    fakeStack.push(page('pagesC/getUser1/Uploadimg'))
    serverSays(() => ok(null), login)
    await openPage(Uploadimg)
    await settle()
    expect(posts()).toEqual([{ step: 4, phone: PHONE }])
    expect(requests.filter((r) => r.path === '/login/login')).toHaveLength(1)
    expect(navLog).toEqual(['reLaunch /pages/index/index?from=login'])
  })

  // The step 4 post is accepted in every row and only the login fails. A reply with code 0 but no
  // data counts as a failure too.
  it.each([
    { name: 'a dropped connection', login: () => HttpResponse.error() },
    { name: 'HTTP 500 with an error page', login: () => new HttpResponse('<h1>500</h1>', { status: 500 }) },
    { name: 'a body that is not JSON', login: () => new HttpResponse('oops', { status: 200 }) },
    { name: 'a non-zero code', login: () => fail(998, '账号已封禁') },
    { name: 'no data', login: () => HttpResponse.json({ code: 0, message: '' }) },
  ])('an accepted step 4 whose sign-in fails ($name) says so and offers the way on', async ({ login }) => {
    fakeStack.push(page('pagesC/getUser1/Uploadimg'))
    serverSays(() => ok(null), login)
    const w = await openPage(Uploadimg)
    await settle()
    expect(w.find('.finish__text').text()).toBe('资料已保存，登录没有成功，请重试或先去首页看看')
    expect(navLog).toEqual([])
    // a retry signs in again without posting step 4 again
    server.use(http.post(api('/login/login'), () => ok({ token: 't', registerStep: 4 })))
    // The handler added just above takes precedence over the failing one, so this second sign-in
    // succeeds.
    await w.find('.finish__retry').trigger('click')
    await settle()
    // Still one post: after an accepted step 4 the retry resumes at the login.
    expect(posts()).toHaveLength(1)
    expect(navLog).toEqual(['reLaunch /pages/index/index?from=login'])
  })

  it('an empty reply to the post shows the failure, not a bare heart', async () => {
    // The body is a bare JSON null, so there is no code or message to read and the page has to
    // fall back on its own text.
    serverSays(() => HttpResponse.json(null))
    const w = await openPage(Uploadimg)
    await settle()
    expect(w.find('.finish__text').text()).toBe('资料保存失败，请重试')
    expect(w.find('.finish__home').exists()).toBe(true)
  })

  it('a refusal runs no login, posts nothing more, and offers a retry or home', async () => {
    serverSays(() => fail(1, '资料不完整'))
    const w = await openPage(Uploadimg)
    // Checked straight after opening, so this relies on openPage waiting until the first reply has
    // been handled.
    expect(logins()).toHaveLength(0)
    expect(w.find('.finish__text').text()).toBe('资料不完整')
    expect(posts()).toHaveLength(1)
    await w.find('.finish__retry').trigger('click')
    await settle()
    // Unlike a failed sign-in, a refused post was never accepted, so the retry sends step 4 again.
    expect(posts()).toHaveLength(2)
    await w.find('.finish__home').trigger('click')
    // No from=login this time, because no login took place.
    expect(navLog).toEqual(['reLaunch /pages/index/index'])
  })
})
