// System notices.
import { http } from 'msw'
import { db } from '../db'
import { api, input, needMember, okFor, page } from '../util'

export const handlers = [
  // getNoticeList: reading the list marks the member's notices read
  http.get(api('/notice/getList'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const q = await input(request)
    // oldest first: the page shows the newest at the foot of the list
    const rows = db.notices.filter((n) => n.accountId === v.id).sort((a, b) => a.createTimeMill - b.createTimeMill)
    const data = page(
      rows.map((n) => ({ ...n })),
      q.current,
      q.size ?? 100,
    )
    rows.forEach((n) => (n.isRead = 1))
    return okFor(v, data)
  }),
]
