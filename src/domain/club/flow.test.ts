/*
 * Runs the club requests against mocked HTTP replies and checks what each loader makes of them: a
 * record, a state or a plain boolean. Each case installs a handler for one endpoint and then calls
 * the flow, so the reply passes through the API layer before the flow reads it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { joinClubFree, loadOffer, loadZone } from './flow'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * The text 'no reply' becomes a network error, so the request fails instead of answering; other
 * bodies are sent as JSON.
 */
const answer = (body: unknown) => () => (body === 'no reply' ? HttpResponse.error() : HttpResponse.json(body as object))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('club flows', () => {
  it.each([
    ['code 0', { code: 0, data: { vipClubListVO: [{ title: '海归' }] } }, 1],
    // the zone draws a refused reply's record too
    ['refused', { code: 1, message: '稍后', data: { vipClubListVO: [{ title: '海归' }] } }, 1],
    ['no record', { code: 0, data: null }, null],
    ['no reply', 'no reply', null],
  ])('the zone, %s', async (_, body, cards) => {
    server.use(http.get(api('/lockLock/getVipClub'), answer(body)))
    const z = await loadZone(true, { type: '' })
    // Null means no record came, which differs from a zone with 0 cards.
    expect(z ? z.vipClubListVO.length : null).toBe(cards)
  })

  // A price of 0 is still ready: the state depends on a record being there, not on its value.
  it.each([
    ['a price', { code: 0, data: { newPrice: 0 } }, 'ready'],
    ['no price', { code: 0, data: null }, 'failed'],
    ['no reply', 'no reply', 'failed'],
  ])('the offer, %s: %s', async (_, body, state) => {
    server.use(http.get(api('/vipClub/getVipMoneyConfig'), answer(body)))
    expect((await loadOffer(3)).state).toBe(state)
  })

  it.each([
    [{ code: 0, data: null }, true],
    [{ code: '0', data: null }, true],
    [{ code: 1, message: '已加入' }, false],
    ['no reply', false],
  ])('a free join answered %j is taken: %s', async (body, taken) => {
    server.use(http.get(api('/vipClub/joinVipClubPay'), answer(body)))
    expect(await joinClubFree()).toBe(taken)
  })
})
