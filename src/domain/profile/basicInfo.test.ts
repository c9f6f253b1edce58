/*
 * Pins the rules that the basic-information forms share: the order in which empty fields are
 * asked, the payload sent for each answer, and which rows open, show an arrow, show a value or are
 * listed. The cases call the pure functions directly with small records. Some records pass through
 * readOwnProfile first, so those cases also cover how a server record is read. What counts as
 * empty differs between the functions, and the edge cases with 0, '' and null hold those
 * differences in place.
 */
import { describe, expect, it } from 'vitest'
import {
  WALK_ORDERS,
  basicAnswer,
  nextEmptyField,
  placeAnswer,
  popupRowListed,
  rowArrow,
  rowOpens,
  rowValue,
  type BasicField,
  type BasicForm,
} from '@/domain/profile/basicInfo'
import { readOwnProfile } from '@/domain/profile/model'

/** A record as the server sends it, read as the forms get it. */
const profile = (sent: Record<string, unknown>) => readOwnProfile(sent)!

/** The fields a form asks, in order, when every answer fills exactly the field asked. */
function walk(form: BasicForm): BasicField[] {
  // Starts from an empty record and marks every asked field with 1, which is enough because only
  // null or absent counts as empty. The loop ends when nextEmptyField returns null; a field that
  // stayed empty after its answer would be asked forever.
  const p: Record<string, unknown> = {}
  const asked: BasicField[] = []
  for (let f = nextEmptyField(p, WALK_ORDERS[form]); f; f = nextEmptyField(p, WALK_ORDERS[form])) {
    asked.push(f)
    p[f] = 1
  }
  return asked
}

describe('walk orders', () => {
  // The lists are written out in full rather than taken from WALK_ORDERS, so a changed order fails
  // here. The page asks all 15 fields, the two popups 13 and the club step 12.
  it.each([
    [
      'page',
      'education height monthlyIncome registerAddress homeAddress occupation maritalStatus expectMarryTime isHaveChildren nationality weight buyHouseStatus buyCarStatus smokeStatus drinkStatus',
    ],
    [
      'Personer',
      'education height registerAddress homeAddress monthlyIncome occupation maritalStatus expectMarryTime buyHouseStatus buyCarStatus smokeStatus drinkStatus isHaveChildren',
    ],
    [
      'newFile',
      'education height registerAddress homeAddress monthlyIncome occupation maritalStatus expectMarryTime buyHouseStatus buyCarStatus smokeStatus drinkStatus isHaveChildren',
    ],
    [
      'club',
      'education monthlyIncome height weight registerAddress homeAddress occupation maritalStatus expectMarryTime isHaveChildren buyHouseStatus buyCarStatus',
    ],
  ] as const)('%s asks %s', (form, order) => {
    expect(walk(form)).toEqual(order.split(' '))
  })

  it('takes only null or absent as empty, and never stops at a lock', () => {
    const order = WALK_ORDERS.Personer
    // Education 0 and the residence '' count as answers, so the walk passes them and height, and
    // stops at the null home town.
    expect(nextEmptyField(profile({ education: 0, height: 170, registerAddress: '', homeAddress: null }), order)).toBe('homeAddress')
    // The lock of 0 stops a tap on the row but not the walk: education is absent, so it is still
    // the first field asked.
    expect(nextEmptyField({ isCanUpdateEducation: 0 }, order)).toBe('education')
    // the club step ends with smoking and drinking still empty; the popups never look at the weight
    const clubDone = Object.fromEntries(WALK_ORDERS.club.map((f) => [f, 1]))
    expect(nextEmptyField(clubDone, WALK_ORDERS.club)).toBeNull()
    const popupDone = Object.fromEntries(WALK_ORDERS.Personer.map((f) => [f, 1]))
    expect(nextEmptyField(popupDone, order)).toBeNull()
  })
})

