// Telephone consultations with a teacher: free, by membership right or paid, and the member's orders.
import { http } from 'msw'
import { db, type Member, type PhoneOrder } from '../db'
import { payFields } from '../views'
import { api, fail, input, needMember, okFor, omit, page } from '../util'

/** The `PhoneOrder` record as the server sends it: the order with its teacher's fields. */
function orderView(o: PhoneOrder) {
  // The teacher is looked up each time an order is shown, so a changed name or price per minute
  // also appears on older orders. If the teacher is gone, the order is still shown, with empty
  // texts and a price of 0.
  const t = db.teachers.find((x) => x.id === o.teacherId)
  return { ...omit(o, 'prepayId', 'accountId', 'teacherId'), image: t?.image ?? '', name: t?.name ?? '', title: t?.title ?? '', priceMinute: t?.priceMinute ?? 0, wechatQrCode: t?.wechatQrCode ?? '' }
}

/**
 * Answers either `{ error }` with a finished refusal or `{ order }`, so callers must test `error`
 * before they use the order. The checks all come before the id is taken: a refused request uses up
 * no id and leaves no record.
 */
async function newOrder(request: Request, v: Member, kind: 'free' | 'vip' | 'pay') {
  const b = await input(request)
  const t = db.teachers.find((x) => x.id === Number(b.teacherId))
  if (!t) return { error: fail(1, '老师不存在') }
  if (!t.canAddOrder) return { error: fail(1, '该老师暂不接受预约') }
  // Only the free kind looks at the cost: a teacher with cost 0 passes, one with cost 50 is
  // refused. The membership kind depends on `isVip` instead and is stored with amount 0 whatever
  // the teacher costs.
  if (kind === 'free' && t.cost > 0) return { error: fail(1, '该咨询需要付费') }
  if (kind === 'vip' && !v.isVip) return { error: fail(1, '开通会员后可免费预约') }
  // Eleven digits, starting with 1 and then 3 to 9: 13800000004 passes, 12800000004 does not. A
  // missing phone becomes an empty string and fails here too.
  if (!/^1[3-9]\d{9}$/.test(String(b.inputPhone ?? ''))) return { error: fail(1, '请输入正确的手机号') }
  const remark = String(b.remark ?? '')
  // Trimming serves only this test for blank text; the remark is stored as typed, cut to 300
  // characters.
  if (!remark.trim()) return { error: fail(1, '请输入问题描述内容') }
  const id = db.nextIds.order++
  const now = Date.now()
  // For id 12 the `prepayId` is `mockprepay12`, the key by which the payment is later reported. A
  // paid order starts with status 0, the teacher's cost and pay time 0; the other two kinds start
  // at status 2 with the creation time as pay time.
  const o: PhoneOrder = {
    id,
    prepayId: `mockprepay${id}`,
    accountId: v.id,
    teacherId: t.id,
    // a paid order counts once its payment is reported
    status: kind === 'pay' ? 0 : 2,
    isVip: kind === 'vip' ? 1 : 0,
    phone: String(b.inputPhone),
    nickName: '',
    orderId: `PO${now}${id}`,
    amount: kind === 'pay' ? t.cost : 0,
    payType: 1,
    payTimeMills: kind === 'pay' ? 0 : now,
    applyTimeMills: 0,
    createTimeMills: now,
    callBeginTimeMills: 0,
    callEndTimeMills: 0,
    callTimeSecond: 0,
    residueTimeMills: '',
    remark: remark.slice(0, 300),
  }
  db.phoneOrders.push(o)
  return { order: o }
}

/**
 * Id and owner must both match, so another member's order looks the same as one that doesn't
 * exist. An id that isn't a number becomes NaN, which equals nothing.
 */
const own = (v: Member, id: number) => db.phoneOrders.find((x) => x.id === id && x.accountId === v.id)

export const handlers = [
  // addPhoneOrder: a request to be called back
  http.post(api('/phone-order/add'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    // Only the teacher's existence is checked. No order is stored, so this request does not show
    // up in the member's order list.
    const id = Number((await input(request)).teacherId)
    if (!db.teachers.some((x) => x.id === id)) return fail(1, '老师不存在')
    return okFor(v, null, false, { message: '预约成功，老师会尽快联系您' })
  }),

  // phoneOrderJoinForFree, phoneOrderJoinForVip
  ...(['free', 'vip'] as const).map((kind) =>
    http.post(api(kind === 'free' ? '/phone-order/joinForFree' : '/phone-order/joinForVip'), async ({ request }) => {
      const v = needMember(request)
      if (v instanceof Response) return v
      const r = await newOrder(request, v, kind)
      return r.error ?? okFor(v, orderView(r.order!))
    }),
  ),

  // phoneOrderJoinForPay: payment fields with the order's ids
  http.post(api('/phone-order/joinForPay'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const r = await newOrder(request, v, 'pay')
    if (r.error) return r.error
    const o = r.order!
    return okFor(v, { ...payFields(`order${o.id}`), prepayId: o.prepayId, phoneOrderId: o.id })
  }),

  // phoneOrderDetailByOrderId: by the payment's prepayId (the stand-in's pay sheet counts as paid)
  http.get(api('/phone-order/detailByOrderId'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const id = String((await input(request)).id ?? '')
    const o = db.phoneOrders.find((x) => x.prepayId === id && x.accountId === v.id)
    if (!o) return fail(1, '订单不存在')
    // This read also settles the payment. Only status 0 moves to 2, so asking again keeps the
    // first pay time.
    if (o.status === 0) {
      o.status = 2
      o.payTimeMills = Date.now()
    }
    return okFor(v, orderView(o))
  }),

  // phoneOrderDetail
  http.get(api('/phone-order/detail'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const q = await input(request)
    if (Number(q.accountId) !== v.id) return fail(1, '订单不存在')
    const o = own(v, Number(q.id))
    return o ? okFor(v, orderView(o)) : fail(1, '订单不存在')
  }),

  // getPhoneOrderList: the own orders, newest first; unpaid ones are not listed
  http.get(api('/phone-order/getList'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const q = await input(request)
    // A foreign or missing `accountId` gets an empty page here, where the detail route refuses it.
    if (Number(q.accountId) !== v.id) return okFor(v, page([], q.current, q.size))
    const rows = db.phoneOrders.filter((o) => o.accountId === v.id && o.status > 0).sort((a, b) => b.createTimeMills - a.createTimeMills)
    return okFor(v, page(rows.map(orderView), q.current, q.size))
  }),

  // confirmPhoneOrder: an ended consultation (state 5) is confirmed
  http.post(api('/phone-order/confirm'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const b = await input(request)
    const o = Number(b.accountId) === v.id ? own(v, Number(b.id)) : undefined
    if (!o) return fail(1, '订单不存在')
    // Only state 5 moves to 6, so a second confirmation finds 6 and is refused.
    if (o.status !== 5) return fail(1, '该订单无需确认')
    o.status = 6
    return okFor(v, null, false, { message: '确认成功' })
  }),
]
