// Account cancellation: the reasons, the checks of its pages, and the in-memory pass the code page
// hands the reason and confirmation pages, so a cancellation can only be sent in the visit whose
// SMS code was checked.

export const CANCEL_REASONS: readonly { name: string; id: number }[] = [
  { name: '我已脱单', id: 1 },
  { name: '不好玩/不想用了', id: 2 },
  { name: '没有找到合适的对象', id: 3 },
  { name: '不想被其他人看到', id: 4 },
  { name: '我很少得到匹配', id: 5 },
  { name: '其他原因', id: 6 },
]

export const NOTICE_SECONDS = 20
export const RESEND_SECONDS = 60
export const REMARK_LIMIT = 300
export const SETTINGS_PAGE = '/pagesC/mine/index'

/** "138****5678": the first three characters, four stars, then from the eighth on; a masked value stays as it is. */
export function maskPhone(tel: string): string {
  return tel.slice(0, 3) + '****' + tel.slice(7)
}

/** A remark of white space alone (full-width blanks too) is refused; an empty one is fine. */
export function remarkRefused(remark: string): boolean {
  return /^\s+$/.test(remark)
}

/** What the code page hands on once the server accepted the SMS code. */
export interface CancelPass {
  cancelCodeVerified: true
}

export const CANCEL_PASS: CancelPass = Object.freeze({ cancelCodeVerified: true })

export function isCancelPass(p: unknown): p is CancelPass {
  return !!p && typeof p === 'object' && (p as CancelPass).cancelCodeVerified === true
}
