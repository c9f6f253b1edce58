// Matchmakers, counsellors and telephone consultations.
import { get, post } from './call'
import type { ApiResponse, CodeDesc, PageQuery, PageResult, Params, PhoneOrder, PhoneOrderPay, Teacher } from './types'
import type { MemberId, OrderId, TeacherId, Sent } from '@/platform/ids'

/**
 * `type` is `unknown`, so any value compiles and is passed on unchanged. The guest variant accepts
 * the same query.
 */
export const getTeacherList = (data?: Partial<PageQuery> & { type?: unknown } & Params): Promise<ApiResponse<PageResult<Teacher>>> =>
  get('/teacher/getList', data)
export const getTeacherListGuest = (data?: Partial<PageQuery> & { type?: unknown } & Params): Promise<ApiResponse<PageResult<Teacher>>> =>
  get('/lockLock/getTeacherList', data)

export const teacherTypeList = (): Promise<ApiResponse<CodeDesc[]>> => get('/teacher/getTeacherTypeList')
export const teacherTypeListGuest = (): Promise<ApiResponse<CodeDesc[]>> => get('/lockLock/getTeacherTypeList')

/**
 * The key is `id` here but `teacherId` in `likeTeacher` and the order calls; using the wrong one
 * leaves a required field missing and fails to compile.
 */
export const teacherDetail = (data: { id: Sent<TeacherId> } & Params): Promise<ApiResponse<Teacher>> => get('/teacher/detail', data)
export const teacherDetailGuest = (data: { id: Sent<TeacherId> } & Params): Promise<ApiResponse<Teacher>> =>
  get('/lockLock/getTeacherDetail', data)

export const likeTeacher = (data: { teacherId: Sent<TeacherId> } & Params): Promise<ApiResponse> => post('/teacher/likeTeacher', data)

/**
 * `teacherId` must be a real id here, whereas `OrderForm` below also admits `''`.
 */
export const addPhoneOrder = (data: { teacherId: Sent<TeacherId> } & Params): Promise<ApiResponse> => post('/phone-order/add', data)

/**
 * Shared by the three join calls, so one form object can go to whichever of them applies. The
 * `teacherId` key must be present even when its value is `''`.
 */
type OrderForm = { teacherId: Sent<TeacherId> | ''; inputPhone?: string; remark?: string } & Params

export const phoneOrderJoinForFree = (data: OrderForm): Promise<ApiResponse<PhoneOrder>> => post('/phone-order/joinForFree', data)

export const phoneOrderJoinForVip = (data: OrderForm): Promise<ApiResponse<PhoneOrder>> => post('/phone-order/joinForVip', data)

/**
 * Replies with payment fields plus `prepayId` and `phoneOrderId`, not with a `PhoneOrder` as the
 * free and VIP joins do. To read the order afterwards, pass `prepayId` to
 * `phoneOrderDetailByOrderId`.
 */
export const phoneOrderJoinForPay = (data: OrderForm): Promise<ApiResponse<PhoneOrderPay>> => post('/phone-order/joinForPay', data)

/** `id` is the prepayId of the payment reply. */
export const phoneOrderDetailByOrderId = (data: { id: string } & Params): Promise<ApiResponse<PhoneOrder>> =>
  get('/phone-order/detailByOrderId', data)

/**
 * Looks the order up by its `OrderId`. A `prepayId` belongs in `phoneOrderDetailByOrderId`
 * instead.
 */
export const phoneOrderDetail = (data: { accountId?: Sent<MemberId> | ''; id: Sent<OrderId> } & Params): Promise<ApiResponse<PhoneOrder>> =>
  get('/phone-order/detail', data)

export const getPhoneOrderList = (data?: Partial<PageQuery> & { accountId?: Sent<MemberId> | '' } & Params): Promise<ApiResponse<PageResult<PhoneOrder>>> =>
  get('/phone-order/getList', data)

export const confirmPhoneOrder = (data: { id: Sent<OrderId>; accountId?: Sent<MemberId> | '' } & Params): Promise<ApiResponse> =>
  post('/phone-order/confirm', data)
