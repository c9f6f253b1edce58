/*
 * Checks the arithmetic between saved codes, picker rows and display texts, along with the
 * flattening of occupation and option lists. Profile rows start at code 1 while criteria rows
 * begin with 不限, so the same value sits one row later in a criteria picker. The expected positions
 * are literal numbers, so a changed table or range limit shows up here.
 */
import { describe, expect, it } from 'vitest'
import {
  CODE_TABLES,
  EducationCode,
  HouseStatusCode,
  IncomeCode,
  codeOf,
  criteriaRangeRow,
  criteriaRangeRows,
  criteriaRow,
  occupationNames,
  optionList,
  profileRangeRow,
  profileRow,
  rangeRows,
  rowNumber,
} from './optionCodes'

describe('code tables', () => {
  it('finds the profile row of a code sent as number or text', () => {
    expect(profileRow(EducationCode, 4)).toBe(3)
    expect(profileRow(EducationCode, '4')).toBe(3)
    expect(EducationCode.profile[3]).toEqual({ name: '本科', value: '4' })
    expect(profileRow(EducationCode, null)).toBe(-1)
    // 0 is a code in the criteria variant only; in a profile picker it selects no row.
    expect(profileRow(EducationCode, 0)).toBe(-1)
  })

  it('words the criteria variant apart from the profile variant', () => {
    // Code 2 is row 2 here, after 不限 and code 1, but row 1 in the profile list.
    expect(IncomeCode.criteria[criteriaRow(IncomeCode, '2')].name).toBe('5千-1万以上')
    expect(IncomeCode.profile[profileRow(IncomeCode, '2')].name).toBe('5千-1万')
    expect(EducationCode.criteria.map((o) => o.name)).toEqual([
      '不限', '中专以下', '中专以上', '大专以上', '本科以上', '硕士以上', '博士以上', '博士后',
    ])
  })

  // The type column follows the table's wire form, and shows in the test title, where '0' and 0
  // would print alike.
  it.each([
    ['education', '0', 'string'],
    ['monthlyIncome', '0', 'string'],
    ['expectMarryTime', '0', 'string'],
    ['maritalStatus', 0, 'number'],
    ['isHaveChildren', 0, 'number'],
    ['buyHouseStatus', 0, 'number'],
    ['buyCarStatus', 0, 'number'],
    ['drinkStatus', 0, 'number'],
    ['smokeStatus', 0, 'number'],
  ])('sends 不限 of %s as %s (%s)', (field, value, type) => {
    const any = CODE_TABLES[field].criteria[0]
    expect(any).toEqual({ name: '不限', value })
    expect(typeof any.value).toBe(type)
  })

  it('keeps profile codes from 1 in their wire form', () => {
    expect(HouseStatusCode.profile).toEqual([
      { name: '已购房', value: 1 },
      { name: '未购房', value: 2 },
    ])
    expect(codeOf(' 3 ')).toBe(3)
    // The whole text must be digits; parseInt alone would return 3.
    expect(codeOf('3a')).toBeNull()
    expect(codeOf(undefined)).toBeNull()
  })
})

describe('ranges', () => {
  it('builds the rows and finds their positions', () => {
    // Both ends count: 200 − 140 + 1 = 61 rows.
    expect(rangeRows('height')).toHaveLength(61)
    expect(rangeRows('weight')).toHaveLength(121)
    // Ages 18 to 80 make 63 rows, plus one for 不限.
    expect(criteriaRangeRows('age')).toHaveLength(64)
    expect(criteriaRangeRows('height')[170 - 139]).toBe('170cm')
    expect(profileRangeRow('height', '170')).toBe(30)
    expect(profileRangeRow('weight', 60)).toBe(30)
    expect(criteriaRangeRow('age', '不限')).toBe(0)
    // 30 − 18 + 1 = 13, the extra 1 being the 不限 row.
    expect(criteriaRangeRow('age', 30)).toBe(13)
    // Weights end at 150, so 200 has no row; it is not clamped to the last one.
    expect(criteriaRangeRow('weight', '200')).toBe(-1)
    expect(rowNumber('35岁')).toBe(35)
    expect(rowNumber('不限')).toBe(0)
  })
})

describe('occupationNames', () => {
  it('reads plain names and the jobs of a tree', () => {
    expect(occupationNames(['教师', '医生'])).toEqual(['教师', '医生'])
    // A category with children gives way to its jobs, so 教育 itself is absent; 其他 has none and
    // stands for itself.
    expect(occupationNames([{ label: '教育', children: [{ label: '教师' }, '讲师'] }, { label: '其他' }])).toEqual(['教师', '讲师', '其他'])
  })
})

describe('optionList', () => {
  const HAN = { code: '1', desc: '汉族' }
  // The first element decides: if it is an array, that array is the list, otherwise the data
  // itself is.
  it.each([
    ['wrapped as the first element', [[HAN]], [HAN]],
    ['sent as data itself', [HAN], [HAN]],
    ['no list', null, []],
    ['an object', { list: [HAN] }, []],
  ])('%s', (_, data, list) => {
    expect(optionList(data)).toEqual(list)
  })
})
