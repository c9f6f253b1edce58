// The sign-up sheet's seven profile rows: their pickers, texts and requests, how a row reads, and
// which picker follows a saved answer (only ever the next row, and only while its field is unset).
import { ChildrenCode, IncomeCode, MaritalStatusCode, MarryTimeCode, isUnset, rangeRows, type CodeOption } from '@/domain/profile/optionCodes'

export type SheetField = 'monthlyIncome' | 'maritalStatus' | 'expectMarryTime' | 'occupation' | 'height' | 'weight' | 'isHaveChildren'

export interface SheetRow {
  field: SheetField
  label: string
  picker: 'wheel' | 'grid'
  title: string
  sub: string
  /** the record field the row shows and the walk looks at */
  shown: string
  unit: string
  /** picture under static/profile/ */
  icon: string
}

const MARRIAGE = '我将根据您的婚况，为您推荐和你一样优秀的'

export const SHEET_ROWS: readonly SheetRow[] = [
  { field: 'monthlyIncome', label: '月收入', picker: 'wheel', title: '您的月收入是？', sub: '我将根据您的收入，为您推荐和你一样优秀的TA', shown: 'monthlyIncomeDesc', unit: '', icon: 'income' },
  { field: 'maritalStatus', label: '婚姻状况', picker: 'grid', title: '您的婚姻状况是？', sub: MARRIAGE, shown: 'maritalStatusDesc', unit: '', icon: 'marital' },
  { field: 'expectMarryTime', label: '期望结婚时间', picker: 'grid', title: '您的期望结婚时间是？', sub: MARRIAGE, shown: 'expectMarryTimeDesc', unit: '', icon: 'marryTime' },
  { field: 'occupation', label: '职业', picker: 'wheel', title: '您的职业是？', sub: '我将根据您的职业，为您推荐和你一样优秀的TA', shown: 'occupation', unit: '', icon: 'occupation' },
  { field: 'height', label: '身高', picker: 'wheel', title: '您的身高是？', sub: '我将根据您的身高，为您推荐和你一样优秀的TA', shown: 'height', unit: 'cm', icon: 'height' },
  { field: 'weight', label: '体重', picker: 'wheel', title: '您的体重是？', sub: '我将根据您的体重，为您推荐和你一样优秀的TA', shown: 'weight', unit: 'kg', icon: 'weight' },
  { field: 'isHaveChildren', label: '有无子女', picker: 'grid', title: '您的子女状况是？', sub: MARRIAGE, shown: 'isHaveChildrenDesc', unit: '', icon: 'children' },
]

export const rowOf = (f: SheetField) => SHEET_ROWS.find((r) => r.field === f)!

/** The fixed options of a picker (the occupations come from the server). */
export const SHEET_OPTIONS: Partial<Record<SheetField, CodeOption[] | string[]>> = {
  monthlyIncome: IncomeCode.profile,
  maritalStatus: MaritalStatusCode.profile,
  expectMarryTime: MarryTimeCode.profile,
  isHaveChildren: ChildrenCode.profile,
}

export const heightRows = () => rangeRows('height')
export const weightRows = () => rangeRows('weight')

/** Wheel start rows: income on 1万-2万 once; height on 170cm and weight on 50kg at every rebuild. */
export const START_ROW = { monthlyIncome: 2, height: 30, weight: 20, occupation: 0 } as const

/** What a row shows: the value with its unit, or "请选择" for a field absent, null, empty or 0. */
export function rowText(p: Record<string, unknown>, r: SheetRow): string {
  const v = p?.[r.shown]
  if (isUnset(v) || v === '' || v === 0 || v === '0') return '请选择'
  return `${String(v)}${r.unit}`
}

/** The one field of a save request, in its wire form; null when the answer is unusable. */
export function sheetAnswer(f: SheetField, entry: unknown): Record<string, unknown> | null {
  if (f === 'height' || f === 'weight') {
    const text = typeof entry === 'string' ? entry : ''
    const value = f === 'height' ? text.slice(0, 3) : text.slice(0, -2)
    return /^\d+$/.test(value) ? { [f]: value } : null
  }
  if (f === 'occupation') return typeof entry === 'string' && entry ? { occupation: entry } : null
  const value = (entry as CodeOption | null)?.value
  return value === undefined || value === null ? null : { [f]: value }
}

/** The picker that follows a saved answer: the next row's, while its field is unset; null = the sheet. */
export function nextPicker(p: Record<string, unknown>, saved: SheetField): SheetField | null {
  const i = SHEET_ROWS.findIndex((r) => r.field === saved)
  const next = SHEET_ROWS[i + 1]
  if (!next) return null
  return isUnset(p?.[next.shown]) ? next.field : null
}

export const STATEMENT = [
  '1、本活动由萤川婚恋发布，活动开始前工作人员将核实每位参与者的身份，确保每位会员资料真实。',
  '2、肖像权：活动过程中可能进行拍摄，报名即授权萤川婚恋以任何形式记录参与者的肖像、形象、声音、采访及影像资料，并使用和发布。',
  '3、出席与退款：活动名额有限，请准时到场；未到场参加活动的不予退款；报名截止前可联系萤川婚恋官方微信客服申请退款，报名后产生的手续费由会员自行承担；您的个人资料仅用于萤川婚恋的婚恋服务，不会提供给其他平台；您提供的内容可能在萤川婚恋的小程序或网站中公开展示。',
  '4、报名成功后，萤川婚恋将通过电话和商业短信通知您活动开始、时间变更等信息。',
]
