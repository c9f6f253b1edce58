import { describe, expect, it } from 'vitest'
import {
  maskedSwitches,
  previewable,
  drawablePhotos,
  photoPending,
  readAlbum,
  readOwnId,
  readRecord,
  readSearchCheck,
  readTagCatalogue,
  tagOn,
} from './model'

describe('profile replies read once', () => {
  it.each([
    [
      { id: 7, sex: 0 },
      { id: 7, sex: 0 },
    ],
    [null, null],
    [undefined, null],
    ['', null],
    [[{ id: 7 }], null],
  ])('record of %j', (data, want) => {
    expect(readRecord(data)).toEqual(want)
  })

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
    expect(readAlbum({ list: photos }, { code: 0, unReadVisitedNum: '3', showVisitedNum: 0 })).toEqual({
      photos,
      counters: { unReadVisitedNum: '3', showVisitedNum: 0 },
    })
    expect(readAlbum({ list: 'x' }).photos).toBeNull()
    expect(readAlbum(null).photos).toBeNull()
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
