// The mate-criteria field set: every criterion with its picker, texts, row code and wire form, the
// range rules, the start rows, and the walk orders of the forms that ask them. The criteria page, the
// criteria popup and the club wizard's step all read this one definition.
import {
  ANY_TEXT,
  CODE_TABLES,
  UNFILLED_TEXT,
  codeOf,
  criteriaRangeRow,
  criteriaRangeRows,
  criteriaRow,
  isUnset,
  rowNumber,
  type CodeOption,
} from '@/domain/profile/optionCodes'
import type { MateCriteria } from '@/domain/profile/model'

export type RangeKey = 'age' | 'height' | 'weight'
export type WheelKey = 'monthlyIncome' | 'education' | 'occupation'
export type GridKey = 'maritalStatus' | 'expectMarryTime' | 'isHaveChildren' | 'buyHouseStatus' | 'buyCarStatus' | 'drinkStatus' | 'smokeStatus'
export type PlaceKey = 'registerAddress' | 'homeAddress'
export type CriterionKey = RangeKey | WheelKey | GridKey | PlaceKey

/** The forms of the field set: the own criteria page, the popup and the club wizard step. */
export type CriteriaForm = 'page' | 'popup' | 'club'

export type Criteria = MateCriteria

export const RANGE_KEYS: readonly RangeKey[] = ['age', 'height', 'weight']
export const WHEEL_KEYS: readonly WheelKey[] = ['monthlyIncome', 'education', 'occupation']
export const GRID_KEYS: readonly GridKey[] = ['maritalStatus', 'expectMarryTime', 'isHaveChildren', 'buyHouseStatus', 'buyCarStatus', 'drinkStatus', 'smokeStatus']
export const PLACE_KEYS: readonly PlaceKey[] = ['registerAddress', 'homeAddress']

export interface Criterion {
  /** the number a row passes to `btnClick` */
  code: number
  label: string
  title: string
  sub: string
  /** picture under static/profile/ */
  icon: string
}

const SAME = '我将根据您的情况，为您推荐和你一样优秀的TA'

export const CRITERIA: Record<CriterionKey, Criterion> = {
  age: { code: 1, label: '年龄', title: '您期望TA的年龄是?', sub: '我将根据年龄，为您推荐和你一样优秀的TA', icon: 'age' },
  weight: { code: 2, label: '体重', title: '您期望TA的体重是?', sub: '我将根据体重，为您推荐和你一样优秀的TA', icon: 'weight' },
  height: { code: 3, label: '身高', title: '您期望TA的身高是?', sub: '我将根据身高，为您推荐和你一样优秀的TA', icon: 'height' },
  maritalStatus: { code: 4, label: '婚姻状况', title: '您期望TA的婚姻状态是?', sub: '我将根据婚况，为您推荐和你一样优秀的TA', icon: 'marital' },
  isHaveChildren: { code: 5, label: '有无子女', title: '你是否期望他有子女?', sub: SAME, icon: 'children' },
  expectMarryTime: { code: 6, label: '期望结婚时间', title: '您期望TA结婚时间是?', sub: '我将根据情况，为您推荐和你一样优秀的TA', icon: 'marryTime' },
  monthlyIncome: { code: 7, label: '月收入', title: '您期望TA的月收入是?', sub: '为您推荐和你一样优秀的TA', icon: 'income' },
  education: { code: 8, label: '学历', title: '您期望TA的学历是?', sub: '我将根据您的要求，为您推荐适合的TA', icon: 'education' },
  occupation: { code: 9, label: '职业', title: '您期望TA的职业是？', sub: '我将根据您的要求，为您推荐和你一样优秀的TA', icon: 'occupationSheet' },
  registerAddress: { code: 10, label: '居住地', title: '您期望TA所在地是?', sub: '我将根据地址，为您推荐和你一样优秀的TA', icon: 'residence' },
  homeAddress: { code: 16, label: '家乡', title: '您期望TA的家乡是?', sub: '我将根据家乡，为您推荐和你一样优秀的TA', icon: 'hometown' },
  smokeStatus: { code: 11, label: '是否吸烟', title: '您期望TA是否吸烟?', sub: SAME, icon: 'smoke' },
  drinkStatus: { code: 12, label: '是否喝酒', title: '您期望TA是否喝酒?', sub: SAME, icon: 'drink' },
  buyCarStatus: { code: 13, label: '购车情况', title: '您期望TA是否购车?', sub: SAME, icon: 'car' },
  buyHouseStatus: { code: 14, label: '购房情况', title: '您期望TA是否购房?', sub: SAME, icon: 'house' },
}

