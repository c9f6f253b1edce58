import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { getCurrentPages, getStorageSync, reLaunch } from '@/platform'
import { resetKit } from '@/platform/stack'
import { setPageLoaderOverride } from '@/platform/pages'
import { useLocalUserStore, useUserStore } from '@/store'
import { login, loginAfterStep, phoneFromConsent } from './flow'

/**
 * Shows a page as its route, followed by its options as JSON only when it has some. Option values
 * are text, so isVip 1 in a reply appears as "1" in the expected stack.
 */
const pages = () => getCurrentPages().map((p) => p.route + (Object.keys(p.options).length ? JSON.stringify(p.options) : ''))

let loginBodies: Record<string, unknown>[]
let detailCalls: number

/**
 * Sets the login reply and counts requests for the own record, which is how the tests learn
 * whether a reload was started.
 */
function answerLogin(reply: Record<string, unknown> | 'network-error') {
  server.use(
    http.post(api('/login/login'), async ({ request }) => {
      // The body is recorded before the reply is chosen, so an attempt that ends in a network
      // error is still counted.
      loginBodies.push((await request.json()) as Record<string, unknown>)
      return reply === 'network-error' ? HttpResponse.error() : HttpResponse.json(reply)
    }),
    http.get(api('/account/detail'), () => {
      detailCalls++
      return HttpResponse.json({ code: 0, message: '', data: { nickName: '小萤', albums: ['a.jpg'] } })
    }),
  )
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Whatever route is opened gets a component that renders nothing, so these tests cover the
  // routing without loading real pages.
  setPageLoaderOverride(() => async () => ({ default: { render: () => null } }))
  loginBodies = []
  detailCalls = 0
})

afterEach(() => {
  // Done here as well as in the test, so that a check failing while setTimeout is faked does not
  // leave later tests with a stopped clock.
  vi.useRealTimers()
  resetKit()
  setPageLoaderOverride(null)
})

