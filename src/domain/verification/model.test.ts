/*
 * Feeds raw replies to the readers of model.ts and compares what comes back, one table per reader.
 * A row pairs a reply with the wanted result, and both also fill the two %j of the case name.
 * Replies of the wrong shape must not throw: they come back as null, '' or an empty list,
 * whichever the reader uses for nothing.
 */
import { describe, expect, it } from 'vitest'
import { readEducationSite, readEidToken, readFaceResult, readOccupationList, readVerifiedStatus, readWizardStatus } from './model'

describe('verification replies', () => {
  it.each([
    [{ realNameVerifiedStatus: '2' }, { realNameVerifiedStatus: '2' }],
    [{}, {}],
    [null, null],
    ['', null],
    [[{ realNameVerifiedStatus: 2 }], null],
    [undefined, null],
  ])('status record of %j: %j', (data, want) => expect(readVerifiedStatus(data)).toEqual(want))

  it.each([
    [['教师', '医生'], ['教师', '医生']],
    [[['教师', '医生']], ['教师', '医生']],
    [[], []],
    [null, []],
    ['教师', []],
    [{ list: ['教师'] }, []],
  ])('occupation list of %j: %j', (data, want) => expect(readOccupationList(data)).toEqual(want))

  // The status passes through unconverted, so '1' stays text and null becomes ''. toEqual treats
  // an undefined property like a missing one, so these rows do not tell the two apart.
  it.each([
    [{ realHeadIcon: 'a.png', status: 1 }, { realHeadIcon: 'a.png', status: 1 }],
    // 0 is a status (a mismatch), not an absent one
    [{ realHeadIcon: 'a.png', status: 0 }, { realHeadIcon: 'a.png', status: 0 }],
    [{ status: '1' }, { realHeadIcon: undefined, status: '1' }],
    [{ realHeadIcon: null, status: null }, { realHeadIcon: undefined, status: '' }],
    [null, null],
    [[], null],
  ])('face result of %j: %j', (data, want) => expect(readFaceResult(data)).toEqual(want))

  it.each([
    [{ eidToken: 'tok-1' }, 'tok-1'],
    [{ eidToken: null }, ''],
    [{}, ''],
    [null, ''],
    ['tok-1', ''],
  ])('eID token of %j: %j', (data, want) => expect(readEidToken(data)).toBe(want))

  it.each([
    [{ vipClubStatusVO: { informationImprove: 0 } }, { informationImprove: 0 }],
    [{ vipClubStatusVO: null }, null],
    [{ vipClubStatusVO: [] }, null],
    [{}, null],
    [null, null],
  ])('wizard status of %j: %j', (data, want) => expect(readWizardStatus(data)).toEqual(want))
})

describe('the education site reply', () => {
  // Numbers become text (7 gives '7'), and an array counts as no record, so both fields fall back
  // to ''.
  it.each([
    [{ mpAppId: 'wx1', vdiUrl: 'pages/a' }, { appId: 'wx1', path: 'pages/a' }],
    [{ mpAppId: 7 }, { appId: '7', path: '' }],
    [null, { appId: '', path: '' }],
    [['wx1'], { appId: '', path: '' }],
  ])('%j opens %j', (data, want) => expect(readEducationSite(data)).toEqual(want))
})