/** The criteria page asks the residence in its own words. */
export function criterionTitle(k: CriterionKey, form: CriteriaForm): string {
  return form === 'page' && k === 'registerAddress' ? '您的居住地是?' : CRITERIA[k].title
}

export const CRITERION_BY_CODE: Record<number, CriterionKey> = Object.fromEntries(
  (Object.keys(CRITERIA) as CriterionKey[]).map((k) => [CRITERIA[k].code, k]),
)

export const RANGE_BOUNDS: Record<RangeKey, [string, string]> = {
  age: ['beginAge', 'endAge'],
  height: ['beginHeight', 'endHeight'],
  weight: ['beginWeight', 'endWeight'],
}
const UNITS: Record<RangeKey, string> = { age: '岁', height: 'cm', weight: 'kg' }

export const RANGE_REFUSED: Record<RangeKey, string> = {
  age: '选择结束年龄不得早于开始年龄',
  height: '选择结束身高不得低于开始身高',
  weight: '选择结束体重不得低于开始体重',
}

/** Each form's walk: the criterion and the field whose absence makes it unanswered. */
export const CRITERIA_WALKS: Record<CriteriaForm, ReadonlyArray<readonly [CriterionKey, string]>> = {
  page: [
    ['age', 'beginAge'],
    ['monthlyIncome', 'monthlyIncome'],
    ['education', 'education'],
    ['registerAddress', 'registerAddress'],
    ['homeAddress', 'homeAddress'],
    ['occupation', 'occupation'],
    ['maritalStatus', 'maritalStatus'],
    ['expectMarryTime', 'expectMarryTime'],
    ['height', 'beginHeight'],
    ['weight', 'endWeight'],
    ['isHaveChildren', 'isHaveChildren'],
    ['buyHouseStatus', 'buyHouseStatus'],
    ['buyCarStatus', 'buyCarStatus'],
    ['smokeStatus', 'smokeStatus'],
    ['drinkStatus', 'drinkStatus'],
  ],
  popup: [
    ['age', 'beginAge'],
    ['education', 'education'],
    ['registerAddress', 'registerAddress'],
    ['homeAddress', 'homeAddress'],
    ['monthlyIncome', 'monthlyIncome'],
    ['occupation', 'occupation'],
    ['maritalStatus', 'maritalStatus'],
    ['expectMarryTime', 'expectMarryTime'],
    ['buyHouseStatus', 'buyHouseStatus'],
    ['buyCarStatus', 'buyCarStatus'],
    ['height', 'beginHeight'],
    ['smokeStatus', 'smokeStatus'],
    ['drinkStatus', 'drinkStatus'],
  ],
  club: [
    ['age', 'beginAge'],
    ['education', 'education'],
    ['monthlyIncome', 'monthlyIncome'],
    ['height', 'beginHeight'],
    ['registerAddress', 'registerAddress'],
    ['homeAddress', 'homeAddress'],
    ['occupation', 'occupation'],
    ['maritalStatus', 'maritalStatus'],
    ['expectMarryTime', 'expectMarryTime'],
    ['isHaveChildren', 'isHaveChildren'],
    ['buyHouseStatus', 'buyHouseStatus'],
    ['buyCarStatus', 'buyCarStatus'],
  ],
}

