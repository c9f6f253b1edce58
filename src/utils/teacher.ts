// What the teacher cards and pages decide from a teacher record: the title badge, the chips,
// the fee text, whether bookings are taken, and the analytics names of the teacher categories.
import type { PhoneOrder, Teacher } from '@/api/types'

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
