/*
 * Exercises the two gates of the report form and the body it sends. The button gate looks only at
 * length and emptiness, so the first table lets through a 12-digit number and a lone space that
 * the refusal check turns down. The last case feeds reportTarget into reportBody, testing id
 * filtering and body building together.
 */
import { describe, expect, it } from 'vitest'
import { BAD_PHONE, BLANK_TEXT, canSubmit, reportBody, reportProblem, reportTarget } from './problemReport'

describe('report form checks', () => {
  it.each([
    ['1380000000', '收不到验证码', false],
    ['13800000000', '收不到验证码', true],
    ['138000000001', 'x', true],
    ['13800000000', '', false],
    ['13800000000', ' ', true],
  ])('%s / "%s": button active %s', (phone, text, active) => {
    expect(canSubmit(phone, text)).toBe(active)
  })

  // The phone is tested before the text, so '16012345678' with a blank text still gives BAD_PHONE.
  // Blank edges around real text, as in ' 看不到 ', are no reason to refuse.
  it.each([
    ['13800000000', '收不到验证码', null],
    ['19912345678', '收不到验证码', null],
    ['16012345678', '收不到验证码', BAD_PHONE],
    ['12012345678', '收不到验证码', BAD_PHONE],
    ['138000000001', '收不到验证码', BAD_PHONE],
    ['1380000000a', '收不到验证码', BAD_PHONE],
    ['13,00000000', '收不到验证码', BAD_PHONE],
    ['16012345678', '   ', BAD_PHONE],
    ['13800000000', ' \t\n', BLANK_TEXT],
    ['13800000000', '\u3000\u3000', BLANK_TEXT],
    ['13800000000', ' 看不到 ', null],
  ])('%s / %j: %s', (phone, text, problem) => {
    expect(reportProblem(phone, text)).toBe(problem)
  })

  it('a moment report carries its plain ids as text; a sign-in opener none, and its phone is not read', () => {
    expect(reportBody(reportTarget({ dynamicId: '12', toAccountId: '100002' }), ['a.png'], '13800000000', ' 不实 ')).toEqual({
      dynamicId: '12',
      toAccountId: '100002',
      picture: ['a.png'],
      inputPhone: '13800000000',
      text: ' 不实 ',
    })
    expect(reportBody(reportTarget({ phone: '13800000000' }), [], '13900000000', 'x')).toEqual({ picture: [], inputPhone: '13900000000', text: 'x' })
    expect(reportTarget({ dynamicId: '1 or 1=1', toAccountId: '-3' })).toEqual({})
  })
})
