// The club and paid membership.
import { get, post } from './call'
import type { ApiResponse, MemberCard, PageQuery, PageResult, Params, PayFields, VipClub, VipClubStatus, VipMoneyConfig } from './types'

export const getVipClub = (data?: Params): Promise<ApiResponse<VipClub>> => get('/vipClub/getVipClub', data)
export const getVipClubGuest = (data?: Params): Promise<ApiResponse<VipClub>> => get('/lockLock/getVipClub', data)

type ClubFirst = { title?: string; subTitle?: string; list?: { headIcon?: string; isVip?: number }[]; [k: string]: unknown }

export const getVipClubFirst = (): Promise<ApiResponse<ClubFirst>> => get('/vipClub/getVipClubFirst')
export const getVipClubFirstGuest = (): Promise<ApiResponse<ClubFirst>> => get('/lockLock/getVipClubFirst')

export const getVipClubByType = (data?: Partial<PageQuery> & { type?: unknown } & Params): Promise<ApiResponse<PageResult<MemberCard>>> =>
  get('/vipClub/getVipClubByType', data)

export const getVipClubStatus = (): Promise<ApiResponse<VipClubStatus>> => get('/vipClub/getVipClubStatus')

/** Nothing (club page), or `type` 3 / 1 (the member centre's tabs). */
export const getVipMoneyConfig = (data?: { type?: number } & Params): Promise<ApiResponse<VipMoneyConfig>> =>
  get('/vipClub/getVipMoneyConfig', data)

/** Free join: code 0 and no payment; paid join: data are payment fields. */
export const joinVipClubPay = (): Promise<ApiResponse<PayFields | null>> => get('/vipClub/joinVipClubPay')

export const joinVipPay = (): Promise<ApiResponse<PayFields>> => get('/diamond_vip/joinVipPay')

/** Flips the setting on the server; re-read the account afterwards. */
export const toggleOnlyVipView = (): Promise<ApiResponse> => post('/diamond_vip/onlyVipView')

/** Flips the setting on the server; re-read the account afterwards. */
export const toggleCommission = (): Promise<ApiResponse> => post('/diamond_vip/commission')
