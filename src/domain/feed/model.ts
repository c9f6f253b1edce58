// Feed replies read once at the edge: moments, albums, the service videos, the success stories and
// their content types. Any field may be missing or odd, a list may come as something else; the
// pages get records and plain lists.
import type { AlbumPhoto, CodeDesc, Moment, PleaseDateMember, VideoPlayBack, WonderfulAtlas } from '@/api'
import { flagIs } from '@/domain/decode'
import { idTextOf, type MemberId } from '@/platform/ids'

export type { AlbumPhoto, CodeDesc, Moment, PleaseDateMember, WonderfulAtlas }

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The objects of a list; undefined when the value is no list at all. */
export function recordsOf<T>(v: unknown): T[] | undefined {
  return Array.isArray(v) ? (v.filter((r) => !!r && typeof r === 'object') as T[]) : undefined
}

/** The rows of a paged reply's `data` (`data.list`); undefined when it carries no list. */
export const pageRows = <T>(data: unknown): T[] | undefined => recordsOf<T>(isRecord(data) ? data.list : undefined)

/** A member's album as the viewer may see it: its photos (when the reply listed any) and the fairness lock. */
export interface MemberAlbum {
  /** undefined when the reply carried no list: what is shown stays */
  photos: AlbumPhoto[] | undefined
  /** the server's `isShow` 0: the viewer must add photos of their own first */
  locked: boolean
}

/** An album reply's record, or null when it carried none. */
export function readMemberAlbum(data: unknown): MemberAlbum | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  return { photos: recordsOf<AlbumPhoto>(d.list), locked: flagIs(d.isShow, 0) }
}

/** An album change's reply: the album as it is now, when the reply sends it back. */
export const readChangedAlbum = (data: unknown): AlbumPhoto[] | undefined => (Array.isArray(data) ? data : undefined)

/** A service video of the discover strip; its like count shows unless it is 0 (an absent count shows). */
export type ServiceVideo = VideoPlayBack & { likesShown: boolean }

export function readServiceVideos(data: unknown): ServiceVideo[] {
  return (recordsOf<VideoPlayBack>(data) ?? []).map((v) => ({ ...v, likesShown: Number(v.likeNum) !== 0 }))
}

/** The stories' content types, in the order sent. */
export const readAtlasTypes = (data: unknown): CodeDesc[] => recordsOf<CodeDesc>(data) ?? []

/** A story post, or null when the reply carried none. */
/** `isold` 10: the page was opened from a shared link. */
export const fromSharedLink = (isold: unknown): boolean => flagIs(isold, 10)

/** The strip's members: records with a plain account id only (the tile opens that member's page). */
export function stripMembers(data: unknown): PleaseDateMember[] {
  return Array.isArray(data) ? data.filter((m) => isRecord(m) && idTextOf<MemberId>(m.accountId) !== '') : []
}
