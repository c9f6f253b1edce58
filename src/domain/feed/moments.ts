// What a moment card shows and where its taps lead, shared by every moment list (the discover
// feed, the card stack's used-up block, one account's moments); its like and delete are in flow.ts.
import { buildUrl, isHttpUrl } from '@/platform'
import type { Moment } from '@/api'
import { videoAddress } from '@/utils/cos'
import { flagIs, isPresent } from '@/domain/decode'
import { shownPhoto } from '@/domain/member/rules'
import { idTextOf, type MemberId, type MomentId } from '@/platform/ids'

/** "28岁·教师·深圳": the age, then occupation and place when they are set. */
export function momentAuthorLine(m: Moment): string {
  const parts = [`${isPresent(m.age) ? m.age : ''}岁`]
  if (isPresent(m.occupation)) parts.push(String(m.occupation))
  if (isPresent(m.registerAddress)) parts.push(String(m.registerAddress))
  return parts.join('·')
}

export const isSysMoment = (m: Moment): boolean => flagIs(m.isSys, 1)
export const canLikeMoment = (m: Moment): boolean => flagIs(m.isCanLike, 1)

/** "点赞" until someone liked it, then the count. */
export function momentLikeLabel(m: Moment): string {
  const n = Number(m.likeNum)
  return Number.isFinite(n) && n > 0 ? String(n) : '点赞'
}

export const momentPhotos = (m: Moment): string[] =>
  Array.isArray(m.imgs) ? m.imgs.filter((u): u is string => typeof u === 'string' && u.trim() !== '') : []

/** The moment's video, only at an address a video may have; '' for none. */
export const momentVideo = (m: Moment): string => videoAddress(m.video)

/** The link bar of a system moment; only http(s) addresses are offered at all. */
export const momentLink = (m: Moment): string =>
  isSysMoment(m) && isHttpUrl(m.configLink) ? String(m.configLink) : ''

/**
 * The avatar on the member's own moments: the earlier picture while a new one was rejected (when
 * there is one), blurred until an avatar has been approved.
 */
export function ownMomentAvatar(m: Moment): { src: string; blurred: boolean } {
  return { src: shownPhoto(m, 'rejected'), blurred: !flagIs(m.headIconStatus, 2) }
}

/** On the own moments page only approved moments (`status` 2) can be liked. */
export const ownMomentLikeable = (m: Moment): boolean => flagIs(m.status, 2)

export interface MoreRule {
  /** the viewer's own account id (storage `UserId`) */
  ownId: unknown
  /** the member's own moments page: every moment offers "删除" */
  mine?: boolean
  /** own moments offer "删除" (the discover feed); otherwise they have no more control */
  canDelete?: boolean
  /** false hides "举报" (the system account's own page) */
  reportable?: boolean
}

/** The one entry of a moment's more menu, or null when the card shows no more control. */
export function momentMoreEntry(m: Moment, rule: MoreRule): '删除' | '举报' | null {
  if (rule.mine) return '删除'
  if (isSysMoment(m)) return null
  const own = isPresent(rule.ownId) && String(m.accountId ?? '').trim() === String(rule.ownId).trim()
  if (own) return rule.canDelete ? '删除' : null
  return rule.reportable === false ? null : '举报'
}

/** The first page stands in three runs around the club and activity cards: 3, 3 and the rest. */
export function momentRuns<T>(items: T[]): [T[], T[], T[]] {
  return [items.slice(0, 3), items.slice(3, 6), items.slice(6)]
}

export function reportRoute(m: Moment): string {
  return buildUrl('/pagesC/singleStory/Problemfank', {
    dynamicId: idTextOf<MomentId>(m.dynamicId) || undefined,
    toAccountId: idTextOf<MemberId>(m.accountId) || undefined,
  })
}

export function videoRoute(m: Moment): string {
  return buildUrl('/pagesB/component/videoDetail', {
    url: momentVideo(m),
    id: idTextOf<MemberId>(m.accountId) || undefined,
  })
}

export function linkRoute(link: string): string {
  return buildUrl('/pagesC/index/webview', { url: link })
}

/** The author's page: the system account has a page of its own. `indexx` is the card's place in its run. */
export function authorRoute(m: Moment, indexx: number): string {
  const page = isSysMoment(m) ? '/pagesC/index/UserhomeBoss' : '/pagesC/index/Userhome'
  return buildUrl(page, { id: idTextOf<MemberId>(m.accountId) || undefined, indexx })
}
