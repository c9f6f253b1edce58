/*
 * Checks that the reply readers let through only the shape they expect, values untouched, and turn
 * anything else into null or ''. Arrays count as no record.
 */
import { describe, expect, it } from 'vitest'
import { readLogin, readPhone, readSplash, splashOpensMiniProgram } from './model'

describe('sign-in replies', () => {
  it.each([
    [{ token: 't', registerStep: '4' }, { token: 't', registerStep: '4' }],
    [{}, {}],
    [null, null],
    ['t', null],
    [[{ token: 't' }], null],
  ])('login record of %j: %j', (data, want) => expect(readLogin(data)).toEqual(want))

  // A number is not turned into text: 13800000001 without quotes gives '', the same as null.
  it.each([
    ['13800000001', '13800000001'],
    ['', ''],
    [13800000001, ''],
    [null, ''],
    [{ phone: '13800000001' }, ''],
  ])('consent number of %j: %j', (data, want) => expect(readPhone(data)).toBe(want))

  it.each([
    [{ path: 'a.png', type: '3' }, { path: 'a.png', type: '3' }],
    [null, null],
    ['', null],
    [[], null],
  ])('splash of %j: %j', (data, want) => expect(readSplash(data)).toEqual(want))
})

it.each([[{ type: 3 }, true], [{ type: '3' }, true], [{ type: 1 }, false], [{}, false]])('splash %j opens a mini program: %s', (s, want) =>
  expect(splashOpensMiniProgram(s)).toBe(want),
)
