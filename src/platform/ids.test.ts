import { describe, expect, it } from 'vitest'
import { idText, idTextOf, toId } from './ids'

describe('record ids', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['100001', 100001],
    [0, undefined],
    ['0', undefined],
    [-3, undefined],
    ['-3', undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['5abc', undefined],
    ['1;DROP', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['012', undefined],
    ['12345678901234567', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    [true, undefined],
    [[12], undefined],
  ])('%j decodes to %j', (v, want) => {
    expect(toId(v)).toBe(want)
    expect(idText(toId(v))).toBe(want === undefined ? '' : String(want))
  })

  it.each([
    ['12', '12'],
    [12, '12'],
    ['0', ''],
    ['-3', ''],
    ['1.5', ''],
    ['12abc', ''],
    ['1 OR 1', ''],
    [null, ''],
  ])('accepts only plain positive integers as ids: %s', (v, want) => {
    expect(idTextOf(v)).toBe(want)
  })
})
