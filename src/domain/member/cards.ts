// The card stack's requests and the readers of their replies: the pages of recommended members
// (the first one perhaps asked for as the app started), a heartbeat or an uninterested mark, the
// invitation to complete a profile part and the checks before it, and the daily refresh time of the
// used-up block. The stack never opens a reply. Kept apart from flow.ts, whose search rules the home
// tab's first screen does not need.
import { checkMateSelection, getRecommendList, getServerSetting, inviteImproveInformation, markUninterested, sendHeartbeat } from '@/api'
import type { ApiResponse, MemberCard } from '@/api/types'
import { answerOf, accepted } from '@/domain/reply'
import { isApproved } from './model'
import type { MemberId, Sent } from '@/platform/ids'

export type { InfoItem, MemberCard, Moment } from '@/api/types'

type PageQuery = { current: number; size: number }

/** A page's cards: the records of a list reply, in server order; anything else is no card. */
export function readCards(data: unknown): MemberCard[] {
  if (!Array.isArray(data)) return []
  return data.filter((c): c is MemberCard => !!c && typeof c === 'object')
}

/**
 * One page of recommended members as a paged list reads it; `early` hands over the reply asked
 * for as the app started, when it answers this page.
 */
export function askCardPage(query: PageQuery, early?: (q: PageQuery) => Promise<ApiResponse<MemberCard[]>> | null): Promise<ApiResponse<MemberCard[]>> {
  return early?.(query) ?? getRecommendList(query)
}

/** 1: a heartbeat, 2: not interested. */
export type Verdict = 1 | 2

/**
 * The member's verdict on a card, sent for its id: '' once taken, else the server's message (often
 * '' too). Rejects when no reply came.
 */
export async function sendVerdict(id: Sent<MemberId>, verdict: Verdict): Promise<string> {
  const reply = verdict === 1 ? sendHeartbeat({ toAccountId: id }) : markUninterested(id)
  const a = await answerOf(reply, () => null)
  return a.ok ? '' : a.message
}

/** 1: the album, 2: the mate criteria, 3: the interest tags. */
export type InvitePart = 1 | 2 | 3

/** The own record's parts an invitation needs. */
export interface InviterRecord {
  headIconStatus?: unknown
  albums?: unknown
  interestLabel?: unknown
}

/**
 * What the own record lacks before inviting another member to complete a part, in the order it is
 * asked: an approved avatar, for the album an album (a record without the field passes), for the
 * tags some tags (a list, even an empty one, passes). null: nothing.
 */
export function inviteBlock(own: InviterRecord, part: InvitePart): 'avatar' | 'album' | 'tags' | null {
  if (!isApproved(own.headIconStatus)) return 'avatar'
  if (part === 1 && Array.isArray(own.albums) && own.albums.length === 0) return 'album'
  const label = own.interestLabel
  if (part === 3 && (label === undefined || label === null || label === '')) return 'tags'
  return null
}

/** Asks the member on top to complete the part; true once the server took it. Rejects when no reply came. */
export async function inviteToComplete(toAccountId: Sent<MemberId>, part: InvitePart): Promise<boolean> {
  return accepted(await inviteImproveInformation({ toAccountId, type: part }))
}

/**
 * Whether the own mate criteria are missing: only a code-0 reply with empty or false data says so;
 * any other answer lets the invitation go on. Rejects when no reply came.
 */
export async function mateCriteriaMissing(): Promise<boolean> {
  const a = await answerOf(checkMateSelection(), (data) => !data)
  return a.ok && a.record
}


/**
 * The daily refresh time of a code-0 reply as text, trimmed (the countdown checks its form); null
 * for anything else. Rejects when no reply came.
 */
export async function loadRefreshTime(): Promise<string | null> {
  const a = await answerOf(getServerSetting('recommend-account-rule'), (data) => {
    const time = (data as { refreshTime?: unknown } | null)?.refreshTime
    return typeof time === 'string' ? time.trim() : null
  })
  return a.ok ? a.record : null
}
