// Members as the server describes them, decoded once: its codes arrive as numbers or numeric text
// and any field may be missing, so pages ask these readers instead of comparing codes themselves.
import { flagIs } from '@/domain/decode'

/** A review of a picture, a nickname or an introduction. */
export type Review = 'pending' | 'approved' | 'rejected' | 'none'

const REVIEWS: Record<number, Review> = { 1: 'pending', 2: 'approved', 3: 'rejected' }

/** 1 pending, 2 approved, 3 rejected; anything else (absent, odd) is no review. */
export function reviewOf(code: unknown): Review {
  for (const n of [1, 2, 3]) if (flagIs(code, n)) return REVIEWS[n]
  return 'none'
}

export const isApproved = (code: unknown): boolean => reviewOf(code) === 'approved'
export const isPendingReview = (code: unknown): boolean => reviewOf(code) === 'pending'

export type Sex = 'male' | 'female'

/** 1 male, 2 female; undefined when the record does not say. */
export function sexOf(code: unknown): Sex | undefined {
  return flagIs(code, 1) ? 'male' : flagIs(code, 2) ? 'female' : undefined
}

/** Sex icon of a profile card: 1 is male, anything else female. */
export function sexIconOf(sex: unknown): string {
  return sexOf(sex) === 'male' ? 'static/recommend/male.svg' : 'static/recommend/female.svg'
}

/** The member holds the VIP membership (`isVip` 1). */
export function isVipMember(r: { isVip?: unknown } | null | undefined): boolean {
  return flagIs(r?.isVip, 1)
}

/** The member belongs to the VIP club (`isJoinVipClub` 1). */
export function inVipClub(r: { isJoinVipClub?: unknown } | null | undefined): boolean {
  return flagIs(r?.isJoinVipClub, 1)
}
