// The feed's requests as the pages need them: member or guest road chosen at each request, the
// reply read into records here, so no page opens an envelope.
import { showToast, getStorageSync } from '@/platform'
import {
  WonderfulAtlasList,
  deleteAlbum,
  deleteDynamic,
  getAddressList,
  getAddressListGuest,
  getDynamicList,
  getDynamicListGuest,
  getMyDynamicList,
  getMyDynamicListGuest,
  getVideoPlayBackList,
  getVideoPlayBackListGuest,
  insertAlbum,
  likeDynamic,
  pleaseDate,
  pleaseDateGuest,
  publicWechatIsSubscribe,
  releaseDynamic,
  reportDynamic,
  updateAlbum,
  wonderfulAtlasDetail,
  wonderfulAtlasDetailGuest,
  wonderfulAtlasListByMiniApp,
  type PleaseDateMember,
} from '@/api'
import type { Params } from '@/api/types'
import { accepted, answerOf, bodyOf, recordOf, type Answer } from '@/domain/reply'
import { isGuest, isSignedIn } from '@/domain/session'
import { createPagedList, type PagedList, type PagedListOptions } from '@/utils/pagedList'
import type { Counters } from '@/domain/notice/badge'
import { isRecord } from '@/domain/decode'
import { trackEvent } from '@/domain/analytics'
import {
  pageRows,
  readAtlasTypes,
  readChangedAlbum,
  readServiceVideos,
  stripMembers,
  type AlbumPhoto,
  type CodeDesc,
  type Moment,
  type ServiceVideo,
  type WonderfulAtlas,
} from './model'
import { canLikeMoment } from './moments'
import { idText, toId, type AtlasId, type IdText, type MemberId, type MomentId, type Sent } from '@/platform/ids'
import { ownAccountId } from '@/domain/member/ownAccount'

type FeedOptions<D> = Omit<PagedListOptions<Moment, D>, 'fetch' | 'pick'>

/** The public moment feed, member or guest by the token at each request. */
export function createMomentFeed<D = unknown>(o: FeedOptions<D>): PagedList<Moment> {
  return createPagedList<Moment, D>({
    ...o,
    fetch: (current, size) => (isGuest() ? getDynamicListGuest : getDynamicList)({ current, size }) as never,
    pick: pageRows,
  })
}

/**
 * One account's moments (`account()` read at each request). `memberOnly`: the member road always
 * (the member's own moments); otherwise guest or member by the token at each request.
 */
export function createAccountMoments(size: number, account: () => IdText<MemberId> | '', o: { memberOnly?: boolean } = {}): PagedList<Moment> {
  return createPagedList<Moment>({
    size,
    fetch: (current, pageSize) => {
      const call = !o.memberOnly && isGuest() ? getMyDynamicListGuest : getMyDynamicList
      return call({ current, size: pageSize, toAccountId: account() })
    },
    pick: pageRows,
  })
}

// a module of its own: the card stack shows albums, and needs none of the feed's lists
export { loadMemberAlbum } from './album'

/** The discover strip's service videos; none for a refusal or no reply. */
export async function loadServiceVideos(): Promise<ServiceVideo[]> {
  try {
    return (await answerOf(isSignedIn() ? getVideoPlayBackList() : getVideoPlayBackListGuest(), readServiceVideos)).record
  } catch {
    return []
  }
}

/** Publishes a moment; rejects when no reply came. */
export const publishMoment = (post: { imgs: string[]; pubAddress: string; text: string; video: string }): Promise<Answer<null>> =>
  answerOf(releaseDynamic(post), () => null)

/** Reports a moment; true only when the server took the report (no reply: false). */
export async function reportMoment(body: Params): Promise<boolean> {
  try {
    return accepted(await reportDynamic(body))
  } catch {
    return false
  }
}

/** A success story by its id, by the viewer's road; null for a refusal, no record or no reply. */
export async function loadAtlasPost(id: Sent<AtlasId>): Promise<WonderfulAtlas | null> {
  try {
    return recordOf<WonderfulAtlas>(await (isGuest() ? wonderfulAtlasDetailGuest : wonderfulAtlasDetail)({ id }))
  } catch {
    return null
  }
}

/**
 * The first `size` stories for the marquee (`member` picks the road), whatever the reply's code;
 * undefined when the reply carried no list or none came.
 */
export async function loadStoryPosts(member: boolean, size: number): Promise<WonderfulAtlas[] | undefined> {
  try {
    const a = await answerOf((member ? wonderfulAtlasListByMiniApp : WonderfulAtlasList)({ current: 1, size }), pageRows<WonderfulAtlas>)
    return a.record?.slice(0, size)
  } catch {
    return undefined
  }
}

