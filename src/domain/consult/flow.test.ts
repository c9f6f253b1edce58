/*
 * Runs the consultation requests against mocked HTTP replies: the teacher categories, a free
 * booking and one teacher. Each part separates three outcomes, namely an accepted reply, a refusal
 * and no reply at all, because the flows treat them differently. A refusal may still carry data,
 * and whether that data is kept depends on the flow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { removeStorageSync } from '@/platform'
import { bookFree, loadTeacher, loadTeacherTypes } from './flow'
import type { IdText, TeacherId } from '@/platform/ids'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * Returns a handler, not a response, so the body is fixed when the handler is made.
 */
const answer = (body: unknown) => () => (body === 'no reply' ? HttpResponse.error() : HttpResponse.json(body as object))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  removeStorageSync('token')
})

describe('consultation flows', () => {
  it.each([
    ['code 0', { code: 0, data: [{ code: 1, desc: '红娘' }], unReadNoticeNum: 2 }, { ok: true, types: 1 }],
    // a refused list still draws its categories and counters; only the teachers wait
    ['refused', { code: 1, message: '稍后', data: [{ code: 1, desc: '红娘' }] }, { ok: false, types: 1 }],
    ['no reply', 'no reply', null],
  ])('teacher categories, %s', async (_, body, want) => {
    server.use(http.get(api('/lockLock/getTeacherTypeList'), answer(body)))
    const r = await loadTeacherTypes(false)
    // The guard passes null through, so the row without a reply compares null with null.
    expect(r && { ok: r.ok, types: r.types.length }).toEqual(want)
    if (r?.ok) expect(r.counters).toMatchObject({ unReadNoticeNum: 2 })
  })

  // A refused order loses its record even when the reply carries one: code 1 with id 7 gives a
  // null record and the message.
  it.each([
    ['code 0 with an order', { code: 0, data: { id: 7, status: 2 } }, { record: { id: 7, status: 2 }, message: '' }],
    ['code 0 as text', { code: '0', data: { id: 7 } }, { record: { id: 7 }, message: '' }],
    ['code 0 without an order', { code: 0, data: null }, { record: null, message: '' }],
    ['refused with its message', { code: 1, message: '老师已约满', data: { id: 7 } }, { record: null, message: '老师已约满' }],
    ['no reply', 'no reply', null],
  ])('free booking, %s', async (_, body, want) => {
    server.use(http.post(api('/phone-order/joinForFree'), answer(body)))
    expect(await bookFree({ teacherId: 201 as TeacherId, inputPhone: '13912345678', remark: '想咨询' })).toEqual(want)
  })

  it('asks for a teacher through the guest twin when told; a refusal or no reply is no teacher', async () => {
    let guestBody: unknown = { code: 0, data: { id: 201 } }
    // The first handler wraps `answer` so that `guestBody` is read at each request; passing
    // `answer(guestBody)` directly would keep the first body after the reassignment below.
    server.use(
      http.get(api('/lockLock/getTeacherDetail'), () => answer(guestBody)()),
      http.get(api('/teacher/detail'), answer({ code: 1, message: '不存在', data: { id: 201 } })),
    )
    expect(await loadTeacher('201' as IdText<TeacherId>, true)).toEqual({ id: 201 })
    // The member request is refused although its data holds id 201, so the result is null.
    expect(await loadTeacher('201' as IdText<TeacherId>)).toBeNull()
    guestBody = 'no reply'
    expect(await loadTeacher('201' as IdText<TeacherId>, true)).toBeNull()
  })
})
