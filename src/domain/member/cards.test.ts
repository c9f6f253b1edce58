/*
 * Runs the card stack's requests against mocked endpoints and checks what each reader makes of
 * accepted, refused, malformed and failed replies. Verdicts come back as text, the criteria check
 * as a boolean and the refresh time as text or null, so the tests fix which replies collapse into
 * the same result. The invitation checks at the end need no server: they work on the own record
 * alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { inviteBlock, loadRefreshTime, mateCriteriaMissing, readCards, sendVerdict, type InviterRecord } from './cards'
import type { MemberId } from '@/platform/ids'

// Vitest hoists this above the imports, so the modules under test already load the wrapped
// platform.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

type Body = Record<string, unknown> | 'transport'
/**
 * 'transport' stands for a request that fails without a reply; any other body is served as JSON,
 * whatever its `code`.
 */
const reply = (body: Body) => () => (body === 'transport' ? HttpResponse.error() : HttpResponse.json(body))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('the stack’s replies', () => {
  // Only a bare array gives cards: a record with a `list` yields none, and the text and the number
  // fail the object check.
  it.each([
    { data: [{ id: 1 }, null, 'x', 7, { id: 2 }], ids: [1, 2] },
    { data: null, ids: [] },
    { data: { list: [{ id: 1 }] }, ids: [] },
    { data: undefined, ids: [] },
  ])('cards of $data', ({ data, ids }) => {
    expect(readCards(data).map((c) => c.id)).toEqual(ids)
  })

  // '' does not prove the verdict was taken: a refusal whose message is null gives the same
  // result.
  it.each([
    { name: 'taken', body: { code: 0, message: 'ok' }, out: '' },
    { name: 'taken, code as text', body: { code: '0', message: '' }, out: '' },
    { name: 'refused with a message', body: { code: 1, message: '你已经心动过TA了' }, out: '你已经心动过TA了' },
    { name: 'refused without one', body: { code: 500, message: null }, out: '' },
  ])('a verdict $name', async ({ body, out }) => {
    const sent: string[] = []
    server.use(
      http.post(api('/heartbeat'), async ({ request }) => {
        sent.push(`heartbeat ${JSON.stringify(await request.json())}`)
        return HttpResponse.json(body)
      }),
      http.post(api('/uninterested'), ({ request }) => {
        sent.push(`uninterested ${new URL(request.url).search}`)
        return HttpResponse.json(body)
      }),
    )
    // The awaits in the array run one after the other, so the heartbeat is recorded before the
    // uninterested mark and `sent` has a fixed order.
    expect([await sendVerdict(7 as MemberId, 1), await sendVerdict(8 as MemberId, 2)]).toEqual([out, out])
    // Both are posts, but the heartbeat carries the id in its JSON body and the uninterested mark
    // in the query string.
    expect(sent).toEqual(['heartbeat {"toAccountId":7}', 'uninterested ?toAccountId=8'])
  })

  it('a verdict without a reply rejects, so the stack shows nothing', async () => {
    server.use(http.post(api('/heartbeat'), reply('transport')))
    await expect(sendVerdict(7 as MemberId, 1)).rejects.toBeTruthy()
  })

  // Any falsy data under code 0, including an absent field, means missing. Under code 1 the same
  // `false` is ignored, so a refused check does not stop the invitation.
  it.each([
    { body: { code: 0, data: false }, missing: true },
    { body: { code: 0, data: null }, missing: true },
    { body: { code: 0, data: '' }, missing: true },
    { body: { code: '0' }, missing: true },
    { body: { code: 0, data: true }, missing: false },
    { body: { code: 1, data: false }, missing: false },
  ])('mate criteria missing for $body: $missing', async ({ body, missing }) => {
    server.use(http.get(api('/mate-selection/checkMateSelection'), reply(body)))
    expect(await mateCriteriaMissing()).toBe(missing)
  })

  // Text is trimmed but its form is not checked, so "8:30" passes unchanged; the number 830 is not
  // converted and gives null.
  it.each([
    { body: { code: 0, data: { refreshTime: ' 08:30:00 ' } }, time: '08:30:00' },
    { body: { code: 0, data: { refreshTime: '8:30' } }, time: '8:30' },
    { body: { code: 0, data: { refreshTime: 830 } }, time: null },
    { body: { code: 0, data: null }, time: null },
    { body: { code: 1, data: { refreshTime: '08:30:00' } }, time: null },
  ])('refresh time of $body', async ({ body, time }) => {
    server.use(http.get(api('/setting/recommend-account-rule'), reply(body)))
    expect(await loadRefreshTime()).toBe(time)
  })
})

describe('what an invitation needs first', () => {
  const ok = { headIconStatus: 2 }
  // The avatar is checked first, so the first case reports it although the album is empty too. The
  // album matters only for part 1 and the tags only for part 3. An empty album list blocks,
  // whereas an empty tag list passes: just undefined, null and '' count as no tags.
  it.each<{ own: InviterRecord; part: 1 | 2 | 3; block: ReturnType<typeof inviteBlock> }>([
    { own: { headIconStatus: 1, albums: [] }, part: 1, block: 'avatar' },
    { own: { headIconStatus: '3' }, part: 3, block: 'avatar' },
    { own: {}, part: 2, block: 'avatar' },
    { own: { headIconStatus: '2', albums: [] }, part: 1, block: 'album' },
    { own: { ...ok, albums: [] }, part: 2, block: null },
    { own: ok, part: 1, block: null },
    { own: { ...ok, albums: null }, part: 1, block: null },
    { own: ok, part: 3, block: 'tags' },
    { own: { ...ok, interestLabel: null }, part: 3, block: 'tags' },
    { own: { ...ok, interestLabel: '' }, part: 3, block: 'tags' },
    { own: { ...ok, interestLabel: [] }, part: 3, block: null },
    { own: { ...ok, interestLabel: null }, part: 1, block: null },
  ])('$own for part $part: $block', ({ own, part, block }) => {
    expect(inviteBlock(own, part)).toBe(block)
  })
})
