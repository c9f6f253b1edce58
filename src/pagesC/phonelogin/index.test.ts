/*
 * Mounts the phone login page against a mock server and checks what it requests, where it
 * navigates and what it shows. A typical case opens the page with a query, types a number, taps
 * send, then awaits settle() before reading the results, since the replies arrive asynchronously.
 * Navigation and toasts end up in arrays shared with the test kit, so these are emptied before
 * each test, while the request log is replaced by a new one. Server replies are changed per test,
 * before the tap that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { recentEvents, clearRecentEvents } from '@/platform/adapters/analytics'
import { EVENT_LOGIN_SUCCESS, off, on } from '@/utils/eventBus'
import { currentSlot } from '@/platform/ui'
import { navLog, toastLog } from '@/testkit/signinNav'
import { closeAll, openPage, recordRequests, settle } from '@/testkit/signinPage'
import PhoneLogin from './index.vue'

// vi.mock is hoisted above the imports, so the factory loads the test kit itself instead of using
// the static import, and hands it the real module to wrap.
vi.mock('@/platform', async (orig) => (await import('@/testkit/signinNav')).withNavSpies(await orig()))

let requests: ReturnType<typeof recordRequests>
const $ = (sel: string) => document.querySelector(sel) as HTMLElement | null
const toast = () => toastLog[toastLog.length - 1] ?? ''
const paths = () => requests.map((r) => `${r.method} ${r.path}`)

/**
 * setValue replaces the whole field, so a later call with fewer digits stands for deleting some.
 */
async function typeNumber(w: Awaited<ReturnType<typeof openPage>>, n: string) {
  await w.find('input').setValue(n)
}

beforeEach(() => {
  // Both arrays are emptied in place: an imported binding cannot be reassigned, and the test kit
  // goes on writing to the same array objects.
  navLog.splice(0)
  toastLog.splice(0)
  clearRecentEvents()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  requests = recordRequests()
})

afterEach(() => {
  // Listeners on server.events stay until removed, so one test's listeners would otherwise also
  // run during the next.
  server.events.removeAllListeners()
  closeAll()
})

describe('query table', () => {
  // Only ids=6 demands a tick before sending. The agreement row also shows for ids=2 and for no
  // query, where the code goes out without one, and index=2 hides the row altogether.
  it.each([
    { query: { ids: '6' }, row: true, needsTick: true, back: 'navigateBack' },
    { query: { index: '2' }, row: false, needsTick: false, back: 'navigateBack' },
    { query: { ids: '2' }, row: true, needsTick: false, back: 'switchTab /pages/index/index' },
    { query: {}, row: true, needsTick: false, back: 'switchTab /pages/index/index' },
  ])('$query: agreement row $row, tick needed $needsTick, back → $back', async ({ query, row, needsTick, back }) => {
    const w = await openPage(PhoneLogin, query as Record<string, string>)
    expect(!!w.find('.phonelogin__agree').exists()).toBe(row)
    // The arrow is tried before anything is sent, because with index=2 its target changes once a
    // code has gone out.
    await w.find('.phonelogin__back').trigger('click')
    await settle()
    expect(navLog).toEqual([back])
    await typeNumber(w, '13800000001')
    await w.find('.phonelogin__send--on').trigger('click')
    await settle()
    // The sheet and the request exclude each other: a tap on send either raises showss or calls
    // sendSms.
    expect(w.vm.showss).toBe(needsTick)
    expect(paths().includes('GET /tencent/sendSms')).toBe(!needsTick)
  })

  it('index=2: once a code was sent the back arrow goes home', async () => {
    const w = await openPage(PhoneLogin, { index: '2' })
    await typeNumber(w, '13800000001')
    await w.find('.phonelogin__send--on').trigger('click')
    await settle()
    // A successful send navigates to the code page by itself; dropping that entry leaves only what
    // the arrow adds.
    navLog.splice(0)
    await w.find('.phonelogin__back').trigger('click')
    expect(navLog).toEqual(['switchTab /pages/index/index'])
  })

  it('the send button wakes at the eleventh digit and sleeps again below it', async () => {
    const w = await openPage(PhoneLogin)
    await typeNumber(w, '1380000000')
    expect(w.find('.phonelogin__send--on').exists()).toBe(false)
    // A tap with ten digits must do nothing, which the empty request list at the end of the test
    // confirms.
    await w.find('.phonelogin__send').trigger('click')
    await typeNumber(w, '13800000001')
    expect(w.find('.phonelogin__send--on').exists()).toBe(true)
    await typeNumber(w, '1380000000')
    expect(w.find('.phonelogin__send--on').exists()).toBe(false)
    expect(requests).toEqual([])
  })
})

