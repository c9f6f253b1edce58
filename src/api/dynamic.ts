// Moments, success stories and the discover tab.
import { get, post } from './call'
import type { ApiResponse, CodeDesc, Moment, PageQuery, PageResult, Params, WonderfulAtlas } from './types'
import type { AtlasId, MemberId, MomentId, Sent } from '@/platform/ids'

export const getDynamicList = (data?: Partial<PageQuery> & Params): Promise<ApiResponse<PageResult<Moment>>> =>
  get('/dynamic/list', data)
/**
 * Same query and reply types as getDynamicList, so paging code can serve both.
 */
export const getDynamicListGuest = (data?: Partial<PageQuery> & Params): Promise<ApiResponse<PageResult<Moment>>> =>
  get('/lockLock/list', data)

/**
 * toAccountId names whose moments to list, so despite its name the call isn't limited to the
 * caller's own.
 */
export const getMyDynamicList = (data?: Partial<PageQuery> & { toAccountId?: Sent<MemberId> | '' } & Params): Promise<ApiResponse<PageResult<Moment>>> =>
  get('/dynamic/myList', data)
/**
 * Unlike pleaseDateGuest, this guest call still passes on what it is given, toAccountId included.
 */
export const getMyDynamicListGuest = (data?: Partial<PageQuery> & { toAccountId?: Sent<MemberId> | '' } & Params): Promise<ApiResponse<PageResult<Moment>>> =>
  get('/lockLock/myList', data)

/**
 * Pictures may be a list or a single string. With each field optional, the type even accepts a
 * moment without content, so that check is up to the caller.
 */
export const releaseDynamic = (data: { imgs?: string[] | string; pubAddress?: string; text?: string; video?: string } & Params): Promise<ApiResponse> =>
  post('/dynamic/release', data)

/**
 * The moment goes under id here but under dynamicId in likeDynamic, so the two payloads aren't
 * interchangeable.
 */
export const deleteDynamic = (data: { id: Sent<MomentId> } & Params): Promise<ApiResponse> => post('/dynamic/delete', data)

/**
 * No wanted state is sent, only the moment; a caller can't ask for like or unlike through the
 * named fields.
 */
export const likeDynamic = (data: { dynamicId: Sent<MomentId> } & Params): Promise<ApiResponse> => post('/dynamic-like/doLike', data)

/**
 * Typed only as Params, so the compiler won't notice a missing or misspelt key.
 */
export const reportDynamic = (data: Params): Promise<ApiResponse> => post('/dynamic-report/report', data)

export const wonderfulAtlasListByMiniApp = (data?: Params): Promise<ApiResponse<PageResult<WonderfulAtlas>>> =>
  get('/wonderful-atlas/listByMiniApp', data)
/**
 * The counterpart of wonderfulAtlasListByMiniApp on the other path, though it lacks the Guest
 * suffix. The capital W in the path is what the tests expect.
 */
export const WonderfulAtlasList = (data?: Params): Promise<ApiResponse<PageResult<WonderfulAtlas>>> =>
  get('/lockLock/WonderfulAtlasList', data)

export const wonderfulAtlasDetail = (data: { id: Sent<AtlasId> } & Params): Promise<ApiResponse<WonderfulAtlas>> =>
  get('/wonderful-atlas/detail', data)
/**
 * Its path begins with get, unlike the plain detail path above, so one can't be derived from the
 * other by swapping the prefix.
 */
export const wonderfulAtlasDetailGuest = (data: { id: Sent<AtlasId> } & Params): Promise<ApiResponse<WonderfulAtlas>> =>
  get('/lockLock/getWonderfulAtlasDetail', data)

/**
 * Returns the list directly, without the page wrapper of the atlas lists.
 */
export const getAddressList = (): Promise<ApiResponse<CodeDesc[]>> => get('/wonderful-atlas/getAddressList')
export const getAddressListGuest = (): Promise<ApiResponse<CodeDesc[]>> => get('/lockLock/getAddressList')

/** A member of the "帮我约TA" strip. */
export interface PleaseDateMember {
  /**
   * Optional, so an entry may lack the id needed to open its member.
   */
  accountId?: number
  headIcon?: string
  isVip?: number
  isJoinVipClub?: number
  [k: string]: unknown
}
type PleaseDate = PleaseDateMember[]

export const pleaseDate = (data?: { accountId?: Sent<MemberId> | '' } & Params): Promise<ApiResponse<PleaseDate>> =>
  get('/account/pleaseDate', data)
/** Sends nothing: the guest path knows no account. */
export const pleaseDateGuest = (): Promise<ApiResponse<PleaseDate>> => get('/lockLock/pleaseDate')

/**
 * accountId is plain text here, not the member id type used by the other calls, and the answer is
 * a number, not a boolean.
 */
export const publicWechatIsSubscribe = (data?: { accountId?: string } & Params): Promise<ApiResponse<number>> =>
  get('/publicWechat/isSubscribe', data)
