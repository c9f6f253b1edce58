// Account cancellation: SMS code, check, cancel.
import { http } from 'msw'
import { SMS_CODE, db } from '../db'
import { api, fail, input, needMember, okFor } from '../util'

export const handlers = [
  // sendCancelCode: the code is 1234 in the stand-in
  http.post(api('/cancel-record/sendCancelCode'), ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    // The code is stored under the member's id, so asking again overwrites the entry and leaves
    // one per member.
    db.cancelCodes.set(v.id, SMS_CODE)
    return okFor(v, null, false, { message: '验证码发送成功' })
  }),

  // checkCancelCode: data true when the code is right
  http.post(api('/cancel-record/checkCancelCode'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const code = String((await input(request)).code ?? '')
    // Before any code was sent, the lookup gives undefined, which equals no string, so even an
    // empty input counts as wrong here.
    const right = db.cancelCodes.get(v.id) === code
    if (right) db.cancelVerified.add(v.id)
    return right ? okFor(v, true) : okFor(v, false, false, { code: 1, message: '验证码错误' })
  }),

  // cancelAccount: only after a code checked right
  http.post(api('/cancel-record/cancel'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const { reason } = await input(request)
    if (!String(reason ?? '').trim()) return fail(1, '请选择注销原因')
    if (!db.cancelVerified.has(v.id)) return fail(1, '请先完成验证码验证')
    // This builds a new array, so a reference to the old one taken earlier still holds the
    // cancelled member.
    db.members = db.members.filter((m) => m.id !== v.id)
    // Every token that points to this id goes, not only the one on the request. Deleting from a
    // Map while looping over it is allowed in JavaScript.
    for (const [t, id] of db.tokens) if (id === v.id) db.tokens.delete(t)
    db.cancelCodes.delete(v.id)
    db.cancelVerified.delete(v.id)
    return okFor(null, null, false, { message: '注销成功' })
  }),
]
