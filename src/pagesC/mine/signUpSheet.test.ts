/*
 * Checks the sheet's pure rules without mounting a page: how a profile value reads in its row,
 * what body a picked entry becomes, and which picker follows a saved answer. The tables pair an
 * input with its exact result, including unset values and unusable entries.
 */
import { describe, expect, it } from 'vitest'
import { SHEET_ROWS, heightRows, nextPicker, rowOf, rowText, sheetAnswer, weightRows } from './signUpSheet'

describe('sign-up sheet rows', () => {
  it.each([
    ['height', { height: 175 }, '175cm'],
    ['height', { height: '' }, '请选择'],
    ['height', { height: 0 }, '请选择'],
    ['weight', { weight: 60 }, '60kg'],
    ['monthlyIncome', { monthlyIncomeDesc: '1万-2万' }, '1万-2万'],
    ['maritalStatus', { maritalStatusDesc: null }, '请选择'],
    ['occupation', {}, '请选择'],
  ] as const)('%s of %o reads "%s"', (f, p, text) => {
    expect(rowText(p, rowOf(f))).toBe(text)
  })

  it.each([
    ['height', '175cm', { height: '175' }],
    ['weight', '150kg', { weight: '150' }],
    ['weight', '30kg', { weight: '30' }],
    ['monthlyIncome', { name: '5千以下', value: '1' }, { monthlyIncome: '1' }],
    ['maritalStatus', { name: '未婚', value: 1 }, { maritalStatus: 1 }],
    ['expectMarryTime', { name: '一年内', value: '2' }, { expectMarryTime: '2' }],
    ['isHaveChildren', { name: '有子女', value: 2 }, { isHaveChildren: 2 }],
    ['occupation', '教师', { occupation: '教师' }],
    ['occupation', '', null],
    ['height', undefined, null],
  ] as const)('%s picked %o saves %o', (f, entry, body) => {
    // Height keeps the first three characters, while weight drops the last two, because weights
    // have two or three digits: '30kg' gives '30' and '150kg' gives '150'. An entry that gives no
    // usable value yields null instead of a body.
    expect(sheetAnswer(f, entry)).toEqual(body)
  })

  it('walks only to the next row, and only while its field is null or absent', () => {
    // Starting from each row in turn, an empty profile gives the field of the row below; the last
    // row has none and gives null.
    expect(SHEET_ROWS.map((r) => nextPicker({}, r.field))).toEqual(['maritalStatus', 'expectMarryTime', 'occupation', 'height', 'weight', 'isHaveChildren', null])
    // The income is missing on purpose: it is the first row, so no walk leads to it.
    const complete = { maritalStatusDesc: '未婚', expectMarryTimeDesc: '一年内', occupation: '教师', height: 170, weight: 60, isHaveChildrenDesc: '没有子女' }
    expect(SHEET_ROWS.map((r) => nextPicker(complete, r.field))).toEqual([null, null, null, null, null, null, null])
    // an empty text counts as filled for the walk, though the row reads "请选择"
    expect(nextPicker({ height: '' }, 'occupation')).toBeNull()
  })

  it('builds 61 heights and 121 weights', () => {
    // Indexes 30 and 20 are the wheel start rows in `START_ROW`. Changing where a range begins
    // would move the wheels off 170cm and 50kg unless those are changed too.
    expect([heightRows().length, heightRows()[30], weightRows().length, weightRows()[20]]).toEqual([61, '170cm', 121, '50kg'])
  })
})
