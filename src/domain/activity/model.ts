// Replies of the activity endpoints, read once at the edge: counts and answers as real values.
import type { ActivityDetail, ActivityItem, MyActivityDetail, MyActivityItem, SignInDetail } from '@/api'
import { numberOf } from './rules'
import type { Counters } from '@/domain/notice/badge'

export type { ActivityDetail, ActivityItem, MyActivityDetail, MyActivityItem, SignInDetail }

/** How many have signed up; 0 for an absent or odd count. */
export const signUpCount = (d: { joinCount?: unknown } | null | undefined): number => numberOf(d?.joinCount) || 0

/** How many have signed up, as a list entry counts them (`number`); 0 for an absent or odd count. */
export const signedUp = (a: { number?: unknown } | null | undefined): number => numberOf(a?.number) || 0

/** Whether the basic-information check says the member's record is complete. */
export type InfoState = 'complete' | 'incomplete' | 'unknown'

/** Any yes-like answer is complete; 0 or false asks for the sheet; no answer decides nothing. */
export function infoState(v: unknown): InfoState {
  if (v) return 'complete'
  return v === 0 || v === false ? 'incomplete' : 'unknown'
}

/** The object entries of a list reply (`data.list`); none for a reply without a list. */
export function activityRows<T extends object>(data: unknown): T[] {
  const list = (data as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? list.filter((a): a is T => !!a && typeof a === 'object') : []
}

/** A sign-in detail reply's record; an empty record when it carried none. */
export const signInDetailOf = (data: unknown): SignInDetail => (data && typeof data === 'object' ? (data as SignInDetail) : {})

// ---- the activity tab's header ----

export type TakingPartHead = { url?: string; accountId?: number }

/** The header: members taking part, their number as sent ('' when absent), and the reply's counters. */
export interface TakingPart {
  heads: TakingPartHead[]
  count: string | number
  counters: Counters
}

/** The header's record whatever the code; null when the reply carried none. */
export function readTakingPart(data: unknown, body: Readonly<Record<string, unknown>> = {}): TakingPart | null {
  if (!data || typeof data !== 'object') return null
  const r = data as { list?: unknown; number?: unknown }
  const heads = Array.isArray(r.list) ? r.list.filter((h): h is TakingPartHead => !!h && typeof h === 'object') : []
  const count = typeof r.number === 'number' || typeof r.number === 'string' ? r.number : ''
  return { heads, count, counters: body as Counters }
}
