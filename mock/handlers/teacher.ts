// Matchmakers and counsellors, and their video replays.
import { http } from 'msw'
import { TEACHER_TYPES, db, type Member, type Teacher } from '../db'
import { absoluteUrl, api, fail, input, needMember, ok, okFor, omit, page, viewer } from '../util'

/** The `TeacherRecord` as the server sends it, for the viewer (0: a guest). */
export const teacherRecord = (t: Teacher, v: Member | null) => ({
  ...omit(t, 'likedBy', 'videoCover', 'typeCode', 'wechatQrCode'),
  video: t.video ? absoluteUrl(t.video) : '',
  isCanLike: v && t.likedBy.includes(v.id) ? 0 : 1,
  serviceType: [...t.serviceType],
  qualifications: [...t.qualifications],
  // members book by membership right
  isVip: v?.isVip ? 1 : 0,
})

/**
 * A missing or non-numeric `type` becomes 0, which lets every teacher through; any other number
 * must equal `typeCode`. Filtering comes before paging, so the pages are cut from the matching
 * teachers only.
 */
function list(q: Record<string, any>, v: Member | null) {
  const type = Number(q.type) || 0
  return page(
    db.teachers.filter((t) => !type || t.typeCode === type).map((t) => teacherRecord(t, v)),
    q.current,
    q.size,
  )
}

// the replays: teachers with a video
const videos = () => db.teachers.filter((t) => t.video).map((t) => ({ teacherId: t.id, videoCover: t.videoCover, likeNum: t.likeNum }))

export const handlers = [
  // getTeacherList and its guest twin
  http.get(api('/teacher/getList'), async ({ request }) => {
    const v = viewer(request)
    return okFor(v, list(await input(request), v))
  }),
  http.get(api('/lockLock/getTeacherList'), async ({ request }) => ok(list(await input(request), null))),

  // teacherTypeList and its guest twin
  http.get(api('/teacher/getTeacherTypeList'), ({ request }) => okFor(viewer(request), TEACHER_TYPES, true)),
  http.get(api('/lockLock/getTeacherTypeList'), () => ok(TEACHER_TYPES)),

  // teacherDetail and its guest twin
  http.get(api('/teacher/detail'), async ({ request }) => {
    // A guest may ask too: with no member, `teacherRecord` gives `isCanLike` 1 and `isVip` 0. The
    // guest twin below gets the same by passing null.
    const v = viewer(request)
    const id = Number((await input(request)).id)
    const t = db.teachers.find((x) => x.id === id)
    return t ? okFor(v, teacherRecord(t, v)) : fail(1, '老师不存在')
  }),
  http.get(api('/lockLock/getTeacherDetail'), async ({ request }) => {
    const id = Number((await input(request)).id)
    const t = db.teachers.find((x) => x.id === id)
    return t ? ok(teacherRecord(t, null)) : fail(1, '老师不存在')
  }),

  // likeTeacher
  http.post(api('/teacher/likeTeacher'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const id = Number((await input(request)).teacherId)
    const t = db.teachers.find((x) => x.id === id)
    if (!t) return fail(1, '老师不存在')
    // `likedBy` is what limits a member to one like, and `teacherRecord` reads it to set
    // `isCanLike`. It must therefore change together with `likeNum`: with 41 likes, a first call
    // stores the member and answers 42, and a second call is refused with the count still 42.
    if (t.likedBy.includes(v.id)) return fail(1, '您已经点过赞了')
    t.likedBy.push(v.id)
    t.likeNum += 1
    return okFor(v, t.likeNum, false, { message: '点赞成功' })
  }),

  // getVideoPlayBackList and its guest twin
  http.get(api('/teacher/getVideoPlayBackList'), ({ request }) => okFor(viewer(request), videos())),
  http.get(api('/lockLock/getVideoPlayBackList'), () => ok(videos())),
]
