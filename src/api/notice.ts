// Messages, account cancellation and the scan entry.
import { get, post } from './call'
import type { ApiResponse, Notice, PageQuery, PageResult, Params } from './types'
import type { MemberId, Sent } from '@/platform/ids'

export const getNoticeList = (data?: Partial<PageQuery> & Params): Promise<ApiResponse<PageResult<Notice>>> =>
  get('/notice/getList', data)

export const scanSettingIsOpen = (): Promise<ApiResponse> => get('/scan-setting/IsOpen')

/**
 * `accountId` may be missing or `''`, so a caller that holds no id can still ask for the code.
 */
export const sendCancelCode = (data?: { accountId?: Sent<MemberId> | '' } & Params): Promise<ApiResponse> =>
  post('/cancel-record/sendCancelCode', data)

/** data is truthy when the code is right */
export const checkCancelCode = (data: { code: string } & Params): Promise<ApiResponse> => post('/cancel-record/checkCancelCode', data)

/**
 * The declared fields hold no code. Checking it is a separate request, `checkCancelCode`, so the
 * page has to keep the order: send, check, cancel.
 */
export const cancelAccount = (data: { reason?: string; remark?: string } & Params): Promise<ApiResponse> =>
  post('/cancel-record/cancel', data)
