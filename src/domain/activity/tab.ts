// The activity tab's own requests: its paged list of activities, the header of members taking part
// (with the counters a member's reply carries) and the notification setting behind its butler button.
import { getActivityList, getActivityListGuest, getNotifySetting, getRandomHeadIcon, getRandomHeadIconGuest } from '@/api'
import type { ActivityItem } from '@/api'
import { answerOf } from '@/domain/reply'
import { isGuest } from '@/domain/session'
import { readTakingPart, type TakingPart } from './model'

export type { ActivityItem }

/** One page of the tab's list (`searchType` 1 newest, 2 past), by the viewer's road; the paged list reads the reply. */
export const activityPage = (current: number, size: number, searchType: number) =>
  (isGuest() ? getActivityListGuest : getActivityList)({ current, size, searchType })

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
