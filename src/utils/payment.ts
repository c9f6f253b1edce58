// One payment step for every purchase: the order call, then the pay adapter with the reply's
// payment fields. Success is reported only when the payment itself said so.
import { requestPayment, type PaymentRequest } from '@/platform'
import type { ApiResponse, PayFields } from '@/api/types'

/** `paid`, `cancelled` and `failed` are the payment's own outcome; `refused`: no payment started. */
export type PayOutcome = 'paid' | 'cancelled' | 'failed' | 'refused'

export interface PayResult<T> {
  outcome: PayOutcome
  /** the order reply's `data` (e.g. `prepayId`, `isSubscribe`); null when no usable reply came */
  data: T | null
  /** the adapter's errMsg, or why no payment started */
  errMsg: string
}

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
  let body: ApiResponse<T | null | undefined>['data'] | undefined
  try {
    body = (await order())?.data
  } catch {
    return { outcome: 'refused', data: null, errMsg: 'order:fail no reply' }
  }
  const data = (body?.data ?? null) as T | null
  if (body?.code !== 0) return { outcome: 'refused', data, errMsg: `order:fail code ${String(body?.code)}` }
  const request = paymentRequestOf(data)
  if (!request) return { outcome: 'refused', data, errMsg: 'order:fail no payment fields' }

  const r = await requestPayment(request)
  const errMsg = String(r?.errMsg ?? 'requestPayment:fail')
  if (/^requestPayment:ok$/.test(errMsg)) return { outcome: 'paid', data, errMsg }
  const outcome: PayOutcome = /:fail cancel$/.test(errMsg) ? 'cancelled' : 'failed'
  console.log('requestPayment:', errMsg)
  return { outcome, data, errMsg }
}

/** What a member is told where this build cannot take payments (the pay adapter is not supported here). */
export const PAY_UNAVAILABLE_TEXT = '当前环境暂不支持支付'

/** The payment failed because this build has no way to pay, not because the member or the payment said no. */
export function payUnavailable(r: Pick<PayResult<unknown>, 'outcome' | 'errMsg'>): boolean {
  return r.outcome === 'failed' && /:fail not supported$/.test(r.errMsg)
}
