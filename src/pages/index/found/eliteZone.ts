// Rules of the elite zone (精英专区): the zone record as the list draws it, when the interest-tag
// card shows, where a tap on a category leads, and how a category card lays out its avatar tiles.
import { buildUrl } from '@/platform'
import { clubComplete } from '@/domain/club/model'
import { isVipMember } from '@/domain/member/model'
import type { VipClubStatus } from '@/api'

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

/** Fewer interest labels than this and the zone invites the member to add some. */
export const INTEREST_TAGS_WANTED = 10
/** a card is a grid of three by two tiles */
export const ZONE_TILES = 6

export const FEATURES = [
  { caption: '多重认证', picture: 'static/found/club-feature-1.svg' },
  { caption: '真实可靠', picture: 'static/found/club-feature-2.svg' },
  { caption: '同城精选', picture: 'static/found/club-feature-3.svg' },
] as const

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

export const wantsInterestTags = (z: ZoneRecord): boolean => z.interestLabels.length < INTEREST_TAGS_WANTED

export { clubComplete }

export type ZoneTap = 'gate' | 'tags' | 'requirements' | 'list'

/** Where a tap leads: guests to the gate, the tag card to the tag page, others by the club status. */
export function zoneTap(o: { guest: boolean; tagsCard: boolean; status: VipClubStatus | null }): ZoneTap {
  if (o.guest) return 'gate'
  if (o.tagsCard) return 'tags'
  return clubComplete(o.status) ? 'list' : 'requirements'
}

/** The club member list of one category (the title is its key). */
export const clubListRoute = (title: string): string => buildUrl('/pagesB/Spouse/ClubVip', { item: title })

export interface ZoneTile {
  avatar: ZoneAvatar | null
  vip: boolean
}

/** Six tiles filled from the card's list in order; entries beyond six are not shown. */
export function zoneTiles(card: ZoneCard): ZoneTile[] {
  return Array.from({ length: ZONE_TILES }, (_, i) => {
    const avatar = card.list[i] ?? null
    return { avatar, vip: !!avatar && isVipMember(avatar) }
  })
}

/** The tile the title block lies over: the top row's first on the 1st, 3rd … card, its last on the 2nd, 4th …. */
export const titleTile = (cardIndex: number): number => (cardIndex % 2 === 0 ? 0 : 2)