describe('wire forms', () => {
  // Each row gives a field, the picker's entry and the exact payload, where the type matters:
  // education sends the text '4', while marital status sends the number 1. For height, '170cm' is
  // cut down to '170', still as text.
  it.each([
    ['education', { name: '本科', value: '4' }, { education: '4' }],
    ['monthlyIncome', { name: '1万-2万', value: '3' }, { monthlyIncome: '3' }],
    ['expectMarryTime', { name: '半年内', value: '1' }, { expectMarryTime: '1' }],
    ['maritalStatus', { name: '未婚', value: 1 }, { maritalStatus: 1 }],
    ['isHaveChildren', { name: '有子女', value: 2 }, { isHaveChildren: 2 }],
    ['buyHouseStatus', { name: '未购房', value: 2 }, { buyHouseStatus: 2 }],
    ['buyCarStatus', { name: '已购车', value: 1 }, { buyCarStatus: 1 }],
    ['smokeStatus', { name: '经常吸烟', value: 4 }, { smokeStatus: 4 }],
    ['drinkStatus', { name: '偶尔喝酒', value: 2 }, { drinkStatus: 2 }],
    ['height', '170cm', { height: '170' }],
    ['weight', '60kg', { weight: '60' }],
    ['occupation', '教师', { occupation: '教师' }],
    ['occupation', { name: '医生' }, { occupation: '医生' }],
    ['nationality', { code: 1, desc: '汉族' }, { nationality: 1 }],
  ] as const)('%s %j sends %j', (field, entry, payload) => {
    expect(basicAnswer(field, entry)).toEqual(payload)
  })

  // Three ways to end in null: a row without a number, no entry at all, and an entry without a
  // value. A caller must therefore check for null before it sends.
  it('sends nothing for an answer the picker could not give', () => {
    expect(basicAnswer('height', '不限')).toBeNull()
    expect(basicAnswer('occupation', undefined)).toBeNull()
    expect(basicAnswer('maritalStatus', {})).toBeNull()
  })

  it('sends a place as its text and city code', () => {
    expect(placeAnswer('homeAddress', '广东省-深圳市', '440300')).toEqual({ homeAddress: '广东省-深圳市', homeAddressCode: '440300' })
  })
})

describe('rows', () => {
  // Where opening and arrow part: with an absent lock in Personer or club, occupation does not
  // open yet shows its arrow, because rowArrow hides it only for 0. The page opens on an absent
  // lock, and newFile ignores even a lock of 0.
  it.each([
    // lock value, form, education opens, education arrow, occupation opens, occupation arrow
    [1, 'Personer', true, true, true, true],
    [0, 'Personer', false, false, false, false],
    [undefined, 'Personer', false, false, false, true],
    [0, 'newFile', true, true, true, true],
    [undefined, 'club', false, false, false, true],
    [0, 'page', false, false, false, false],
    [undefined, 'page', true, true, true, true],
  ] as const)('lock %s in %s', (lock, form, eduOpens, eduArrow, jobOpens, jobArrow) => {
    // Both locks get the same value, so any difference between the two fields comes from the rules
    // and not from the data.
    const p = { isCanUpdateEducation: lock, isCanUpdateOccupation: lock }
    expect([rowOpens(p, 'education', form), rowArrow(p, 'education', form)]).toEqual([eduOpens, eduArrow])
    expect([rowOpens(p, 'occupation', form), rowArrow(p, 'occupation', form)]).toEqual([jobOpens, jobArrow])
  })

  it('shows display texts and units, 未填写 only for null or absent', () => {
    // Marital status has a code but a null display text, and rowEmpty needs both, so the row reads
    // as unfilled. Height 0 is a value and gives '0cm', and an empty home town stays an empty
    // string.
    const p = profile({ education: '4', educationDesc: '本科', height: 0, weight: '55', homeAddress: '', maritalStatus: 1, maritalStatusDesc: null })
    expect(rowValue(p, 'education')).toBe('本科')
    expect(rowValue(p, 'height')).toBe('0cm')
    expect(rowValue(p, 'weight')).toBe('55kg')
    expect(rowValue(p, 'homeAddress')).toBe('')
    expect(rowValue(p, 'maritalStatus')).toBe('未填写')
    // a display text without its code is no answer either
    expect(rowValue({ monthlyIncome: null, monthlyIncomeDesc: '' }, 'monthlyIncome')).toBe('未填写')
    expect(rowValue({ smokeStatus: 0, smokeStatusDesc: '不限' }, 'smokeStatus')).toBe('不限')
  })

  // Here '' counts as empty, unlike in the walk and in rowValue, so a blank residence is still
  // listed although the walk no longer asks for it. Height is not one of the three vanishing rows
  // and is listed whatever the record holds.
  it('lists education, residence and home town in the popups only while they hold no text', () => {
    expect(popupRowListed({ educationDesc: '' }, 'education')).toBe(true)
    expect(popupRowListed({ educationDesc: '本科' }, 'education')).toBe(false)
    expect(popupRowListed({ registerAddress: 'a-b', homeAddress: null }, 'registerAddress')).toBe(false)
    expect(popupRowListed({ registerAddress: 'a-b', homeAddress: null }, 'homeAddress')).toBe(true)
    expect(popupRowListed({}, 'height')).toBe(true)
  })
})
