// Activities and their sign-ups.
import { get, post } from './call'
import type { ActivityPay, ApiResponse, NotifySetting, PageQuery, PageResult, Params } from './types'
import type { ActivityId, MemberId, OrderId, Sent } from '@/platform/ids'

/** One card of the activity lists. `status`: 1 open, 2 full, 3 and 4 closed, 5 over. */
export interface ActivityItem {
  /**
   * The fields are optional throughout, so a card has to render with any of them absent.
   */
  id?: number
  title?: string
  image?: string
  /** 0 free */
  cost?: number | string
  /**
   * May arrive as a number or as text, so convert before comparing: a strict check against 1
   * misses "1".
   */
  status?: number | string
  /** signed up so far */
  number?: number
  /** places in all */
  enrollment?: number
  closeTimeMills?: number
  address?: string
  activityAccountVOList?: { headIcon?: string; isVip?: number }[]
  /**
   * Lets unlisted fields through as unknown. The price is that a misspelt field name still
   * compiles, and only its unknown type gives it away.
   */
  [extra: string]: unknown
}

/** One activity with the viewer's sign-up state (`join` 1) and VIP flag (`isVip` 1). */
export interface ActivityDetail {
  id?: number
  title?: string
  image?: string
  /**
   * Can be null as well as absent, so a check for undefined alone is not enough.
   */
  cover?: string | null
  label?: string[]
  cost?: number | string
  /**
   * Flags here may be text, unlike isVip in the list types, and the text "0" is truthy; convert
   * before testing.
   */
  isVip?: number | string
  status?: number | string
  join?: number | string
  joinCount?: number
  enrollment?: number
  copyWritingNum?: string | number
  copyWriting?: string
  beginTimeMills?: number
  endTimeMills?: number
  closeTimeMills?: number
  telephone?: string
  activityDetailAddress?: string
  /** rich text */
  content?: string
  /**
   * These entries add isJoinVipClub and allow text flags, so they don't fit where the list card's
   * narrower entries are expected.
   */
  activityAccountVOList?: { headIcon?: string; isVip?: number | string; isJoinVipClub?: number | string }[]
  [extra: string]: unknown
}

/** One of the member's own sign-ups. `useStatus`: 1 valid, 2 signed in, 3 refunded, 4 expired, 5 invalid. */
export interface MyActivityItem {
  /**
   * This is the key getMyActivityDetail takes; the type lists no activity id for the row.
   */
  orderId?: number | string
  image?: string
  title?: string
  isVip?: number
  useStatus?: number | string
  closeTimeMills?: number
  enrollment?: number
  activityAddress?: string
  activityDetailAddress?: string
  [extra: string]: unknown
}

/**
 * The full record behind one MyActivityItem, found by its order id. It repeats the activity's own
 * fields beside those of the payment and refund, and the refund fields are optional like the rest.
 */
export interface MyActivityDetail {
  image?: string
  title?: string
  label?: string[]
  cost?: number | string
  beginTimeMills?: number
  endTimeMills?: number
  telephone?: string
  activityDetailAddress?: string
  useStatus?: number | string
  /** the admission QR picture */
  qrCode?: string
  code?: string
  orderId?: number | string
  payTimeMills?: number
  /** 1 WeChat Pay */
  payType?: number | string
  refundAmount?: number | string
  refundTimeMills?: number
  joinCount?: number
  enrollment?: number
  /**
   * Plain picture addresses, not the objects with flags that ActivityDetail carries in
   * activityAccountVOList.
   */
  headIconList?: string[]
  content?: string
  [extra: string]: unknown
}

/** The participant and sign-up that an admission code's keys name. */
export interface SignInDetail {
  headIcon?: string
  nickName?: string
  /**
   * Wider than the member id that signInActivity takes, so it has to be converted before it is
   * passed on.
   */
  accountId?: number | string
  age?: number | string
  height?: number | string
  registerAddress?: string
  image?: string
  title?: string
  label?: string[]
  cost?: number | string
  beginTimeMills?: number
  endTimeMills?: number
  activityDetailAddress?: string
  code?: string
  orderId?: number | string
  payTimeMills?: number
  payType?: number | string
  [extra: string]: unknown
}

