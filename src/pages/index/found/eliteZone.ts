// Rules of the elite zone (精英专区): when the interest-tag card shows, where a tap on a category
// leads, and how a category card lays out its avatar tiles.
import { buildUrl } from '@/platform'
import { isVipMember } from '@/domain/member/model'
import { clubComplete, type VipClubStatus, type ZoneAvatar, type ZoneCard, type ZoneRecord } from '@/domain/club/model'

/** Fewer interest labels than this and the zone invites the member to add some. */
export const INTEREST_TAGS_WANTED = 10
/** a card is a grid of three by two tiles */
export const ZONE_TILES = 6

export const FEATURES = [
  { caption: '多重认证', picture: 'static/found/club-feature-1.svg' },
  { caption: '真实可靠', picture: 'static/found/club-feature-2.svg' },
  { caption: '同城精选', picture: 'static/found/club-feature-3.svg' },
] as const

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
