/*
 * Runs `codeCheckPassed` through `answerOf`, as the cancellation flow does, to show that only a
 * boolean true passes, while look-alikes, an empty body and a missing reply give false.
 */
import { describe, expect, it } from 'vitest'
import { answerOf } from '@/domain/reply'
import { codeCheckPassed } from './model'

describe('cancellation replies', () => {
  it.each([
    [{ data: { code: 0, data: true } }, true],
    [{ data: { code: 0, data: 'true' } }, false],
    [{ data: { code: 0, data: 1 } }, false],
    [{ data: { code: 0, data: false } }, false],
    [{ data: { code: 0, data: null } }, false],
    [{ data: null }, false],
    [undefined, false],
  ])('code check %j passed: %s', async (res, want) => {
    expect((await answerOf(Promise.resolve(res), codeCheckPassed)).record).toBe(want)
  })
})
