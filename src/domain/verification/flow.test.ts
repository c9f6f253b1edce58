/*
 * Runs the verification field check and compares both its result and the toasts it raised. The
 * platform module is wrapped by the test kit, which collects toast titles in one shared list, so
 * that list has to be emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { checkVerifyField } from './flow'
import { verifyTextPattern } from './rules'
import { kit, resetKitSpies } from '@/testkit/spies'

const toasts = kit.toasts
// Vitest hoists this above the imports, so `./flow` already loads the wrapped platform; the kit is
// imported inside the factory for the same reason.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))
beforeEach(() => resetKitSpies())

const SPECIAL = '本人姓名不能含有特殊字符，请修改'
const DIGIT = '本人姓名不能含有数字，请修改'

describe('verification text check', () => {
  it.each([
    { v: '张三', toast: null, text: '张三' },
    { v: '张-三', toast: null, text: '张-三' },
    { v: 'Anna~Lee', toast: null, text: 'Anna~Lee' },
    { v: '阿=丽…', toast: null, text: '阿=丽…' },
    { v: '张 三', toast: SPECIAL, text: '张 三' },
    { v: '', toast: SPECIAL, text: '' },
    { v: '张'.repeat(21), toast: SPECIAL, text: '张'.repeat(21) },
    { v: '张(三)', toast: SPECIAL, text: '张(三)' },
    { v: '张\\三', toast: SPECIAL, text: '张\\三' },
    // the emoji goes, the rest stays
    { v: '张😀三', toast: SPECIAL, text: '张三' },
    // full-width digits fail the character set, not the digit rule
    { v: '张１', toast: SPECIAL, text: '张１' },
    // the middle dot passes the set and fails the punctuation rule; the field keeps it
    { v: '阿依·木', toast: SPECIAL, text: '阿依·木' },
    { v: 'a_b', toast: SPECIAL, text: 'a_b' },
    { v: '张三3', toast: DIGIT, text: '张三3' },
  ])('"$v" → $toast', ({ v, toast, text }) => {
    expect(checkVerifyField(v, '本人姓名')).toEqual({ ok: toast === null, text })
    // The whole list is compared: a passing value must raise nothing, a failing one exactly one
    // toast.
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  it('the character set alone lets punctuation and digits through', () => {
    expect(checkVerifyField('AB-12·3【】', '证件号', { setOnly: true })).toEqual({ ok: true, text: 'AB-12·3【】' })
    expect(checkVerifyField('“x', '证件号', { setOnly: true }).ok).toBe(false)
    // Two checks ran but only the second failed, so there is one title.
    expect(toasts).toEqual(['证件号不能含有特殊字符，请修改'])
    expect(['!"#$%&\'*+,-./:;<=', '>?@[]^_`{|}~'].map((t) => verifyTextPattern.test(t))).toEqual([true, true])
  })
})
