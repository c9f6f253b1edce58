// Rules of the report and feedback form: when it may be sent, what is refused, and the body.
import { type PageQuery } from '@/platform'
import { idTextOf, type MemberId, type MomentId } from '@/platform/ids'

export const PHOTO_LIMIT = 4
export const TEXT_LIMIT = 300
/** mainland mobile numbers; 6 (and 2) are not accepted in the second place */
export const PHONE_PATTERN = /^1[345789]\d{9}$/
export const BAD_PHONE = '请输入正确的手机号'
export const BLANK_TEXT = '问题表述不能含有特殊字符，请修改'
export const REPORTED = '举报成功，我们将会在24小时内为您处理结果'

/** The active button shows once the number has 11 characters or more and the description anything. */
export function canSubmit(phone: string, text: string): boolean {
  return [...phone].length >= 11 && text !== ''
}

/** The refusal text of a form that may not go out, tested in this order; null when it may. */
export function reportProblem(phone: string, text: string): string | null {
  if (!PHONE_PATTERN.test(phone)) return BAD_PHONE
  // any white space, the full-width blank included
  if (/^\s*$/u.test(text)) return BLANK_TEXT
  return null
}

export interface ReportTarget {
  dynamicId?: string
  toAccountId?: string
}

/** The moment and its author from the query, only as plain ids; absent for a sign-in problem or appeal. */
export function reportTarget(q: PageQuery): ReportTarget {
  const t: ReportTarget = {}
  const dynamicId = idTextOf<MomentId>(q.dynamicId)
  const toAccountId = idTextOf<MemberId>(q.toAccountId)
  if (dynamicId) t.dynamicId = dynamicId
  if (toAccountId) t.toAccountId = toAccountId
  return t
}

export function reportBody(target: ReportTarget, picture: readonly string[], phone: string, text: string) {
  return { ...target, picture: picture.slice(), inputPhone: phone, text }
}
