/*
 * Feeds the member readers the same meaning in several shapes: number, numeric text, blank, null
 * and absent. The difference matters because `Number` turns both blank text and null into 0, and 0
 * is a code of its own in several fields. The tile reader is built on `nonZero` and `countOf`, so
 * a change to either shows in the first group and in the tiles.
 */
import { describe, expect, it } from 'vitest'
import {
  countOf,
  iconTexts,
  nicknameMasked,
  nonZero,
  readPersonalData,
  readTopMembers,
  readVisitorCounts,
  readVisitorTile,
  recordsIn,
} from './model'

describe('loose member values', () => {
  it.each([
    [undefined, false, 0],
    [null, false, 0],
    ['', false, 0],
    ['  ', false, 0],
    [0, false, 0],
    ['0', false, 0],
    [1, true, 1],
    ['1', true, 1],
    [3, true, 3],
    [' 2 ', true, 2],
    // text that is no number still counts as set, but as no count
    ['x', true, 0],
  ])('%j: set %s, count %s', (v, set, count) => {
    // Undefined depends on the presence check: `Number(undefined)` is NaN, which differs from 0,
    // so the comparison alone would call it set.
    expect(nonZero(v)).toBe(set)
    expect(countOf(v)).toBe(count)
  })

  it.each([
    [1, true],
    ['3', true],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
    [0, false],
  ])('nickname status %j masked: %s', (v, masked) => {
    // Codes without a review, absent ones included, leave the nickname readable; only 1 and 3 mask
    // it.
    expect(nicknameMasked(v)).toBe(masked)
  })

  it('keeps only the records of a list, and only the texts of an icon field', () => {
    // Both null and [2] have the type 'object', so the record test has to rule out each of them
    // separately.
    expect(recordsIn({ list: [null, { id: 1 }, 'x', [2], { id: 3 }] })).toEqual([{ id: 1 }, { id: 3 }])
    // Undefined keeps a missing list apart from an empty one; `loadGoodMembers` hands it on as
    // null.
    expect(recordsIn({ list: 'x' })).toBeUndefined()
    expect(recordsIn(null)).toBeUndefined()
    expect(recordsIn([{ id: 1 }])).toBeUndefined()
    expect(iconTexts(['a', 1, null, 'b'])).toEqual(['a', 'b'])
    expect(iconTexts('a')).toEqual([])
  })
})

describe('readPersonalData', () => {
  it.each([
    [null, null],
    ['x', null],
    [[], null],
    [{}, null],
    [{ dynamicNum: 2 }, { dynamicNum: 2, accountDetail: {} }],
    [{ accountDetail: null, myAccountId: 1 }, { accountDetail: {}, myAccountId: 1 }],
    [{ accountDetail: 'x' }, { accountDetail: {} }],
    [{ accountDetail: { id: 5 } }, { accountDetail: { id: 5 } }],
  ])('%j', (data, record) => {
    // An empty object must give null, or a page load would take it for data and replace the record
    // on show.
    expect(readPersonalData(data)).toEqual(record)
  })
})

describe('visitor tiles and counters', () => {
  it.each([
    [{}, { accountId: '', url: undefined, visits: 0, sameCity: false, vip: false, club: false }],
    [
      { accountId: '12', url: 'a.jpg', lookNum: '3', isCity: '1', isVip: '1', isJoinVipClub: 0 },
      { accountId: '12', url: 'a.jpg', visits: 3, sameCity: true, vip: true, club: false },
    ],
    [
      { accountId: -4, url: 5, lookNum: null, isCity: '', isVip: null, isJoinVipClub: '1' },
      { accountId: '', url: undefined, visits: 0, sameCity: false, vip: false, club: true },
    ],
    [{ isCity: 2, isVip: 2 }, { accountId: '', url: undefined, visits: 0, sameCity: true, vip: false, club: false }],
  ])('tile %j', (row, tile) => {
    // A code of 2 splits the marks: same city accepts anything set and not 0, while VIP needs
    // exactly 1. The cast lets malformed rows past the row type.
    expect(readVisitorTile(row as never)).toEqual(tile)
  })

  it.each([
    [undefined, { realName: undefined, infoMissing: false }],
    ['x', { realName: undefined, infoMissing: false }],
    [{ realNameImprove: '1', informationSituation: '0', todayNum: '4', total: 30 }, { realName: true, infoMissing: true, todayNum: 4, total: 30 }],
    [{ realNameImprove: 0, informationSituation: 1, beforeTodayNum: 0 }, { realName: false, infoMissing: false, beforeTodayNum: 0 }],
    [{ realNameImprove: '', informationSituation: null, todayCityNum: 'many' }, { realName: undefined, infoMissing: false }],
  ])('counters %j', (data, expected) => {
    // Both flags need an explicit code. Blank `realNameImprove` stays undefined instead of false,
    // and a null `informationSituation` does not report missing information.
    const c = readVisitorCounts(data)
    expect(c).toMatchObject(expected)
    // a counter the reply did not give is no number, never 0
    for (const k of ['todayNum', 'total', 'beforeTodayNum'] as const) if (!(k in expected)) expect(c[k]).toBeUndefined()
  })
})

describe('readTopMembers', () => {
  it.each([
    [null, { list: [], avatarMissing: false, introMissing: false, mateMissing: false }],
    [{ list: 'x', headIconImprove: '0' }, { list: [], avatarMissing: true, introMissing: false, mateMissing: false }],
    [
      { list: [{ id: 1 }], headIconImprove: 1, introductionImprove: 0, mateImprove: '0' },
      { list: [{ id: 1 }], avatarMissing: false, introMissing: true, mateMissing: true },
    ],
    [{ list: [], introductionImprove: '', mateImprove: null }, { list: [], avatarMissing: false, introMissing: false, mateMissing: false }],
  ])('%j', (data, expected) => {
    // A part counts as missing only on 0 or '0'; blank, null and absent flags say nothing about
    // it.
    expect(readTopMembers(data)).toEqual(expected)
  })
})
