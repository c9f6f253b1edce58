// The telephone consultation: what the teacher cards and pages decide from a teacher record (the
// title badge, the chips, the fee text, whether bookings are taken, the analytics names of the
// categories), and the booking: its submit checks, the branch a teacher record chooses, the
// progress marks and the rows of the order step. Both copies of the booking form use it.
import type { PhoneOrder, Teacher } from '@/api/types'
import { formatMillis } from '@/utils/dateFormat'

export type TitleBadge = 'narrow' | 'wide' | null

/** Six 16-bit units: the narrow badge; more: the wide one; fewer or none: no badge. */
export function titleBadge(title: unknown): TitleBadge {
  const n = typeof title === 'string' ? title.length : 0
  return n === 6 ? 'narrow' : n > 6 ? 'wide' : null
}

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String).filter((x) => x.trim()) : []

/** The service chips, in list order. */
export const serviceChips = (t: Pick<Teacher, 'serviceType'> | null | undefined): string[] => texts(t?.serviceType)

/** The qualification rows, the last entry on top. */
export const qualificationRows = (t: Pick<Teacher, 'qualifications'> | null | undefined): string[] => texts(t?.qualifications).reverse()

/** 1, as a number or as text: the teacher takes bookings. */
export const takesBookings = (t: Pick<Teacher, 'canAddOrder'> | null | undefined): boolean => Number(t?.canAddOrder) === 1

const amount = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** What follows "¥": "免费" for a fee of 0, else the fee as sent. */
export const feeText = (cost: unknown): string => (amount(cost) ? String(cost) : '免费')

/** The fee in yuan (0 = free). */
export const costOf = (t: Pick<Teacher, 'cost'> | Pick<PhoneOrder, 'amount'> | null | undefined): number =>
  amount((t as Teacher | null)?.cost ?? (t as PhoneOrder | null)?.amount)

/** The part of a category's analytics names that its code picks. */
export function categoryEventKey(code: unknown): string {
  switch (Number(code)) {
    case 1:
      return 'MajorTeacher'
    case 2:
      return 'ImageMake'
    case 3:
      return 'EmotionConsult'
    default:
      return 'HeartConsult'
  }
}

// ---- the booking ----

/** A mainland mobile number: 1, then 3 to 9, then nine digits. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/
export const REMARK_MAX = 300

export type BookingCheck = { ok: true; remark: string } | { ok: false; toast: string } | { ok: false; consent: true }

/** The submit checks in order; the first that fails decides. The question is cut to 300 characters. */
export function checkBooking(form: { inputPhone?: unknown; remark?: unknown }, agreed: boolean): BookingCheck {
  const phone = typeof form.inputPhone === 'string' ? form.inputPhone : String(form.inputPhone ?? '')
  if (!PHONE_PATTERN.test(phone)) return { ok: false, toast: '请输入正确的手机号' }
  const remark = typeof form.remark === 'string' ? form.remark : ''
  if (!remark) return { ok: false, toast: '请输入问题描述内容' }
  if (!remark.trim()) return { ok: false, toast: '问题表述不能含有特殊字符，请修改' }
  if (!agreed) return { ok: false, consent: true }
  return { ok: true, remark: cutText(remark, REMARK_MAX) }
}

/** The first `max` characters, never half of a surrogate pair. */
export function cutText(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}

export type BookingBranch = 'free' | 'vip' | 'pay'

/** Free at a fee of 0; above it, by membership right unless `isVip` is 0, else paid. */
export function bookingBranch(t: Pick<Teacher, 'cost' | 'isVip'>): BookingBranch {
  if (!costOf(t)) return 'free'
  return Number(t.isVip ?? 0) === 0 ? 'pay' : 'vip'
}

export const MARKS = [
  { label: '填写信息', pic: 'static/emotion/step-1' },
  { label: '成功支付', pic: 'static/emotion/step-2' },
  { label: '老师受理', pic: 'static/emotion/step-3' },
  { label: '开始咨询', pic: 'static/emotion/step-4' },
  { label: '咨询结束', pic: 'static/emotion/step-5' },
] as const

/** The five marks: mark n lit while the step is n or more; the arrow after it likewise. */
export function progressMarks(step: unknown) {
  const n = Number(step) || 0
  return MARKS.map((m, i) => ({ label: m.label, lit: n >= i + 1, pic: `${m.pic}${n >= i + 1 ? '-on' : ''}.svg` }))
}

const time = (ms: unknown) => formatMillis(ms) || '-'

/** The order step's rows, label then value. */
export function orderRows(o: PhoneOrder): { details: [string, string][]; service: [string, string][] } {
  const seconds = Number(o.callTimeSecond)
  return {
    details: [
      ['倾听者', String(o.nickName ?? '')],
      ['手机号码', String(o.phone ?? '')],
      ['订单编号', String(o.orderId ?? '')],
      ['支付金额', costOf(o) ? String(o.amount) : '免费'],
      ['支付时间', time(o.payTimeMills)],
      ['支付方式', Number(o.payType) === 1 ? '微信支付' : '在线支付'],
    ],
    service: [
      ['咨询方式', '电话咨询'],
      ['预约时间', time(o.applyTimeMills)],
      ['咨询次数', '1次'],
      ['通话时间', time(o.callBeginTimeMills)],
      ['结束时间', time(o.callEndTimeMills)],
      ['通话时长', Number.isFinite(seconds) && seconds > 0 ? `${o.callTimeSecond}分钟` : '-'],
    ],
  }
}

export const NOTES = (wechat: string): string[] => [
  '1、支付成功后，老师会在工作日收到订单3-6小时确认订单。',
  '2、一个订单仅能修改一次，若需修改咨询时间，请在咨询开始 前至少提前24小时联系客服修改。',
  '3、因临时变动需要取消订单，请在约定咨询开始前至少提前2小时联系客服取消；若取消时间距离咨询时间小于2小时，则视为咨询正常进行。',
  '4、预约过程中请填写需要需要咨询信息，我们承若保护您的隐私安全。',
  `5、遇到支付问题，请联系萤川婚恋客服微信：${wechat}。`,
]
