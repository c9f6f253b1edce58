/*
 * Pins the rules that the criteria forms share: the order in which each form asks, the request
 * built from each kind of answer, and the rows the range columns start on. Stored criteria pass
 * through `readCriteria` where a test depends on how server values are decoded; the walk and the
 * empty weight case use plain objects. Requests are compared with `toEqual`, so a number sent in
 * place of a digit text fails.
 */
import { describe, expect, it } from 'vitest'
import {
  CRITERIA_WALKS,
  codedAnswer,
  nextUnsetCriterion,
  occupationAnswer,
  placeCriterion,
  rangeOptions,
  rangePayload,
  rangeStartRows,
  type CriteriaForm,
  type CriterionKey,
} from '@/domain/profile/mateCriteria'
import { readCriteria } from '@/domain/profile/model'

/** Criteria as the server sends them, read as the forms get them. */
const criteria = (sent: Record<string, unknown>) => readCriteria(sent)!

/**
 * Plays a user who answers 0 to whatever is asked, and returns the order of the questions. The
 * loop ends only because 0 counts as an answer; if it were taken as unset, the same criterion
 * would come back forever.
 */
function walk(form: CriteriaForm): CriterionKey[] {
  const c: Record<string, unknown> = {}
  const asked: CriterionKey[] = []
  for (let k = nextUnsetCriterion(c, form); k; k = nextUnsetCriterion(c, form)) {
    asked.push(k)
    // The walk's second element is the field it tests, which can differ from the key: age is
    // answered through `beginAge`, and weight on the page through `endWeight`.
    c[CRITERIA_WALKS[form].find(([key]) => key === k)![1]] = 0
  }
  return asked
}

describe('criteria walks', () => {
  it.each([
    ['popup', 'age education registerAddress homeAddress monthlyIncome occupation maritalStatus expectMarryTime buyHouseStatus buyCarStatus height smokeStatus drinkStatus'],
    ['club', 'age education monthlyIncome height registerAddress homeAddress occupation maritalStatus expectMarryTime isHaveChildren buyHouseStatus buyCarStatus'],
    [
      'page',
      'age monthlyIncome education registerAddress homeAddress occupation maritalStatus expectMarryTime height weight isHaveChildren buyHouseStatus buyCarStatus smokeStatus drinkStatus',
    ],
  ] as const)('%s asks %s, 0 (不限) counting as answered', (form, order) => {
    expect(walk(form)).toEqual(order.split(' '))
  })

  it('tests a range by its start, and "不限" is an answer', () => {
    // A null end does not reopen age, because the popup's walk looks at `beginAge` alone; the next
    // criterion in its order is education.
    expect(nextUnsetCriterion(criteria({ beginAge: '不限', endAge: null }), 'popup')).toBe('education')
    expect(nextUnsetCriterion(criteria({ endAge: '30' }), 'popup')).toBe('age')
  })
})

