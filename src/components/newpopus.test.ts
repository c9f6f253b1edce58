/*
 * Drives two sign-in sheets through real clicks and checks their flags, events, requests and
 * navigation. The phone-number consent is replaced per test, the backend answers through msw, and
 * navigation is recorded in `navLog`. A typical run installs consent and reply, opens the sheet,
 * ticks the box, taps, and lets everything settle before it looks. Log, consent, listeners, open
 * pages and timers are reset around each test, since they live outside the components.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { clearRecentEvents, recentEvents } from '@/platform/adapters/analytics'
import { installPhoneConsent } from '@/platform/adapters/phoneConsent'
import { EVENT_LOGIN_SUCCESS, emit } from '@/utils/eventBus'
import { navLog } from '@/testkit/signinNav'
import { closeAll, openPage, recordRequests, settle } from '@/testkit/signinPage'
import newpopus from './newpopus.vue'
import notinte from './notinte.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/signinNav')).withNavSpies(await orig()))

/**
 * Values are stored as JSON, the same form the login test finds when it reads the phone back with
 * its quotes.
 */
const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))
type W = Awaited<ReturnType<typeof openPage>>
/**
 * The click alone is not enough: the sheets go on with promises and replies afterwards, so each
 * tap also waits for them to settle.
 */
const tap = async (w: W, sel: string) => {
  await w.find(sel).trigger('click')
  await settle()
}

async function opened(): Promise<W> {
  const w = await openPage(newpopus)
  w.vm.open()
  await settle()
  return w
}

beforeEach(() => {
  navLog.splice(0)
  clearRecentEvents()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // By default the consent fails, so a login can get a number only in tests that install their own
  // answer.
  installPhoneConsent(async () => ({ errMsg: 'getPhoneNumber:fail not supported' }))
})

afterEach(() => {
  // The mock server is shared by the tests, so listeners added to it would otherwise outlive the
  // test that added them.
  server.events.removeAllListeners()
  closeAll()
  vi.useRealTimers()
})

describe('agreement modes', () => {
  it('open always starts unticked', async () => {
    const w = await opened()
    // The state is changed by hand to look like a used sheet, so that a second `open` has
    // something to reset.
    w.vm.checkedsss = true
    w.vm.yeushows = false
    w.vm.open()
    expect([w.vm.yeushows, w.vm.checkedsss]).toEqual([true, false])
  })

  it('"其他手机号码登录" ticked opens the phone page and emits nothing', async () => {
    const w = await opened()
    w.vm.checkedsss = true
    await tap(w, '.newpopus__other')
    expect(navLog).toEqual(['navigateTo /pagesC/phonelogin/index?index=2'])
    expect(w.emitted('click')).toBeUndefined()
  })

  it('"其他手机号码登录" unticked: sheet in mode 1; "不同意" keeps the main sheet, "同意" emits click without ticking', async () => {
    const w = await opened()
    await tap(w, '.newpopus__other')
    expect([w.vm.showss, w.vm.index]).toEqual([true, 1])
    await tap(w, '.agreement-sheet__no')
    expect([w.vm.showss, w.vm.yeushows, w.vm.checkedsss]).toEqual([false, true, false])
    await tap(w, '.newpopus__other')
    await tap(w, '.agreement-sheet__yes')
    // Agreeing in mode 1 hands over to the host through `click`: both sheets close, the box stays
    // unticked and no page is opened.
    expect(w.emitted('click')).toHaveLength(1)
    expect([w.vm.showss, w.vm.yeushows, w.vm.checkedsss]).toEqual([false, false, false])
    expect(navLog).toEqual([])
  })

  it('"一键登录" unticked goes through mode 2, whose "同意" ticks the box and asks for the number; a refusal falls back to mode 1', async () => {
    const asked = vi.fn(async () => ({ errMsg: 'getPhoneNumber:fail user deny' }))
    installPhoneConsent(asked)
    const w = await opened()
    await tap(w, '.newpopus__one[data-kind="privacy"]')
    expect([w.vm.showss, w.vm.index]).toEqual([true, 2])
    await tap(w, '.agreement-sheet__yes')
    expect(asked).toHaveBeenCalledTimes(1)
    // The refused number costs only the last step: the box stays ticked and the main sheet stays
    // open, while the index returns to 1, the mode in which other sign-in paths ask for agreement.
    expect([w.vm.checkedsss, w.vm.index, w.vm.yeushows]).toEqual([true, 1, true])
    expect(recentEvents().map((e) => e.name)).toEqual(['_lumora_nologin_click_login'])
    // now ticked: the phone-number consent button stands in its place
    expect(w.find('.newpopus__one').attributes('data-kind')).toBe('phone')
  })

  it('"稍后再说" shows the tab bar and emits change; a login elsewhere hides the sheet', async () => {
    const w = await opened()
    await tap(w, '.newpopus__later')
    expect(navLog).toEqual(['showTabBar'])
    expect(w.emitted('change')).toHaveLength(1)
    w.vm.open()
    emit(EVENT_LOGIN_SUCCESS)
    expect(w.vm.yeushows).toBe(false)
  })
})

