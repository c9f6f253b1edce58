// Rules of the success-story pages: the grid's screenful, the marquee's two rows, the strip's member
// tiles and the lines of an article (pure; the grid's requests, the follow banner's question and
// the tap events are in flow.ts). The pages hold only their state and hooks.
import { buildUrl, type ShareContent } from '@/platform'
import type { PleaseDateMember, WonderfulAtlas } from '@/api'
import { formatMillis } from '@/utils/dateFormat'
import { type MemberId, idTextOf, type AtlasId } from '@/platform/ids'

export const KNOT_SHARE_TITLE = '哎！这个小程序不错，原来脱单方式竟然这么多～'
export const DETAIL_SHARE_TITLE = '真诚征婚人士专属在线婚恋平台'

/** The grid's card with its title lines, in rpx (1/750 of the app column), and its columns. */
const CARD_RPX = 466
const COLUMNS = 2
const APP_WIDTH_MAX = 430

/** Cards in a screenful of the grid for a viewport, with a row to spare. */
export function screenfulOfCards(width: number, height: number): number {
  const column = Math.min(width > 0 ? width : APP_WIDTH_MAX, APP_WIDTH_MAX)
  const card = (CARD_RPX * column) / 750
  const rows = Math.ceil((height > 0 ? height : 800) / card) + 1
  return rows * COLUMNS
}

/** A post's pictures: a list of addresses (a comma-joined text is read as one too). */
export function atlasImages(post: WonderfulAtlas | null | undefined): string[] {
  const raw = post?.images
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : []
  return list.filter((u): u is string => typeof u === 'string' && u.trim() !== '').map((u) => u.trim())
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** "title | subTitle": an empty part keeps its separator. */
export function atlasTitleLine(post: WonderfulAtlas): string {
  return `${text(post.title)} | ${text(post.subTitle)}`
}

/** "platform yyyy-mm-dd hh:MM 发表于place". */
export function atlasMetaLine(post: WonderfulAtlas): string {
  return `${text(post.platform)} ${formatMillis(post.releaseTime)} 发表于${text(post.releaseAddress)}`
}

export type TileKind = 'vip' | 'club' | 'plain' | 'none'

/** How a strip member is framed: VIP first, then club, a halo and "与TA牵线" when neither; odd values get nothing. */
export function tileKind(m: PleaseDateMember): TileKind {
  const vip = Number(m.isVip)
  const club = Number(m.isJoinVipClub)
  if (vip === 1) return 'vip'
  if (club === 1) return 'club'
  if (vip === 0 && club === 0) return 'plain'
  return 'none'
}

// read with the feed's replies, so the feed's requests need none of this module
export { stripMembers } from './model'

export function knotShare(userId: MemberId | undefined, imageUrl: string): ShareContent {
  return {
    title: KNOT_SHARE_TITLE,
    path: buildUrl('/pages/index/found/index', { sourceId: userId }),
    imageUrl,
  }
}

export const atlasDetailRoute = (id: unknown) => buildUrl('/pagesC/index/Atlasdetails', { id: idTextOf<AtlasId>(id) })
export const memberRoute = (accountId: unknown) => buildUrl('/pagesC/index/Userhome', { id: idTextOf<MemberId>(accountId) })

/** The marquee's posts are split into its two rows: the first half (rounded down) above, the rest below. */
export function storyRows<T>(list: readonly T[], doubled: boolean): { upper: T[]; lower: T[] } {
  const n = Math.floor(list.length / 2)
  const upper = list.slice(0, n)
  const lower = list.slice(n)
  return doubled ? { upper: [...upper, ...upper], lower: [...lower, ...lower] } : { upper, lower }
}
