/*
 * Runs a table of loosely typed server values through the decoders, then a table of codes through
 * the member and verification models. Each row holds one input and the result expected from every
 * decoder, so differences between them show side by side. The last case covers records that are
 * null or lack the flag.
 */
import { describe, expect, it } from 'vitest'
import { flagIs, isTrue, numberOrUndefined } from './decode'
import { inVipClub, isVipMember, reviewOf, sexIconOf, sexOf } from './member/model'
import { verificationOf } from './verification/model'

describe('loose server values', () => {
  // Number() ignores outer spaces, so " 1 " matches the flag 1, while isTrue compares exactly and
  // says no. Number() would also turn null and blank text into 0; the presence check comes first
  // so that they do not match flag 0.
  it.each([
    // value, flagIs(v, 0), flagIs(v, 1), isTrue, numberOrUndefined
    [1, false, true, true, 1],
    ['1', false, true, true, 1],
    [' 1 ', false, true, false, 1],
    [0, true, false, false, 0],
    ['0', true, false, false, 0],
    [true, false, true, true, 1],
    ['true', false, false, true, undefined],
    [null, false, false, false, undefined],
    [undefined, false, false, false, undefined],
    ['', false, false, false, undefined],
    ['  ', false, false, false, undefined],
    ['x', false, false, false, undefined],
  ])('%j', (v, is0, is1, yes, n) => {
    expect([flagIs(v, 0), flagIs(v, 1), isTrue(v), numberOrUndefined(v)]).toEqual([is0, is1, yes, n])
  })
})

describe('member and verification codes', () => {
  // One code is read three ways: 3 is a rejection for review and verification, but no sex.
  it.each([
    // code, review, sex, verification
    [1, 'pending', 'male', 'pending'],
    ['2', 'approved', 'female', 'verified'],
    [3, 'rejected', undefined, 'rejected'],
    [0, 'none', undefined, 'none'],
    ['0', 'none', undefined, 'none'],
    [null, 'none', undefined, 'none'],
    [undefined, 'none', undefined, 'none'],
    ['', 'none', undefined, 'none'],
    ['审核中', 'none', undefined, 'none'],
  ])('%j', (code, review, sex, verification) => {
    expect([reviewOf(code), sexOf(code), verificationOf(code)]).toEqual([review, sex, verification])
  })

  it('reads the membership flags of a record that may lack them', () => {
    // The flag may come as text, and a null record reads as not a member.
    expect([isVipMember({ isVip: '1' }), isVipMember({ isVip: 0 }), isVipMember(null), isVipMember({})]).toEqual([true, false, false, false])
    expect([inVipClub({ isJoinVipClub: 1 }), inVipClub({ isJoinVipClub: '2' }), inVipClub(undefined)]).toEqual([true, false, false])
    // only a 1 is male: a missing sex shows the female icon, as the cards always did
    expect([sexIconOf('1'), sexIconOf(undefined)]).toEqual(['static/recommend/male.svg', 'static/recommend/female.svg'])
  })
})
