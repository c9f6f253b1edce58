// The own verification states as the certification center and the club wizard's step list them:
// the texts, tags and controls of each state, the rule that real-name verification comes first, and
// the forms' text rules (pure; opening a verification and the forms' toasts are in flow.ts).
import type { VerifiedStatus } from '@/api/types'

export type StatusField = 'realNameVerifiedStatus' | 'realFaceVerifiedStatus' | 'educationVerifiedStatus' | 'workVerifiedStatus'

/** One row of a verification list; `status` stays '' until the first reply (shown and acted on as 0). */
export interface VerifyItem {
  /** the row's kind code or position, handed back by "去认证" */
  index: number
  title: string
  text: string
  okurl: string
  url: string
  field: StatusField
  status: number | ''
}

const TEXTS = {
  realName: '通过公安系统验证证件真实性，确保信息真实才能获得更多异性的青睐，大幅度提升脱单率～',
  realFace: '接入腾讯云，通过人脸对比，验证用户头像对比实名认证即为用户本人真实照片',
  education: '展示学历真实性，获得更多优质匹配机会。支持学信网在线验证码、毕业证、学生证等多种认证方式',
  work: 'IT/金融/体制内等职场单身聚集地',
}

const item = (index: number, title: string, kind: keyof typeof TEXTS, field: StatusField): VerifyItem => ({
  index,
  title,
  text: TEXTS[kind],
  okurl: `static/profile/badge-${kind}-on.svg`,
  url: `static/profile/badge-${kind}.svg`,
  field,
  status: '',
})

/** The certification center's three items, by kind code (1 real name, 3 education, 4 job). */
export function centerItems(): VerifyItem[] {
  return [
    item(1, '实名', 'realName', 'realNameVerifiedStatus'),
    item(3, '学历', 'education', 'educationVerifiedStatus'),
    item(4, '工作', 'work', 'workVerifiedStatus'),
  ]
}

/** The club wizard's four items, by position 0 to 3. */
export function wizardItems(): VerifyItem[] {
  return [
    item(0, '实名', 'realName', 'realNameVerifiedStatus'),
    item(1, '真颜', 'realFace', 'realFaceVerifiedStatus'),
    item(2, '学历', 'education', 'educationVerifiedStatus'),
    item(3, '工作', 'work', 'workVerifiedStatus'),
  ]
}

/** Sets each item's state from a reply's record; a reply without one changes nothing. */
export function applyStatus(items: VerifyItem[], record: VerifiedStatus | null | undefined): void {
  if (!record || typeof record !== 'object') return
  for (const it of items) {
    const v = record[it.field]
    it.status = v === undefined || v === null || (v as unknown) === '' ? '' : Number(v)
  }
}

const stateOf = (s: unknown): number => (s === '' || s === null || s === undefined ? 0 : Number(s))

export const isVerified = (s: unknown): boolean => stateOf(s) === 2

/** Title + "已认证" in state 2, "未认证" otherwise. */
export function statusLine(title: string, status: unknown): string {
  return `${title}${isVerified(status) ? '已认证' : '未认证'}`
}

/** The tag after the line: grey while under review, red when rejected. */
export function statusTag(status: unknown): { text: string; tone: 'grey' | 'red' } | null {
  const s = stateOf(status)
  if (s === 1) return { text: '待审核', tone: 'grey' }
  if (s === 3) return { text: '审核未通过', tone: 'red' }
  return null
}

/** "去认证" shows for not verified and rejected. */
export function canStart(status: unknown): boolean {
  const s = stateOf(status)
  return s !== 1 && s !== 2
}

/** Submitted or passed real-name verification lets the other verifications start. */
export function realNameDone(status: unknown): boolean {
  const s = stateOf(status)
  return s === 1 || s === 2
}

export const REAL_NAME_PAGE = '/pagesB/authentication/Lnformation'

export function realNameFirstText(label: string): string {
  return `请先进行实名认证，认证后才能进行${label}认证`
}

/** The six privileges that real-name verification unlocks. */
export const PRIVILEGES = [
  { img: 'static/verify/privilege-date.svg', title: '红娘帮约', text: '解锁红娘帮约功能，管家式服务帮你牵线搭桥' },
  { img: 'static/verify/privilege-verified.svg', title: '实名认证', text: '点亮实名认证标识更有诚意，提升可信度' },
  { img: 'static/verify/privilege-filter.svg', title: '高级筛选', text: '自定义筛选，精准找到理想型的另一半' },
  { img: 'static/verify/privilege-visit.svg', title: '解锁来访', text: '查看所有访问过我的人，不错过缘分' },
  { img: 'static/verify/privilege-heart.svg', title: '解锁心动', text: '查看所有喜欢过我的人，不错过缘分' },
  { img: 'static/verify/privilege-top.svg', title: '优先推荐', text: '收获更多异性的青睐，增加曝光率' },
] as const

// The text checks of the verification forms: a value tested against a pattern, the form's own toast
// on failure. Names, schools, companies and titles share one character set.

const MARKS = '·！￥…《》？，。；‘：”【】、'

/** 1 to 20 characters: ideographs, ASCII letters and digits, ASCII punctuation but ( ) \ and the blank, sixteen marks. */
export const verifyTextPattern = new RegExp(`^[\\u4E00-\\u9FA5A-Za-z0-9\\x21-\\x27\\x2A-\\x5B\\x5D-\\x7E${MARKS}]{1,20}$`)

/** No ASCII punctuation but - = \ ~, and none of the full-width marks. */
export const noPunctuationPattern = /^[^\x21-\x2C\x2E\x2F\x3A-\x3C\x3E-\x40\x5B\x5D-\x60\x7B-\x7D·！￥（—）：；“”‘、，《。》？【】]*$/

/** No ASCII digit (full-width digits already fail the character set). */
export const noDigitPattern = /^[^0-9]*$/

const ASTRAL = /[\uD800-\uDBFF][\uDC00-\uDFFF]/g

/** The text without characters outside the Basic Multilingual Plane (emoji and the like). */
export function stripAstral(text: string): string {
  return text.replace(ASTRAL, '')
}

/** `value` matches `pattern` (a pattern's last position is reset first). */
export function matchesText(value: string, pattern: RegExp): boolean {
  pattern.lastIndex = 0
  return pattern.test(value)
}

/** The first rule a verification field breaks: the message to show and what the field holds afterwards. */
export interface FieldFault {
  message: string
  /** a failed character set loses its astral characters */
  text: string
}

/**
 * A verification field by its label (e.g. "本人姓名"): the character set, then, unless `setOnly`,
 * no punctuation and no digit; null when it passes them all.
 */
export function verifyFieldFault(value: string, label: string, { setOnly = false } = {}): FieldFault | null {
  const special = `${label}不能含有特殊字符，请修改`
  if (!matchesText(value, verifyTextPattern)) return { message: special, text: stripAstral(value) }
  if (setOnly) return null
  if (!matchesText(value, noPunctuationPattern)) return { message: special, text: value }
  if (!matchesText(value, noDigitPattern)) return { message: `${label}不能含有数字，请修改`, text: value }
  return null
}
