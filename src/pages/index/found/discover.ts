// Rules of the discover tab: its two top tabs, the moments feed and its runs, the share card.
import { buildUrl, type PageQuery, type ShareContent } from '@/platform'
import { createMomentFeed } from '@/domain/feed/flow'
import type { Moment } from '@/domain/feed/model'
import type { PagedList } from '@/utils/pagedList'
import { TAB_SHARE_TITLE } from '@/domain/app/tabPages'
import shareImage from '@/static/found/share-card.svg?url'
import { type MemberId, idTextOf } from '@/platform/ids'

export const FEED_SIZE = 20
/** the pull-down's spinner stops, and the club and activity cards come back, after this long */
export const PULL_MS = 1000

export const TABS = [
  { name: '最新推荐', index: 1 },
  { name: '精英专区', index: 2 },
] as const

/** The tab a query opens on: 1 (精英专区) when it says so, whether as text or number; else 最新推荐. */
export function tabOfQuery(q: PageQuery): 0 | 1 {
  return Number(q.index) === 1 && String(q.index).trim() !== '' ? 1 : 0
}

/** The feed's pages, member or guest by the token at each request; a reply of an older load is dropped. */
export function createFeed(onPage: () => void): PagedList<Moment> {
  return createMomentFeed({ size: FEED_SIZE, onPage })
}

/** The share card: the tab's path with the last tapped moment's author and the sharer. */
export function shareContent(tapped: Moment | null, userId: MemberId | undefined): ShareContent {
  return {
    title: TAB_SHARE_TITLE,
    path: buildUrl('pages/index/found/index', {
      id: idTextOf<MemberId>(tapped?.accountId) || undefined,
      iscode: 9,
      sourceId: userId,
    }),
    imageUrl: shareImage,
  }
}
