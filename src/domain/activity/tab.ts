// The activity tab's own requests: its paged list of activities, the header of members taking part
// (with the counters a member's reply carries) and the notification setting behind its butler button.
import { getActivityList, getActivityListGuest, getNotifySetting, getRandomHeadIcon, getRandomHeadIconGuest } from '@/api'
import type { ActivityItem } from '@/api'
import { answerOf } from '@/domain/reply'
import { isGuest } from '@/domain/session'
import type { Counters } from '@/domain/notice/badge'

export type { ActivityItem }

/** One page of the tab's list (`searchType` 1 newest, 2 past), by the viewer's road; the paged list reads the reply. */
export const activityPage = (current: number, size: number, searchType: number) =>
  (isGuest() ? getActivityListGuest : getActivityList)({ current, size, searchType })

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

/** The header by the viewer's road; null when the reply carried no record or none came. */
export async function loadTakingPart(guest: boolean): Promise<TakingPart | null> {
  try {
    return (await answerOf(guest ? getRandomHeadIconGuest() : getRandomHeadIcon(), readTakingPart)).record
  } catch {
    return null
  }
}

/** Whether the member has a notification setting (any record, whatever the code); no reply: false. */
export async function notifySettingOn(): Promise<boolean> {
  try {
    return (await answerOf(getNotifySetting(), (d) => !!d)).record
  } catch {
    return false
  }
}

/** The first-visit popup opens when the link carries `isVip` blank or at most 2 (also as text). */
export function firstVisitPopupDue(isVip: unknown): boolean {
  return isVip !== undefined && (isVip === '' || Number(isVip) <= 2)
}