/** The stories' content types, as listed whatever the code; rejects when no reply came. */
export const loadAtlasTypes = (): Promise<Answer<CodeDesc[]>> =>
  answerOf(isGuest() ? getAddressListGuest() : getAddressList(), readAtlasTypes)

export interface DateStrip {
  /** the strip's members; undefined when the server refused */
  members: PleaseDateMember[] | undefined
  /** a member's reply carries the unread and arrival counters */
  counters: Counters | null
}

/** The "帮我约TA" strip by the viewer's road; null when no reply came. */
export async function loadDateStrip(): Promise<DateStrip | null> {
  const guest = isGuest()
  let res
  try {
    res = await (guest ? pleaseDateGuest() : pleaseDate({ accountId: ownAccountId('tabs') ?? '' }))
  } catch {
    return null
  }
  const body = bodyOf(res)
  if (!body) return null
  return { members: accepted(res) ? stripMembers(recordOf(res)) : undefined, counters: guest ? null : (body as Counters) }
}

/** Appends uploaded pictures to the own album; the record is the album when the reply sends it back. */
export const addToAlbum = (album: string[]): Promise<Answer<AlbumPhoto[] | undefined>> =>
  answerOf(insertAlbum({ album }), readChangedAlbum)

export const replaceInAlbum = (oldUrl: string, newUrl: string): Promise<Answer<AlbumPhoto[] | undefined>> =>
  answerOf(updateAlbum({ oldUrl, newUrl }), readChangedAlbum)

export const removeFromAlbum = (url: string): Promise<Answer<null>> => answerOf(deleteAlbum({ url }), () => null)

// moments whose like request is out, by id: a second tap, from whichever list, sends nothing
const liking = new Set<string>()

/**
 * Likes a moment once. On success the record itself changes (`likeNum` + 1, `isCanLike` 0), so
 * every list holding it shows the like. True only when this call made the like.
 */
export async function likeMoment(m: Moment): Promise<boolean> {
  if (!canLikeMoment(m)) return false
  const dynamicId = toId<MomentId>(m.dynamicId)
  const key = idText(dynamicId)
  if (!dynamicId || liking.has(key)) return false
  liking.add(key)
  try {
    if (!accepted(await likeDynamic({ dynamicId }))) return false
    const n = Number(m.likeNum)
    m.likeNum = (Number.isFinite(n) ? n : 0) + 1
    m.isCanLike = 0
    return true
  } catch {
    // no reply: the moment stays likeable
    return false
  } finally {
    liking.delete(key)
  }
}

/**
 * Deletes an own moment: "删除成功" on success, the server's refusal with the error icon otherwise.
 * True only when it was deleted; no reply shows nothing, so the confirmation can be tapped again.
 */
export async function deleteMoment(id: Sent<MomentId>): Promise<boolean> {
  try {
    // the refusal's own message, even an empty one; only a missing message reads "删除失败"
    const res = await answerOf(deleteDynamic({ id }), (_data, body) => body.message)
    if (res.ok) {
      void showToast({ title: '删除成功', icon: 'none' })
      return true
    }
    void showToast({ title: String(res.record ?? '删除失败'), icon: 'error' })
  } catch {
    // no reply
  }
  return false
}

// ---- the success stories ----

const GRID_SIZE = 20

/** The grid of one content type, member or guest by the token at each request. */
export function createAtlasGrid(contentType: () => unknown): PagedList<WonderfulAtlas> {
  return createPagedList<WonderfulAtlas>({
    size: GRID_SIZE,
    fetch: (current, size) =>
      (isGuest() ? WonderfulAtlasList : wonderfulAtlasListByMiniApp)({ current, size, contentType: contentType() ?? '' }),
    pick: (data) => {
      const list = isRecord(data) ? data.list : undefined
      return Array.isArray(list) ? list.filter(isRecord) : undefined
    },
  })
}

/**
 * Whether the follow banner shows: asks with the stored phone number (empty for a guest) and
 * answers true for 1 or 2. No answer, another code or another number: no banner.
 */
export async function followBannerDue(phone: unknown): Promise<boolean> {
  try {
    const accountId = phone === null || phone === undefined ? '' : String(phone)
    const { ok, record: raw } = await answerOf(publicWechatIsSubscribe({ accountId }), (data) => data)
    const n = raw === null || raw === '' ? NaN : Number(raw)
    return ok && n > 0 && n <= 2
  } catch {
    return false
  }
}

/** A tap event about one item: guests add the item's id. */
export function trackItem(name: string, id: unknown): void {
  trackEvent(name, isGuest() ? { detailId: id } : {})
}

/** The publish page's stored place, read on every show and used by nothing (no part of the app writes it). */
export function storedCurrentLocation(): unknown {
  return getStorageSync('currentLocation')
}
