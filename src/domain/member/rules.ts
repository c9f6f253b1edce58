// What any member record shows of its name and photo while a new one waits for review: every card,
// page and list asks here, so the masking is decided in one place.
import { flagIs, isPresent } from '@/domain/decode'
import { isApproved, nicknameMasked } from './model'

/**
 * When a nickname shows rather than "***": `'unlessReviewing'` (other members, everywhere) hides it
 * only while it is under review (1) or was rejected (3); `'onceApproved'` (the own basic-information
 * page) shows it only when approved (2), so a record without a status shows "***" there.
 */
export type NicknameShown = 'unlessReviewing' | 'onceApproved'

/** The nickname, or "***" while the record's review state hides it; '' when it has none. */
export function shownNickname(
  r: { nickName?: unknown; nickNameStatus?: unknown } | null | undefined,
  when: NicknameShown = 'unlessReviewing',
): string {
  const hidden = when === 'onceApproved' ? !isApproved(r?.nickNameStatus) : nicknameMasked(r?.nickNameStatus)
  return hidden ? '***' : r?.nickName == null ? '' : String(r.nickName)
}

/**
 * When the last approved avatar stands in for the current one:
 * - `'reviewing'` (member cards and lists): while the current one is under review (1) or rejected
 *   (3), whether or not an earlier one exists;
 * - `'rejected'` (the own card, the own moments): only after a rejection (3), and only when there
 *   is an earlier one; otherwise the current one shows.
 */
export type PhotoStandIn = 'reviewing' | 'rejected'

export interface PhotoFields {
  headIcon?: unknown
  headIconStatus?: unknown
  lastHeadIcon?: unknown
}

const text = (v: unknown): string => (v == null ? '' : String(v))

/** The own record has an earlier avatar to show instead of a rejected one. */
export const hasEarlierPhoto = (r: PhotoFields): boolean => isPresent(r.lastHeadIcon)

/** The avatar address a member record shows; '' for none. */
export function shownPhoto(r: PhotoFields, standIn: PhotoStandIn = 'reviewing'): string {
  if (standIn === 'reviewing') return text(flagIs(r.headIconStatus, 1) || flagIs(r.headIconStatus, 3) ? r.lastHeadIcon : r.headIcon)
  return flagIs(r.headIconStatus, 3) && hasEarlierPhoto(r) ? String(r.lastHeadIcon).trim() : text(r.headIcon)
}