/** The first unanswered criterion of the form's walk (absent or null; 0 and "不限" are answers). */
export function nextUnsetCriterion(c: Criteria, form: CriteriaForm): CriterionKey | null {
  return CRITERIA_WALKS[form].find(([, field]) => isUnset(c?.[field]))?.[0] ?? null
}

function isAnyBound(v: unknown): boolean {
  return v === ANY_TEXT || codeOf(v) === 0
}

/** A range as a row reads it: "25-35岁", "25-不限", "不限-25岁", "不限", or "未填写". */
export function rangeText(begin: unknown, end: unknown, unit: string): string {
  if (isUnset(begin) && isUnset(end)) return UNFILLED_TEXT
  const b = isUnset(begin) || isAnyBound(begin) ? ANY_TEXT : String(begin)
  const endAny = isUnset(end) || isAnyBound(end)
  if (b === ANY_TEXT && endAny) return ANY_TEXT
  return `${b}-${endAny ? ANY_TEXT : `${end}${unit}`}`
}

/** The value a row shows for a criterion. */
export function criterionValue(c: Criteria, k: CriterionKey): string {
  if (k === 'age' || k === 'height' || k === 'weight') return rangeText(c?.[RANGE_BOUNDS[k][0]], c?.[RANGE_BOUNDS[k][1]], UNITS[k])
  const shown = k === 'registerAddress' || k === 'homeAddress' || k === 'occupation' ? k : `${k}Desc`
  const t = isUnset(c?.[k]) ? '' : String(c?.[shown] ?? '')
  return t || UNFILLED_TEXT
}

/** Whether the row's criterion is unanswered (a range by its start). */
export function criterionUnset(c: Criteria, k: CriterionKey): boolean {
  const field = k === 'age' || k === 'height' || k === 'weight' ? RANGE_BOUNDS[k][0] : k
  return isUnset(c?.[field])
}

/**
 * The request of a range answer, or the refusal. 不限 or a missing end is 0; ages and heights go as
 * digit texts, weights as numbers. A start above the end, neither being 不限, is refused.
 */
export function rangePayload(kind: RangeKey, start: unknown, end: unknown): { data: Record<string, unknown> } | { refused: string } {
  const a = start === ANY_TEXT ? 0 : rowNumber(start)
  const b = end === ANY_TEXT ? 0 : rowNumber(end)
  if (a && b && a > b) return { refused: RANGE_REFUSED[kind] }
  const wire = (n: number) => (n === 0 ? 0 : kind === 'weight' ? n : String(n))
  const [fb, fe] = RANGE_BOUNDS[kind]
  return { data: { [fb]: wire(a), [fe]: wire(b) } }
}

/** The options of a range's two columns: "不限", then every value with its unit. */
export function rangeOptions(kind: RangeKey): string[] {
  return criteriaRangeRows(kind)
}

// Start rows of the range columns in the popup and the club step, and on the page for an unset range.
const FORM_RANGE_START: Record<RangeKey, [number, number]> = { age: [30, 35], height: [165, 170], weight: [50, 60] }
const PAGE_ROW_RANGE_START: Record<RangeKey, [number, number]> = { age: [24, 34], height: [165, 170], weight: [50, 60] }

/**
 * The rows the two columns start on. The popup and the club step always start at 30-35 years,
 * 165-170 cm and 50-60 kg; the page starts on the stored bounds, else on those (24-34 years from
 * the row).
 */
export function rangeStartRows(c: Criteria, kind: RangeKey, form: CriteriaForm, byWalker: boolean): [number, number] {
  const def = form === 'page' && !byWalker ? PAGE_ROW_RANGE_START[kind] : FORM_RANGE_START[kind]
  const row = (v: unknown, d: number) => {
    const r = form === 'page' && !isUnset(v) ? criteriaRangeRow(kind, v) : -1
    return r >= 0 ? r : criteriaRangeRow(kind, d)
  }
  const [fb, fe] = RANGE_BOUNDS[kind]
  return [row(c?.[fb], def[0]), row(c?.[fe], def[1])]
}