describe('one-click login', () => {
  function consentFor(phone: string) {
    // The consent returns a code that contains the number, not the number as a field. The login
    // request checked below has to carry the bare phone.
    installPhoneConsent(async () => ({ errMsg: 'getPhoneNumber:ok', code: `mock-phone-${phone}` }))
  }
  function loginReplies(reply: () => Response) {
    server.use(http.post(api('/login/login'), reply))
  }

  it('sends the consented number with version 1.1.3 and the device id, hides the sheet, then reports attribution', async () => {
    consentFor('13800000001')
    put('deviceIdId', 'dev-1')
    put('sourceId', '100002')
    const requests = recordRequests()
    const w = await opened()
    w.vm.checkedsss = true
    // Ticking swaps the button from the privacy kind to the phone kind, and the next tap looks for
    // the latter, so the new rendering has to be awaited.
    await settle()
    await tap(w, '.newpopus__one[data-kind="phone"]')
    expect(w.vm.yeushows).toBe(false)
    expect(localStorage.getItem('phone')).toBe('"13800000001"')
    const login = requests.find((r) => r.path === '/login/login')
    expect(login?.data).toEqual({ loginAddress: '', deviceId: 'dev-1', phone: '13800000001', version: '1.1.3' })
    // Only the presence of these calls matters here. Their order and further requests are left
    // open.
    expect(requests.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/wechat/getOpenId', '/aoTUCallBack/callback', '/zhiHuCallBack/callback']),
    )
    expect(JSON.parse(localStorage.getItem('token') ?? '""')).not.toBe('')
    expect(localStorage.getItem('id')).toBeNull()
  })

  const T = (body: object) => () => ok(body)
  // Each row pairs a login reply, plus stored values where needed, with the exact navigation it
  // must cause. The rows also fix priorities: registerStep 2 leads to the location step although
  // successRegister is true, and loginNum 0 relaunches with isVip=0, unlike a reply without a
  // loginNum.
  it.each([
    { name: '998 opens the ban popup', reply: () => fail(998, '设备已封禁'), seed: () => {}, nav: [], ban: true },
    { name: '1002 opens step 1 on top', reply: () => fail(1002, '未注册'), seed: () => {}, nav: ['navigateTo /pagesC/getUser1/selectBirthday'], ban: false },
    { name: 'step 2 wins over successRegister', reply: T({ token: 't', registerStep: 2, successRegister: true }), seed: () => {}, nav: ['navigateTo /pagesC/getUser1/getLocation'], ban: false },
    { name: 'loginNum 0 relaunches home with isVip 0 after 500 ms', reply: T({ token: 't', successRegister: true, loginNum: 0 }), seed: () => {}, nav: ['reLaunch /pages/index/index?isVip=0'], ban: false },
    {
      name: 'loginNum 5 with a member target opens that page',
      reply: T({ token: 't', successRegister: true, loginNum: 5 }),
      // The stored flag and id must exist before the login. Together they send the user to
      // `/pagesC/index/Userhome?id=42&mylist=2` instead of home.
      seed: () => (put('Itmine', '1'), put('Itmineid', 42)),
      nav: ['reLaunch /pagesC/index/Userhome?id=42&mylist=2'],
      ban: false,
    },
    { name: 'nothing pending: tab bar, then home', reply: T({ token: 't', successRegister: true }), seed: () => {}, nav: ['showTabBar', 'reLaunch /pages/index/index'], ban: false },
  ])('$name', async ({ reply, seed, nav, ban }) => {
    // Only the timeout functions are faked, and the fake clock also moves on with real time, so
    // waits inside the settling helpers and the mocked network do not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    consentFor('13800000001')
    loginReplies(reply)
    seed()
    const w = await opened()
    w.vm.checkedsss = true
    await settle()
    await tap(w, '.newpopus__one[data-kind="phone"]')
    // 600 ms covers the 500 ms delay of the relaunch.
    await vi.advanceTimersByTimeAsync(600)
    // the ban popup's chunk loads on its first use
    await vi.dynamicImportSettled()
    await settle()
    expect(navLog).toEqual(nav)
    expect(w.vm.showsXl).toBe(ban)
    if (ban) {
      expect(w.find('.ban-popup__message').text()).toBe('设备已封禁')
      await tap(w, '.ban-popup__cancel')
      // The log was empty until here, so the tab bar comes back only when the ban popup is
      // cancelled.
      expect(navLog).toEqual(['showTabBar'])
    }
  })
})

describe('sign-in or browse sheet', () => {
  it('"浏览更多卡片" goes home; "去登录" hides at once and follows the server switch to the phone page', async () => {
    const w = await openPage(notinte)
    w.vm.addwer()
    await settle()
    await tap(w, '.notinte__browse')
    expect(navLog).toEqual(['switchTab /pages/index/index'])
    w.vm.addwer()
    await settle()
    // The click is not awaited on purpose: the handler's synchronous part has run once `trigger`
    // returns, so the next line proves that the sheet hides without waiting for the server's
    // answer.
    const p = w.find('.notinte__login').trigger('click')
    expect(w.vm.yeushows).toBe(false)
    await p
    await settle()
    // The log still holds the tab switch from the first half of the test, so only the last entry
    // is compared.
    expect(navLog.at(-1)).toBe('navigateTo /pagesC/phonelogin/index?ids=6')
  })
})
