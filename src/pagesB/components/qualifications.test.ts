/*
 * Checks the certificate form's two rules without mounting a page: which school and major are
 * accepted, with the toast and field text each leaves, and when the form counts as complete. The
 * field checks toast through the platform module, so that module is wrapped with spies and
 * `kit.toasts` is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kit, resetKitSpies } from '@/testkit/spies'
import { certificateReady, checkCertificate } from './qualifications'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

beforeEach(() => resetKitSpies())

const SPECIAL = '毕业院校不能含有特殊字符，请修改'

describe('certificate checks', () => {
  // `after` is the school text handed back. Only a failed character set strips anything, and then
  // only characters outside the BMP: the emoji goes, while the space, the full-width parentheses
  // and the 21 ideographs stay although they fail with the same toast.
  it.each([
    { name: 'four ideographs', school: '萤川大学', major: '数学', toast: null, after: '萤川大学' },
    { name: 'letters joined by a hyphen', school: 'A-B', major: '数学', toast: null, after: 'A-B' },
    { name: 'tilde, equals and ellipsis', school: '萤~川=大…学', major: '数学', toast: null, after: '萤~川=大…学' },
    { name: 'a digit', school: '萤川大学1', major: '数学', toast: '毕业院校不能含有数字，请修改', after: '萤川大学1' },
    { name: 'a space', school: '萤川 大学', major: '数学', toast: SPECIAL, after: '萤川 大学' },
    { name: 'full-width parentheses', school: '萤川大学（北校区）', major: '数学', toast: SPECIAL, after: '萤川大学（北校区）' },
    { name: '21 ideographs', school: '萤'.repeat(21), major: '数学', toast: SPECIAL, after: '萤'.repeat(21) },
    { name: 'an emoji, which is dropped', school: '萤川😀大学', major: '数学', toast: SPECIAL, after: '萤川大学' },
    // in the character set, but refused as punctuation: the field keeps it
    { name: 'a full stop', school: '萤川。大学', major: '数学', toast: SPECIAL, after: '萤川。大学' },
    { name: 'an at sign', school: 'a@b', major: '数学', toast: SPECIAL, after: 'a@b' },
    { name: 'a good school, a major with a digit', school: '萤川大学', major: '数学2', toast: '专业不能含有数字，请修改', after: '萤川大学' },
    { name: 'a good school, a major with an emoji', school: '萤川大学', major: '数😀学', toast: '专业不能含有特殊字符，请修改', after: '萤川大学' },
  ])('$name', ({ school, major, toast, after }) => {
    const c = checkCertificate(school, major)
    expect(c.ok).toBe(toast === null)
    expect(kit.toasts).toEqual(toast ? [toast] : [])
    expect(c.school).toBe(after)
  })

  // The first call returns before the major is looked at, so its emoji survives. The second call
  // passes the cleaned school and only then strips the major. The toasts are compared in between,
  // before the second failure adds its own.
  it('reports a faulty major only once the school passes, and strips only the failing field', () => {
    expect(checkCertificate('萤川😀', '数😀学')).toEqual({ ok: false, school: '萤川', major: '数😀学' })
    expect(kit.toasts).toEqual([SPECIAL])
    expect(checkCertificate('萤川', '数😀学')).toEqual({ ok: false, school: '萤川', major: '数学' })
  })

  // Blanks one field at a time in a complete record, so each of the four conditions is shown to be
  // enough to refuse; for the photos that means an empty array.
  it('is ready only with school, major, level and a photo', () => {
    const full = { school: '萤川', major: '数学', level: '本科', pictures: ['a'] }
    expect(certificateReady(full)).toBe(true)
    for (const missing of [{ school: '' }, { major: '' }, { level: '' }, { pictures: [] }]) {
      expect(certificateReady({ ...full, ...missing })).toBe(false)
    }
  })
})
