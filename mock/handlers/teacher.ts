// Matchmakers and counsellors, and their video replays.
import { http } from 'msw'
import { TEACHER_TYPES, db, type Teacher } from '../db'
import { absoluteUrl, api, fail, input, needMember, ok, okFor, omit, page, viewer } from '../util'

const short = (t: Teacher) => ({
  id: t.id,
  name: t.name,
  title: t.title,
  image: t.image,
  introduce: t.introduce,
  serviceType: t.serviceType,
  serviceYears: t.serviceYears,
  serviceNums: t.serviceNums,
  serviceHours: t.serviceHours,
  canAddOrder: t.canAddOrder,
})

const full = (t: Teacher, viewerId: number) => {
  const rest = omit(t, 'likedBy', 'videoCover', 'serviceYears', 'serviceHours')
  return { ...rest, video: t.video ? absoluteUrl(t.video) : '', isCanLike: viewerId && t.likedBy.includes(viewerId) ? 0 : 1, qualifications: [...t.qualifications] }
}

function list(q: Record<string, any>) {
  const type = Number(q.type) || 0
  return page(db.teachers.filter((t) => !type || t.serviceType === type).map(short), q.current, q.size)
}

// the replays: teachers with a video
const videos = () => db.teachers.filter((t) => t.video).map((t) => ({ teacherId: t.id, videoCover: t.videoCover, likeNum: t.likeNum }))

export const handlers = [
  // getTeacherList and its guest twin
  http.get(api('/teacher/getList'), async ({ request }) => okFor(viewer(request), list(await input(request)))),
  http.get(api('/lockLock/getTeacherList'), async ({ request }) => ok(list(await input(request)))),

  // teacherTypeList and its guest twin
  http.get(api('/teacher/getTeacherTypeList'), ({ request }) => okFor(viewer(request), TEACHER_TYPES, true)),
  http.get(api('/lockLock/getTeacherTypeList'), () => ok(TEACHER_TYPES)),

  // teacherDetail and its guest twin
  http.get(api('/teacher/detail'), async ({ request }) => {
    const v = viewer(request)
    const id = Number((await input(request)).id)
    const t = db.teachers.find((x) => x.id === id)
    return t ? okFor(v, { ...full(t, v?.id ?? 0), isVip: v?.isVip ?? 0 }) : fail(1, '老师不存在')
  }),
  http.get(api('/lockLock/getTeacherDetail'), async ({ request }) => {
    const id = Number((await input(request)).id)
    const t = db.teachers.find((x) => x.id === id)
    return t ? ok(full(t, 0)) : fail(1, '老师不存在')
  }),

  // likeTeacher
  http.post(api('/teacher/likeTeacher'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const id = Number((await input(request)).teacherId)
    const t = db.teachers.find((x) => x.id === id)
    if (!t) return fail(1, '老师不存在')
    if (t.likedBy.includes(v.id)) return fail(1, '您已经点过赞了')
    t.likedBy.push(v.id)
    t.likeNum += 1
    return okFor(v, t.likeNum, false, { message: '点赞成功' })
  }),

  // getVideoPlayBackList and its guest twin
  http.get(api('/teacher/getVideoPlayBackList'), ({ request }) => okFor(viewer(request), videos())),
  http.get(api('/lockLock/getVideoPlayBackList'), () => ok(videos())),
]
