// The activity requests: the list card, one activity and its sign-up roads (free, by VIP right,
// paid), the member's own sign-ups and the venue's sign-in of a participant.
import {
  activityJoinForPay,
  checkInformation,
  getActivityDetail,
  getActivityDetailGuest,
  getActivityList,
  getActivityListGuest,
  getMyActivityDetail,
  getMyActivityList,
  getSignInDetail,
  joinForFree,
  joinForVip,
  signInActivity,
} from '@/api'
import { ownAccountId } from '@/domain/member/ownAccount'
import { idText, type ActivityId, type IdText, type MemberId, type OrderId, type Sent } from '@/platform/ids'
import { accepted, answerOf, recordOf, type Answer } from '@/domain/reply'
import { payOrder } from '@/domain/pay/flow'
import {
  activityRows,
  infoState,
  signInDetailOf,
  type ActivityDetail,
  type ActivityItem,
  type InfoState,
  type MyActivityDetail,
  type SignInDetail,
} from './model'

/** The own id as these requests have always sent it: its text, '' when it is not known. */
const ownText = (): IdText<MemberId> | '' => idText(ownAccountId('known'))

/** The reply's value, or null when no reply came (the page keeps what it shows). */
async function replied<T>(ask: () => Promise<T>): Promise<T | null> {
  try {
    return await ask()
  } catch {
    return null
  }
}

/** The newest (`searchType` 1) or a past (2) activity for the list card, rows drawn whatever the code. */
export const loadActivityCard = <T extends object = ActivityItem>(guest: boolean, searchType: number): Promise<T[] | null> =>
  replied(async () => {
    const ask = guest ? getActivityListGuest : getActivityList
    return (await answerOf(ask({ current: 1, size: 1, searchType }), activityRows<T>)).record
  })

/** One activity; null when refused or no reply. */
export const loadActivity = async (guest: boolean, activityId: Sent<ActivityId>): Promise<ActivityDetail | null> =>
  (await replied(async () => recordOf<ActivityDetail>(await (guest ? getActivityDetailGuest : getActivityDetail)({ activityId })))) ?? null

/** Whether the member's basic information is complete; no answer decides nothing. */
export const loadInfoState = async (): Promise<InfoState> =>
  (await replied(async () => (await answerOf(checkInformation({ accountId: ownText() }), infoState)).record)) ?? 'unknown'

/** The free sign-up; its record is the follow value. Null when no reply came. */
export const signUpFree = (activityId: Sent<ActivityId>): Promise<Answer<unknown> | null> =>
  replied(() => answerOf(joinForFree({ accountId: ownText(), activityId }), (d) => d))

/** The sign-up by VIP right for a paid activity; its record is the follow value. Null when no reply came. */
export const signUpByVip = (activityId: Sent<ActivityId>): Promise<Answer<unknown> | null> =>
  replied(() => answerOf(joinForVip({ accountId: ownText(), activityId }), (d) => d))

/** The paid sign-up through the payment step; `onPaid` gets the order's record (`isSubscribe`). */
export const paySignUp = (activityId: Sent<ActivityId>, onPaid: (data: { isSubscribe?: unknown } | null) => unknown) =>
  payOrder(() => activityJoinForPay({ activityId }), onPaid)

/** One page of the member's own sign-ups (the paged list reads the reply). */
export const myActivitiesPage = (current: number, size: number) => getMyActivityList({ current, size, accountId: ownText() })

/** One of the member's own sign-ups; null when refused or no reply. */
export const loadMyActivity = async (id: Sent<OrderId>): Promise<MyActivityDetail | null> =>
  (await replied(async () => recordOf<MyActivityDetail>(await getMyActivityDetail({ id })))) ?? null

/** The keys of an admission code as its link brings them ('' where the link had no plain id). */
export interface SignInKeys {
  accountId: IdText<MemberId> | ''
  activityId: IdText<ActivityId> | ''
  orderId: IdText<OrderId> | ''
}

/** Whose sign-up the keys name, drawn whatever the code; null when no reply came. */
export const loadSignInDetail = (k: SignInKeys): Promise<SignInDetail | null> =>
  replied(async () => (await answerOf(getSignInDetail({ ...k }), signInDetailOf)).record)

/** Signs the participant in: whether the server took it; null when no reply came. */
export const signInParticipant = (k: SignInKeys): Promise<boolean | null> =>
  replied(async () => accepted(await signInActivity({ accountId: k.accountId, orderId: k.orderId })))
