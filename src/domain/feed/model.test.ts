/*
 * Feeds hand-made values to the feed's reply readers and the shared-link check, with no server or
 * page involved. The cases keep apart a reply that carried no list (undefined) or no record (null)
 * and a list that came back empty, because callers can act on that difference.
 */
import { describe, expect, it } from 'vitest'
import { fromSharedLink, pageRows, readAtlasTypes, readChangedAlbum, readMemberAlbum, readServiceVideos } from './model'

const photo = { url: 'a.jpg', status: 2 }

describe('feed replies with odd shapes', () => {
  it.each([
    ['a list of records', { list: [photo, null, 'x', photo] }, [photo, photo]],
    ['no list', { total: 3 }, undefined],
    ['a list that is text', { list: 'a.jpg' }, undefined],
    ['null', null, undefined],
    ['an array instead of a page', [photo], undefined],
  ])('page rows of %s', (_, data, want) => {
    // Both copies of the photo survive: entries that are not objects are dropped, but duplicates
    // are not merged.
    expect(pageRows(data)).toEqual(want)
  })

  it.each([
    // data, photos, locked
    [{ list: [photo], isShow: 0 }, [photo], true],
    [{ list: [photo], isShow: '0' }, [photo], true],
    [{ list: [photo], isShow: 1 }, [photo], false],
    // absent, null or blank: no lock (the server only locks with 0)
    [{ list: [photo] }, [photo], false],
    [{ list: [photo], isShow: null }, [photo], false],
    [{ list: [photo], isShow: '' }, [photo], false],
    // no list: what is shown stays
    [{ isShow: 0 }, undefined, true],
  ])('a member album %j', (data, photos, locked) => {
    // toEqual treats an undefined property like an absent one, so the last case passes with or
    // without a `photos` key.
    expect(readMemberAlbum(data)).toEqual({ photos, locked })
  })

  it.each([null, undefined, 'text', 0])('a member album reply carrying %j is none', (data) => {
    expect(readMemberAlbum(data)).toBeNull()
  })

  it('a changed album only when the reply sends a list', () => {
    expect(readChangedAlbum([photo])).toEqual([photo])
    // This reader takes only a bare array; a record with a `list`, which pageRows would open,
    // counts as no album here.
    expect(readChangedAlbum({ list: [photo] })).toBeUndefined()
    expect(readChangedAlbum(null)).toBeUndefined()
  })

  it.each([
    // likeNum, likes shown (only a count of 0 — also as text, null or blank — hides them)
    [3, true],
    ['3', true],
    [0, false],
    ['0', false],
    [null, false],
    ['', false],
    [undefined, true],
  ])('a service video liked %j shows its likes: %s', (likeNum, shown) => {
    // Number(null) and Number('') are 0, which hides the likes, while Number(undefined) is NaN,
    // which differs from 0 and shows them.
    const [v] = readServiceVideos([{ teacherId: 7, likeNum }])
    expect(v).toMatchObject({ teacherId: 7, likesShown: shown })
  })

  it('service videos and content types: non-lists are empty, non-records dropped', () => {
    expect(readServiceVideos({ list: [] })).toEqual([])
    expect(readServiceVideos([null, 1])).toEqual([])
    expect(readAtlasTypes([{ code: 1, desc: '婚礼' }, null])).toEqual([{ code: 1, desc: '婚礼' }])
    expect(readAtlasTypes('1,2')).toEqual([])
  })

  it.each([
    [10, true],
    ['10', true],
    [' 10', true],
    ['', false],
    [null, false],
    [undefined, false],
    [1, false],
  ])('opened from a shared link with isold %j: %s', (v, want) => {
    expect(fromSharedLink(v)).toBe(want)
  })
})
