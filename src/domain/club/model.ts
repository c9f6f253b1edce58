// Club replies read once at the edge: the completeness record (`VipClubStatus`), whose flags are
// 0, 1 or absent (an absent flag is neither 0 nor 1), and the price configuration.
import type { Banner, MemberCard, VipClubStatus, VipMoneyConfig } from '@/api/types'

export type { Banner, MemberCard, VipClubStatus, VipMoneyConfig }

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

/** A banner reply's entries (odd entries dropped), or null when it carried no list. */
export function bannersOf(data: unknown): Banner[] | null {
  return Array.isArray(data) ? data.filter((b): b is Banner => !!b && typeof b === 'object') : null
}

/** The home tab's teaser of the elite zone. */
export interface ClubTeaser {
  title?: string
  subTitle?: string
  list?: { headIcon?: string; isVip?: number | string }[]
}

/** A teaser reply's record, or null when it carried none. */
export function clubTeaserOf(data: unknown): ClubTeaser | null {
  return data && typeof data === 'object' ? (data as ClubTeaser) : null
}

/** The club status record of a reply's data, or null when it carried none. */
export function clubStatusOf(data: unknown): VipClubStatus | null {
  return data && typeof data === 'object' ? (data as VipClubStatus) : null
}

// ---- the elite zone (精英专区) ----

export interface ZoneAvatar {
  headIcon?: string
  isVip?: number | string
}

export interface ZoneCard {
  title: string
  subTitle: string
  /** avatar entries in tile order; null for an empty entry */
  list: (ZoneAvatar | null)[]
}

export interface ZoneRecord {
  interestLabels: unknown[]
  vipClubListVO: ZoneCard[]
  /** null when the reply carried none */
  vipClubStatusVO: VipClubStatus | null
}

export const emptyZone = (): ZoneRecord => ({ interestLabels: [], vipClubListVO: [], vipClubStatusVO: null })

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function zoneCard(v: unknown): ZoneCard | null {
  if (!isRecord(v)) return null
  // an entry without a picture (or no entry at all) is a blank tile
  const list = Array.isArray(v.list) ? v.list.map((a) => (isRecord(a) && text(a.headIcon).trim() ? (a as ZoneAvatar) : null)) : []
  return { title: text(v.title), subTitle: text(v.subTitle), list }
}

/** The zone as drawn from a reply's `data`; null when the reply carried no record at all. */
export function zoneRecord(data: unknown): ZoneRecord | null {
  if (!isRecord(data)) return null
  return {
    interestLabels: Array.isArray(data.interestLabels) ? data.interestLabels : [],
    vipClubListVO: Array.isArray(data.vipClubListVO)
      ? data.vipClubListVO.map(zoneCard).filter((c): c is ZoneCard => !!c)
      : [],
    vipClubStatusVO: isRecord(data.vipClubStatusVO) ? (data.vipClubStatusVO as VipClubStatus) : null,
  }
}
