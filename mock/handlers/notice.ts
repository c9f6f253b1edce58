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
    // page 1 holds the newest, each later page the ones before; within a page oldest first, as the
    // page shows the newest at the foot of the list
    const rows = db.notices.filter((n) => n.accountId === v.id).sort((a, b) => b.createTimeMill - a.createTimeMill)
    const data = page(
      rows.map((n) => ({ ...n })),
      q.current,
      q.size ?? 100,
    )
    data.list.reverse()
    rows.forEach((n) => (n.isRead = 1))
    return okFor(v, data)
  }),
]
