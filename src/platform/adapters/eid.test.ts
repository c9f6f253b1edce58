/*
 * Checks startEid against SDK starts put in place with installEid: which tokens get through, how
 * often the callback fires and what happens without an SDK. The installed start is module state,
 * so the unsupported one is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installEid, startEid, type EidOutcome } from './eid'
import { unsupported } from './unsupported'
import * as ui from '../ui'

/**
 * 36 characters long; several rows below spoil it by dropping, adding or replacing a single
 * character.
 */
const GOOD = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f'

afterEach(() => {
  installEid(async () => unsupported('startEid'))
  vi.restoreAllMocks()
})

describe('startEid', () => {
  it.each([
    ['a server token', GOOD, true],
    ['letters, digits and hyphens only', 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefgh-9', true],
    ['35 characters', GOOD.slice(1), false],
    ['37 characters', `${GOOD}a`, false],
    ['an underscore', GOOD.replace('-', '_'), false],
    ['a space', GOOD.replace('a', ' '), false],
    ['a full-width hyphen', GOOD.replace('-', '－'), false],
    ['empty', '', false],
    ['not text', 12345 as unknown as string, false],
  ])('%s: handed to the SDK = %s', async (_n, token, started) => {
    const sdk = vi.fn(async () => ({ errMsg: 'startEid:ok' }))
    installEid(sdk)
    const toast = vi.spyOn(ui, 'showToast')
    const r = await startEid(token, () => {})
    expect(sdk).toHaveBeenCalledTimes(started ? 1 : 0)
    expect(r.errMsg).toBe(started ? 'startEid:ok' : 'startEid:fail invalid token')
    // A refusal brings its own notice, while a successful start shows none.
    expect(toast).toHaveBeenCalledTimes(started ? 0 : 1)
  })

  it('calls back at most once, with the token handed over', async () => {
    const seen: EidOutcome[] = []
    // The second report, with another token, is dropped by the wrapper startEid puts around the
    // callback, so the first outcome stands.
    installEid(async (token, done) => {
      done({ token, verifyDone: true })
      done({ token: 'other', verifyDone: true })
      return { errMsg: 'startEid:ok' }
    })
    await startEid(GOOD, (r) => seen.push(r))
    expect(seen).toEqual([{ token: GOOD, verifyDone: true }])
  })

  it('fails clearly where there is no SDK', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    // The start in place here answers 'not supported', which startEid turns into a refusal with a
    // notice.
    expect((await startEid(GOOD, () => {})).errMsg).toBe('startEid:fail not supported')
    expect(toast).toHaveBeenCalledTimes(1)
  })
})
