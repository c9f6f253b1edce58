// One payment step for every purchase: the order call, then the pay adapter with the reply's
// payment fields. Success is reported only when the payment itself said so.
import { requestPayment, showToast, type PaymentRequest } from '@/platform'
import type { ApiResponse, PayFields } from '@/api/types'
import { NETWORK_FAILED } from '@/utils/uploadSheets'
import { answerOf, type Answer } from '@/domain/reply'

/** `paid`, `cancelled` and `failed` are the payment's own outcome; `refused`: no payment started. */
export type PayOutcome = 'paid' | 'cancelled' | 'failed' | 'refused'

export interface PayResult<T> {
  outcome: PayOutcome
  /** the order reply's `data` (e.g. `prepayId`, `isSubscribe`); null when no usable reply came */
  data: T | null
  /** the adapter's errMsg, or why no payment started */
  errMsg: string
  /** what the member is told about an outcome other than paid; '' when nothing is to be shown */
  notice: string
}

/** What a member is told where this build cannot take payments (the pay adapter is not supported here). */
export const PAY_UNAVAILABLE_TEXT = '当前环境暂不支持支付'
export const PAY_FAILED_TEXT = '支付失败，请稍后重试'
/** an order the server took without the fields a payment needs, or refused without saying why */
export const PAY_NOT_STARTED_TEXT = '订单未能发起支付，请稍后重试'

const FIELDS = ['timestamp', 'nonceStr', 'packages', 'signType', 'sign'] as const

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The pay adapter's request for the server's payment fields; null when one of them is missing. */
export function paymentRequestOf(fields: unknown): PaymentRequest | null {
  if (!fields || typeof fields !== 'object') return null
  const f = fields as Record<string, unknown>
  const [timeStamp, nonceStr, pkg, signType, paySign] = FIELDS.map((k) => text(f[k]))
  if (!timeStamp || !nonceStr || !pkg || !signType || !paySign) return null
  return { provider: 'wxpay', timeStamp, nonceStr, package: pkg, signType, paySign }
}

/**
 * Places the order and pays it. The payment starts only on a code-0 reply with every payment field;
 * a refusal was already shown by the HTTP client. Never throws; completes with the payment's outcome.
 */
export async function payFor<T extends PayFields>(order: () => Promise<ApiResponse<T | null | undefined>>): Promise<PayResult<T>> {
  let answer: Answer<T | null>
  try {
    answer = await answerOf(order(), (d) => (d ?? null) as T | null)
  } catch {
    return { outcome: 'refused', data: null, errMsg: 'order:fail no reply', notice: NETWORK_FAILED }
  }
  const { code, record: data } = answer
  if (!answer.ok) {
    // the HTTP client has shown the server's message (or signs the member out on 999)
    const shown = code === 999 || (code !== undefined && answer.message !== '')
    return { outcome: 'refused', data, errMsg: `order:fail code ${String(code)}`, notice: shown ? '' : PAY_NOT_STARTED_TEXT }
  }
  const request = paymentRequestOf(data)
  if (!request) return { outcome: 'refused', data, errMsg: 'order:fail no payment fields', notice: PAY_NOT_STARTED_TEXT }

  const r = await requestPayment(request)
  const errMsg = String(r?.errMsg ?? 'requestPayment:fail')
  if (/^requestPayment:ok$/.test(errMsg)) return { outcome: 'paid', data, errMsg, notice: '' }
  console.log('requestPayment:', errMsg)
  if (/:fail cancel$/.test(errMsg)) return { outcome: 'cancelled', data, errMsg, notice: '' }
  return { outcome: 'failed', data, errMsg, notice: /:fail not supported$/.test(errMsg) ? PAY_UNAVAILABLE_TEXT : PAY_FAILED_TEXT }
}

/**
 * Every purchase's road: places the order, pays it and settles the outcome in one place. Paid runs
 * the caller's success road; a cancel shows nothing; anything else tells the member why nothing was
 * paid. Completes only after the success road, so a caller's button stays busy until then.
 */
export async function payOrder<T extends PayFields>(
  order: () => Promise<ApiResponse<T | null | undefined>>,
  onPaid: (data: T | null) => unknown,
): Promise<PayResult<T>> {
  const r = await payFor(order)
  if (r.outcome === 'paid') await onPaid(r.data)
  else if (r.notice) void showToast({ title: r.notice, icon: 'none' })
  return r
}
