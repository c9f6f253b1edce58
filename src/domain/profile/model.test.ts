/*
 * Pins how raw reply data, with its numbers as text, nulls and stray types, is turned into the
 * records, lists and flags that the profile pages use. The tables pair an input with the exact
 * result, and the readers are called directly with literals, so no state is shared and the order
 * of the cases does not matter. Much of the weight lies on keeping apart values that are easily
 * confused: 0, null, an empty text and a missing field.
 */
import { describe, expect, it } from 'vitest'
import {
  maskedSwitches,
  previewable,
  drawablePhotos,
  photoPending,
  readAlbum,
  readOwnId,
  readCriteria,
  readOwnProfile,
  readSearchCheck,
  readTagCatalogue,
  tagOn,
} from './model'

describe('profile replies read once', () => {
  // Codes accept whole numbers only, so '4abc' and 1.5 become null, while height, weight and age
  // also take decimals such as '60.5'. Text fields go the other way: the numeric address code
  // 440300 comes out as '440300'. An array is no record, even with a record inside it.
  it.each([
    ['unknown fields as sent, 0 kept', { id: 7, sex: 0, headIcon: 'a.png' }, { id: 7, sex: 0, headIcon: 'a.png' }],
    [
      'numbers as text',
      { education: '4', monthlyIncome: '3', height: '170', weight: '60.5', age: '30', isCanUpdateOccupation: '0', nationality: '1', occupationIndex: '2' },
      { education: 4, monthlyIncome: 3, height: 170, weight: 60.5, age: 30, isCanUpdateOccupation: 0, nationality: 1, occupationIndex: 2 },
    ],
    ['0 with its text', { smokeStatus: 0, smokeStatusDesc: '不限', expectMarryTime: '0' }, { smokeStatus: 0, smokeStatusDesc: '不限', expectMarryTime: 0 }],
    ['null stays unset', { education: null, educationDesc: null, height: null, registerAddress: null }, { education: null, educationDesc: null, height: null, registerAddress: null }],
    ['missing fields stay missing', {}, {}],
    ['texts as texts', { registerAddress: '广东省-深圳市', registerAddressCode: 440300, homeAddress: '', occupation: '教师' }, { registerAddress: '广东省-深圳市', registerAddressCode: '440300', homeAddress: '', occupation: '教师' }],
    ['what cannot be read is nothing', { education: '4abc', height: '', maritalStatus: 1.5, nickName: {}, weight: true }, { education: null, height: null, maritalStatus: null, nickName: null, weight: null }],
    ['no record', null, null],
    ['no record', undefined, null],
    ['no record', '', null],
    ['no record', [{ id: 7 }], null],
  ])('own profile: %s', (_, data, want) => {
    // toStrictEqual is needed here: toEqual would accept { education: undefined } for {}, and a
    // decoder that adds keys for missing fields would pass unnoticed.
    expect(readOwnProfile(data)).toStrictEqual(want)
  })

  // The bounds take one text, 不限, which is matched before the integer check; without that step it
  // would read as null and the choice of "any" would be lost.
  it.each([
    ['bounds as text, 不限 and 0 kept', { beginAge: '25', endAge: '不限', beginHeight: 0, endHeight: '170', beginWeight: 50, endWeight: '0' }, { beginAge: 25, endAge: '不限', beginHeight: 0, endHeight: 170, beginWeight: 50, endWeight: 0 }],
    ['codes as text, 0 kept', { education: '0', educationDesc: '不限', maritalStatus: '2', buyCarStatus: 0 }, { education: 0, educationDesc: '不限', maritalStatus: 2, buyCarStatus: 0 }],
    ['places and occupation as sent', { registerAddress: '不限-不限', registerAddressCode: '0', occupation: '不限' }, { registerAddress: '不限-不限', registerAddressCode: '0', occupation: '不限' }],
    ['null and missing stay unset', { beginAge: null, education: null }, { beginAge: null, education: null }],
    ['what cannot be read is nothing', { beginAge: '25岁', smokeStatus: '' }, { beginAge: null, smokeStatus: null }],
    ['no record', null, null],
  ])('criteria: %s', (_, data, want) => {
    expect(readCriteria(data)).toStrictEqual(want)
  })

  // An id is read whole or not at all: '12abc' gives '' rather than 12, and 0 counts as no id.
  it.each([
    [{ id: 12 }, '12'],
    [{ id: '12' }, '12'],
    [{ id: 0 }, ''],
    [{ id: '12abc' }, ''],
    [{ id: null }, ''],
    [null, ''],
  ])('own id of %j is %j', (data, want) => {
    expect(readOwnId(data)).toBe(want)
  })

  it('album: its list or none, and only the counters the reply carried', () => {
    const photos = [{ url: 'a.jpg', status: 1 }]
    // Counters are copied by key presence, so a 0 survives and '3' stays text; `code` is dropped
    // because it is not among the listed names.
    expect(readAlbum({ list: photos }, { code: 0, unReadVisitedNum: '3', showVisitedNum: 0 })).toEqual({
      photos,
      counters: { unReadVisitedNum: '3', showVisitedNum: 0 },
    })
    // null means that no list was sent, which a page can tell from an album that is empty.
    expect(readAlbum({ list: 'x' }).photos).toBeNull()
    expect(readAlbum(null).photos).toBeNull()
    // Only the first entry has a text `url`; a numeric address, a bare string and an entry without
    // one are all dropped.
    expect(drawablePhotos([{ url: 'a.jpg' }, { url: 3 }, null, 'b.jpg', { status: 1 }])).toEqual([
      { url: 'a.jpg' },
    ])
    expect(drawablePhotos(null)).toEqual([])
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('photo status %j pending: %j', (status, want) => {
    expect(photoPending({ status })).toBe(want)
  })

  // '0' is a truthy string, so the status has to go through Number; undefined becomes NaN, which
  // is not above 0 and therefore reads as not chosen.
  it.each([
    [true, true],
    [1, true],
    ['2', true],
    [0, false],
    ['0', false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('tag status %j chosen: %j', (status, want) => {
    expect(tagOn({ label: 't', status })).toBe(want)
  })

  it('tag catalogue keeps categories and tags, drops odd entries', () => {
    // A category survives with unusable `labels` or no `plabel`, getting an empty list and an
    // empty name, whereas a tag without a `label` key is removed.
    expect(
      readTagCatalogue([
        { plabel: '运动', labels: [{ label: '跑步', status: 1 }, { name: 'x' }, null] },
        { labels: 'x' },
        null,
        'x',
      ]),
    ).toEqual([
      { plabel: '运动', labels: [{ label: '跑步', status: 1 }] },
      { plabel: '', labels: [] },
    ])
    expect(readTagCatalogue({ list: [] })).toEqual([])
  })

  // tagCount is taken before filtering, so the first row counts 2 entries but keeps 1 tag. An
  // empty list gives 0 and an absent one null. mateMissing needs an explicit 0: null must not pass
  // for it, although Number(null) is 0.
  it.each([
    [
      { interestLabels: [{ label: 'a' }, 'b'], mateImprove: 0, realNameImprove: 1 },
      { tags: [{ label: 'a' }], tagCount: 2, mateMissing: true, realNamed: true },
    ],
    [
      { interestLabels: [], mateImprove: '0', realNameImprove: '1' },
      { tags: [], tagCount: 0, mateMissing: true, realNamed: true },
    ],
    [
      { mateImprove: null, realNameImprove: '' },
      { tags: [], tagCount: null, mateMissing: false, realNamed: false },
    ],
    [
      { interestLabels: 'x', mateImprove: 1, realNameImprove: 0 },
      { tags: [], tagCount: null, mateMissing: false, realNamed: false },
    ],
  ])('search check %j', (data, want) => {
    expect(readSearchCheck(data)).toEqual(want)
  })

  it('search check without a record is none', () => {
    expect(readSearchCheck(null)).toBeNull()
    expect(readSearchCheck([])).toBeNull()
  })
})

describe('own-record flags', () => {
  // A record without the field is not previewable; only a 0 that was really sent opens the
  // preview.
  it.each([
    [{ isWhite: 0 }, true],
    [{ isWhite: '0' }, true],
    [{ isWhite: 1 }, false],
    [{}, false],
  ])('%j can be previewed: %s', (r, want) => expect(previewable(r)).toBe(want))

  it.each([
    [{ isOnlyVipView: 1, isCommission: '1' }, { onlyVipView: true, commission: true }],
    [{ isOnlyVipView: 0, isCommission: null }, { onlyVipView: false, commission: false }],
    [{}, { onlyVipView: false, commission: false }],
  ])('switches of %j: %j', (r, want) => expect(maskedSwitches(r)).toEqual(want))
})
