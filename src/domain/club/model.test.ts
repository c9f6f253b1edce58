/*
 * Checks how club data is read: which flags make a status complete or leave a step open, and which
 * reply shapes count as an offer, a status, a banner list or a teaser. The tables pass loosely
 * typed values straight to the readers, with no request involved.
 */
import { describe, expect, it } from 'vitest'
import { bannersOf, clubComplete, clubStatusOf, clubStepOpen, clubTeaserOf, firstOpenStep, isFlagOne, offerOf } from './model'

/**
 * Arguments follow the wizard's step order; the cast lets a row hold text, null or odd values.
 */
const S = (i: unknown, m: unknown, v: unknown) => ({ informationImprove: i, mateImprove: m, verifiedImprove: v }) as Record<string, unknown>

describe('club status', () => {
  // Complete and open are not opposites: with `verifiedImprove` absent, no flag is 0 and not all
  // are 1, so both are false.
  it.each([
    [S(1, 1, 1), true, false],
    [S('1', '1', '1'), true, false],
    [S(1, 0, 1), false, true],
    [{ informationImprove: 1, mateImprove: 1 }, false, false],
    [null, false, false],
  ])('%j: complete %s, a step open %s', (s, complete, open) => {
    expect(clubComplete(s)).toBe(complete)
    expect(clubStepOpen(s)).toBe(open)
  })
})

describe('club replies', () => {
  // Only a flag equal to 0 is an open step, so `S(null, 0, 1)` skips the null and gives index 1.
  it.each([
    [S(1, 0, 0), 1],
    [S('1', '1', '0'), 2],
    [S(null, 0, 1), 1],
    [S('', '', 1), null],
    [S('x', 1, 1), null],
    [null, null],
  ])('%j: first open step %s', (s, want) => expect(firstOpenStep(s)).toBe(want))

  it.each([
    [S(1, 1, 1), true],
    [S('1', 1, 1), true],
    [S(true, 1, 1), true],
    [S(null, 1, 1), false],
    [S(0, 1, 1), false],
  ])('%j: information done %s', (s, want) => expect(isFlagOne(s, 'informationImprove')).toBe(want))

  it.each([
    [{ newPrice: 0 }, { newPrice: 0 }],
    [[], null],
    ['0', null],
    [null, null],
  ])('price data %j gives %j', (data, want) => expect(offerOf(data)).toEqual(want))

  it.each([
    [{ mateImprove: 1 }, { mateImprove: 1 }],
    [null, null],
    ['1', null],
  ])('status data %j gives %j', (data, want) => expect(clubStatusOf(data)).toEqual(want))

  it.each([
    [[{ id: 1 }, null, 'x', { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [[], []],
    [{ list: [] }, null],
    [null, null],
  ])('banner data %j gives %j', (data, want) => expect(bannersOf(data)).toEqual(want))

  it.each([
    [{ title: '精英', list: [] }, { title: '精英', list: [] }],
    [null, null],
    ['精英', null],
  ])('teaser data %j gives %j', (data, want) => expect(clubTeaserOf(data)).toEqual(want))
})
