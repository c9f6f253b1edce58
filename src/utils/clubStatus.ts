// The club completeness record (`VipClubStatus`) as the club pages read it: which wizard step is
// still open, and whether the club zone is open. A flag that is absent is neither 0 nor 1.
import type { VipClubStatus } from '@/api/types'

export const CLUB_FLAGS = ['informationImprove', 'mateImprove', 'verifiedImprove'] as const

const flag = (s: VipClubStatus | null | undefined, k: (typeof CLUB_FLAGS)[number]): number | null => {
  const v = s?.[k]
  if (v === undefined || v === null || (v as unknown) === '') return null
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

export const isFlagOne = (s: VipClubStatus | null | undefined, k: (typeof CLUB_FLAGS)[number]): boolean => flag(s, k) === 1
