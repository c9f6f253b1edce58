// The recommendation feed and other members.
import { get, post } from './call'
import { RECOMMEND_LIST_PATH } from './paths'
import type {
  AlbumPhoto,
  ApiResponse,
  Banner,
  HeartbeatLogItem,
  MemberCard,
  PageQuery,
  PageResult,
  Params,
  PersonalData,
  RecordPage,
  VideoPlayBack,
} from './types'
import type { MemberId, Sent } from '@/platform/ids'

/** A plain list of cards; guests call it too. */
export const getRecommendList = (data?: Partial<PageQuery> & Params): Promise<ApiResponse<MemberCard[]>> =>
  get(RECOMMEND_LIST_PATH, data)

/**
 * Posts to `/heartbeat`, while `recordHeartbeat` posts to `/heartbeat-record/heartbeat`. Both take
 * the same `toAccountId`, so the compiler won't notice if one is swapped for the other.
 */
export const sendHeartbeat = (data: { toAccountId: Sent<MemberId> } & Params): Promise<ApiResponse> => post('/heartbeat', data)

/** The id travels in the query string; there is no body. */
export const markUninterested = (toAccountId: Sent<MemberId>): Promise<ApiResponse> =>
  post(`/uninterested?toAccountId=${encodeURIComponent(String(toAccountId))}`)

/**
 * Here the id travels in the body, unlike in `markUninterested`, and `remark` may be left out.
 */
export const createPullStrings = (data: { remark?: string; toAccountId: Sent<MemberId> } & Params): Promise<ApiResponse> =>
  post('/pull-strings/create', data)

export const sendMsgSms = (data: { bizCode: string; phone: string } & Params): Promise<ApiResponse> => post('/msg/sms/send', data)

/**
 * All three strings are required, but an empty one still satisfies the type and is posted as it
 * is, so the form has to check its input first.
 */
export const preBook = (data: { name: string; phone: string; code: string } & Params): Promise<ApiResponse> =>
  post('/pre-book', data)

/**
 * Takes the same parameters and gives the same reply type as the `/lockLock` variant below, so a
 * page can choose between the two and handle the result in one way.
 */
export const bannerListByMiniApp = (data?: { addressType?: number } & Params): Promise<ApiResponse<Banner[]>> =>
  get('/banner/listByMiniApp', data)
export const bannerListByMiniAppGuest = (data?: { addressType?: number } & Params): Promise<ApiResponse<Banner[]>> =>
  get('/lockLock/bannerList', data)

/**
 * The cards sit in `data.list` because the reply is a page. `getRecommendList` differs: its `data`
 * is the array itself.
 */
export const highQualityAccountList = (data?: Params): Promise<ApiResponse<PageResult<MemberCard>>> =>
  get('/account/highQualityAccountList', data)
export const highQualityAccountListGuest = (data?: Params): Promise<ApiResponse<PageResult<MemberCard>>> =>
  get('/lockLock/accountList', data)

/**
 * Both album calls are typed as a page of `AlbumPhoto`, whose `status` is 1 for a picture under
 * review and 2 for an approved one.
 */
export const accountGetAlbumv1 = (data: { toAccountId: Sent<MemberId> } & Params): Promise<ApiResponse<PageResult<AlbumPhoto>>> =>
  get('/account/getAlbumV1', data)
export const LockgetAlbuml = (data: { toAccountId: Sent<MemberId> } & Params): Promise<ApiResponse<PageResult<AlbumPhoto>>> =>
  get('/lockLock/getAlbum', data)

/**
 * Takes no paging, and `data` is a bare array in both variants.
 */
export const getVideoPlayBackList = (): Promise<ApiResponse<VideoPlayBack[]>> => get('/teacher/getVideoPlayBackList')
export const getVideoPlayBackListGuest = (): Promise<ApiResponse<VideoPlayBack[]>> => get('/lockLock/getVideoPlayBackList')

/** type 1 album, 2 mate criteria, 3 interest tags */
export const inviteImproveInformation = (data: { toAccountId: Sent<MemberId>; type: number } & Params): Promise<ApiResponse> =>
  post('/account/inviteImproveInformation', data)

/**
 * Every field of `PersonalData` is optional, `accountDetail` included, so the caller must cope
 * with gaps whichever of the two variants it uses.
 */
export const getPersonalData = (data: { toAccountId: Sent<MemberId> } & Params): Promise<ApiResponse<PersonalData>> =>
  get('/account/personalData', data)
export const getPersonalDataGuest = (data: { toAccountId: Sent<MemberId> } & Params): Promise<ApiResponse<PersonalData>> =>
  get('/lockLock/personalData', data)

/**
 * Besides `list`, the reply carries day counters such as `todayNum` and `beforeTodayNum`, which a
 * plain `PageResult` doesn't declare.
 */
export const getVisitRecord = (data?: Partial<PageQuery> & Params): Promise<ApiResponse<RecordPage>> =>
  get('/account/getVisitRecord', data)

/**
 * Rows are typed as `VisitRecord`, the default of `RecordPage`. `getHeartbeatList` returns
 * `HeartbeatLogItem` rows and declares no counters.
 */
export const getHeartbeatRecord = (data?: Partial<PageQuery> & Params): Promise<ApiResponse<RecordPage>> =>
  get('/heartbeat-record/getHeartbeatRecord', data)

export const recordHeartbeat = (data: { toAccountId: Sent<MemberId> } & Params): Promise<ApiResponse> =>
  post('/heartbeat-record/heartbeat', data)

/** type 1 given, 2 received, 3 mutual */
export const getHeartbeatList = (data?: Partial<PageQuery> & { type?: number } & Params): Promise<ApiResponse<PageResult<HeartbeatLogItem>>> =>
  get('/heartbeat/list', data)

/**
 * `current` and `size` can be left out separately: `{ current: 2 }` type-checks, and no default is
 * filled in here.
 */
export const getSearchList = (data?: Partial<PageQuery> & Params): Promise<ApiResponse<PageResult<MemberCard>>> =>
  get('/account/getSearchList', data)
