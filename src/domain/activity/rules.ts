// The rules of the activity pages: how a state, a fee and a sign-up read, which bottom-bar card and
// sign-up road an activity takes, and the admission states of the member's own sign-ups.
import { flagIs } from '@/domain/decode'
import { formatMillis } from '@/utils/dateFormat'

/** A number sent as a number or as numeric text; NaN for anything else (empty text included). */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return NaN
}

/** A fee of 0, "0" or empty text is free. */
export function isFree(cost: unknown): boolean {
  return cost === '' || numberOf(cost) === 0
}

/** "免费", or the fee as sent. */
export function feeText(cost: unknown): string {
  return isFree(cost) ? '免费' : String(cost ?? '')
}

export type StatusIcon = 'open' | 'full' | 'closed' | 'over'

/** The list card's status badge; an unknown state shows the badge empty. */
export function statusBadge(status: unknown): { label: string; icon: StatusIcon | null } {
  switch (numberOf(status)) {
    case 1:
      return { label: '报名中', icon: 'open' }
    case 2:
      return { label: '已满员', icon: 'full' }
    case 3:
    case 4:
      return { label: '报名截止', icon: 'closed' }
    case 5:
      return { label: '活动结束', icon: 'over' }
    default:
      return { label: '', icon: null }
  }
}

/** The card's kind badge: paid ("精选活动"), free, or free without a picture for an odd fee. */
export function kindBadge(cost: unknown): { label: string; icon: 'paid' | 'free' | null } {
  const n = numberOf(cost)
  if (n > 0) return { label: '精选活动', icon: 'paid' }
  return { label: '免费活动', icon: n === 0 ? 'free' : null }
}

/** Places still free; never below 0. */
export function placesLeft(enrollment: unknown, taken: unknown): number {
  const left = (numberOf(enrollment) || 0) - (numberOf(taken) || 0)
  return left > 0 ? left : 0
}

/** The follow prompt is due for a reply value of 1 or 2. */
export function wantsFollow(v: unknown): boolean {
  const n = numberOf(v)
  return n > 0 && n <= 2
}

export type SignUpRoad = 'vip' | 'pay' | 'free' | null

/** How a signed-in member signs up: by VIP right for a paid activity, paid, free, or not at all. */
export function signUpRoad(d: { cost?: unknown; isVip?: unknown } | null | undefined): SignUpRoad {
  if (!d) return null
  const cost = numberOf(d.cost)
  if (numberOf(d.isVip) === 1 && !isFree(d.cost) && cost > 0) return 'vip'
  if (cost > 0) return 'pay'
  if (isFree(d.cost)) return 'free'
  return null
}

export type BarControl = 'signUp' | 'joined' | 'full' | 'butler' | null

export interface BarCard {
  /** while sign-up is open: the service's number and phrase with the price; else two notices */
  open: boolean
  title: string
  sub: string
  control: BarControl
}

const NOTICES: Record<number, [string, string]> = {
  2: ['活动名额已报满', '更多活动信息请联系活动小助理'],
  3: ['活动报名截止', '请关注近期最新活动哦～'],
  4: ['活动报名截止', '请关注近期最新活动哦～'],
  5: ['活动结束', '请关注近期最新活动哦～'],
}

// open sign-up with a sign-up state the page does not know: the card is there and holds nothing
const EMPTY_CARD: BarCard = { open: false, title: '', sub: '', control: null }

/** The bottom bar's card by state and sign-up; null: the share button stands alone. */
export function barCard(d: { status?: unknown; join?: unknown } | null | undefined): BarCard | null {
  if (!d) return null
  const status = numberOf(d.status)
  const join = numberOf(d.join)
  const known = join === 0 || join === 1
  if (status === 1) return known ? { open: true, title: '', sub: '', control: join === 0 ? 'signUp' : 'joined' } : EMPTY_CARD
  const notice = NOTICES[status]
  if (!notice) return null
  let control: BarControl = null
  if (known) control = join === 1 ? 'joined' : status === 2 ? 'full' : 'butler'
  return { open: false, title: notice[0], sub: notice[1], control }
}

/** "(¥99/人)" or "(免费/人)". */
export const priceNote = (cost: unknown) => (isFree(cost) ? '(免费/人)' : `(¥${String(cost ?? '')}/人)`)

/** The open card's deadline line. */
export function deadlineLine(d: { closeTimeMills?: unknown; enrollment?: unknown; joinCount?: unknown }): string {
  return `截止时间：${formatMillis(d.closeTimeMills, 'MM-DD HH:mm')}(还有${placesLeft(d.enrollment, d.joinCount)}个名额)`
}

/** Participant ring: gold for VIP members, purple for club members, none otherwise. */
export function participantRing(p: { isVip?: unknown; isJoinVipClub?: unknown }): 'vip' | 'club' | null {
  if (numberOf(p?.isVip) === 1) return 'vip'
  if (numberOf(p?.isJoinVipClub) === 1) return 'club'
  return null
}

// ---- the member's own sign-ups ----

export interface AdmissionState {
  label: string
  /** picture in the admission area; 'qr' = the record's own admission code picture */
  picture: 'qr' | 'signed' | 'refunded' | 'expired' | 'invalid' | null
  message: string
}

const ADMISSION: Record<number, AdmissionState> = {
  1: { label: '未签到', picture: 'qr', message: '请您参加活动时，请出示二维码' },
  2: { label: '已签到', picture: 'signed', message: '恭喜您已签到，快去开启缘分' },
  3: { label: '已退款', picture: 'refunded', message: '退款成功，快去看看其他活动吧' },
  4: { label: '已过期', picture: 'expired', message: '二维码已过期' },
  5: { label: '已失效', picture: 'invalid', message: '二维码已失效' },
}

/** The admission state of a sign-up; an unknown one shows nothing. */
export function admission(useStatus: unknown): AdmissionState {
  return ADMISSION[numberOf(useStatus)] ?? { label: '', picture: null, message: '' }
}

/** Only a valid admission code (state 1) shows plainly and can be saved. */
export const admissionValid = (useStatus: unknown) => numberOf(useStatus) === 1

/** A sign-up paid back: its order shows the refund. */
export const paidBack = (useStatus: unknown): boolean => flagIs(useStatus, 3)

export const payTypeText = (payType: unknown) => (numberOf(payType) === 1 ? '微信支付' : '在线支付')

/** The first-visit popup opens when the link carries `isVip` blank or at most 2 (also as text). */
export function firstVisitPopupDue(isVip: unknown): boolean {
  return isVip !== undefined && (isVip === '' || Number(isVip) <= 2)
}