describe('sending the code', () => {
  it('rejects numbers outside the mobile pattern without a request', async () => {
    const w = await openPage(PhoneLogin)
    // All three are eleven characters long, so the button lights up for them and the refusal comes
    // from the pattern check after the tap, not from the length rule.
    for (const n of ['12800000001', '10800000001', '1380000000a']) {
      await typeNumber(w, n)
      await w.find('.phonelogin__send--on').trigger('click')
      await settle()
      expect(toast()).toBe('请输入正确的手机号')
    }
    expect(requests).toEqual([])
  })

  it('ids=6 unticked: the sheet opens; "不同意" sends nothing, "同意" ticks and sends at once', async () => {
    const w = await openPage(PhoneLogin, { ids: '6' })
    await typeNumber(w, '13800000001')
    await w.find('.phonelogin__send--on').trigger('click')
    await settle()
    ;($('.agreement-sheet__no') as HTMLElement).click()
    await settle()
    expect(w.vm.showss).toBe(false)
    expect(requests).toEqual([])
    // Refusing closed the sheet but kept the number and the lit button, so the same tap can bring
    // the sheet up again.
    await w.find('.phonelogin__send--on').trigger('click')
    await settle()
    ;($('.agreement-sheet__yes') as HTMLElement).click()
    await settle()
    // There is no further tap on send: agreeing sets checkedsss and starts the request by itself.
    expect(w.vm.checkedsss).toBe(true)
    expect(paths()[0]).toBe('GET /tencent/sendSms')
  })

  it('ids=6: the agreement links open their pages without ticking; a tick lets the code go without the sheet', async () => {
    const w = await openPage(PhoneLogin, { ids: '6' })
    const links = w.findAll('.phonelogin__agree .agreement-tick__link')
    expect(links.map((l) => l.text())).toEqual(['《用户协议》', '《隐私协议》'])
    await links[0].trigger('click')
    await links[1].trigger('click')
    await settle()
    expect(navLog).toEqual(['navigateTo /pagesB/index/UserPrivacy', 'navigateTo /pagesB/index/PrivacyAgreement'])
    expect(w.vm.checkedsss).toBe(false)
    await w.find('.phonelogin__agree .van-checkbox').trigger('click')
    expect(w.vm.checkedsss).toBe(true)
    await typeNumber(w, '13800000001')
    await w.find('.phonelogin__send--on').trigger('click')
    await settle()
    expect(w.vm.showss).toBe(false)
    expect(paths()[0]).toBe('GET /tencent/sendSms')
  })

  it('code 0: toast, the agreement row goes, attribution follows and the code page opens', async () => {
    // Values are stored as JSON because the page parses them on reading: sh comes back as an
    // object in the zhiHu callback below.
    localStorage.setItem('deviceIdId', JSON.stringify('dev-9'))
    localStorage.setItem('source', JSON.stringify('ad'))
    localStorage.setItem('sh', JSON.stringify({ a: '1' }))
    const heard = vi.fn()
    on(EVENT_LOGIN_SUCCESS, heard)
    const w = await openPage(PhoneLogin)
    await typeNumber(w, '13800000001')
    await w.find('.phonelogin__send--on').trigger('click')
    await settle()
    // Unsubscribed before the assertions, so a failing one cannot leave the listener on the shared
    // bus.
    off(EVENT_LOGIN_SUCCESS, heard)
    expect(toast()).toBe('短信发送成功')
    expect(w.find('.phonelogin__agree').exists()).toBe(false)
    expect(navLog).toEqual(['navigateTo /pagesC/phonelogin/Captcha?phone=13800000001'])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(recentEvents().map((e) => e.name)).toEqual(['_lumora_nologin_click_loginSendCode'])
    const by = (p: string) => requests.find((r) => r.path === p)?.data
    expect(by('/tencent/sendSms')).toEqual({ phone: '13800000001', deviceId: 'dev-9' })
    // Only accountId is pinned for this request; toMatchObject lets further fields through, while
    // the other bodies must match in full.
    expect(by('/wechat/getOpenId')).toMatchObject({ accountId: '13800000001' })
    // Fields this test stores nothing for, such as sourceId here and gdtvid below, are still sent
    // rather than left out.
    expect(by('/aoTUCallBack/callback')).toEqual({ source: 'ad', phone: '13800000001', sourceId: '' })
    expect(by('/zhiHuCallBack/callback')).toEqual({ gdtvid: '', qzgdt: '', sh: { a: '1' }, phone: '13800000001' })
  })

  it('without a stored source or sharer only the zhiHu callback follows', async () => {
    const w = await openPage(PhoneLogin)
    await typeNumber(w, '13800000001')
    await w.find('.phonelogin__send--on').trigger('click')
    await settle()
    // The whole list is compared, so the order counts too: the SMS first, then the open id, then
    // the callback.
    expect(paths()).toEqual(['GET /tencent/sendSms', 'GET /wechat/getOpenId', 'POST /zhiHuCallBack/callback'])
  })

  // Codes 997 and 998 raise the ban popup. Any other refusal shows the server's own message, and a
  // transport failure, which carries none, falls back to the page's fixed text.
  it.each([
    { name: '997 ban', reply: () => fail(997, '手机号已封禁'), ban: true, text: '' },
    { name: '998 ban', reply: () => fail(998, '设备已封禁'), ban: true, text: '' },
    { name: 'other refusal', reply: () => fail(5, '发送太频繁'), ban: false, text: '发送太频繁' },
    { name: 'transport failure', reply: () => HttpResponse.error(), ban: false, text: '网络异常，验证码发送失败' },
  ])('$name: no code page, the loading overlay is gone', async ({ reply, ban, text }) => {
    server.use(http.get(api('/tencent/sendSms'), reply))
    const w = await openPage(PhoneLogin)
    await typeNumber(w, '13800000001')
    await w.find('.phonelogin__send--on').trigger('click')
    await settle()
    expect(navLog).toEqual([])
    // Anything but the loading overlay passes here; whether a popup or a toast took over is
    // checked next.
    expect(currentSlot()).not.toBe('loading')
    expect(w.vm.showsXl).toBe(ban)
    // For bans the text column is not used: the popup must show whatever the page put into titleM.
    if (ban) expect($('.ban-popup__message')?.textContent).toBe(w.vm.titleM)
    else expect(toast()).toBe(text)
    if (ban) {
      ;($('.ban-popup__appeal') as HTMLElement).click()
      expect(navLog).toEqual(['navigateTo /pagesC/singleStory/Problemfank'])
    }
  })
})

