// Activities and their sign-ups.
import { get, post } from './call'
import type { ActivityPay, ApiResponse, NotifySetting, PageQuery, PageResult, Params } from './types'

/** searchType 1 latest, 2 past */
export const getActivityList = (data?: Partial<PageQuery> & { searchType?: number } & Params): Promise<ApiResponse<PageResult>> =>
  get('/activity/getList', data)
export const getActivityListGuest = (data?: Partial<PageQuery> & { searchType?: number } & Params): Promise<ApiResponse<PageResult>> =>
  get('/lockLock/getList', data)

export const getActivityDetail = (data: { activityId: unknown } & Params): Promise<ApiResponse> =>
  get('/activity/getActivityDetail', data)
export const getActivityDetailGuest = (data: { activityId: unknown } & Params): Promise<ApiResponse> =>
  get('/lockLock/getActivityDetail', data)

export const getMyActivityList = (data?: Partial<PageQuery> & { accountId?: unknown } & Params): Promise<ApiResponse<PageResult>> =>
  get('/activity/getMyActivityList', data)

export const getMyActivityDetail = (data: { id: unknown } & Params): Promise<ApiResponse> => get('/activity/getMyActivityDetail', data)

type JoinForm = { accountId?: unknown; activityId: unknown } & Params

/** code 0 "报名成功"; data 1 or 2 asks for the follow prompt */
export const joinForFree = (data: JoinForm): Promise<ApiResponse<number>> => post('/activity/joinForFree', data)

export const joinForVip = (data: JoinForm): Promise<ApiResponse<number>> => post('/activity/joinForVip', data)

export const activityJoinForPay = (data: { activityId: unknown } & Params): Promise<ApiResponse<ActivityPay>> =>
  post('/activity/joinForPay', data)

export const getSignInDetail = (data: { accountId?: unknown; activityId?: unknown; orderId?: unknown } & Params): Promise<ApiResponse> =>
  get('/activity/signInDetail', data)

export const signInActivity = (data: { accountId?: unknown; orderId?: unknown } & Params): Promise<ApiResponse> =>
  get('/activity/signIn', data)

type RandomHeads = { list?: { url?: string; accountId?: number }[]; number?: number; [k: string]: unknown }

export const getRandomHeadIcon = (): Promise<ApiResponse<RandomHeads>> => get('/account/getRandomHeadIcon')
export const getRandomHeadIconGuest = (): Promise<ApiResponse<RandomHeads>> => get('/lockLock/getRandomHeadIcon')

export const getNotifySetting = (): Promise<ApiResponse<NotifySetting>> => get('/notify-setting/getByAccountId')
