/*
 * Calls the job form's rules directly and compares what they return: the check before sending, the
 * readiness of the button and the guidance per proof type. The platform module is replaced by one
 * with recording spies, so a toast lands in `kit.toasts`. The spies are reset before each test
 * because that list is compared whole, which also catches a second toast from a later check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kit, resetKitSpies } from '@/testkit/spies'
import { NO_POST, checkJob, guideOf, jobReady } from './jobVerify'

// Vitest hoists this call above the imports, so the rules load with the spied platform. The
// factory imports the spies itself because top-level imports are not ready when it is hoisted.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

beforeEach(() => resetKitSpies())

describe('job checks', () => {
  it.each([
    { name: 'no company', company: '', post: '工程师', photos: 1, toast: '公司名称不能为空' },
    { name: 'title still the placeholder', company: '萤川', post: NO_POST, photos: 1, toast: '职称不能为空' },
    { name: 'no title', company: '萤川', post: '', photos: 1, toast: '职称不能为空' },
    { name: 'no photo', company: '萤川', post: '工程师', photos: 0, toast: '工作凭证不能为空' },
    { name: 'full-width parentheses', company: '萤川（北京）', post: '工程师', photos: 1, toast: '公司名称不能含有特殊字符，请修改' },
    { name: 'a blank', company: '萤川 科技', post: '工程师', photos: 1, toast: '公司名称不能含有特殊字符，请修改' },
    { name: '21 characters', company: '萤'.repeat(21), post: '工程师', photos: 1, toast: '公司名称不能含有特殊字符，请修改' },
    { name: 'a title with an emoji', company: '萤川', post: '工程师😀', photos: 1, toast: '职称不能含有特殊字符，请修改' },
  ])('$name: toasts "$toast" and sends nothing', ({ company, post, photos, toast }) => {
    expect(checkJob(company, post, photos).ok).toBe(false)
    expect(kit.toasts).toEqual([toast])
  })

  it('drops astral characters from the failing field only', () => {
    // Both fields hold an emoji, yet only the company is stripped: its check comes first and
    // returns before the title is looked at.
    expect(checkJob('萤川😀科技', '工程师😀', 1)).toEqual({ ok: false, company: '萤川科技', post: '工程师😀' })
    expect(checkJob('萤川', '工程😀师', 1)).toEqual({ ok: false, company: '萤川', post: '工程师' })
  })

  it('passes 20 characters and the allowed marks', () => {
    expect(checkJob('萤'.repeat(20), 'A-1·《》', 2)).toEqual({ ok: true, company: '萤'.repeat(20), post: 'A-1·《》' })
    expect(kit.toasts).toEqual([])
  })

  it('is ready only with a company, a chosen title and a photo', () => {
    expect(jobReady('萤川', '工程师', 1)).toBe(true)
    // NO_POST is a non-empty string, so a plain truthiness test would accept it; readiness has to
    // compare against it.
    expect(jobReady('萤川', NO_POST, 1)).toBe(false)
    expect(jobReady('萤川', '', 1)).toBe(false)
    expect(jobReady('', '工程师', 1)).toBe(false)
    expect(jobReady('萤川', '工程师', 0)).toBe(false)
  })
})

describe('photo guidance', () => {
  // Sex is compared as text, so 1 and '1' both give the man's picture and anything else, ''
  // included, the woman's. Type 4 has one picture for both.
  it.each([
    [2, 1, 'job-wecard-m'],
    [2, '1', 'job-wecard-m'],
    [2, 2, 'job-wecard-f'],
    [3, '', 'job-badge-f'],
    [3, 1, 'job-badge-m'],
    [4, 1, 'job-contract'],
  ])('type %s with Sex %j shows %s', (type, sex, picture) => {
    expect(guideOf(type, sex).picture).toContain(picture)
  })

  it('type 1 lists where to find the record', () => {
    expect(guideOf(1, 1).lines).toEqual(expect.arrayContaining(['查询方式', '1、支付宝-搜索-电子社保-社保查询']))
  })
})
