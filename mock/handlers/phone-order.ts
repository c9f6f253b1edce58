// Telephone consultations with a counsellor.
import { http } from 'msw'
import { db, timeText, type Member, type PhoneOrder } from '../db'
import { payFields } from '../views'
import { api, fail, input, needMember, okFor, page } from '../util'

function orderView(o: PhoneOrder) {
  const t = db.teachers.find((x) => x.id === o.teacherId)
  return { ...o, teacherName: t?.name ?? '', teacherImage: t?.image ?? '', teacherTitle: t?.title ?? '' }
}

async function newOrder(request: Request, v: Member, payType: number) {
  const b = await input(request)
  const t = db.teachers.find((x) => x.id === Number(b.teacherId))
  if (!t) return { error: fail(1, '老师不存在') }
  if (!t.canAddOrder) return { error: fail(1, '该老师暂不接受预约') }
  if (!/^1[3-9]\d{9}$/.test(String(b.inputPhone ?? ''))) return { error: fail(1, '请输入正确的手机号') }
  const id = db.nextIds.order++
  const o: PhoneOrder = {
    id,
    prepayId: `mockprepay${id}`,
    accountId: v.id,
    teacherId: t.id,
    inputPhone: String(b.inputPhone),
    remark: String(b.remark ?? '').slice(0, 200),
    status: payType === 3 ? 0 : 1,
    payType,
    price: payType === 3 ? t.cost : 0,
    createTime: timeText(new Date()),
  }
  db.phoneOrders.push(o)
  return { order: o }
}

export const handlers = [
  // addPhoneOrder: a request to be called back
  http.post(api('/phone-order/add'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const id = Number((await input(request)).teacherId)
    if (!db.teachers.some((x) => x.id === id)) return fail(1, '老师不存在')
    return okFor(v, null, false, { message: '预约成功，老师会尽快联系您' })
  }),

  // phoneOrderJoinForFree, phoneOrderJoinForVip
  http.post(api('/phone-order/joinForFree'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const r = await newOrder(request, v, 1)
    return r.error ?? okFor(v, orderView(r.order!))
  }),
  http.post(api('/phone-order/joinForVip'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    if (!v.isVip) return fail(1, '开通会员后可免费预约')
    const r = await newOrder(request, v, 2)
    return r.error ?? okFor(v, orderView(r.order!))
  }),

  // phoneOrderJoinForPay: payment fields with the order's ids
  http.post(api('/phone-order/joinForPay'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const r = await newOrder(request, v, 3)
    if (r.error) return r.error
    const o = r.order!
    return okFor(v, { ...payFields(`order${o.id}`), prepayId: o.prepayId, phoneOrderId: o.id })
  }),

  // phoneOrderDetailByOrderId: by the payment's prepayId (the stand-in's pay counts as paid)
  http.get(api('/phone-order/detailByOrderId'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const id = String((await input(request)).id ?? '')
    const o = db.phoneOrders.find((x) => x.prepayId === id && x.accountId === v.id)
    if (!o) return fail(1, '订单不存在')
    if (o.status === 0) o.status = 1
    return okFor(v, orderView(o))
  }),

  // phoneOrderDetail
  http.get(api('/phone-order/detail'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const id = Number((await input(request)).id)
    const o = db.phoneOrders.find((x) => x.id === id && x.accountId === v.id)
    return o ? okFor(v, orderView(o)) : fail(1, '订单不存在')
  }),

  // getPhoneOrderList: the own orders
  http.get(api('/phone-order/getList'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const q = await input(request)
    const rows = db.phoneOrders.filter((o) => o.accountId === v.id).sort((a, b) => b.id - a.id)
    return okFor(v, page(rows.map(orderView), q.current, q.size))
  }),

  // confirmPhoneOrder
  http.post(api('/phone-order/confirm'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const id = Number((await input(request)).id)
    const o = db.phoneOrders.find((x) => x.id === id && x.accountId === v.id)
    if (!o) return fail(1, '订单不存在')
    o.status = 2
    return okFor(v, orderView(o), false, { message: '确认成功' })
  }),
]