/** Start rows of the income and education wheels: "1万-2万以上" and "本科以上". */
export const WHEEL_START: Record<'monthlyIncome' | 'education', number> = { monthlyIncome: 3, education: 4 }

/** The page starts a coded wheel on the stored code, else on its start row. */
export function pageWheelStart(c: Criteria, k: 'monthlyIncome' | 'education'): number {
  const r = isUnset(c?.[k]) ? -1 : criteriaRow(CODE_TABLES[k], c[k])
  return r >= 0 ? r : WHEEL_START[k]
}

/** The grids a form recreates at each opening and removes once answered. */
export const RECREATED_GRIDS: readonly GridKey[] = ['buyHouseStatus', 'buyCarStatus', 'smokeStatus', 'drinkStatus']

/**
 * Highlight of a grid as it is created: on the page the stored option; in the popup and the club step
 * the saved code of house, car, smoking and drinking when it is 1 or more and the row opened it; -1 for none.
 */
export function gridStart(c: Criteria, k: GridKey, form: CriteriaForm, byWalker: boolean): number | undefined {
  const stored = isUnset(c?.[k]) ? -1 : criteriaRow(CODE_TABLES[k], c[k])
  if (form === 'page') return stored
  if (!RECREATED_GRIDS.includes(k)) return undefined
  return byWalker || stored < 1 ? -1 : stored
}

/** The options of a wheel or grid criterion: 不限 first, then the criteria texts of the code table. */
export function criterionOptions(k: WheelKey | GridKey): CodeOption[] {
  return CODE_TABLES[k]?.criteria ?? []
}

/** The request of one coded answer in its wire form (texts for income, education, marriage time), or null. */
export function codedAnswer(k: Exclude<WheelKey, 'occupation'> | GridKey, entry: unknown): Record<string, unknown> | null {
  const t = CODE_TABLES[k]
  const c = codeOf((entry as CodeOption | null)?.value)
  if (!t || c === null) return null
  return { [k]: t.wire === 'text' ? String(c) : c }
}

/** The occupation answer: the chosen name, 不限 when the wheel handed back nothing. */
export function occupationAnswer(entry: unknown): Record<string, unknown> {
  const name = typeof entry === 'string' ? entry : (entry as { name?: unknown } | null)?.name
  return { occupation: typeof name === 'string' && name ? name : ANY_TEXT }
}

/** A place answer. On the page, choosing the stored place again sets it to 不限. */
export function placeCriterion(k: PlaceKey, text: string, code: string, stored: unknown, form: CriteriaForm): Record<string, unknown> {
  const again = form === 'page' && text === stored
  return { [k]: again ? '不限-不限' : text, [`${k}Code`]: again ? '0' : code }
}

export interface CriteriaRow {
  key: CriterionKey
  label: string
  code: number
}

const row = (key: CriterionKey, label = CRITERIA[key].label): CriteriaRow => ({ key, label, code: CRITERIA[key].code })

/** The rows of the criteria page. */
export const PAGE_ROWS: readonly CriteriaRow[] = (
  ['age', 'monthlyIncome', 'education', 'registerAddress', 'homeAddress', 'occupation', 'maritalStatus', 'expectMarryTime', 'height', 'weight', 'isHaveChildren', 'buyHouseStatus', 'buyCarStatus', 'drinkStatus', 'smokeStatus'] as const
).map((k) => row(k))

/** The rows of the popup: no weight, no children; drinking above smoking. */
export const POPUP_ROWS: readonly CriteriaRow[] = (
  ['age', 'education', 'registerAddress', 'homeAddress', 'monthlyIncome', 'occupation', 'maritalStatus', 'expectMarryTime', 'buyHouseStatus', 'buyCarStatus', 'height', 'drinkStatus', 'smokeStatus'] as const
).map((k) => row(k))

/** The rows of the club step: the twelve criteria of its walk, in that order. */
export const CLUB_ROWS: readonly CriteriaRow[] = CRITERIA_WALKS.club.map(([k]) => row(k))
