// The nickname rule of the own profile; the first failed step decides the message.

export type NicknameCheck =
  | { ok: true }
  | {
      ok: false
      message: string
      /** what the input should hold afterwards */
      text: string
    }

const ALLOWED = /^[\u4e00-\u9fa5A-Za-z0-9\-=~\u2026]{1,20}$/
const SURROGATE_PAIR = /[\uD800-\uDBFF][\uDC00-\uDFFF]/g

/** Weighted length: every code unit from U+0391 to U+FFE5 counts 2, any other 1. */
export function nicknameWeight(text: string): number {
  let n = 0
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    n += c >= 0x391 && c <= 0xffe5 ? 2 : 1
  }
  return n
}

/** Checks the text exactly as typed (no trimming); the notices page words the length failure its own way. */
export function checkNickname(text: string, tooLong = '昵称过长，请修改后再继续'): NicknameCheck {
  if (!ALLOWED.test(text)) {
    return { ok: false, message: '昵称不能含有特殊字符，请修改', text: text.replace(SURROGATE_PAIR, '') }
  }
  if (/[0-9]/.test(text)) return { ok: false, message: '昵称不能含有数字，请修改', text }
  if (nicknameWeight(text) > 12) return { ok: false, message: tooLong, text }
  return { ok: true }
}
