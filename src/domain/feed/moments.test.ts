/*
 * Pins down the texts a moment card shows, its more control, the split of the first page into
 * runs, and the addresses its taps open. The helpers are called directly on small partial moments,
 * and the routes are parsed back where encoding matters, so a test fails if a value is cut or
 * encoded twice.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform'
import type { Moment } from '@/api'
import {
  authorRoute,
  linkRoute,
  momentAuthorLine,
  momentLikeLabel,
  momentLink,
  momentMoreEntry,
  momentRuns,
  videoRoute,
} from '@/domain/feed/moments'
import { shownNickname } from '@/domain/member/rules'

describe('what a moment card shows', () => {
  // An age of 0 counts as present and gives "0岁", while the blank occupation in the same case is
  // left out together with its separator.
  it.each([
    [
      { nickName: '小雨', nickNameStatus: 2, age: 28, occupation: '教师', registerAddress: '深圳' },
      '小雨',
      '28岁·教师·深圳',
    ],
    [{ nickName: '小雨', nickNameStatus: 1, age: 30 }, '***', '30岁'],
    [{ nickName: '小雨', nickNameStatus: 3, age: 30, registerAddress: '广州' }, '***', '30岁·广州'],
    [{ nickName: '阿杰', age: 0, occupation: '' }, '阿杰', '0岁'],
  ] as [Moment, string, string][])('%o → %s / %s', (m, name, line) => {
    expect(shownNickname(m)).toBe(name)
    expect(momentAuthorLine(m)).toBe(line)
  })

  // The label needs a finite number above 0: undefined becomes NaN and falls back to "点赞", as 0
  // and "0" do.
  it.each([
    [0, '点赞'],
    ['0', '点赞'],
    [undefined, '点赞'],
    [7, '7'],
    ['12', '12'],
  ])('likeNum %o reads %s', (likeNum, label) => {
    expect(momentLikeLabel({ likeNum } as Moment)).toBe(label)
  })

  it('the link bar only for system moments with an http(s) address', () => {
    expect(momentLink({ isSys: 1, configLink: 'https://a.example/x?y=1' })).toBe('https://a.example/x?y=1')
    expect(momentLink({ isSys: 0, configLink: 'https://a.example/x' })).toBe('')
    expect(momentLink({ isSys: 1, configLink: '' })).toBe('')
    expect(momentLink({ isSys: 1, configLink: 'javascript:alert(1)' })).toBe('')
  })
})

describe('the more control', () => {
  const own = { accountId: 7 }
  const other = { accountId: 8 }
  const sys = { accountId: 9, isSys: 1 }
  // The order of checks decides these cases: a system moment returns null before ownership is
  // looked at, so `canDelete` cannot bring a control back. Ids are compared as trimmed text, so 7
  // matches '7'. A blank own id matches nobody, which makes every ordinary moment reportable for a
  // guest.
  it.each([
    // the discover feed: own moments are deleted, others reported, system moments have none
    [own, { ownId: '7', canDelete: true }, '删除'],
    [other, { ownId: '7', canDelete: true }, '举报'],
    [sys, { ownId: '7', canDelete: true }, null],
    // one account's moments: no control on own moments; the steward's page reports nothing
    [own, { ownId: 7 }, null],
    [other, { ownId: 7 }, '举报'],
    [other, { ownId: 7, reportable: false }, null],
    // a guest has no own id: everything but system moments can be reported (behind the gate)
    [own, { ownId: '' }, '举报'],
  ] as const)('%o with %o → %s', (m, rule, entry) => {
    expect(momentMoreEntry(m as Moment, rule)).toBe(entry)
  })
})

describe('the feed runs', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, k) => k + 1)
  // With 4 items the slices 0–3, 3–6 and 6 onward hold 3, 1 and 0; a short page still yields three
  // arrays, never a missing run.
  it.each([
    [0, [0, 0, 0]],
    [4, [3, 1, 0]],
    [6, [3, 3, 0]],
    [20, [3, 3, 14]],
    [40, [3, 3, 34]],
  ])('%i moments stand in runs of %o', (n, sizes) => {
    const runs = momentRuns(ids(n))
    expect(runs.map((r) => r.length)).toEqual(sizes)
    // Joining the runs again catches a moment lost, repeated or moved at a boundary, which the
    // sizes alone would not show.
    expect(runs.flat()).toEqual(ids(n))
  })
})

describe('routes', () => {
  it('addresses travel encoded once and come back whole', () => {
    // The address has its own `?`, `&` and a space; left raw, its `t=2` would be read as a
    // parameter of the route.
    const video = 'https://v.example/a b.mp4?sig=1&t=2'
    expect(splitUrl(videoRoute({ video, accountId: 12 }))).toEqual({
      path: '/pagesB/component/videoDetail',
      query: { url: video, id: '12' },
    })
    const link = 'https://a.example/p?x=1&y=两'
    // Taking the part after the first `?` works only while the link's own `?` is encoded.
    expect(parseQuery(linkRoute(link).split('?')[1])).toEqual({ url: link })
  })

  it('the author page: the steward has his own; the place in the run goes along; odd ids stay out', () => {
    // Place 0 is falsy but must still travel; only an undefined parameter is left out.
    expect(authorRoute({ accountId: 5, isSys: 0 }, 0)).toBe('/pagesC/index/Userhome?id=5&indexx=0')
    expect(authorRoute({ accountId: 9, isSys: 1 }, 2)).toBe('/pagesC/index/UserhomeBoss?id=9&indexx=2')
    // An id that is not plain becomes '' and then undefined, so the route carries no `id` at all.
    expect(authorRoute({ accountId: '1 OR 1' as unknown as number }, 1)).toBe(
      '/pagesC/index/Userhome?indexx=1',
    )
  })
})
