// Reports and appeals: a moment report from a member, or a sign-in problem or ban appeal without login.
import { http } from 'msw'
import { db } from '../db'
import { api, fail, input, okFor, viewer } from '../util'

export const handlers = [
  // reportDynamic
  http.post(api('/dynamic-report/report'), async ({ request }) => {
    const v = viewer(request)
    const body = await input(request)
    if (typeof body.text !== 'string' || !body.text.trim()) return fail(1, '请填写问题描述')
    if (!Array.isArray(body.picture) || body.picture.some((p: unknown) => typeof p !== 'string')) return fail(1, '图片格式有误')
    if (body.picture.length > 4) return fail(1, '最多上传4张图片')
    db.reports.push({ ...body, from: v?.id ?? 0 })
    return okFor(v, null, false, { message: '举报成功，我们将会在24小时内为您处理结果' })
  }),
]
