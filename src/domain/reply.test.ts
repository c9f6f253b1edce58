/*
 * Feeds hand-made replies to the three readers of reply.ts, without any network. recordOf and
 * accepted are checked on the same loose rule that code 0 may be a number or text, and answerOf on
 * how it combines code, message and record, or passes a failure on.
 */
import { describe, expect, it } from 'vitest'
import { accepted, answerOf, recordOf } from './reply'

/**
 * Builds the client's response form, in which the body sits under data; a record is therefore
 * found at data.data.
 */
const reply = (body: unknown) => ({ statusCode: 200, header: {}, data: body })

describe('reading a reply', () => {
  it.each([
    [{ code: 0, data: { id: 7 } }, { id: 7 }],
    [{ code: '0', data: { id: 7 } }, { id: 7 }],
    [{ code: 1, data: { id: 7 } }, null],
    [{ code: 0, data: null }, null],
    [{ code: 0, data: '活动' }, null],
    [{ code: 0 }, null],
    [{ data: { id: 7 } }, null],
    [null, null],
  ])('body %j carries %j', (body, want) => expect(recordOf(reply(body))).toEqual(want))

  it('a missing reply carries nothing', () => expect(recordOf(undefined)).toBeNull())

  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 1 }, false],
    [{ code: '1002' }, false],
    [{}, false],
    [null, false],
  ])('body %j accepted: %s', (body, want) => expect(accepted(reply(body))).toBe(want))
})

describe('an answer', () => {
  // Returns something from both arguments, so the expected record proves that the model is given
  // the data and the whole body.
  const read = (d: unknown, body: Readonly<Record<string, unknown>>) => ({ d, unread: body.unReadNoticeNum })

  it.each([
    [{ code: 0, message: '成功', data: { id: 7 }, unReadNoticeNum: 2 }, true, 0, '成功', { d: { id: 7 }, unread: 2 }],
    [{ code: '0', data: 0 }, true, 0, '', { d: 0, unread: undefined }],
    [{ code: 1002, message: '验证码错误', data: null }, false, 1002, '验证码错误', { d: null, unread: undefined }],
    [{}, false, undefined, '', { d: undefined, unread: undefined }],
    [null, false, undefined, '', { d: undefined, unread: undefined }],
  ])('body %j: ok %s, code %s, message %j, record %j', async (body, ok, code, message, record) => {
    expect(await answerOf(Promise.resolve(reply(body)), read)).toEqual({ ok, code, message, record })
  })

  it('fails when no reply came, so the page keeps its network branch', async () => {
    // answerOf awaits the reply without a catch, so the caller receives the rejection value
    // unchanged.
    await expect(answerOf(Promise.reject({ errMsg: 'request:fail' }), read)).rejects.toEqual({ errMsg: 'request:fail' })
  })
})
