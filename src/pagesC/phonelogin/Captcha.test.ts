/*
 * Takes the code page from a phone number to its end: masking, the resend countdown, wrong codes,
 * registration for an unknown number, and sign-in for a member. Typing a full code is enough to
 * start the check, so the tests have no submit step. Requests run against the mock server, while
 * navigation and toasts are read from shared logs that are emptied before each test. Several tests
 * replace just one part of the clock, so that requests and waits keep running for real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { currentSlot } from '@/platform/ui'
import { navLog, toastLog } from '@/testkit/signinNav'
import { closeAll, openPage, recordRequests, settle, unloadPage } from '@/testkit/signinPage'
import { clearRecentEvents, recentEvents } from '@/platform/adapters/analytics'
import Captcha from './Captcha.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/signinNav')).withNavSpies(await orig()))

/**
 * Storage holds JSON, so a string must be written with its quotes, as the stored phone number
 * below shows.
 */
const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))

beforeEach(() => {
  navLog.splice(0)
  toastLog.splice(0)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  server.events.removeAllListeners()
  closeAll()
  vi.useRealTimers()
})

describe('code page', () => {
  it('masks the number once, however often it shows', async () => {
    const w = await openPage(Captcha, { phone: '13800000001' })
    expect(w.text()).toContain('验证码已发送至：138****0001')
    ;(Captcha as any).onShow.call(w.vm)
    expect(w.vm.tel).toBe('138****0001')
    // Masking concerns the displayed number alone; the full one stays stored.
    expect(localStorage.getItem('phone')).toBe('"13800000001"')
  })

  it('counts 60 s down to the resend button, which restarts the count; unloading stops it', async () => {
    // Intervals alone are faked. `settle` and the mock server need real timeouts, and faking those
    // too could leave the resend request hanging.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const requests = recordRequests()
    const w = await openPage(Captcha, { phone: '13800000001' })
    expect(w.find('.captcha__count').text()).toBe('重新获取60s')
    // 59 ticks bring the count from 60 to 1; the next one removes it and the resend button
    // appears.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(w.find('.captcha__count').text()).toBe('重新获取1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.captcha__count').exists()).toBe(false)
    await w.find('.captcha__resend').trigger('click')
    expect(w.find('.captcha__count').text()).toBe('重新获取60s')
    await settle()
    expect(requests.map((r) => [r.path, r.data])).toEqual([['/tencent/sendSms', { phone: '13800000001' }]])
    expect(toastLog).toEqual(['验证码发送成功'])
    // The instance is kept before unloading so that its counter can still be read afterwards.
    const vm = w.vm
    unloadPage(w, Captcha)
    await vi.advanceTimersByTimeAsync(5000)
    // No timer is left, and the counter still stands at 60 although 5 s have passed since the
    // restart.
    expect([vi.getTimerCount(), vm.indexs]).toEqual([0, 60])
  })

  it('the problem link records the guest event even for a member left signed in here', async () => {
    // A token from an earlier sign-in is present, yet the event must carry the nologin name and
    // the device id alone.
    put('token', 'mock-token-100001')
    put('deviceId', 'dev-3')
    clearRecentEvents()
    const w = await openPage(Captcha, { phone: '13800000001' })
    await w.find('.captcha__problem').trigger('click')
    expect(recentEvents().map((e) => [e.name, e.payload])).toEqual([['_lumora_nologin_click_loginProblem', { deviceId: 'dev-3' }]])
    expect(navLog).toEqual(['navigateTo /pagesC/singleStory/Problemfank'])
  })

  // Setting the input is the whole act of entering a code; the page reacts to the value, and
  // `settle` lets the check it starts run on.
  async function enter(w: Awaited<ReturnType<typeof openPage>>, code: string) {
    await w.find('input').setValue(code)
    await settle()
  }

  it('a wrong code shows the message and keeps the boxes; nothing is stored', async () => {
    const w = await openPage(Captcha, { phone: '13800000001' })
    await enter(w, '9999')
    expect(toastLog.at(-1)).toBe('验证码错误，请重新输入')
    expect(w.vm.value2).toBe('9999')
    // The loading overlay must be gone, or it would cover the boxes the user has to correct.
    expect(currentSlot()).not.toBe('loading')
    expect(localStorage.getItem('token')).toBeNull()
    expect(navLog).toEqual([])
  })

  it('a number without an account goes to registration step 1 with no token stored', async () => {
    const w = await openPage(Captcha, { phone: '13712340000' })
    await enter(w, '1234')
    expect(navLog).toEqual(['redirectTo /pagesC/getUser1/selectBirthday?index=12'])
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('a member signs in: id and token stored, getOpenId sent without the token, home opens', async () => {
    const requests = recordRequests()
    const tokens: (string | null)[] = []
    // The header is read as the request leaves, because storage after the sign-in would not show
    // what was sent. An empty string means a header without a token; a missing header would give
    // null.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('getOpenId')) tokens.push(request.headers.get('token'))
    })
    const w = await openPage(Captcha, { phone: '13800000001' })
    await enter(w, '1234')
    expect(localStorage.getItem('id')).toBe('100001')
    // The fallback is a quoted empty string, so a token that was never stored parses to '' and
    // fails the expectation instead of breaking the parser.
    expect(JSON.parse(localStorage.getItem('token') ?? '""')).not.toBe('')
    expect(tokens).toEqual([''])
    expect(requests.find((r) => r.path === '/login/login')?.data).toEqual({ phone: '13800000001', version: '1.0.1', loginAddress: '' })
    expect(navLog).toHaveLength(1)
    // Which home route is taken depends on the member's data, so both forms are accepted.
    expect(navLog[0]).toMatch(/^(reLaunch \/pages\/index\/index\?isVip=\d|switchTab \/pages\/index\/index)$/)
  })

  it('a correction typed 200 ms after a wrong code is checked and signs in', async () => {
    // only the clock is fake: the stand-in and the page's own waits run as they do
    vi.useFakeTimers({ toFake: ['Date'] })
    const requests = recordRequests()
    const w = await openPage(Captcha, { phone: '13800000001' })
    await enter(w, '9999')
    expect(toastLog.at(-1)).toBe('验证码错误，请重新输入')
    // The faked date stands still until it is moved, so the page sees exactly this 200 ms gap. A
    // throttle that ignored input for longer after a failure would swallow the correction.
    vi.setSystemTime(Date.now() + 200)
    await enter(w, '1234')
    await vi.waitFor(() => expect(navLog).toHaveLength(1))
    expect(requests.filter((r) => r.path === '/tencent/checkSmsCode').map((r) => r.data)).toEqual([
      expect.objectContaining({ code: '9999' }),
      expect.objectContaining({ code: '1234' }),
    ])
  })

  it('a code typed again while the sign-in is out waits for it: one check, one login', async () => {
    const requests = recordRequests()
    let release = () => {}
    // The executor runs at once, so `release` is the real resolver before any request can wait on
    // `held`.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/tencent/checkSmsCode'), async () => {
        await held
        return HttpResponse.json({ code: 0, message: 'success', data: true })
      }),
    )
    const w = await openPage(Captcha, { phone: '13800000001' })
    await enter(w, '1234')
    // past the tap throttle: only the running sign-in keeps the second code out
    const later = Date.now() + 2000
    const now = vi.spyOn(Date, 'now').mockReturnValue(later)
    // The shorter text stands for deleting a digit, so that 1235 arrives as a newly completed code
    // while the first check is still held.
    await enter(w, '123')
    await enter(w, '1235')
    // The real clock returns before the check is let go, so the rest of the sign-in does not run
    // on a frozen time.
    now.mockRestore()
    release()
    // The sign-in makes several requests one after another, so it is given two rounds to finish
    // before they are counted.
    await settle()
    await settle()
    expect(requests.filter((r) => r.path === '/tencent/checkSmsCode')).toHaveLength(1)
    expect(requests.filter((r) => r.path === '/login/login')).toHaveLength(1)
    expect(navLog).toHaveLength(1)
  })

  it.each([
    { name: 'a refused sign-in shows its message', reply: () => fail(997, '账号已封禁'), toast: '账号已封禁' },
    { name: 'a transport failure ends the loading overlay', reply: () => HttpResponse.error(), toast: '网络异常，请稍后重试' },
  ])('$name', async ({ reply, toast }) => {
    // The code check still succeeds here, so the failure happens in the login call that follows
    // it. One case is a refusal with its own message, the other a broken connection with a general
    // one.
    server.use(http.post(api('/login/login'), reply))
    const w = await openPage(Captcha, { phone: '13800000001' })
    await enter(w, '1234')
    expect(toastLog.at(-1)).toBe(toast)
    expect(currentSlot()).not.toBe('loading')
    expect(navLog).toEqual([])
  })
})

