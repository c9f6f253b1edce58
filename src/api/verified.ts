// Verification.
import { get, post } from './call'
import type { ApiResponse, Params, VerifiedStatus } from './types'
import type { MemberId, Sent } from '@/platform/ids'

/** A refused submission is shown by its page, not by the client. */
export const realNameVerified = (
  data: { name: string; idCard: string; pictures?: string[]; voucherType?: number } & Params,
): Promise<ApiResponse> => post('/verified/realNameVerified', data, true)

/**
 * `eidToken` is optional in the reply, so test for it before starting anything that depends on it.
 */
export const realFaceVerified = (): Promise<ApiResponse<{ eidToken?: string }>> => post('/verified/realFaceVerified')

/**
 * `token` is required, while `realHeadIcon` and `status` may both be missing from the reply.
 */
export const getRealFaceVerifiedResult = (
  data: { headIcon?: string; token: string } & Params,
): Promise<ApiResponse<{ realHeadIcon?: string; status?: number }>> => get('/verified/getRealFaceVerifiedResult', data)

export const realFaceVerifiedForVideo = (data: { headIcon?: string; video?: unknown } & Params): Promise<ApiResponse> =>
  post('/verified/realFaceVerifiedForVideo', data)

/**
 * Accepts bare `Params`, so the compiler doesn't check field names here or in `educationVerified`.
 * Neither passes the third argument that `realNameVerified` sets, so a refusal gets the client's
 * default handling.
 */
export const workVerified = (data: Params): Promise<ApiResponse> => post('/verified/workVerified', data)

export const educationVerified = (data: Params): Promise<ApiResponse> => post('/verified/educationVerified', data)

/**
 * The `type` numbers listed at `inviteImproveInformation` belong to that endpoint; don't carry
 * them over to this one.
 */
export const verifiedInvite = (data: { toAccountId: Sent<MemberId>; type: number } & Params): Promise<ApiResponse> =>
  post('/verified/verifiedInvite', data)

/**
 * `toAccountId` can be omitted or `''`, so the call also works without naming another member.
 */
export const getVerifiedStatus = (data?: { toAccountId?: Sent<MemberId> | '' } & Params): Promise<ApiResponse<VerifiedStatus>> =>
  get('/verified/getVerifiedStatus', data)

/** site "chsi", "xlcx" or "cscse" */
export const getEducationVerifiedCondition = (
  data: { site: string } & Params,
): Promise<ApiResponse<{ mpAppId?: string; vdiUrl?: string }>> => get('/verified/getEducationVerifiedCondition', data)

/**
 * Field names are unchecked here and in `livenessCompare`, since both take bare `Params`.
 */
export const livenessRecognition = (data: Params): Promise<ApiResponse> => post('/verified/liveness/recognition', data)

export const livenessCompare = (data: Params): Promise<ApiResponse> => post('/verified/liveness/compare', data)
