/*
 * Checks the club wizard's rules as plain functions, with no page mounted: the step a status
 * opens, the effect of a tab tap, and the addresses for returning and for 去认证. The tables feed in
 * status flags and stored keys and compare the whole result.
 */
import { describe, expect, it } from 'vitest'
import { certificationTarget, progressOf, returnTarget, stepAtLoad, tabTap } from './clubWizard'

/**
 * Flags in step order: basics, criteria, verification; `S(1, 0, 0)` means only the basics are
 * done.
 */
const S = (i: unknown, m: unknown, v: unknown) => ({ informationImprove: i, mateImprove: m, verifiedImprove: v }) as Record<string, unknown>

describe('club wizard', () => {
  it.each([
    [S(0, 1, 1), 0],
    [S(1, 0, 0), 1],
    [S(1, 1, 0), 2],
    [S(1, 1, 1), null],
    [{ informationImprove: 1 }, null],
    [null, null],
  ])('a load with %j opens step %s', (s, step) => {
    // A missing flag is not a 0, so a record with nothing but `informationImprove: 1` opens no
    // step.
    expect(stepAtLoad(s)).toBe(step)
    expect(progressOf(step as 0 | null)).toBe(step === null ? '0%' : ['15%', '50%', '86%'][step])
  })

  it.each([
    ['tab 01 with basics done', 0, S(1, 0, 0), { step: 0, indexS: 2, reload: true }],
    ['tab 01 with nothing done', 0, S(0, 0, 0), { step: 0, reload: true }],
    ['tab 02 while criteria are open', 1, S(1, 0, 0), { toindexS: 1, reload: false }],
    ['tab 02 once criteria are done', 1, S(0, 1, 0), { step: 1, toindexS: 2, reload: true }],
    ['tab 03 while criteria are open', 2, S(1, 0, 1), null],
    ['tab 03 once criteria are done', 2, S(0, 1, 0), { step: 2, reload: true }],
  ])('%s', (_n, tab, s, effect) => {
    // The criteria flag alone decides tabs 02 and 03: `S(0, 1, 0)` opens them with the basics
    // still open, while `S(1, 0, 1)` leaves tab 03 dead.
    expect(tabTap(tab, s)).toEqual(effect)
  })

  it('ignores tab taps before the first status', () => {
    expect(tabTap(0, null)).toBeNull()
  })

  it.each([
    ['member page, complete', S(1, 1, 1), { Userhome: '10', Userid: '100002', ClubVip: '10', title: 'x' }, { url: '/pagesC/index/Userhome?ok=10&id=100002', remove: 'Userhome' }],
    ['member page, not complete: the list is not looked at', S(1, 0, 1), { Userhome: '10', Userid: '100002', ClubVip: '10', title: 'x' }, null],
    ['club list with its title encoded once', S(1, 1, 1), { Userhome: '', Userid: '', ClubVip: 10, title: '海归 精英&' }, { url: '/pagesB/Spouse/ClubVip?item=%E6%B5%B7%E5%BD%92%20%E7%B2%BE%E8%8B%B1%26', remove: 'ClubVip' }],
    ['an odd stored id is dropped', S(1, 1, 1), { Userhome: '10', Userid: '1;x', ClubVip: '', title: '' }, { url: '/pagesC/index/Userhome?ok=10&id=', remove: 'Userhome' }],
    ['nothing stored', S(1, 1, 1), { Userhome: '', Userid: '', ClubVip: '', title: '' }, null],
  ])('return: %s', (_n, s, stored, target) => {
    // `Userhome` is looked at first and settles the matter: with both keys at 10, an incomplete
    // record gives null instead of trying the club list. The number 10 and the text '10' count
    // alike.
    expect(returnTarget(s, stored)).toEqual(target)
  })

  it.each([
    [1, '4', '/pagesB/components/Trueface?index=5&fiedType=4'],
    [2, '2', '/pagesB/authentication/Recognition'],
    [3, '2', '/pagesB/authentication/Jobfications'],
  ])('去认证 on item %s opens its page', (pos, type, url) => {
    // Only the first item passes the type on, as `fiedType=4`; the other two addresses ignore it.
    expect(certificationTarget(pos, type)).toBe(url)
  })
})
