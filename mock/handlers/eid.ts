// True face by eID: the token for the SDK and the result of a finished check.
import { http } from 'msw'
import { db } from '../db'
import { eidResult, newEidToken } from '../data/eid'
import { api, fail, input, needMember, okFor } from '../util'

/** The stand-in SDK page's report that the member finished the check of `token`. */
export function finishEidCheck(token: string): void {
  const check = db.eidChecks.get(token)
  if (check) check.finished = true
}

export const handlers = [
  // realFaceVerified: a fresh token per verification
  http.post(api('/verified/realFaceVerified'), ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const eidToken = newEidToken()
    db.eidChecks.set(eidToken, { member: m.id, finished: false })
    return okFor(m, { eidToken })
  }),

  // getRealFaceVerifiedResult: status 1 the face is the avatar's person, 0 it is not
  http.get(api('/verified/getRealFaceVerifiedResult'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const q = await input(request)
    const r = eidResult(db.eidChecks, m, String(q.token ?? ''), String(q.headIcon ?? ''))
    if (typeof r === 'string') return fail(1, r)
    if (r.status === 1) m.verified.realFaceVerifiedStatus = 2
    return okFor(m, r)
  }),
]
