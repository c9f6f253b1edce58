/*
 * Drives the member requests through mocked HTTP handlers and checks which endpoint is asked,
 * which replies become null and which of two overlapping loads wins. Each test installs its
 * handlers before it calls the flow, and the stored token picks the guest or the member read.
 * Replies pass through the decoders on the way, so the expected values are decoded records, with
 * `accountDetail` filled in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { removeStorageSync, setStorageSync } from '@/platform'
import { createHomeRecordLoad, fetchPersonalData, loadGoodMembers, loadTopMembers, type HomeRecordState } from './flow'
import { idTextOf, type MemberId } from '@/platform/ids'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * Gives a resolver, not a response, so every request gets a fresh body. The text '0' is truthy and
 * brings the failure message along, yet the code still makes it a success.
 */
const answer = (code: unknown, data: unknown) => () => HttpResponse.json({ code, message: code ? '失败' : '', data })

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // A token left by an earlier test would send the later ones to the member endpoint, for which
  // they install no handler.
  removeStorageSync('token')
})

describe('member flows', () => {
  it('reads a member page through the guest or the member call by the token stored at the time', async () => {
    const asked: string[] = []
    server.use(
      http.get(api('/lockLock/personalData'), ({ request }) => {
        asked.push(`guest ${new URL(request.url).search}`)
        return HttpResponse.json({ code: 0, data: { dynamicNum: 1 } })
      }),
      http.get(api('/account/personalData'), () => {
        asked.push('member')
        return HttpResponse.json({ code: 0, data: { dynamicNum: 2, accountDetail: { id: 9 } } })
      }),
    )
    expect(await fetchPersonalData(idTextOf<MemberId>('9'))).toEqual({ dynamicNum: 1, accountDetail: {} })
    setStorageSync('token', 'mock-token-100001')
    expect(await fetchPersonalData(9 as MemberId)).toEqual({ dynamicNum: 2, accountDetail: { id: 9 } })
    // not a member number: nothing is asked
    expect(await fetchPersonalData(idTextOf<MemberId>('9 or 1'))).toBeNull()
    // Three calls leave two entries: '9 or 1' becomes '', and the flow returns null before it
    // chooses a call.
    expect(asked).toEqual(['guest ?toAccountId=9', 'member'])
  })

  it.each([
    ['a record under a non-zero code is still drawn', answer(1, { dynamicNum: 3 }), { dynamicNum: 3, accountDetail: {} }],
    ['an empty record is none', answer(0, {}), null],
    ['no reply is none', () => HttpResponse.error(), null],
  ])('member page: %s', async (_name, reply, record) => {
    server.use(http.get(api('/lockLock/personalData'), reply))
    expect(await fetchPersonalData(9 as MemberId)).toEqual(record)
  })

  it('a member page keeps the latest load: an overtaken reply is dropped, an empty one keeps the record', async () => {
    const replies: Record<string, () => Promise<Response>> = {
      // the first load answers after the second
      '1': () => new Promise((r) => setTimeout(() => r(HttpResponse.json({ code: 0, data: { dynamicNum: 1 } })), 30)),
      '2': async () => HttpResponse.json({ code: 0, data: { dynamicNum: 2 } }),
      '3': async () => HttpResponse.json({ code: 0, data: null }),
    }
    server.use(http.get(api('/lockLock/personalData'), ({ request }) => replies[new URL(request.url).searchParams.get('toAccountId')!]()))
    const state: HomeRecordState = { FormData: null, loaded: false, failedFirst: false }
    const load = createHomeRecordLoad()
    await load(state, 3 as MemberId)
    expect(state).toEqual({ FormData: null, loaded: false, failedFirst: true })
    // These are loads 2 and 3 of the same loader. Id 1 answers after 30 ms, finds the counter at 3
    // instead of its own 2, and leaves the state alone.
    await Promise.all([load(state, 1 as MemberId), load(state, 2 as MemberId)])
    expect(state.FormData).toEqual({ dynamicNum: 2, accountDetail: {} })
    await load(state, 3 as MemberId)
    expect(state).toMatchObject({ FormData: { dynamicNum: 2 }, loaded: true })
  })

  it.each([
    ['code 0 as text', answer('0', { list: [{ id: 1 }, null] }), [{ id: 1 }], [{ id: 1 }, null]],
    ['a refused reply', answer(1, { list: [{ id: 1 }] }), null, null],
    // the top ten's flags still count when the list is missing
    ['a reply without a list', answer(0, { list: null }), null, []],
  ])('high-quality members and top ten: %s', async (_name, reply, members, top) => {
    server.use(http.get(api('/lockLock/accountList'), reply), http.get(api('/account/highQualityAccountList'), reply))
    expect(await loadGoodMembers(40)).toEqual(members)
    // Null stands for a refused reply and [] for a missing list. The null row survives here
    // because the top ten are not filtered, while `recordsIn` drops it above.
    expect((await loadTopMembers(''))?.list ?? null).toEqual(top)
  })
})