describe('login after a registration step', () => {
  it('prefers the phone of the sign-in progress over the argument', async () => {
    reLaunch({ url: '/pages/index/Startpage' })
    useLocalUserStore().setPhone('13911112222')
    answerLogin({ code: 998, message: '', data: null })
    // The stored phone wins over a different argument and also fills in for a missing one. Once it
    // is cleared, the argument is used. Code 998 suits this because it moves neither the page nor
    // the step, so the three calls do not affect each other.
    await login('13800000000')
    await login()
    useLocalUserStore().setPhone('')
    await login('13800000000')
    expect(loginBodies).toEqual([{ phone: '13911112222' }, { phone: '13911112222' }, { phone: '13800000000' }])
  })

  // In each case, from is the only page open at the start and prevStep is the step recorded before
  // the login. stack lists every page expected afterwards, bottom first. A case without token
  // expects none to be stored, and one without refreshed expects no request for the own record.
  it.each([
    {
      name: '1002 with a token stores the token, then opens the first step',
      from: '/pages/index/Startpage',
      prevStep: '' as number | '',
      reply: { code: 1002, message: '未注册', data: { token: 'T-1002' } },
      stack: ['pages/index/Startpage', 'pagesC/getUser1/selectBirthday'],
      step: '',
      token: 'T-1002',
    },
    {
      name: 'step 2 is recorded and opens the city step',
      from: '/pagesC/getUser1/getDegree',
      prevStep: 1,
      reply: { code: 0, message: '', data: { token: 'T2', registerStep: 2 } },
      stack: ['pagesC/getUser1/getDegree', 'pagesC/getUser1/getLocation'],
      step: 2,
      token: 'T2',
    },
    {
      name: 'step 4 right after the avatar step relaunches home, step stays 3',
      from: '/pagesC/getUser1/Uploadimg',
      prevStep: 3,
      reply: { code: 0, message: '', data: { registerStep: 4, successRegister: true } },
      stack: ['pages/index/index{"from":"login"}'],
      step: 3,
      refreshed: true,
    },
    {
      name: 'step 4 after the avatar step on another page relaunches that page without its query',
      from: '/pagesC/index/Userhome?id=5&mylist=2',
      prevStep: 3,
      reply: { code: 0, message: '', data: { registerStep: 4 } },
      stack: ['pagesC/index/Userhome'],
      step: 3,
      refreshed: true,
    },
    {
      name: 'a token no header can carry is not kept; the routing goes on',
      from: '/pagesC/getUser1/getDegree',
      prevStep: 1,
      reply: { code: 0, message: '', data: { token: '令\n牌', registerStep: 2 } },
      stack: ['pagesC/getUser1/getDegree', 'pagesC/getUser1/getLocation'],
      step: 2,
    },
    {
      name: 'a reply that routes to the step the member is on leaves them there, once',
      from: '/pagesC/getUser1/getLocation',
      prevStep: 2,
      reply: { code: 0, message: '', data: { registerStep: 2 } },
      stack: ['pagesC/getUser1/getLocation'],
      step: 2,
    },
    {
      name: '1002 right after step 1 stays on step 1, without a second copy',
      from: '/pagesC/getUser1/selectBirthday',
      prevStep: '' as number | '',
      reply: { code: 1002, message: '未注册', data: null },
      stack: ['pagesC/getUser1/selectBirthday'],
      step: '',
    },
    {
      name: 'a banned login changes nothing',
      from: '/pages/index/Startpage',
      prevStep: 2,
      reply: { code: 998, message: '账号已封禁', data: null },
      stack: ['pages/index/Startpage'],
      step: 2,
    },
    {
      name: 'a transport failure changes nothing',
      from: '/pages/index/Startpage',
      prevStep: 2,
      reply: 'network-error' as const,
      stack: ['pages/index/Startpage'],
      step: 2,
    },
  ])('$name', async ({ from, prevStep, reply, stack, step, token, refreshed }) => {
    reLaunch({ url: from })
    const local = useLocalUserStore()
    // Must be set before the login, since the outcome depends on it: registerStep 4 after step 3
    // relaunches and leaves 3 recorded, while the tests further down start from another step and
    // end with 4.
    local.registerStep = prevStep
    answerLogin(reply)

    await loginAfterStep('13800000000')
    // one turn for the reload of the own record to reach the stand-in
    await new Promise((r) => setTimeout(r, 0))

    // Compares the whole stack, so a second copy of the current step fails just as a wrong page
    // does.
    expect(pages()).toEqual(stack)
    expect(local.registerStep).toBe(step)
    // The token is held in storage and in the local store, and isLogin goes with it. All three are
    // checked so that a token that was turned down, like the one with a line break, leaves no
    // trace in any of them.
    expect(getStorageSync('token')).toBe(token ?? '')
    expect(local.token).toBe(token ?? '')
    expect(local.isLogin).toBe(!!token)
    expect(detailCalls > 0).toBe(!!refreshed)
  })

  // The start page and the avatar step lead to home, while another page is reopened with its
  // query. This differs from the step 3 case above, where Userhome loses its query.
  it.each([
    {
      name: 'from the start page: home with isVip',
      from: '/pages/index/Startpage',
      prevStep: '' as number | '',
      target: 'pages/index/index{"isVip":"1"}',
    },
    {
      name: 'from a page with a query: that page with its query',
      from: '/pagesC/index/Userhome?id=5&mylist=2',
      prevStep: '' as number | '',
      target: 'pagesC/index/Userhome{"id":"5","mylist":"2"}',
    },
    {
      // the avatar step logs in each time it loads: relaunching it would loop
      name: 'step 4 while at step 2 on the avatar step: home, never the avatar step again',
      from: '/pagesC/getUser1/Uploadimg',
      prevStep: 2 as number | '',
      target: 'pages/index/index{"from":"login"}',
    },
  ])('successRegister relaunches 300 ms later, $name', async ({ from, prevStep, target }) => {
    reLaunch({ url: from })
    const local = useLocalUserStore()
    local.registerStep = prevStep
    answerLogin({ code: 0, message: '', data: { token: 'T9', registerStep: 4, successRegister: true, isVip: 1 } })

    // Fakes setTimeout alone, so the delayed relaunch can be stepped through by hand while
    // promises and the other timer functions go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await loginAfterStep()
    // The step is already recorded when loginAfterStep resolves; only the relaunch is still to
    // come.
    expect(local.registerStep).toBe(4)
    const before = pages()
    // At 200 ms the stack must be unchanged; the second advance brings the clock to 400 ms, past
    // the 300 ms delay.
    await vi.advanceTimersByTimeAsync(200)
    expect(pages()).toEqual(before)
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    // The nickname comes from a further request for the own record, so it is polled for instead of
    // read at once. Real timers are restored first, so anything that work schedules with
    // setTimeout can run.
    await vi.waitFor(() => expect(useUserStore().nickName).toBe('小萤'))
    expect(pages()).toEqual([target])
    expect(useUserStore().nickName).toBe('小萤')
  })
})


describe('the number behind a one-click consent', () => {
  const consent = { code: 'c', encryptedData: 'e', iv: 'i' }
  // Only a code of 0, as number or text, together with a plain value as data yields the number.
  // Unlike refreshUser, which merges a refused reply's record, this reader drops a number that
  // comes with code 1. An object as data counts as no number, even with a phone inside.
  it.each([
    ['a number', () => ok('13800000001'), '13800000001'],
    ['a number as code "0"', () => HttpResponse.json({ code: '0', message: '', data: '13800000001' }), '13800000001'],
    ['a refusal carrying a number', () => HttpResponse.json({ code: 1, message: '', data: '13800000001' }), ''],
    ['a refusal', () => fail(1, '授权失败'), ''],
    ['a code-0 reply without a number', () => ok({ phone: '13800000001' }), ''],
    ['no reply', () => HttpResponse.error(), ''],
  ])('%s', async (_, reply, want) => {
    server.use(http.post(api('/wechat/getPhoneNumber'), reply))
    // Every unsuccessful case resolves to empty text; a rejection, even when no reply came, would
    // fail the test here.
    expect(await phoneFromConsent(consent)).toBe(want)
  })
})
