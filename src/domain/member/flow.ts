// Requests about other members: their home pages, visitors and heartbeats, the high-quality list
// and search results. Each returns decoded records, so no page opens a reply or picks the guest call.
import {
  buildUrl,
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  switchTab,
  type PageQuery,
} from '@/platform'
import {
  getHeartbeatList,
  getHeartbeatRecord,
  getPersonalData,
  getPersonalDataGuest,
  getSearchList,
  getVisitRecord,
  highQualityAccountList,
  highQualityAccountListGuest,
  recordHeartbeat,
} from '@/api'
import type { Params, VisitRecord } from '@/api/types'
import { answerOf, accepted, recordOf } from '@/domain/reply'
import { isSignedIn, keepPendingTarget } from '@/domain/session'
import { type MemberId, type Sent } from '@/platform/ids'
import { createPagedList, type PagedList } from '@/utils/pagedList'
import {
  readPersonalData,
  readTopMembers,
  readVisitorCounts,
  readVisitorTile,
  recordsIn,
  type GoodMember,
  type HeartbeatRow,
  type MemberCard,
  type PersonalData,
  type TopMembers,
  type VisitorCounts,
  type VisitorTile,
} from './model'
import { SEARCH_PAGE_SIZE, type SearchMode } from './searchFilter'
import { ownAccountId } from '@/domain/member/ownAccount'
import { keepSharer } from '@/domain/signin/attribution'

/**
 * One member's record through the member or the guest read, chosen by the token stored right
 * now. Read whatever the reply's code; null for a reply without data or no reply at all.
 */
export async function fetchPersonalData(toAccountId: Sent<MemberId> | ''): Promise<PersonalData | null> {
  if (!toAccountId) return null
  const call = isSignedIn() ? getPersonalData : getPersonalDataGuest
  try {
    return (await answerOf(call({ toAccountId }), readPersonalData)).record
  } catch {
    return null
  }
}

/** What a member page shows of its record. */
export interface HomeRecordState {
  FormData: PersonalData | null
  loaded: boolean
  failedFirst: boolean
}

/**
 * A member page's record loads into its state: the latest reply with data replaces the record,
 * a reply that a later load overtook is dropped, and one without data keeps what is shown.
 */
export function createHomeRecordLoad(): (state: HomeRecordState, id: Sent<MemberId> | '') => Promise<void> {
  let seq = 0
  return async (state, id) => {
    const mine = ++seq
    const data = await fetchPersonalData(id)
    if (mine !== seq) return
    if (data) {
      state.FormData = data
      state.loaded = true
    } else if (!state.loaded) state.failedFirst = true
  }
}

/**
 * What a member page does with its query on load: the listed keys as texts ('' when absent), the
 * sharer's id kept for the sign-in that may follow, and the page kept as the target after sign-in.
 */
export function loadMemberQuery<K extends string>(keys: readonly K[], query: PageQuery): Record<K, string> {
  const q = {} as Record<K, string>
  for (const k of keys) q[k] = query[k] === undefined || query[k] === null ? '' : String(query[k])
  keepSharer(query.sourceId)
  keepPendingTarget('member', query)
  return q
}

/** Back to the home tab, or one page back; a page opened alone has nothing below it. */
export function leavePage(toHome: boolean): void {
  if (toHome || getCurrentPages().length <= 1) void switchTab({ url: '/pages/index/index' })
  else void navigateBack()
}

/** The account's full moment list, on top or in place of the member page. */
export function openMoments(id: MemberId | undefined, replace: boolean): void {
  const url = buildUrl('/pagesC/singleStory/MyDynamics', { id })
  if (replace) void redirectTo({ url })
  else void navigateTo({ url })
}

/** A heartbeat for the member; true once the server took it. Throws when no reply came. */
export async function sendHeartbeat(toAccountId: Sent<MemberId>): Promise<boolean> {
  return accepted(await recordHeartbeat({ toAccountId }))
}

export type GridKind = 'visit' | 'heart'

const GRID_SIZE = 20

const rowsSent = (data: unknown): number => {
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? list.length : 0
}

/**
 * The visitors of the own profile, or the members who sent a heartbeat, 20 to a page; every
 * page's counters and flags go to `onCounts`.
 */
export function createVisitorFeed(kind: GridKind, onCounts: (c: VisitorCounts) => void): PagedList<VisitorTile> {
  return createPagedList<VisitorTile>({
    size: GRID_SIZE,
    fetch: (current, size) => (kind === 'visit' ? getVisitRecord({ current, size }) : getHeartbeatRecord({ current, size })),
    pick: (data) => recordsIn<VisitRecord>(data)?.map(readVisitorTile),
    // the end is judged on the page as sent; the heartbeat list pages on only while the server
    // counts more than one page
    isEnd: (_rows, { data }) => {
      if (rowsSent(data) < GRID_SIZE) return true
      const total = readVisitorCounts(data).total
      return kind === 'heart' && !(total !== undefined && total > GRID_SIZE)
    },
    onPage: ({ data }) => onCounts(readVisitorCounts(data)),
  })
}

/** The heartbeat log of one tab (1 sent, 2 received, 3 mutual), read when each page is asked for. */
export function createHeartbeatLog(type: () => number): PagedList<HeartbeatRow> {
  return createPagedList<HeartbeatRow>({
    size: 15,
    fetch: (current, size) => getHeartbeatList({ current, size, type: type() }),
    isEnd: (rows, { data, count }) => !rows.length || count >= Number((data as { total?: unknown }).total),
  })
}

/** The high-quality list through the member or the guest read, by the token at each request. */
const highQuality = (data: Params) => (isSignedIn() ? highQualityAccountList(data) : highQualityAccountListGuest(data))

export const TOP_MEMBERS = 10

/**
 * The list's top ten and the missing parts of the own profile; null for a refused reply. Always the
 * member read, also for a guest: only the main list has a guest twin.
 */
export async function loadTopMembers(type: string): Promise<TopMembers | null> {
  const data = recordOf<object>(await highQualityAccountList({ current: 1, size: TOP_MEMBERS, type }))
  return data ? readTopMembers(data) : null
}

/** The high-quality list paged by 20, its first page without the ten shown above it. */
export function createHighQualityFeed(type: () => string): PagedList<MemberCard> {
  return createPagedList<MemberCard>({
    size: 20,
    fetch: (current, size) => highQuality({ current, size, type: type() }),
    // the end is judged on the whole page
    show: (rows, page) => (page === 1 ? rows.slice(TOP_MEMBERS) : rows),
  })
}

/**
 * The home tab's high-quality members (the member read carries the own id); null when the reply
 * was refused or carried no list, so what is shown stays.
 */
export async function loadGoodMembers(size: number): Promise<GoodMember[] | null> {
  const res = isSignedIn()
    ? await highQualityAccountList({ accountId: ownAccountId('signIn') ?? '', size })
    : await highQualityAccountListGuest({ size })
  return recordsIn<GoodMember>(recordOf<object>(res)) ?? null
}

/** The search results, by member number or by the filter, read when each page is asked for. */
export function createSearchResults(mode: () => SearchMode): PagedList<MemberCard> {
  return createPagedList<MemberCard>({
    size: SEARCH_PAGE_SIZE,
    fetch: (page, size) => {
      const m = mode()
      if (m.by === 'id') return getSearchList({ current: page, size, toAccountId: m.id })
      // the record counts the pages already asked for
      return getSearchList({ ...m.filter, current: m.filter.current + page })
    },
  })
}
