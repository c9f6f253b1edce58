// Moments, likes, reports, success stories (wonderful atlas).
import { http } from 'msw'
import { IMG, accountById, db, timeText } from '../db'
import { byNewest, moment } from '../views'
import { api, fail, input, needMember, okFor, omit, page, viewer } from '../util'

const STORY_TYPES = [
  { code: 1, desc: '脱单故事' },
  { code: 2, desc: '活动花絮' },
  { code: 3, desc: '婚恋课堂' },
]

const STORIES = Array.from({ length: 12 }, (_, k) => ({
  id: 601 + k,
  contentType: (k % 3) + 1,
  title: ['我们在萤川相遇', '一场相亲会的缘分', '从心动到牵手', '异地恋修成正果'][k % 4],
  subTitle: ['感谢红娘老师的用心牵线', '原来对的人一直在身边', '认真对待每一次相遇'][k % 3],
  cover: `${IMG}photo-${k + 3}.svg`,
  images: [`${IMG}photo-${k + 3}.svg`, `${IMG}photo-${k + 15}.svg`],
  videoCover: `${IMG}photo-${k + 3}.svg`,
  likeNum: 30 + k * 17,
  platform: '萤川婚恋',
  releaseTime: `2025-0${(k % 5) + 1}-1${k % 9} 10:00:00`,
  releaseAddress: ['深圳', '广州', '上海', '杭州'][k % 4],
  content: `<p>这是第${k + 1}个发生在萤川婚恋的故事。</p><p>两个人在平台上相识，经过红娘老师的牵线，慢慢走到了一起。</p>`,
}))

function feed(viewerId: number, q: Record<string, any>, accountId?: number) {
  const rows = db.moments.filter((r) => r.status === 2 || (accountId && r.accountId === viewerId)).filter((r) => !accountId || r.accountId === accountId)
  const author = (id: number) => accountById(id)
  const list = rows
    .filter((r) => author(r.accountId) && !author(r.accountId)!.banned)
    .sort(byNewest)
    .map((r) => moment(r, viewerId))
  return page(list, q.current, q.size ?? 10)
}

const storyList = (q: Record<string, any>) => {
  const type = Number(q.contentType) || 0
  const rows = STORIES.filter((s) => !type || s.contentType === type).map((s) => omit(s, 'content'))
  return page(rows, q.current, q.size ?? 100)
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
    return okFor(null, feed(0, q, Number(q.toAccountId) || -1))
  }),

  // releaseDynamic: new moments wait for review
  http.post(api('/dynamic/release'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const body = await input(request)
    const text = String(body.text ?? '').trim()
    const imgs = (Array.isArray(body.imgs) ? body.imgs : body.imgs ? String(body.imgs).split(',') : []).map(String).filter(Boolean)
    const video = String(body.video ?? '')
    if (!text && !imgs.length && !video) return fail(1, '请输入动态内容')
    if (imgs.length > 9) return fail(1, '最多上传9张图片')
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
    if (row.likedBy.includes(v.id)) return fail(1, '您已经点过赞了')
    row.likedBy.push(v.id)
    row.likeNum += 1
    return okFor(v, row.likeNum, false, { message: '点赞成功' })
  }),

  // reportDynamic
  http.post(api('/dynamic-report/report'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const body = await input(request)
    if (!String(body.text ?? '').trim()) return fail(1, '请填写举报内容')
    db.reports.push({ ...body, from: v.id })
    return okFor(v, null, false, { message: '举报成功，我们将会在24小时内为您处理结果' })
  }),

  // wonderfulAtlasListByMiniApp and its guest twin WonderfulAtlasList
  http.get(api('/wonderful-atlas/listByMiniApp'), async ({ request }) => okFor(viewer(request), storyList(await input(request)))),
  http.get(api('/lockLock/WonderfulAtlasList'), async ({ request }) => okFor(null, storyList(await input(request)))),

  // wonderfulAtlasDetail and its guest twin
  ...['/wonderful-atlas/detail', '/lockLock/getWonderfulAtlasDetail'].map((path) =>
    http.get(api(path), async ({ request }) => {
      const id = Number((await input(request)).id)
      const s = STORIES.find((x) => x.id === id)
      return s ? okFor(viewer(request), { ...s }) : fail(1, '内容不存在')
    }),
  ),

  // getAddressList and its guest twin: the story content types
  http.get(api('/wonderful-atlas/getAddressList'), ({ request }) => okFor(viewer(request), STORY_TYPES)),
  http.get(api('/lockLock/getAddressList'), () => okFor(null, STORY_TYPES)),
]
