// Offline activities: the lists, details, sign-ups (free, by VIP right, paid), own sign-ups with
// their admission codes, the venue sign-in, and the activities tab's header of participants.
import { http } from 'msw'
import { IMG, ageOf, db, memberById, visibleMembers, type Member } from '../db'
import type { ActivityRow, SignUpRow } from '../data/activity'
import { payFields } from '../views'
import { api, fail, input, needMember, ok, okFor, omit, page, viewer } from '../util'
import { announce } from './banner'

const findActivity = (id: unknown) => db.activities.find((a) => a.id === Number(id))
const signUpsOf = (a: ActivityRow) => db.signUps.filter((s) => s.activityId === a.id)

/** Participants: members who signed up in this world first, then the seeded avatars. */
function participants(a: ActivityRow) {
  const members = signUpsOf(a)
    .map((s) => memberById(s.accountId))
    .filter((m): m is Member => !!m)
    .map((m) => ({ headIcon: m.headIcon, isVip: m.isVip, isJoinVipClub: m.isJoinVipClub }))
  return [...members, ...a.extra]
}

/** `ActivityItem` of the lists. */
function card(a: ActivityRow) {
  const people = participants(a)
  return {
    id: a.id,
    title: a.title,
    image: a.image,
    cost: a.cost,
    status: a.status,
    number: people.length,
    enrollment: a.enrollment,
    closeTimeMills: a.closeTimeMills,
    address: a.address,
    activityAccountVOList: people.slice(0, 6).map(({ headIcon, isVip }) => ({ headIcon, isVip })),
    // the discover tab's activity card reads the avatars as plain addresses
    headIconList: people.slice(0, 6).map((p) => p.headIcon),
  }
}

/** `ActivityDetail`, with the viewer's sign-up state and VIP flag. */
function detail(a: ActivityRow, m: Member | null) {
  const rest = omit(a, 'extra', 'searchType', 'address')
  const people = participants(a)
  return {
    ...rest,
    joinCount: people.length,
    join: m && signUpsOf(a).some((s) => s.accountId === m.id) ? 1 : 0,
    isVip: m?.isVip ?? 0,
    activityAccountVOList: people,
  }
}

function list(q: Record<string, any>) {
  const type = Number(q.searchType) || 1
  return page(db.activities.filter((a) => a.searchType === type).map(card), q.current, q.size)
}

/** The refusal of a sign-up, or null once the member is signed up. */
function signUp(m: Member, a: ActivityRow, payType: number): string | null {
  if (a.status !== 1) return a.status === 2 ? '活动名额已报满' : '活动报名已截止'
  if (signUpsOf(a).some((s) => s.accountId === m.id)) return '您已报名该活动'
  const orderId = db.nextIds.signUp++
  db.signUps.push({
    orderId,
    accountId: m.id,
    activityId: a.id,
    code: `YC${String(orderId).padStart(8, '0')}`,
    useStatus: 1,
    payTimeMills: Date.now(),
    payType,
    refundAmount: 0,
    refundTimeMills: 0,
  })
  if (participants(a).length >= a.enrollment) a.status = 2
  return null
}

/** The admission picture: an address the app can download (the stand-in's pictures live beside the app). */
const qrOf = (request: Request, s: SignUpRow) =>
  s.useStatus === 1 ? new URL(`/${IMG}admission-qr.svg?order=${s.orderId}`, request.url).href : ''

function myItem(s: SignUpRow) {
  const a = findActivity(s.activityId)!
  return {
    orderId: s.orderId,
    image: a.image,
    title: a.title,
    isVip: a.cost > 0 ? 1 : 0,
    useStatus: s.useStatus,
    closeTimeMills: a.closeTimeMills,
    enrollment: a.enrollment,
    activityAddress: a.address,
    activityDetailAddress: a.activityDetailAddress,
  }
}

function myDetail(request: Request, s: SignUpRow) {
  const a = findActivity(s.activityId)!
  const people = participants(a)
  return {
    image: a.image,
    title: a.title,
    label: a.label,
    cost: a.cost,
    beginTimeMills: a.beginTimeMills,
    endTimeMills: a.endTimeMills,
    telephone: a.telephone,
    activityDetailAddress: a.activityDetailAddress,
    useStatus: s.useStatus,
    qrCode: qrOf(request, s),
    code: s.code,
    orderId: s.orderId,
    payTimeMills: s.payTimeMills,
    payType: s.payType,
    refundAmount: s.refundAmount,
    refundTimeMills: s.refundTimeMills,
    joinCount: people.length,
    enrollment: a.enrollment,
    headIconList: people.map((p) => p.headIcon),
    content: a.content,
  }
}

