/*
 * Pins how the readers in `./model` turn loosely typed activity replies into plain values. The
 * tables pair a raw input with the expected reading and mix good replies with null, text and
 * missing fields, so a reader that throws on an odd reply fails here. The tab header has its own
 * block because one call yields heads, count and counters together.
 */
import { describe, expect, it } from 'vitest'
import { activityRows, infoState, readTakingPart, signInDetailOf, signUpCount, signedUp } from './model'

describe('activity replies', () => {
  // 'many' becomes NaN in `numberOf`, and `|| 0` turns that into 0, so a caller can print or
  // subtract the count without checking it.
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
  ])('basic information %j is %s', (data, want) => expect(infoState(data)).toBe(want))

  it.each([
    [{ list: [{ id: 1 }, null, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ list: null }, []],
    [{ total: 0 }, []],
    [null, []],
    ['列表', []],
  ])('list data %j gives rows %j', (data, want) => expect(activityRows(data)).toEqual(want))

  it.each([
    [{ nickName: '小林', cost: 0 }, { nickName: '小林', cost: 0 }],
    [null, {}],
    ['x', {}],
  ])('sign-in detail %j reads %j', (data, want) => expect(signInDetailOf(data)).toEqual(want))
})

describe('the activity tab header', () => {
  it.each([
    // data, heads kept, count
    [{ list: [{ url: 'a.png', accountId: 1 }, null, 'x'], number: 12 }, 1, 12],
    [{ list: [], number: '12' }, 0, '12'],
    [{ list: 'a.png', number: null }, 0, ''],
    [{}, 0, ''],
  ])('%j keeps %i heads and the count %j', (data, heads, count) => {
    // The count must come through as sent: '12' stays text here, unlike in `signUpCount`.
    expect(readTakingPart(data, { unReadNoticeNum: 2 })).toEqual({
      heads: expect.any(Array),
      count,
      counters: { unReadNoticeNum: 2 },
    })
    expect(readTakingPart(data)!.heads).toHaveLength(heads)
  })

  // '' and 0 are refused by the first check, before any property is read.
  it.each([null, undefined, '', 0])('a reply carrying %j has no header', (data) => {
    expect(readTakingPart(data)).toBeNull()
  })
})
