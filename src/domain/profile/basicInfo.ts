// The basic-information field set: every question with its picker, texts, wire form and row code, the
// walk orders of the forms that ask them, the edit locks and the row display. The basic-information
// page, the completion popups and the club wizard's step all read this one definition.
import {
  CODE_TABLES,
  UNFILLED_TEXT,
  codeOf,
  isUnset,
  profileRangeRow,
  profileRow,
  rangeRows,
  rowNumber,
  type CodeOption,
} from '@/domain/profile/optionCodes'
import type { OwnProfile } from '@/domain/profile/model'

export type BasicField =
  | 'education'
  | 'height'
  | 'weight'
  | 'registerAddress'
  | 'homeAddress'
  | 'monthlyIncome'
  | 'occupation'
  | 'maritalStatus'
  | 'expectMarryTime'
  | 'buyHouseStatus'
  | 'buyCarStatus'
  | 'smokeStatus'
  | 'drinkStatus'
  | 'isHaveChildren'
  | 'nationality'

export type PickerKind = 'wheel' | 'grid' | 'place'

/** The forms of the field set: the page, the lock popup, the editor popup and the club wizard step. */
export type BasicForm = 'page' | 'Personer' | 'newFile' | 'club'

export type Profile = OwnProfile

export interface BasicQuestion {
  picker: PickerKind
  title: string
  sub: string
  /** picture under static/profile/ */
  icon: string
}

const SAME = '我将根据您的情况，为您推荐和你一样优秀的TA'

export const BASIC_QUESTIONS: Record<BasicField, BasicQuestion> = {
  education: { picker: 'wheel', title: '您的学历是?', sub: '我将根据您的要求，为您推荐适合的TA', icon: 'education' },
  height: { picker: 'wheel', title: '您的身高是?', sub: '我将根据身高，为您推荐和你一样优秀的TA', icon: 'height' },
  weight: { picker: 'wheel', title: '您的体重是?', sub: '我将根据体重，为您推荐和你一样优秀的TA', icon: 'weight' },
  registerAddress: { picker: 'place', title: '您的所在地是?', sub: '我将根据地址，为您推荐和你一样优秀的TA', icon: 'residence' },
  homeAddress: { picker: 'place', title: '您的家乡是?', sub: '我将根据家乡，为您推荐和你一样优秀的TA', icon: 'hometown' },
  monthlyIncome: { picker: 'wheel', title: '您的月收入是?', sub: '为您推荐和你一样优秀的TA', icon: 'income' },
  occupation: { picker: 'wheel', title: '您的职业是？', sub: '我将根据您的要求，为您推荐和你一样优秀的TA', icon: 'occupation' },
  maritalStatus: { picker: 'grid', title: '您的婚姻状态是?', sub: '我将根据婚况，为您推荐和你一样优秀的TA', icon: 'marital' },
  expectMarryTime: { picker: 'grid', title: '您期望结婚时间是?', sub: '我将根据情况，为您推荐和你一样优秀的TA', icon: 'marryTime' },
  buyHouseStatus: { picker: 'grid', title: '你是否购房?', sub: SAME, icon: 'house' },
  buyCarStatus: { picker: 'grid', title: '你是否购车?', sub: SAME, icon: 'car' },
  smokeStatus: { picker: 'grid', title: '你是否吸烟?', sub: SAME, icon: 'smoke' },
  drinkStatus: { picker: 'grid', title: '你是否喝酒?', sub: SAME, icon: 'drink' },
  isHaveChildren: { picker: 'grid', title: '你是否有子女?', sub: SAME, icon: 'children' },
  nationality: { picker: 'wheel', title: '您的民族是?', sub: '我将根据民族，为您推荐和你一样优秀的TA', icon: 'nationality' },
}

/** The number a row passes to `btnClick` for each question (nationality only opens from the page's row). */
export const BASIC_CODES: Record<number, BasicField> = {
  8: 'education',
  3: 'height',
  2: 'weight',
  10: 'registerAddress',
  15: 'homeAddress',
  7: 'monthlyIncome',
  9: 'occupation',
  4: 'maritalStatus',
  6: 'expectMarryTime',
  14: 'buyHouseStatus',
  13: 'buyCarStatus',
  11: 'smokeStatus',
  12: 'drinkStatus',
  5: 'isHaveChildren',
}

export const CODE_OF: Record<BasicField, number> = Object.fromEntries(
  Object.entries(BASIC_CODES).map(([c, f]) => [f, Number(c)]),
) as Record<BasicField, number>