describe('range answers', () => {
  it.each([
    ['age', '30岁', '35岁', { beginAge: '30', endAge: '35' }],
    ['age', '不限', '25岁', { beginAge: 0, endAge: '25' }],
    ['age', '不限', '不限', { beginAge: 0, endAge: 0 }],
    ['age', '30岁', '30岁', { beginAge: '30', endAge: '30' }],
    ['age', '40岁', '不限', { beginAge: '40', endAge: 0 }],
    ['age', '40岁', undefined, { beginAge: '40', endAge: 0 }],
    ['height', '165cm', '170cm', { beginHeight: '165', endHeight: '170' }],
    ['height', '170cm', '不限', { beginHeight: '170', endHeight: 0 }],
    ['weight', '50kg', '60kg', { beginWeight: 50, endWeight: 60 }],
    ['weight', '不限', '60kg', { beginWeight: 0, endWeight: 60 }],
  ] as const)('%s %s to %s sends %j', (kind, a, b, data) => {
    // 0 stands for 不限 on either side and switches the order check off: 40岁 to 不限 becomes 40 and 0,
    // and is sent although 40 is above 0. Equal bounds pass too.
    expect(rangePayload(kind, a, b)).toEqual({ data })
  })

  it.each([
    ['age', '40岁', '30岁', '选择结束年龄不得早于开始年龄'],
    ['height', '180cm', '170cm', '选择结束身高不得低于开始身高'],
    ['weight', '70kg', '60kg', '选择结束体重不得低于开始体重'],
  ] as const)('%s %s to %s is refused', (kind, a, b, refused) => {
    // Both bounds are above 0 here, so they are compared: 40 > 30 returns the refusal text of that
    // kind and no `data`.
    expect(rangePayload(kind, a, b)).toEqual({ refused })
  })

  it('starts the popup and club columns at 30-35岁, 165-170cm and 50-60kg whatever is stored', () => {
    const stored = criteria({ beginAge: '20', endAge: '25', beginHeight: '150', endHeight: '160' })
    for (const form of ['popup', 'club'] as const) {
      // The start rows are indexes into the option list, so they are mapped back to texts; the
      // stored 20 and 25 must not show through.
      expect(rangeStartRows(stored, 'age', form, false).map((r) => rangeOptions('age')[r])).toEqual(['30岁', '35岁'])
      expect(rangeStartRows(stored, 'height', form, false).map((r) => rangeOptions('height')[r])).toEqual(['165cm', '170cm'])
      expect(rangeStartRows({}, 'weight', form, true).map((r) => rangeOptions('weight')[r])).toEqual(['50kg', '60kg'])
    }
    // the page keeps to the stored bounds, 不限 included
    expect(rangeStartRows(criteria({ beginAge: '不限', endAge: '25' }), 'age', 'page', false).map((r) => rangeOptions('age')[r])).toEqual(['不限', '25岁'])
  })
})

describe('single answers', () => {
  it.each([
    ['monthlyIncome', { name: '1万-2万以上', value: '3' }, { monthlyIncome: '3' }],
    ['education', { name: '不限', value: '0' }, { education: '0' }],
    ['expectMarryTime', { name: '一年内', value: '2' }, { expectMarryTime: '2' }],
    ['maritalStatus', { name: '不限', value: 0 }, { maritalStatus: 0 }],
    ['isHaveChildren', { name: '有子女', value: 2 }, { isHaveChildren: 2 }],
    ['buyHouseStatus', { name: '已购房', value: 1 }, { buyHouseStatus: 1 }],
    ['buyCarStatus', { name: '未购车', value: 2 }, { buyCarStatus: 2 }],
    ['smokeStatus', { name: '不限', value: 0 }, { smokeStatus: 0 }],
    ['drinkStatus', { name: '经常喝酒', value: 4 }, { drinkStatus: 4 }],
  ] as const)('%s %j sends %j', (k, entry, data) => {
    // Only the entry's `value` and the criterion's key reach the request. Income, education and
    // marriage time go as text, the others as numbers.
    expect(codedAnswer(k, entry)).toEqual(data)
  })

  it('sends the occupation name, or 不限 for no entry', () => {
    expect(occupationAnswer('教师')).toEqual({ occupation: '教师' })
    expect(occupationAnswer(undefined)).toEqual({ occupation: '不限' })
  })

  it('sends a place with its code; only the page turns the stored place into 不限', () => {
    // Both calls choose the place that is already stored and differ only in the form: the popup
    // sends it again, while the page clears the text and the code together.
    expect(placeCriterion('homeAddress', '广东省-深圳市', '440300', '广东省-深圳市', 'popup')).toEqual({ homeAddress: '广东省-深圳市', homeAddressCode: '440300' })
    expect(placeCriterion('homeAddress', '广东省-深圳市', '440300', '广东省-深圳市', 'page')).toEqual({ homeAddress: '不限-不限', homeAddressCode: '0' })
  })
})
