/*
 * Pins the contract of the API functions at two depths. The first group replaces the shared client
 * with a spy and compares the exact options each function hands over; the second lets the real
 * client run and records the request that reaches a mock server. Between them they catch a changed
 * path, method or payload, and a client that puts the data in the wrong place. The functions are
 * called through the index module, so its exports are covered too.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import * as request from '@/request'
import * as A from './index'
import type { MemberId, OrderId } from '@/platform/ids'

describe('what the API functions hand to the client', () => {
  // A sample chosen for what is easy to get wrong: reads sent as POST, the query built into a POST
  // address, the noHints flag, and guest paths.
  it.each([
    ['reportAppLaunch', () => A.reportAppLaunch(), { url: '/app/launch', method: 'put' }],
    ['getServerSetting', () => A.getServerSetting('pre-book'), { url: '/setting/pre-book', method: 'get' }],
    ['markUninterested', () => A.markUninterested(42 as MemberId), { url: '/uninterested?toAccountId=42', method: 'post' }],
    ['loginByPhone', () => A.loginByPhone({ phone: '13800000000' }), { url: '/login/login', method: 'post', data: { phone: '13800000000' }, noHints: true }],
    ['realNameVerified', () => A.realNameVerified({ name: 'n', idCard: 'c', voucherType: 2 }), { url: '/verified/realNameVerified', method: 'post', data: { name: 'n', idCard: 'c', voucherType: 2 }, noHints: true }],
    ['register', () => A.register({ step: 1, phone: 'p', sex: 1 }), { url: '/login/register', method: 'post', data: { step: 1, phone: 'p', sex: 1 } }],
    ['getRecommendList', () => A.getRecommendList({ current: 1, size: 20 }), { url: '/index/account/recommend/list', method: 'get', data: { current: 1, size: 20 } }],
    ['highQualityAccountListGuest', () => A.highQualityAccountListGuest({ current: 2, size: 20 }), { url: '/lockLock/accountList', method: 'get', data: { current: 2, size: 20 } }],
    ['getMyDynamicListGuest', () => A.getMyDynamicListGuest({ current: 1, size: 1, toAccountId: 7 as MemberId }), { url: '/lockLock/myList', method: 'get', data: { current: 1, size: 1, toAccountId: 7 } }],
    ['pleaseDateGuest', () => A.pleaseDateGuest(), { url: '/lockLock/pleaseDate', method: 'get' }],
    ['LockgetAlbuml', () => A.LockgetAlbuml({ toAccountId: 7 as MemberId }), { url: '/lockLock/getAlbum', method: 'get', data: { toAccountId: 7 } }],
    ['WonderfulAtlasList', () => A.WonderfulAtlasList(), { url: '/lockLock/WonderfulAtlasList', method: 'get' }],
    ['getMateSelection', () => A.getMateSelection(), { url: '/mate-selection/getMateSelection', method: 'post' }],
    ['toggleOnlyVipView', () => A.toggleOnlyVipView(), { url: '/diamond_vip/onlyVipView', method: 'post' }],
    ['joinVipClubPay', () => A.joinVipClubPay(), { url: '/vipClub/joinVipClubPay', method: 'get' }],
    ['signInActivity', () => A.signInActivity({ accountId: 1 as MemberId, orderId: 9 as OrderId }), { url: '/activity/signIn', method: 'get', data: { accountId: 1, orderId: 9 } }],
    ['cancelAccount', () => A.cancelAccount({ reason: 'r', remark: '' }), { url: '/cancel-record/cancel', method: 'post', data: { reason: 'r', remark: '' } }],
  ])('%s', async (_name, call, expected) => {
    // The spy sits on the module that the get, post and put wrappers call into, so no request
    // leaves the test.
    const spy = vi.spyOn(request, 'request').mockResolvedValue({ statusCode: 200, header: {}, data: { code: 0, message: '', data: null } })
    await call()
    expect(spy).toHaveBeenCalledTimes(1)
    // toEqual skips undefined properties, so a wrapper passing data as undefined still matches an
    // expectation without data. A stray noHints set to true would fail, which is how register is
    // kept apart from loginByPhone.
    expect(spy.mock.calls[0][0]).toEqual(expected)
  })

  // Covers a zero, a plain number, a missing value and text, since the function overwrites the
  // field whatever it held.
  it.each([0, 1, undefined, 'x'])('getMiniAppJumpUrlSwitch completes with data 2 when the server says %s', async (sent) => {
    vi.spyOn(request, 'request').mockResolvedValue({ statusCode: 200, header: {}, data: { code: 0, message: '', data: sent } })
    const res = await A.getMiniAppJumpUrlSwitch({ platformType: 1 })
    // The 2 is written into the response object itself, so even the case where data was undefined
    // ends up with it.
    expect(res.data.data).toBe(2)
  })

  it('getMiniAppJumpUrlSwitch fails like any call when no response arrives', async () => {
    // The rejection leaves the function at its await, before the overwrite, so the caller gets the
    // client's error object unchanged and no made-up 2.
    vi.spyOn(request, 'request').mockRejectedValue({ errMsg: 'request:fail timeout' })
    await expect(A.getMiniAppJumpUrlSwitch()).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('on the wire', () => {
  // The rows show where data ends up: a GET's goes into the query, a POST's into a JSON body, and
  // a call without data sends an empty body.
  it.each([
    [() => A.markUninterested(42 as MemberId), 'POST', '/api/uninterested?toAccountId=42', ''],
    [() => A.toggleOnlyVipView(), 'POST', '/api/diamond_vip/onlyVipView', ''],
    [() => A.reportAppLaunch(), 'PUT', '/api/app/launch', ''],
    [() => A.sendHeartbeat({ toAccountId: 5 as MemberId }), 'POST', '/api/heartbeat', '{"toAccountId":5}'],
    [() => A.getAccountDetail({ token: 't' }), 'GET', '/api/account/detail?token=t', ''],
  ])('%#: %s %s', async (call, method, path, body) => {
    const seen: { method: string; path: string; body: string }[] = []
    // A handler added at run time is tried before the standing ones, so this catch-all answers
    // whichever path and method the call uses.
    server.use(
      http.all(api('/*'), async ({ request: r }) => {
        const u = new URL(r.url)
        // The request is only recorded here and compared after the call, where a mismatch fails
        // the test directly instead of surfacing as a failed response.
        seen.push({ method: r.method, path: u.pathname + u.search, body: await r.text() })
        return HttpResponse.json({ code: 0, message: '' })
      }),
    )
    await call()
    // Comparing the whole list also proves that a single request was sent, with no retry or extra
    // call.
    expect(seen).toEqual([{ method, path, body }])
  })

  // Adds no handler of its own and relies on the standing ones to answer, so the real client and
  // the mock server have to agree for code 0 to come back.
  it('the stand-in accepts the signature the client computes', async () => {
    const res = await A.getFirstScreen()
    expect(res.data.code).toBe(0)
  })
})
