/*
 * Checks the consultation rules by feeding plain values to pure functions and comparing whole
 * results. The booking cases send a phone, a question and the consent flag through one ordered
 * chain of checks, where the first failure decides the answer. The later groups cover the branch,
 * badge and fee text taken from a teacher record, then the marks and rows of the order step. No
 * state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { bookingBranch, checkBooking, feeText, orderRows, progressMarks, titleBadge } from './rules'

describe('booking checks', () => {
  // The comma row has the right length of eleven, so it fails only because its second character is
  // not a digit from 3 to 9. The blank question is not empty, so it passes the empty check and is
  // caught by the trim check after it.
  it.each([
    ['13912345678', '想咨询', true, { ok: true, remark: '想咨询' }],
    ['10912345678', '想咨询', true, { ok: false, toast: '请输入正确的手机号' }],
    ['12912345678', '想咨询', true, { ok: false, toast: '请输入正确的手机号' }],
    ['1391234567', '想咨询', true, { ok: false, toast: '请输入正确的手机号' }],
    ['1,912345678', '想咨询', true, { ok: false, toast: '请输入正确的手机号' }],
    ['139123456789', '想咨询', true, { ok: false, toast: '请输入正确的手机号' }],
    // the phone check comes first
    ['123', '', true, { ok: false, toast: '请输入正确的手机号' }],
    ['13912345678', '', true, { ok: false, toast: '请输入问题描述内容' }],
    ['13912345678', ' \n\t ', true, { ok: false, toast: '问题表述不能含有特殊字符，请修改' }],
    ['13912345678', '想咨询', false, { ok: false, consent: true }],
  ])('%s / %j / agreed %s', (inputPhone, remark, agreed, expected) => {
    expect(checkBooking({ inputPhone, remark }, agreed)).toEqual(expected)
  })

  it('cuts a long question to 300 characters without splitting a surrogate pair', () => {
    // Each emoji takes two UTF-16 units, so a cut at 300 units would leave only 150 of them.
    const r = checkBooking({ inputPhone: '13912345678', remark: '😀'.repeat(301) }, true)
    expect(r.ok && Array.from(r.remark)).toHaveLength(300)
    expect(r.ok && r.remark).toBe('😀'.repeat(300))
  })
})

describe('teacher rules', () => {
  // The fee is read before membership, so a member with a fee of 0 still books free, and a missing
  // fee counts as 0.
  it.each([
    [{ cost: 0, isVip: 1 }, 'free'],
    [{ isVip: 0 }, 'free'],
    [{ cost: 99, isVip: 0 }, 'pay'],
    [{ cost: 99, isVip: 1 }, 'vip'],
    [{ cost: 99, isVip: 2 }, 'vip'],
  ])('%j books by %s', (t, branch) => {
    expect(bookingBranch(t)).toBe(branch)
  })

  it.each([
    [undefined, null],
    ['情感咨询师', null],
    ['资深红娘老师', 'narrow'],
    ['金牌婚恋红娘顾问', 'wide'],
  ])('title %s gives the %s badge', (title, badge) => {
    expect(titleBadge(title)).toBe(badge)
  })

  it('fee text: 免费 for 0, the fee otherwise', () => {
    expect([feeText(0), feeText(undefined), feeText(199)]).toEqual(['免费', '免费', '199'])
  })
})

describe('order step', () => {
  it('lights the marks up to the step', () => {
    expect(progressMarks(3).map((m) => m.lit)).toEqual([true, true, true, false, false])
    expect(progressMarks(6).every((m) => m.lit)).toBe(true)
    expect(progressMarks(undefined).some((m) => m.lit)).toBe(false)
  })

  it('shows "-" for every time not there yet, free for amount 0 and the pay type', () => {
    const r = orderRows({ amount: 0, payType: 2, callTimeSecond: 0, applyTimeMills: 0 })
    // The labels differ across both groups, so merging them into one object loses no row.
    expect(Object.fromEntries([...r.details, ...r.service])).toMatchObject({
      支付金额: '免费',
      支付时间: '-',
      支付方式: '在线支付',
      预约时间: '-',
      通话时间: '-',
      结束时间: '-',
      通话时长: '-',
    })
    // Month 5 is June, as months count from 0.
    const paid = orderRows({ amount: 99, payType: 1, payTimeMills: new Date(2025, 5, 1, 9, 5).getTime(), callTimeSecond: 45 })
    expect(Object.fromEntries([...paid.details, ...paid.service])).toMatchObject({
      支付金额: '99',
      支付时间: '2025-06-01 09:05',
      支付方式: '微信支付',
      通话时长: '45分钟',
    })
  })
})
