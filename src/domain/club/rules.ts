// The club price card (join page and member centre): free or paid, and the texts it shows.
import type { VipMoneyConfig } from '@/api/types'

/** Free when `newPrice` is 0 in a numeric comparison ("0" too). */
export function isFreeOffer(c: VipMoneyConfig | null | undefined): boolean {
  const v = c?.newPrice as unknown
  if (v === undefined || v === null || (typeof v === 'string' && !v.trim())) return false
  return Number(v) === 0
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export interface PriceCardView {
  free: boolean
  people: string
  month: string
  differentSurname: string
  /** "限时活动" for a free offer, else "限时" + discount + "折" */
  badge: string
  newPrice: string
  oldPrice: string
}

export function priceCard(c: VipMoneyConfig | null | undefined): PriceCardView {
  const free = isFreeOffer(c)
  return {
    free,
    people: text(c?.people),
    month: text(c?.month),
    differentSurname: text(c?.differentSurname),
    badge: free ? '限时活动' : `限时${text(c?.discount)}折`,
    newPrice: text(c?.newPrice),
    oldPrice: text(c?.oldPrice),
  }
}