const POPUP_WALK: readonly BasicField[] = [
  'education',
  'height',
  'registerAddress',
  'homeAddress',
  'monthlyIncome',
  'occupation',
  'maritalStatus',
  'expectMarryTime',
  'buyHouseStatus',
  'buyCarStatus',
  'smokeStatus',
  'drinkStatus',
  'isHaveChildren',
]

/** Each form's walk to the next empty field. The popups never ask the weight; the club step never asks smoking or drinking. */
export const WALK_ORDERS: Record<BasicForm, readonly BasicField[]> = {
  page: [
    'education',
    'height',
    'monthlyIncome',
    'registerAddress',
    'homeAddress',
    'occupation',
    'maritalStatus',
    'expectMarryTime',
    'isHaveChildren',
    'nationality',
    'weight',
    'buyHouseStatus',
    'buyCarStatus',
    'smokeStatus',
    'drinkStatus',
  ],
  Personer: POPUP_WALK,
  newFile: POPUP_WALK,
  club: [
    'education',
    'monthlyIncome',
    'height',
    'weight',
    'registerAddress',
    'homeAddress',
    'occupation',
    'maritalStatus',
    'expectMarryTime',
    'isHaveChildren',
    'buyHouseStatus',
    'buyCarStatus',
  ],
}

/** The first field of the order that is still empty (absent or null; 0 and "" are answers). Locks never stop the walk. */
export function nextEmptyField(p: Profile, order: readonly BasicField[]): BasicField | null {
  return order.find((f) => isUnset(p?.[f])) ?? null
}

export const LOCKS: Partial<Record<BasicField, string>> = {
  education: 'isCanUpdateEducation',
  occupation: 'isCanUpdateOccupation',
}

/**
 * Whether a tap on the row opens its picker. The page refuses only a lock of 0; the lock popup and
 * the club step open education and occupation only while their lock is 1; the editor popup has no lock.
 */
export function rowOpens(p: Profile, f: BasicField, form: BasicForm): boolean {
  const lock = LOCKS[f]
  if (!lock || form === 'newFile') return true
  const v = codeOf(p?.[lock])
  return form === 'page' ? v !== 0 : v === 1
}

/** Whether the row shows its arrow: as it opens, except that an absent occupation lock still shows it. */
export function rowArrow(p: Profile, f: BasicField, form: BasicForm): boolean {
  if (f === 'occupation' && form !== 'page' && form !== 'newFile') return codeOf(p?.isCanUpdateOccupation) !== 0
  return rowOpens(p, f, form)
}

/** The field whose presence the row shows: coded fields show their display text. */
function shownField(f: BasicField): string {
  const t = CODE_TABLES[f]
  if (t?.descField) return t.descField
  return f === 'nationality' ? 'nationalityDesc' : f
}

/** The row's value is empty: its shown field, or the code behind a display text, is absent or null. */
export function rowEmpty(p: Profile, f: BasicField): boolean {
  return isUnset(p?.[shownField(f)]) || isUnset(p?.[f])
}

/** A row's value: the server's display text, height and weight with their unit, places and occupation as stored. */
export function rowValue(p: Profile, f: BasicField): string {
  if (rowEmpty(p, f)) return UNFILLED_TEXT
  const v = p[shownField(f)]
  if (f === 'height') return `${v}cm`
  if (f === 'weight') return `${v}kg`
  return String(v)
}

/** The fixed options of a wheel or grid (occupation and nationality come from the server). */
export function basicOptions(f: BasicField): Array<CodeOption | string> {
  if (f === 'height' || f === 'weight') return rangeRows(f)
  return CODE_TABLES[f]?.profile ?? []
}

/**
 * The request of one answer, with the value in its wire form, or null when the picker handed back
 * nothing usable: code texts for education, income and marriage time; code numbers for the grids;
 * the row's digits as text for height and weight; the name for the occupation; the entry's code for
 * the nationality.
 */
export function basicAnswer(f: BasicField, entry: unknown): Record<string, unknown> | null {
  let value: unknown
  if (f === 'height' || f === 'weight') {
    const n = rowNumber(entry)
    value = n ? String(n) : undefined
  } else if (f === 'occupation') value = typeof entry === 'string' ? entry : (entry as { name?: unknown } | null)?.name
  else if (f === 'nationality') value = (entry as { code?: unknown } | null)?.code
  else {
    const t = CODE_TABLES[f]
    const c = codeOf((entry as CodeOption | null)?.value)
    value = t && c !== null ? (t.wire === 'text' ? String(c) : c) : undefined
  }
  return isUnset(value) || value === '' ? null : { [f]: value }
}

