/*
 * Sends the profile requests through the client to msw handlers, so the tests see decoded answers
 * and not the raw envelope. A test has to register its handler with `server.use` before it calls
 * the flow function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { loadArrivals, loadOccupations, loadOwnRecord, saveRegisterStep } from './flow'

// vitest hoists this call above the imports, so `./flow` already gets the wrapped platform module;
// the kit is imported inside the factory for the same reason.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * A truthy code brings the message, so the text '0' is sent with 资料有误 and must still count as
 * accepted. `extra` lands beside `data`, at the top level of the body.
 */
const answer = (code: unknown, data: unknown, extra = {}) => () => HttpResponse.json({ code, message: code ? '资料有误' : '', data, ...extra })

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('profile flows', () => {
  it.each([
    ['an accepted record', answer(0, { id: 3, sex: 0 }), { ok: true, record: { id: 3, sex: 0 } }],
    // the forms draw whatever record came, so a refusal keeps it
    ['a refused reply with its record', answer(1, { id: 3 }), { ok: false, message: '资料有误', record: { id: 3 } }],
    ['a reply without a record', answer('0', 'x'), { ok: true, record: null }],
  ])('own record: %s', async (_name, reply, want) => {
    server.use(http.get(api('/account/detail'), reply))
    expect(await loadOwnRecord()).toMatchObject(want)
  })

  it('fails only when no reply came', async () => {
    server.use(http.get(api('/account/detail'), () => HttpResponse.error()))
    await expect(loadOwnRecord()).rejects.toBeTruthy()
  })

  it('asks the occupation list with the type only when one is given', async () => {
    const asked: string[] = []
    server.use(
      http.get(api('/common/getOccupationSelectList'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('type') ?? 'none')
        // The group label IT is dropped and its child kept, while a bare string stands for itself.
        return HttpResponse.json({ code: 0, data: [[{ label: 'IT', children: [{ label: '程序员' }] }, '教师']] })
      }),
    )
    expect((await loadOccupations(2)).record).toEqual(['程序员', '教师'])
    await loadOccupations()
    expect(asked).toEqual(['2', 'none'])
  })

  it('a refused registration step carries its message', async () => {
    // 500 is the code inside the body; the HTTP status stays 200, so the promise resolves with the
    // refusal.
    server.use(http.post(api('/login/register'), answer(500, null)))
    expect(await saveRegisterStep({ step: 4, phone: '13800000000' })).toMatchObject({ ok: false, message: '资料有误', record: null })
  })

  it('the arrival counters come from beside the record', async () => {
    server.use(http.get(api('/scan-setting/IsOpen'), answer(0, null, { showVisitedNum: 2, showInvitedMateNum: '1' })))
    expect(await loadArrivals()).toEqual({ showVisitedNum: 2, showInvitedMateNum: '1' })
  })
})
