// The text checks of the verification forms: a value tested against a pattern, the form's own toast
// on failure. Names, schools, companies and titles share one character set.
import { showToast } from '@/platform'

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

/** True when `value` matches `pattern`; otherwise shows `message` (no icon) and gives false. */
export function checkText(value: string, pattern: RegExp, message: string): boolean {
  pattern.lastIndex = 0
  if (pattern.test(value)) return true
  showToast({ title: message, icon: 'none' })
  return false
}

export interface FieldCheck {
  ok: boolean
  /** what the field holds afterwards: a failed character set loses its astral characters */
  text: string
}

/**
 * A verification field by its label (e.g. "本人姓名"): the character set, then, unless `setOnly`,
 * no punctuation and no digit. The first failure toasts and ends the check.
 */
export function checkVerifyField(value: string, label: string, { setOnly = false } = {}): FieldCheck {
  const special = `${label}不能含有特殊字符，请修改`
  if (!checkText(value, verifyTextPattern, special)) return { ok: false, text: stripAstral(value) }
  if (setOnly) return { ok: true, text: value }
  const ok = checkText(value, noPunctuationPattern, special) && checkText(value, noDigitPattern, `${label}不能含有数字，请修改`)
  return { ok, text: value }
}
