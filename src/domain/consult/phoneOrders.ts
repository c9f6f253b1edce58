// The consultation orders list: what each order state shows on its card.
import type { PhoneOrder } from '@/api/types'
import { formatMillis } from '@/utils/dateFormat'

/**
 * What one order card draws: its text lines, an optional status badge, and whether the confirm and
 * contact buttons appear.
 */
export interface OrderCardView {
  lines: string[]
  badge: { text: string; tone: 'blue' | 'green' | 'red' } | null
  confirm: boolean
  contact: boolean
}

/**
 * One object shared by every order without a card state, so callers must not change it.
 */
const NONE: OrderCardView = { lines: [], badge: null, confirm: false, contact: false }

/** The lines, status badge and buttons of an order's state. */
export function orderCardView(o: PhoneOrder): OrderCardView {
  // The switch compares strictly, so a status of '3' must become 3 first; an absent one becomes
  // NaN and falls to the default.
  const status = Number(o.status)
  const name = String(o.name ?? '')
  const ended = `结束时间：${formatMillis(o.callEndTimeMills) || '-'}`
  switch (status) {
    case 2:
    case 3:
    case 4: {
      const lines = ['老师将在约定时间致电您，请保持电话畅通', `预约时间：${formatMillis(o.applyTimeMills) || '需与老师协商'}`]
      // Status 4 keeps the appointment lines but has no badge.
      const badge = status === 2 ? ({ text: '待受理', tone: 'blue' } as const) : status === 3 ? ({ text: '已预约', tone: 'green' } as const) : null
      return { lines, badge, confirm: false, contact: true }
    }
    // The only state that offers confirmation, with the time left for it.
    case 5:
      return {
        lines: [`咨询老师：${name}`, ended, `剩余确认时间：${String(o.residueTimeMills ?? '')}`],
        badge: { text: '已结束', tone: 'red' },
        confirm: true,
        contact: true,
      }
    case 6:
      return { lines: [`咨询老师：${name}`, ended, '本次咨询已完成，感谢您的信任'], badge: { text: '已结束', tone: 'red' }, confirm: false, contact: true }
    default:
      return NONE
  }
}
