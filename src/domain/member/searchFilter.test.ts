import { describe, expect, it } from 'vitest'
import { ageChoice, ageRowText, emptySearchFilter, parseSearchFilter } from '@/domain/member/searchFilter'

describe('search filter record', () => {
  it.each([
    ['40岁', '30岁', null],
    ['30岁', '30岁', { beginAge: '30', endAge: '30' }],
    ['不限', '30岁', { beginAge: 0, endAge: '30' }],
    ['30岁', '不限', { beginAge: '30', endAge: 0 }],
    ['不限', '不限', { beginAge: 0, endAge: 0 }],
    ['25岁', undefined, { beginAge: '25', endAge: 0 }],
  ])('age %s to %s', (start, end, want) => {
    expect(ageChoice(start, end)).toEqual(want)
  })

  it.each([
    [{ beginAge: '', endAge: '' }, '未填写'],
    [{ beginAge: 0, endAge: 0 }, '不限-不限'],
    [{ beginAge: 0, endAge: '30' }, '不限 -30岁'],
    [{ beginAge: '30', endAge: 0 }, ' 30-不限'],
    [{ beginAge: '30', endAge: '35' }, ' 30-35岁'],
  ] as const)('age row of %o', (bounds, text) => {
    expect(ageRowText(bounds)).toBe(text)
  })

  it('serialises with nothing chosen as empty texts, current 0 and size 20, in order', () => {
    expect(JSON.stringify(emptySearchFilter())).toBe(
      '{"beginAge":"","endAge":"","monthlyIncomeDesc":"","monthlyIncome":"","education":"","educationDec":"","current":0,"size":20,"maritalStatus":"","maritalStatusDesc":""}',
    )
  })

  it('reads back what the search page sends, 0 for 不限 included', () => {
    const f = { ...emptySearchFilter(), beginAge: 0 as const, endAge: '30', monthlyIncome: '0', monthlyIncomeDesc: '不限', maritalStatus: 0 as const, maritalStatusDesc: '不限' }
    expect(parseSearchFilter(JSON.stringify(f))).toEqual(f)
  })

  it.each([
    ['not JSON', '%7Bbad'],
    ['an array', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
    ['empty', ''],
    ['missing', undefined],
  ])('a bad item (%s) gives the empty filter', (_n, item) => {
    expect(parseSearchFilter(item)).toEqual(emptySearchFilter())
  })

  it('keeps only known fields and drops values of the wrong form', () => {
    const f = parseSearchFilter(
      JSON.stringify({
        beginAge: '17',
        endAge: { $gt: 1 },
        education: '4',
        monthlyIncome: '99',
        maritalStatus: '2',
        current: -3,
        size: 'all',
        registerAddressCode: '4403',
        toAccountId: 1,
      }),
    )
    expect(f).toEqual({ ...emptySearchFilter(), education: '4', maritalStatus: 2 })
    expect(Object.keys(f)).not.toContain('toAccountId')
  })
})
