// The own account and profile.
import { get, post } from './call'
import type { AccountDetail, AlbumPhoto, ApiResponse, Params, PageResult } from './types'
import type { MemberId, Sent } from '@/platform/ids'

/** Nothing, `accountId`, or `token`. */
export const getAccountDetail = (data?: Params): Promise<ApiResponse<AccountDetail>> => get('/account/detail', data)

/** One field (or one place pair) per call; data is the updated profile. */
export const newEdit = (data: Params): Promise<ApiResponse<AccountDetail>> => post('/account/newEdit', data)

/**
 * Takes the picture's address as text; the upload itself is not part of this call.
 */
export const editHeadIcon = (data: { headIcon: string }): Promise<ApiResponse> => post('/account/editHeadIcon', data)

/**
 * The type admits an empty string beside a member id, so a caller without an id can still pass the
 * field.
 */
export const checkInformation = (data?: { accountId?: Sent<MemberId> | '' } & Params): Promise<ApiResponse> =>
  get('/account/checkInformation', data)

/**
 * Each field of the reply is optional, so a missing number has to be told apart from a zero.
 */
export const searchCheck = (): Promise<ApiResponse<{ realNameImprove?: number; mateImprove?: number; interestLabels?: unknown[] }>> =>
  get('/account/searchCheck')

/**
 * The reply is grouped: each entry pairs one plabel with its own labels, and a label may come
 * without a status.
 */
export const getMyInterestLabels = (): Promise<ApiResponse<{ plabel: string; labels: { label: string; status?: number }[] }[]>> =>
  get('/account/getMyInterestLabels')

/**
 * interestLabels is typed unknown, so the compiler won't catch a wrong shape here.
 */
export const saveMyInterestLabels = (data: { interestLabels: unknown } & Params): Promise<ApiResponse> =>
  post('/account/saveMyInterestLabels', data)

/**
 * The type is required text here, while getOccupationSelectList takes an optional number. Entries
 * come back as unknown and need narrowing before use.
 */
export const getSelectList = (data: { type: string } & Params): Promise<ApiResponse<unknown[]>> => get('/common/getSelectList', data)

export const getOccupationSelectList = (data?: { type?: number } & Params): Promise<ApiResponse<unknown[]>> =>
  get('/common/getOccupationSelectList', data)

export const updateMyIntroduction = (data: { introduction: string }): Promise<ApiResponse> =>
  post('/account/updateMyIntroduction', data)

/**
 * The reply is a page of photo records, not the bare addresses that insertAlbum takes.
 */
export const accountGetAlbum = (data?: { toAccountId?: Sent<MemberId> } & Params): Promise<ApiResponse<PageResult<AlbumPhoto>>> =>
  get('/account/getAlbum', data)

/**
 * Adds a list in one call, whereas updateAlbum and deleteAlbum handle one photo each.
 */
export const insertAlbum = (data: { album: string[] }): Promise<ApiResponse> => post('/account/insertAlbum', data)

/**
 * Photos are identified by address, not by an id, so oldUrl has to be the address the photo has
 * now.
 */
export const updateAlbum = (data: { oldUrl: string; newUrl: string }): Promise<ApiResponse> => post('/account/updateAlbum', data)

export const deleteAlbum = (data: { url: string }): Promise<ApiResponse> => post('/account/deleteAlbum', data)

/**
 * A read that goes out as a POST without data; the tests pin that method, so don't turn it into a
 * GET.
 */
export const getMateSelection = (): Promise<ApiResponse<Record<string, unknown>>> => post('/mate-selection/getMateSelection')

/** One criterion per call; data is the whole criteria record. */
export const editMateSelection = (data: Params): Promise<ApiResponse<Record<string, unknown>>> => post('/mate-selection/edit', data)

export const checkMateSelection = (): Promise<ApiResponse> => get('/mate-selection/checkMateSelection')