/** The sign-up that the keys of an admission code name, or null. */
function signUpByKeys(q: Record<string, any>) {
  const s = db.signUps.find((x) => x.orderId === Number(q.orderId) && x.accountId === Number(q.accountId))
  if (!s) return null
  if (q.activityId !== undefined && Number(q.activityId) !== s.activityId) return null
  return s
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

  // joinForFree: data 1 or 2 asks the member to follow the official account
  http.post(api('/activity/joinForFree'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const a = findActivity((await input(request)).activityId)
    if (!a) return fail(1, '活动不存在')
    if (a.cost > 0) return fail(1, '该活动需付费报名')
    const error = signUp(v, a, 0)
    return error ? fail(1, error) : okFor(v, 1, false, { message: '报名成功' })
  }),
  // joinForVip: a paid activity, free by VIP right
  http.post(api('/activity/joinForVip'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const a = findActivity((await input(request)).activityId)
    if (!a) return fail(1, '活动不存在')
    if (!v.isVip) return fail(1, '开通会员后可免费报名')
    const error = signUp(v, a, 0)
    return error ? fail(1, error) : okFor(v, 2, false, { message: '报名成功' })
  }),
  // activityJoinForPay: the stand-in records the sign-up with the order, as if the payment went through
  http.post(api('/activity/joinForPay'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const a = findActivity((await input(request)).activityId)
    if (!a) return fail(1, '活动不存在')
    if (!(a.cost > 0)) return fail(1, '该活动为免费活动')
    const error = signUp(v, a, 1)
    if (error) return fail(1, error)
    return okFor(v, { ...payFields(`act${a.id}`), isSubscribe: 1 })
  }),

  // getMyActivityList: own sign-ups, newest first
  http.get(api('/activity/getMyActivityList'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const q = await input(request)
    const rows = db.signUps.filter((s) => s.accountId === v.id).sort((a, b) => b.orderId - a.orderId)
    return okFor(v, page(rows.map(myItem), q.current, q.size))
  }),

  // getMyActivityDetail: one own sign-up by its id
  http.get(api('/activity/getMyActivityDetail'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const id = Number((await input(request)).id)
    const s = db.signUps.find((x) => x.orderId === id && x.accountId === v.id)
    return s ? okFor(v, myDetail(request, s)) : fail(1, '报名记录不存在')
  }),

  // getSignInDetail: the participant and the sign-up that an admission code's keys name
  http.get(api('/activity/signInDetail'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const s = signUpByKeys(await input(request))
    if (!s) return fail(1, '无效的入场码')
    const a = findActivity(s.activityId)!
    const m = memberById(s.accountId)
    return okFor(v, {
      headIcon: m?.headIcon ?? '',
      nickName: m?.nickName ?? '',
      accountId: s.accountId,
      age: m ? ageOf(m.birthday) : '',
      height: m?.height ?? '',
      registerAddress: m?.registerAddress ?? '',
      image: a.image,
      title: a.title,
      label: a.label,
      cost: a.cost,
      beginTimeMills: a.beginTimeMills,
      endTimeMills: a.endTimeMills,
      activityDetailAddress: a.activityDetailAddress,
      code: s.code,
      orderId: s.orderId,
      payTimeMills: s.payTimeMills,
      payType: s.payType,
    })
  }),

  // signInActivity: only a valid admission code signs in, once
  http.get(api('/activity/signIn'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const s = signUpByKeys(await input(request))
    if (!s) return fail(1, '无效的入场码')
    if (s.useStatus === 2) return fail(1, '该入场码已签到')
    if (s.useStatus !== 1) return fail(1, '入场码已失效')
    s.useStatus = 2
    return okFor(v, null, false, { message: '签到成功' })
  }),

  // getRandomHeadIcon and its guest twin: avatars of members taking part, with the member's counters
  ...['/account/getRandomHeadIcon', '/lockLock/getRandomHeadIcon'].map((path) =>
    http.get(api(path), ({ request }) => {
      const v = path.startsWith('/account') ? viewer(request) : null
      const list = visibleMembers()
        .filter((m) => m.headIconStatus === 2)
        .slice(0, 8)
        .map((m) => ({ url: m.headIcon, accountId: m.id }))
      return v ? okFor(v, { list, number: 1286 }, true, announce(v)) : ok({ list, number: 1286 })
    }),
  ),
]
