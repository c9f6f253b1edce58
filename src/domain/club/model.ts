// Club replies read once at the edge: the completeness record (`VipClubStatus`), whose flags are
// 0, 1 or absent (an absent flag is neither 0 nor 1), and the price configuration.
import type { VipClubStatus, VipMoneyConfig } from '@/api/types'

export const CLUB_FLAGS = ['informationImprove', 'mateImprove', 'verifiedImprove'] as const

export type ClubFlag = (typeof CLUB_FLAGS)[number]

const flag = (s: VipClubStatus | null | undefined, k: ClubFlag): number | null => {
  const v: unknown = s?.[k]
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** All three flags are 1: the club zone is open. A missing record or flag counts as not complete. */
export function clubComplete(s: VipClubStatus | null | undefined): boolean {
  return !!s && CLUB_FLAGS.every((k) => flag(s, k) === 1)
}

/** Some flag is 0: a wizard step is still to do. A missing flag does not count as 0. */
export function clubStepOpen(s: VipClubStatus | null | undefined): boolean {
  return !!s && CLUB_FLAGS.some((k) => flag(s, k) === 0)
}

/** The wizard's first unfinished step (0, 1, 2), or null when no flag is 0. */
export function firstOpenStep(s: VipClubStatus | null | undefined): 0 | 1 | 2 | null {
  const i = CLUB_FLAGS.findIndex((k) => flag(s, k) === 0)
  return i < 0 ? null : (i as 0 | 1 | 2)
}

export const isFlagOne = (s: VipClubStatus | null | undefined, k: ClubFlag): boolean => flag(s, k) === 1

/** A price reply's record, or null when it carried none. */
export function offerOf(data: unknown): VipMoneyConfig | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as VipMoneyConfig) : null
}

/** The club status record of a reply's data, or null when it carried none. */
export function clubStatusOf(data: unknown): VipClubStatus | null {
  return data && typeof data === 'object' ? (data as VipClubStatus) : null
}
