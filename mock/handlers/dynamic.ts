// Moments and likes (success stories are in atlas.ts, reports in report.ts).
import { http } from 'msw'
import { accountById, db, timeText } from '../db'
import { byNewest, moment } from '../views'
import { api, fail, input, needMember, okFor, page, viewer } from '../util'

/**
 * Builds every moment list here. A viewerId of 0 stands for a guest, and without accountId the
 * list covers all authors. Moments with status 2 show to everyone; others show only in the
 * viewer's own list. Member 5 asking for accountId 5 sees their waiting moments, but not in the
 * general feed; asking for accountId 7, their own waiting rows pass the first filter and the
 * second drops them.
 */
function feed(viewerId: number, q: Record<string, any>, accountId?: number) {
  const rows = db.moments.filter((r) => r.status === 2 || (accountId && r.accountId === viewerId)).filter((r) => !accountId || r.accountId === accountId)
  const author = (id: number) => accountById(id)
  // Moments whose author can't be found or is banned are left out at read time, while the rows
  // stay in db.moments. The sort works on the filtered copy, so the stored order is untouched.
  const list = rows
    .filter((r) => author(r.accountId) && !author(r.accountId)!.banned)
    .sort(byNewest)
    .map((r) => moment(r, viewerId))
  return page(list, q.current, q.size ?? 10)
}

export const handlers = [
  // getDynamicList and its guest twin
  http.get(api('/dynamic/list'), async ({ request }) => {
    const v = viewer(request)
    return okFor(v, feed(v?.id ?? 0, await input(request)))
  }),
  http.get(api('/lockLock/list'), async ({ request }) => okFor(null, feed(0, await input(request)))),

  // getMyDynamicList and its guest twin (toAccountId, or the own moments)
  http.get(api('/dynamic/myList'), async ({ request }) => {
    const v = viewer(request)
    const q = await input(request)
    const id = Number(q.toAccountId) || v?.id || 0
    return okFor(v, feed(v?.id ?? 0, q, id))
  }),
  http.get(api('/lockLock/myList'), async ({ request }) => {
    const q = await input(request)
    // The -1 matches no author, so a guest who names nobody gets an empty list. A 0 would count as
    // no author filter in feed.
    return okFor(null, feed(0, q, Number(q.toAccountId) || -1))
  }),

  // releaseDynamic: new moments wait for review
  http.post(api('/dynamic/release'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const body = await input(request)
    const text = String(body.text ?? '').trim()
    // Accepts an array, a comma-separated string or nothing, and drops empty entries:
    // "a.jpg,,b.jpg" gives two pictures.
    const imgs = (Array.isArray(body.imgs) ? body.imgs : body.imgs ? String(body.imgs).split(',') : []).map(String).filter(Boolean)
    const video = String(body.video ?? '')
    if (!text && !imgs.length && !video) return fail(1, '请输入动态内容')
    if (imgs.length > 9) return fail(1, '最多上传9张图片')
    // The id is taken only after the checks, so a refused moment uses none up. Status 1 keeps the
    // row out of other people's lists, while its author sees it in their own.
    const row = {
      dynamicId: db.nextIds.moment++,
      accountId: v.id,
      text,
      imgs,
      video,
      pubAddress: String(body.pubAddress ?? ''),
      likeNum: 0,
      likedBy: [],
      status: 1,
      createTime: timeText(new Date()),
    }
    db.moments.push(row)
    return okFor(v, moment(row, v.id), false, { message: '发布成功' })
  }),

  // deleteDynamic: own moments only
  http.post(api('/dynamic/delete'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const id = Number((await input(request)).id)
    const row = db.moments.find((r) => r.dynamicId === id)
    // Another member's moment gets the same answer as one that doesn't exist.
    if (!row || row.accountId !== v.id) return fail(1, '动态不存在')
    db.moments = db.moments.filter((r) => r !== row)
    return okFor(v, null, false, { message: '删除成功' })
  }),

  // likeDynamic: once per member
  http.post(api('/dynamic-like/doLike'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const dynamicId = Number((await input(request)).dynamicId)
    const row = db.moments.find((r) => r.dynamicId === dynamicId)
    if (!row) return fail(1, '动态不存在')
    // likedBy blocks a second like and likeNum is the count sent back, so the two must change
    // together.
    if (row.likedBy.includes(v.id)) return fail(1, '您已经点过赞了')
    row.likedBy.push(v.id)
    row.likeNum += 1
    return okFor(v, row.likeNum, false, { message: '点赞成功' })
  }),
]
