// The consultation requests: teacher categories and lists, one teacher and its like, the booking
// (free, by membership right, paid), the member's orders and the home tab's pre-booking form.
import {
  confirmPhoneOrder,
  getPhoneOrderList,
  getTeacherList,
  getTeacherListGuest,
  likeTeacher,
  phoneOrderDetail,
  phoneOrderDetailByOrderId,
  phoneOrderJoinForFree,
  phoneOrderJoinForPay,
  phoneOrderJoinForVip,
  preBook,
  sendMsgSms,
  teacherDetail,
  teacherDetailGuest,
  teacherTypeList,
  teacherTypeListGuest,
} from '@/api'
import type { Params } from '@/api/types'
import { isSignedIn } from '@/domain/session'
import { ownAccountId } from '@/domain/member/ownAccount'
import { idText, type IdText, type MemberId, type OrderId, type Sent, type TeacherId } from '@/platform/ids'
import { accepted, answerOf, bodyOf, type Answer } from '@/domain/reply'
import { payOrder } from '@/domain/pay/flow'
import { recordIn, teacherTypesOf, type PhoneOrder, type Teacher, type TeacherTypes } from './model'

/** The own id the order requests send, as text: the stored `id`, else `UserId`; '' when neither holds one. */
export const orderAccount = (): IdText<MemberId> | '' => idText(ownAccountId('orders'))

/** One page of a category's teachers, through the guest twin for guests (the paged list reads it). */
export const teachersPage = (q: Params) => (isSignedIn() ? getTeacherList(q) : getTeacherListGuest(q))

/**
 * The teacher categories with the counters the reply carries; `ok` says whether the list may be
 * asked for. Null when no reply (or an empty one) came.
 */
export async function loadTeacherTypes(member: boolean): Promise<(TeacherTypes & { ok: boolean }) | null> {
  let replied = false
  const reply = (member ? teacherTypeList() : teacherTypeListGuest()).then((r) => {
    replied = bodyOf(r) !== null
    return r
  })
  try {
    const a = await answerOf(reply, teacherTypesOf)
    return replied ? { ...a.record, ok: a.ok } : null
  } catch {
    return null
  }
}

/** One teacher, through the guest twin when asked for; null when refused or no reply. */
export async function loadTeacher(id: Sent<TeacherId>, guest = false): Promise<Teacher | null> {
  try {
    const a = await answerOf((guest ? teacherDetailGuest : teacherDetail)({ id }), recordIn<Teacher>)
    return a.ok ? a.record : null
  } catch {
    return null
  }
}

/** The like of a teacher: whether the server took it. */
export async function likeTeacherOnce(teacherId: Sent<TeacherId>): Promise<boolean> {
  try {
    return accepted(await likeTeacher({ teacherId }))
  } catch {
    return false
  }
}

/** An order reply as the booking form takes it: the record of code 0, else the refusal's message. Null when no reply came. */
export interface OrderAnswer {
  record: PhoneOrder | null
  message: string
}

async function orderAnswer(reply: Promise<unknown>): Promise<OrderAnswer | null> {
  let a: Answer<PhoneOrder | null>
  try {
    a = await answerOf(reply, recordIn<PhoneOrder>)
  } catch {
    return null
  }
  return a.ok && a.record ? { record: a.record, message: '' } : { record: null, message: a.message }
}

export type BookingForm = { teacherId: Sent<TeacherId> | ''; inputPhone?: string; remark?: string }

export const bookFree = (form: BookingForm) => orderAnswer(phoneOrderJoinForFree({ ...form }))

export const bookByVip = (form: BookingForm) => orderAnswer(phoneOrderJoinForVip({ ...form }))

/** A paid order's record by its prepay id. */
export const loadPaidOrder = (prepayId: string) => orderAnswer(phoneOrderDetailByOrderId({ id: prepayId }))

/** The paid booking through the payment step; `onPaid` gets the order's record (`prepayId`). */
export const payBooking = (form: BookingForm, onPaid: (data: { prepayId?: unknown } | null) => unknown) =>
  payOrder(() => phoneOrderJoinForPay({ teacherId: form.teacherId, inputPhone: form.inputPhone, remark: form.remark }), onPaid)

/** One of the member's orders; null when refused or no reply. */
export async function loadOrder(id: Sent<OrderId>): Promise<PhoneOrder | null> {
  return (await orderAnswer(phoneOrderDetail({ accountId: orderAccount(), id })))?.record ?? null
}

/** One page of the member's orders (the paged list reads the reply). */
export const ordersPage = (current: number, size: number, accountId: IdText<MemberId> | '') => getPhoneOrderList({ current, size, accountId })

/** The member confirms an ended consultation: whether the server took it. */
export async function confirmOrder(id: Sent<OrderId>): Promise<boolean> {
  try {
    return accepted(await confirmPhoneOrder({ id, accountId: orderAccount() }))
  } catch {
    return false
  }
}

// The pre-booking form: both fail (throw) only when no reply came.

export const sendBookingCode = async (phone: string): Promise<Answer<null>> => answerOf(sendMsgSms({ bizCode: 'preBook', phone }), () => null)

export const preBookCall = async (form: { name: string; phone: string; code: string }): Promise<Answer<null>> => answerOf(preBook(form), () => null)
