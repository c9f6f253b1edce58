/*
 * Checks how the activity requests turn server answers into values for the pages, above all that a
 * lost reply stays distinct from a refusal. Each case installs a handler for one endpoint, calls
 * the flow function and compares its result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { loadInfoState, loadSignInDetail, signInParticipant, signUpByVip, type SignInKeys } from './flow'
import { idTextOf, type ActivityId, type IdText } from '@/platform/ids'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * The text 'no reply' stands for a failed connection, which makes the request reject; other bodies
 * are sent as JSON.
 */
const answer = (body: unknown) => () => (body === 'no reply' ? HttpResponse.error() : HttpResponse.json(body as object))
const KEYS: SignInKeys = { accountId: idTextOf('100001'), activityId: idTextOf('301'), orderId: idTextOf('9') }

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('activity flows', () => {
  // A refusal still yields its record, and a reply without one yields {}; null is left for no
  // reply, so a page can keep what it shows.
  it.each([
    ['code 0', { code: 0, data: { nickName: '小林' } }, { nickName: '小林' }],
    ['refused, record drawn', { code: 1, message: '无权限', data: { nickName: '小林' } }, { nickName: '小林' }],
    ['no record', { code: 0, data: null }, {}],
    ['no reply', 'no reply', null],
  ])('sign-in detail, %s', async (_, body, want) => {
    server.use(http.get(api('/activity/signInDetail'), answer(body)))
    expect(await loadSignInDetail(KEYS)).toEqual(want)
  })

  // Three outcomes: false means the server refused, null that nothing is known about the sign-in.
  it.each([
    [{ code: 0 }, true],
    [{ code: 1, message: '已签到' }, false],
    ['no reply', null],
  ])('signing in answered %j: %s', async (body, want) => {
    server.use(http.get(api('/activity/signIn'), answer(body)))
    expect(await signInParticipant(KEYS)).toBe(want)
  })

  // The value decides, not the code: 0 under code 1 is still 'incomplete', while null data or a
  // lost reply gives 'unknown'.
  it.each([
    [{ code: 0, data: 1 }, 'complete'],
    [{ code: 1, message: '稍后', data: 0 }, 'incomplete'],
    [{ code: 0, data: null }, 'unknown'],
    ['no reply', 'unknown'],
  ])('basic information answered %j: %s', async (body, want) => {
    server.use(http.get(api('/account/checkInformation'), answer(body)))
    expect(await loadInfoState()).toBe(want)
  })

  it('the VIP sign-up gives the follow value, or the refusal and its message', async () => {
    server.use(http.post(api('/activity/joinForVip'), answer({ code: 0, data: 2 })))
    expect(await signUpByVip('302' as IdText<ActivityId>)).toMatchObject({ ok: true, record: 2 })
    // MSW puts a newly added handler ahead of earlier ones for the same path, so this answer
    // replaces the last.
    server.use(http.post(api('/activity/joinForVip'), answer({ code: 1, message: '名额已满' })))
    expect(await signUpByVip('302' as IdText<ActivityId>)).toMatchObject({ ok: false, message: '名额已满' })
    server.use(http.post(api('/activity/joinForVip'), answer('no reply')))
    expect(await signUpByVip('302' as IdText<ActivityId>)).toBeNull()
  })
})
