import { describe, expect, it } from 'vitest'
import { accepted, recordOf } from './reply'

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