/** The request of a place answer: "省-市" and the city code. */
export function placeAnswer(f: 'registerAddress' | 'homeAddress', text: string, code: string): Record<string, unknown> {
  return { [f]: text, [`${f}Code`]: code }
}

// Rows the completion forms' wheels start on: 本科, 1万-2万, 170cm, 60kg.
export const FORM_START: Partial<Record<BasicField, number>> = { education: 3, monthlyIncome: 2, height: 30, weight: 30 }

/**
 * Where a picker starts on the page: the saved value's row, the form start for an empty wheel, no
 * highlight for an empty grid (-1), or undefined where the picker has no start of its own.
 */
export function pageStartRow(p: Profile, f: BasicField, occupationIndex?: unknown): number | undefined {
  if (f === 'height' || f === 'weight') {
    const r = profileRangeRow(f, p?.[f])
    return r >= 0 ? r : FORM_START[f]
  }
  if (f === 'occupation') {
    const i = codeOf(occupationIndex)
    return isUnset(p?.occupation) || i === null || i < 0 ? undefined : i
  }
  if (f === 'nationality') {
    const c = codeOf(p?.nationality)
    return c !== null && c >= 1 ? c - 1 : undefined
  }
  const t = CODE_TABLES[f]
  if (!t) return undefined
  const r = profileRow(t, p?.[f])
  if (BASIC_QUESTIONS[f].picker === 'wheel') return r >= 0 ? r : FORM_START[f]
  return r
}

/** The grids a completion form creates at each opening and removes once answered, highlighting the current answer. */
export const RECREATED_GRIDS: readonly BasicField[] = ['buyHouseStatus', 'buyCarStatus', 'smokeStatus', 'drinkStatus']

/** Highlight of a recreated grid: the current answer's tile (code − 1), none when empty or opened by the walker. */
export function gridHighlight(p: Profile, f: BasicField, byWalker: boolean): number {
  const t = CODE_TABLES[f]
  return byWalker || !t ? -1 : profileRow(t, p?.[f])
}

export interface SheetRow {
  field: BasicField
  label: string
  code: number
}

const row = (field: BasicField, label: string): SheetRow => ({ field, label, code: CODE_OF[field] })

/** The rows of the two popups, in order; education, residence and home town are listed only while empty. */
export const POPUP_ROWS: readonly SheetRow[] = [
  row('education', '学历'),
  row('height', '身高'),
  row('registerAddress', '所在地'),
  row('homeAddress', '家乡'),
  row('monthlyIncome', '月收入'),
  row('occupation', '职业'),
  row('maritalStatus', '婚姻状况'),
  row('expectMarryTime', '期望结婚时间'),
  row('buyHouseStatus', '购房情况'),
  row('buyCarStatus', '购车情况'),
  row('drinkStatus', '是否喝酒'),
  row('smokeStatus', '是否吸烟'),
  row('isHaveChildren', '有无子女'),
]

const LISTED_WHILE_EMPTY: Partial<Record<BasicField, string>> = {
  education: 'educationDesc',
  registerAddress: 'registerAddress',
  homeAddress: 'homeAddress',
}

/** Whether a popup lists the row: the three rows above vanish once their field holds text. */
export function popupRowListed(p: Profile, f: BasicField): boolean {
  const shown = LISTED_WHILE_EMPTY[f]
  if (!shown) return true
  const v = p?.[shown]
  return isUnset(v) || v === ''
}

/** The rows of the club wizard step: always all twelve, in the order of its walk. */
export const CLUB_ROWS: readonly SheetRow[] = [
  row('education', '学历'),
  row('monthlyIncome', '月收入'),
  row('height', '身高'),
  row('weight', '体重'),
  row('registerAddress', '居住地'),
  row('homeAddress', '家乡'),
  row('occupation', '职业'),
  row('maritalStatus', '婚姻状况'),
  row('expectMarryTime', '期望结婚时间'),
  row('isHaveChildren', '有无子女'),
  row('buyHouseStatus', '购房情况'),
  row('buyCarStatus', '购车情况'),
]

/** The editor popup shows house, car, drinking and smoking in grey, filled or not. */
export const ALWAYS_GREY_IN_NEWFILE: readonly BasicField[] = ['buyHouseStatus', 'buyCarStatus', 'drinkStatus', 'smokeStatus']
