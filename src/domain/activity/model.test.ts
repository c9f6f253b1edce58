import { describe, expect, it } from 'vitest'
import { infoState, signUpCount, signedUp } from './model'

const reply = (body: unknown) => ({ statusCode: 200, header: {}, data: body })

describe('activity replies', () => {
  it.each([
    [{ joinCount: 3 }, 3],
    [{ joinCount: '3' }, 3],
    [{ joinCount: 0 }, 0],
    [{ joinCount: '' }, 0],
    [{ joinCount: null }, 0],
    [{ joinCount: 'many' }, 0],
    [{}, 0],
    [null, 0],
  ])('sign-ups of %j: %d', (d, want) => expect(signUpCount(d)).toBe(want))

  it.each([
    [{ number: 2 }, 2],
    [{ number: '2' }, 2],
    [{ number: ' ' }, 0],
    [{ number: null }, 0],
    [undefined, 0],
  ])('a list entry %j counts %d sign-ups', (a, want) => expect(signedUp(a)).toBe(want))

  it.each([
    [true, 'complete'],
    [1, 'complete'],
    ['1', 'complete'],
    [0, 'incomplete'],
    [false, 'incomplete'],
    [null, 'unknown'],
    [undefined, 'unknown'],
    ['', 'unknown'],
  ])('basic information %j is %s', (data, want) => expect(infoState(reply({ code: 0, data }))).toBe(want))
})
