// Rules of the latest-activity card: its two pills, the sign-up line and the heights that follow
// whether anyone has signed up yet. The texts of a state and a fee are the activity pages' own.
import { formatMillis } from '@/utils/dateFormat'
import { kindBadge, placesLeft, statusBadge } from '@/domain/activity/rules'
import { signedUp } from '@/domain/activity/model'

export interface CardActivity {
  id?: number | string
  image?: string
  title?: string
  cost?: number | string
  status?: number | string
  enrollment?: number | string
  number?: number | string
  headIconList?: unknown
  closeTimeMills?: number | string
  address?: string
}

/** What the card shows of one activity. */
export function activityCard(a: CardActivity) {
  const signed = signedUp(a)
  return {
    kind: kindBadge(a.cost),
    status: statusBadge(a.status),
    signed,
    /** places still free, never below 0 */
    left: placesLeft(a.enrollment, a.number),
    avatars: Array.isArray(a.headIconList) ? a.headIconList.filter((u): u is string => typeof u === 'string' && !!u.trim()) : [],
    deadline: `报名截止:${formatMillis(a.closeTimeMills)}`,
    people: `活动人数:${a.enrollment ?? ''}人`,
    place: `活动地点:${a.address ?? ''}`,
    /** rpx */
    height: signed !== 0 ? 650 : 580,
  }
}

/** rpx of the discover tab's block: taller once its activity has sign-ups */
export const feedBlockHeight = (first: CardActivity | undefined): number => (signedUp(first) > 0 ? 706 : 640)
