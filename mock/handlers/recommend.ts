// Today's recommended cards, heartbeat, uninterested, the date note, the matchmaker lead form.
import { http } from 'msw'
import { addHeartbeat, db, memberById, timeText, visibleMembers, type Member } from '../db'
import { recommendCard } from '../views'
import { api, fail, input, needMember, okFor, viewer } from '../util'

/** Cards a member gets per day; after them the app shows the refresh countdown. */
export const DAILY_CARDS = 26

/** Today's list for a viewer, fixed once made so that paging doesn't shift. */
function todaysList(v: Member | null): number[] {
  const key = v?.id ?? 0
  const cached = db.daily.get(key)
  if (cached) return cached
  const seen = new Set([
    ...db.heartbeats.filter((h) => h.from === v?.id).map((h) => h.to),
    ...db.uninterested.filter((u) => u.from === v?.id).map((u) => u.to),
  ])
  const pool = visibleMembers().filter((m) => m.id !== v?.id && !seen.has(m.id) && (!v?.sex || m.sex !== v.sex))
  const salt = (v?.id ?? 7) % 97
  const list = pool
    .map((m) => ({ id: m.id, k: (m.id * 2654435761 + salt * 40503) % 4294967296 }))
    .sort((a, b) => a.k - b.k)
    .slice(0, DAILY_CARDS)
    .map((x) => x.id)
  db.daily.set(key, list)
  return list
}

/** Forgets today's lists: the stand-in's new day. */
export function newDay(): void {
  db.daily.clear()
}

export const handlers = [
  // getRecommendList: a plain list, guests too
  http.get(api('/index/account/recommend/list'), async ({ request }) => {
    const v = viewer(request)
    const q = await input(request)
    const current = Math.max(1, Number(q.current) || 1)
    const size = Math.max(1, Number(q.size) || 20)
    const ids = todaysList(v).slice((current - 1) * size, current * size)
    return okFor(
      v,
      ids.map((id) => recommendCard(memberById(id)!, v?.id ?? 0)),
    )
  }),

  // sendHeartbeat
  http.post(api('/heartbeat'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const refused = addHeartbeat(v, (await input(request)).toAccountId)
    if (refused) return fail(1, refused)
    return okFor(v, null, false, { message: '心动成功' })
  }),

  // markUninterested: the id comes in the query string, no body
  http.post(api('/uninterested'), ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const to = memberById(new URL(request.url).searchParams.get('toAccountId'))
    if (!to) return fail(1, '用户不存在')
    if (!db.uninterested.some((u) => u.from === v.id && u.to === to.id)) db.uninterested.push({ from: v.id, to: to.id })
    return okFor(v, null)
  }),

  // createPullStrings: the note to the matchmaker
  http.post(api('/pull-strings/create'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const body = await input(request)
    const to = memberById(body.toAccountId)
    if (!to) return fail(1, '用户不存在')
    const remark = String(body.remark ?? '').trim()
    if (remark.length > 500) return fail(1, '留言不能超过500字')
    db.pullStrings.push({ from: v.id, to: to.id, remark, time: timeText(new Date()) })
    return okFor(v, null, false, { message: '提交成功，红娘会尽快联系您' })
  }),

  // sendMsgSms: the lead form's code (1234 in the stand-in)
  http.post(api('/msg/sms/send'), async ({ request }) => {
    const { phone, bizCode } = await input(request)
    if (!/^1[3-9]\d{9}$/.test(String(phone ?? ''))) return fail(1, '请输入正确的手机号')
    if (bizCode !== 'preBook') return fail(1, '业务类型有误')
    return okFor(viewer(request), true, false, { message: '验证码发送成功' })
  }),

  // preBook: the matchmaker lead form
  http.post(api('/pre-book'), async ({ request }) => {
    const { name, phone, code } = await input(request)
    if (!String(name ?? '').trim()) return fail(1, '请输入您的称呼')
    if (!/^1[3-9]\d{9}$/.test(String(phone ?? ''))) return fail(1, '请输入正确的手机号')
    if (String(code ?? '') !== '1234') return fail(1, '验证码错误')
    db.preBooks.push({ name: String(name).trim(), phone: String(phone), time: timeText(new Date()) })
    return okFor(viewer(request), true, false, { message: '预约成功，红娘将尽快与您联系' })
  }),
]
