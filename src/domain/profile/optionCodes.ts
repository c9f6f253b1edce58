// Code tables of the profile fields, shared by every form, criterion and search filter.
// Pickers show `name` and the form sends `value` under the table's field name.

export interface CodeOption<V extends string | number = string | number> {
  name: string
  value: V
}

export type Wire = 'text' | 'number'

export interface CodeTable {
  /** request and reply field */
  field: string
  /** reply field with the display text ('' when the server sends none) */
  descField: string
  /** how the code travels in requests */
  wire: Wire
  /** the member's own facts, codes from 1 */
  profile: CodeOption[]
  /** mate criteria and search filters, 0 = 不限 first */
  criteria: CodeOption[]
}

export const ANY_TEXT = '不限'
export const UNFILLED_TEXT = '未填写'

function build(field: string, wire: Wire, profileTexts: string[], criteriaTexts?: string[], withDesc = true): CodeTable {
  const code = (n: number) => (wire === 'text' ? String(n) : n)
  const crit = criteriaTexts ?? profileTexts
  return {
    field,
    descField: withDesc ? `${field}Desc` : '',
    wire,
    profile: profileTexts.map((name, i) => ({ name, value: code(i + 1) })),
    criteria: [ANY_TEXT, ...crit].map((name, i) => ({ name, value: code(i) })),
  }
}

export const SexCode = build('sex', 'number', ['男', '女'], undefined, false)

export const EducationCode = build(
  'education',
  'text',
  ['中专以下', '中专', '大专', '本科', '硕士', '博士', '博士后'],
  ['中专以下', '中专以上', '大专以上', '本科以上', '硕士以上', '博士以上', '博士后'],
)

export const IncomeCode = build(
  'monthlyIncome',
  'text',
  ['5千以下', '5千-1万', '1万-2万', '2万-3万', '3万-5万', '5万以上'],
  ['5千以下', '5千-1万以上', '1万-2万以上', '2万-3万以上', '3万-5万以上', '5万以上'],
)

export const MarryTimeCode = build('expectMarryTime', 'text', ['半年内', '一年内', '两年内'])
export const MaritalStatusCode = build('maritalStatus', 'number', ['未婚', '离异', '丧偶'])
export const ChildrenCode = build('isHaveChildren', 'number', ['没有子女', '有子女'])
export const HouseStatusCode = build('buyHouseStatus', 'number', ['已购房', '未购房'])
export const CarStatusCode = build('buyCarStatus', 'number', ['已购车', '未购车'])
export const DrinkStatusCode = build('drinkStatus', 'number', ['从不喝酒', '偶尔喝酒', '看应酬喝酒', '经常喝酒'])
export const SmokeStatusCode = build('smokeStatus', 'number', ['从不吸烟', '偶尔吸烟', '看应酬吸烟', '经常吸烟'])

/** Every coded table by its request field. */
export const CODE_TABLES: Record<string, CodeTable> = Object.fromEntries(
  [
    SexCode,
    EducationCode,
    IncomeCode,
    MarryTimeCode,
    MaritalStatusCode,
    ChildrenCode,
    HouseStatusCode,
    CarStatusCode,
    DrinkStatusCode,
    SmokeStatusCode,
  ].map((t) => [t.field, t]),
)

/** A field never filled is absent or null; 0 and "不限" are values. */
export function isUnset(v: unknown): boolean {
  return v === null || v === undefined
}

/** A code from a reply as an integer, whether it came as a number or as digit text; null otherwise. */
export function codeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return parseInt(v, 10)
  return null
}

/** The code in the table's wire form. */
export function wireCode(table: CodeTable, code: number): string | number {
  return table.wire === 'text' ? String(code) : code
}

/** Row of a saved code in a profile picker (code − 1), or -1 when unset or out of range. */
export function profileRow(table: CodeTable, v: unknown): number {
  const c = codeOf(v)
  return c !== null && c >= 1 && c <= table.profile.length ? c - 1 : -1
}

/** Row of a saved code in a criteria picker (the code itself), or -1. */
export function criteriaRow(table: CodeTable, v: unknown): number {
  const c = codeOf(v)
  return c !== null && c >= 0 && c < table.criteria.length ? c : -1
}

/** Sex has no text field: the pages name it themselves. */
export function sexText(v: unknown): string {
  const c = codeOf(v)
  return c === 1 ? '男' : c === 2 ? '女' : ''
}

export type RangeKind = 'height' | 'weight' | 'age'

export const RANGES: Record<RangeKind, { min: number; max: number; unit: string }> = {
  height: { min: 140, max: 200, unit: 'cm' },
  weight: { min: 30, max: 150, unit: 'kg' },
  age: { min: 18, max: 80, unit: '岁' },
}

/** Profile wheel rows: "140cm" … "200cm". */
export function rangeRows(kind: RangeKind): string[] {
  const { min, max, unit } = RANGES[kind]
  return Array.from({ length: max - min + 1 }, (_, i) => `${min + i}${unit}`)
}

/** Criteria and search wheel rows: "不限" first, then the numbers with their unit. */
export function criteriaRangeRows(kind: RangeKind): string[] {
  return [ANY_TEXT, ...rangeRows(kind)]
}

/** The number of a row text ("170cm" → 170); 0 for "不限" or anything unreadable. */
export function rowNumber(row: unknown): number {
  if (typeof row === 'number') return Number.isFinite(row) ? row : 0
  if (typeof row !== 'string') return 0
  const m = /^\d+/.exec(row)
  return m ? parseInt(m[0], 10) : 0
}

/** Row of a value in a profile range list (value − min), or -1. */
export function profileRangeRow(kind: RangeKind, v: unknown): number {
  const n = codeOf(v)
  const { min, max } = RANGES[kind]
  return n !== null && n >= min && n <= max ? n - min : -1
}

/** Row of a bound in a criteria range list: "不限" or 0 → 0, value v → v − min + 1, else -1. */
export function criteriaRangeRow(kind: RangeKind, v: unknown): number {
  if (v === ANY_TEXT) return 0
  const n = codeOf(v)
  if (n === 0) return 0
  const { min, max } = RANGES[kind]
  return n !== null && n >= min && n <= max ? n - min + 1 : -1
}

/** One server option list entry (nationality). */
export interface ServerOption {
  code: number | string
  desc: string
}

/** The first element of a list reply's `data`, when it is a list. */
export function firstList<T = unknown>(data: unknown): T[] {
  if (!Array.isArray(data)) return []
  const first = data[0]
  return Array.isArray(first) ? (first as T[]) : []
}

/** An option list that some replies wrap as the first element of `data` and others send as `data` itself. */
export function optionList<T = unknown>(data: unknown): T[] {
  if (!Array.isArray(data)) return []
  return Array.isArray(data[0]) ? (data[0] as T[]) : (data.filter((e) => e && typeof e === 'object') as T[])
}

/** Occupation names from an occupation list: plain names as they are, a tree's jobs in tree order. */
export function occupationNames(list: unknown[]): string[] {
  const out: string[] = []
  const nameOf = (e: unknown) =>
    typeof e === 'string' ? e : e && typeof e === 'object' ? String((e as { label?: unknown; name?: unknown }).label ?? (e as { name?: unknown }).name ?? '') : ''
  for (const e of list) {
    const children = e && typeof e === 'object' ? (e as { children?: unknown }).children : undefined
    if (Array.isArray(children) && children.length) out.push(...children.map(nameOf))
    else out.push(nameOf(e))
  }
  return out.filter(Boolean)
}