/** searchType 1 latest, 2 past */
export const getActivityList = (data?: Partial<PageQuery> & { searchType?: number } & Params): Promise<ApiResponse<PageResult<ActivityItem>>> =>
  get('/activity/getList', data)
/**
 * Same query and reply types as getActivityList; only the path differs, and the caller chooses
 * between the two.
 */
export const getActivityListGuest = (data?: Partial<PageQuery> & { searchType?: number } & Params): Promise<ApiResponse<PageResult<ActivityItem>>> =>
  get('/lockLock/getList', data)

export const getActivityDetail = (data: { activityId: Sent<ActivityId> } & Params): Promise<ApiResponse<ActivityDetail>> =>
  get('/activity/getActivityDetail', data)
/**
 * Both detail calls share one reply type, so a page can treat their results alike once it has
 * picked the path.
 */
export const getActivityDetailGuest = (data: { activityId: Sent<ActivityId> } & Params): Promise<ApiResponse<ActivityDetail>> =>
  get('/lockLock/getActivityDetail', data)

/**
 * accountId may be left out or sent as an empty string as well as holding an id.
 */
export const getMyActivityList = (data?: Partial<PageQuery> & { accountId?: Sent<MemberId> | '' } & Params): Promise<ApiResponse<PageResult<MyActivityItem>>> =>
  get('/activity/getMyActivityList', data)

/**
 * The key is called id but holds a sign-up's order id; an activity id belongs to
 * getActivityDetail.
 */
export const getMyActivityDetail = (data: { id: Sent<OrderId> } & Params): Promise<ApiResponse<MyActivityDetail>> => get('/activity/getMyActivityDetail', data)

/**
 * Shared by the free and VIP sign-ups. The activity is required, while the account may be absent
 * or empty.
 */
type JoinForm = { accountId?: Sent<MemberId> | ''; activityId: Sent<ActivityId> } & Params

/** code 0 "报名成功"; data 1 or 2 asks for the follow prompt */
export const joinForFree = (data: JoinForm): Promise<ApiResponse<number>> => post('/activity/joinForFree', data)

/**
 * Takes the same form as joinForFree and also answers with a number.
 */
export const joinForVip = (data: JoinForm): Promise<ApiResponse<number>> => post('/activity/joinForVip', data)

/**
 * Unlike the other two sign-ups, the reply is a payment record, not a number, so its data can't go
 * through the same follow-up code.
 */
export const activityJoinForPay = (data: { activityId: Sent<ActivityId> } & Params): Promise<ApiResponse<ActivityPay>> =>
  post('/activity/joinForPay', data)

/**
 * The three keys are each optional and may be empty, so the compiler accepts a call that names no
 * sign-up at all; the caller has to fill them in.
 */
export const getSignInDetail = (data: { accountId?: Sent<MemberId> | ''; activityId?: Sent<ActivityId> | ''; orderId?: Sent<OrderId> | '' } & Params): Promise<ApiResponse<SignInDetail>> =>
  get('/activity/signInDetail', data)

/**
 * Goes out as a GET, so its keys travel in the query; the tests pin that method. It is a separate
 * step from getSignInDetail, which fetches the record to show.
 */
export const signInActivity = (data: { accountId?: Sent<MemberId> | ''; orderId?: Sent<OrderId> | '' } & Params): Promise<ApiResponse> =>
  get('/activity/signIn', data)

/**
 * Both list and number are optional, as are the fields of each entry, so a caller needs fallbacks
 * for an empty reply.
 */
type RandomHeads = { list?: { url?: string; accountId?: number }[]; number?: number; [k: string]: unknown }

/**
 * Shares its reply type with the guest call, so the two can be swapped by path alone.
 */
export const getRandomHeadIcon = (): Promise<ApiResponse<RandomHeads>> => get('/account/getRandomHeadIcon')
export const getRandomHeadIconGuest = (): Promise<ApiResponse<RandomHeads>> => get('/lockLock/getRandomHeadIcon')

/**
 * Takes no arguments: nothing in the call says whose setting is wanted.
 */
export const getNotifySetting = (): Promise<ApiResponse<NotifySetting>> => get('/notify-setting/getByAccountId')
