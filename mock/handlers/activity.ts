// Offline activities: lists, details, sign-ups, payment, sign-in by scanned code.
import { http } from 'msw'
import { IMG, db, timeText, type Activity, type Member } from '../db'
import { payFields } from '../views'
import { api, fail, input, needMember, ok, okFor, omit, page, viewer } from '../util'

const card = (a: Activity) => ({ ...omit(a, 'content', 'joined'), activityId: a.id })

function detail(a: Activity, m: Member | null) {
  const { joined, ...rest } = a
  return { ...rest, activityId: a.id, isJoin: m && joined.includes(m.id) ? 1 : 0, isVip: m?.isVip ?? 0 }
}

function list(q: Record<string, any>) {
  const type = Number(q.searchType) || 1
  return page(db.activities.filter((a) => a.searchType === type).map(card), q.current, q.size)
}

function findActivity(id: unknown) {
  return db.activities.find((a) => a.id === Number(id))
}

function signUp(m: Member, a: Activity) {
  if (a.searchType !== 1) return '活动已结束'
  if (a.joined.includes(m.id)) return '您已报名该活动'
  if (a.joinNum >= a.limitNum) return '名额已满'
  a.joined.push(m.id)
  a.joinNum += 1
  const id = db.nextIds.signUp++
  db.signUps.push({ id, accountId: m.id, activityId: a.id, orderId: `A${id}`, qrCode: `${IMG}photo-40.svg`, signIn: 0, createTime: timeText(new Date()) })
  return null
}

export const handlers = [
  // getActivityList and its guest twin
  http.get(api('/activity/getList'), async ({ request }) => okFor(viewer(request), list(await input(request)))),
  http.get(api('/lockLock/getList'), async ({ request }) => ok(list(await input(request)))),

  // getActivityDetail and its guest twin
  http.get(api('/activity/getActivityDetail'), async ({ request }) => {
    const v = viewer(request)
    const a = findActivity((await input(request)).activityId)
    return a ? okFor(v, detail(a, v)) : fail(1, '活动不存在')
  }),
  http.get(api('/lockLock/getActivityDetail'), async ({ request }) => {
    const a = findActivity((await input(request)).activityId)
    return a ? ok(detail(a, null)) : fail(1, '活动不存在')
  }),

  // getMyActivityList: own sign-ups
  http.get(api('/activity/getMyActivityList'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const q = await input(request)
    const rows = db.signUps
      .filter((s) => s.accountId === v.id)
      .sort((a, b) => b.id - a.id)
      .map((s) => ({ ...s, ...card(findActivity(s.activityId)!), id: s.id }))
    return okFor(v, page(rows, q.current, q.size))
  }),

  // getMyActivityDetail
  http.get(api('/activity/getMyActivityDetail'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const id = Number((await input(request)).id)
    const s = db.signUps.find((x) => x.id === id && x.accountId === v.id)
    if (!s) return fail(1, '报名记录不存在')
    const a = findActivity(s.activityId)!
    return okFor(v, { ...card(a), ...s, content: a.content })
  }),

  // joinForFree, joinForVip: data 1 or 2 asks the member to follow the official account
  http.post(api('/activity/joinForFree'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const a = findActivity((await input(request)).activityId)
    if (!a) return fail(1, '活动不存在')
    if (a.price > 0) return fail(1, '该活动需付费报名')
    const error = signUp(v, a)
    return error ? fail(1, error) : okFor(v, 0, false, { message: '报名成功' })
  }),
  http.post(api('/activity/joinForVip'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const a = findActivity((await input(request)).activityId)
    if (!a) return fail(1, '活动不存在')
    if (!v.isVip) return fail(1, '开通会员后可免费报名')
    const error = signUp(v, a)
    return error ? fail(1, error) : okFor(v, 0, false, { message: '报名成功' })
  }),

  // activityJoinForPay: the stand-in's payment signs the member up at once
  http.post(api('/activity/joinForPay'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const a = findActivity((await input(request)).activityId)
    if (!a) return fail(1, '活动不存在')
    const error = signUp(v, a)
    if (error) return fail(1, error)
    return okFor(v, { ...payFields(`act${a.id}`), isSubscribe: 0 })
  }),

  // getSignInDetail
  http.get(api('/activity/signInDetail'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const q = await input(request)
    const s = db.signUps.find((x) => x.orderId === String(q.orderId ?? ''))
    if (!s) return fail(1, '报名记录不存在')
    const a = findActivity(s.activityId)!
    return okFor(v, { ...card(a), ...s })
  }),

  // signInActivity
  http.get(api('/activity/signIn'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const orderId = String((await input(request)).orderId ?? '')
    const s = db.signUps.find((x) => x.orderId === orderId)
    if (!s) return fail(1, '报名记录不存在')
    s.signIn = 1
    return okFor(v, null, false, { message: '签到成功' })
  }),
]

