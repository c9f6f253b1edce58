// Sign-in, launch, attribution and server settings.
import { get, post, put } from './call'
import type { ApiResponse, Banner, LoginData, Params } from './types'

/** The only PUT; its reply is ignored. */
export const reportAppLaunch = (): Promise<ApiResponse> => put('/app/launch')

/** The splash record (no data: no splash). */
export const getFirstScreen = (): Promise<ApiResponse<Banner | null>> => get('/lockLock/getFirstScreen')

/** Every caller sees data 2, whatever the server sent. */
export async function getMiniAppJumpUrlSwitch(data?: { platformType?: number } & Params): Promise<ApiResponse<number>> {
  const res = await get<number>('/lockLock/getMiniAppJumpUrlSwitch', data)
  if (res.data && typeof res.data === 'object') res.data.data = 2
  return res
}

export const sendSms = (data: { phone: string; deviceId?: string } & Params): Promise<ApiResponse> => get('/tencent/sendSms', data)

export const checkSmsCode = (data: { code: string; phone: string } & Params): Promise<ApiResponse> =>
  get('/tencent/checkSmsCode', data)

/** Non-zero codes are left to the caller (1002 not registered, 997/998 banned). */
export const loginByPhone = (data: { phone: string } & Params): Promise<ApiResponse<LoginData>> =>
  post('/login/login', data, true)

export const register = (data: { step: number; phone: string } & Params): Promise<ApiResponse> => post('/login/register', data)

export const getOpenId = (data?: { accountId?: unknown; code?: string } & Params): Promise<ApiResponse> =>
  get('/wechat/getOpenId', data)

/** The number the platform handed over with the phone-number consent (data: the number as text). */
export const exchangePhoneNumber = (data: { code: string; encryptedData?: string; iv?: string } & Params): Promise<ApiResponse<string>> =>
  post('/wechat/getPhoneNumber', data)

export const zhiHuCallBack = (data?: Params): Promise<ApiResponse> => post('/zhiHuCallBack/callback', data)

export const aoTUCallBack = (data?: Params): Promise<ApiResponse> => get('/aoTUCallBack/callback', data)

/** GET /setting/<key>, no data ("recommend-account-rule", "pre-book"). */
export const getServerSetting = (key: string): Promise<ApiResponse<{ refreshTime?: string; show?: unknown } | null>> =>
  get(`/setting/${encodeURIComponent(key)}`)

export const getOneByType = (data: { type: number; platformType?: number } & Params): Promise<ApiResponse<{ content?: string } | null>> =>
  get('/lockLock/getOneByType', data)
