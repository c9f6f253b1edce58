/*
 * Checks the success-story rules on small literal records: how a strip member is framed, how an
 * article's lines and pictures are read, and how posts are divided over the marquee's two rows.
 * The functions take their input as arguments and no request is made, so each case stands alone.
 */
import { describe, expect, it } from 'vitest'
import { atlasImages, atlasMetaLine, atlasTitleLine, storyRows, stripMembers, tileKind } from '@/domain/feed/atlas'

describe('strip tiles', () => {
  // Plain needs both flags to be 0. An isVip of 2 with no club matches no frame, and an empty
  // record gives NaN for both, so each ends as none.
  it.each([
    [{ isVip: 1, isJoinVipClub: 1 }, 'vip'],
    [{ isVip: 1, isJoinVipClub: 0 }, 'vip'],
    [{ isVip: 0, isJoinVipClub: 1 }, 'club'],
    [{ isVip: 2, isJoinVipClub: 1 }, 'club'],
    [{ isVip: 0, isJoinVipClub: 0 }, 'plain'],
    [{ isVip: '0', isJoinVipClub: '0' }, 'plain'],
    [{ isVip: 2, isJoinVipClub: 0 }, 'none'],
    [{}, 'none'],
  ])('%o is drawn as %s', (m, kind) => {
    expect(tileKind(m as never)).toBe(kind)
  })

  it('keeps only records with a plain account id', () => {
    // Ids keep the type they were sent in: 7 stays a number and "8" stays text.
    expect(stripMembers([{ accountId: 7 }, { accountId: '8' }, { accountId: 'x' }, null, 3, { accountId: -1 }]).map((m) => m.accountId)).toEqual([7, '8'])
    expect(stripMembers({ accountId: 7 })).toEqual([])
  })
})

describe('article lines', () => {
  it('keeps separators of empty parts and formats the release time', () => {
    const post = { title: '相遇', subTitle: '', platform: '萤川婚恋', releaseTime: new Date(2025, 4, 20, 10, 5).getTime(), releaseAddress: '深圳' }
    expect(atlasTitleLine(post)).toBe('相遇 | ')
    expect(atlasMetaLine(post)).toBe('萤川婚恋 2025-05-20 10:05 发表于深圳')
    // The two leading spaces are the separators around an empty platform and an empty time.
    expect(atlasMetaLine({})).toBe('  发表于')
  })

  it('reads pictures from a list or a comma-joined text', () => {
    expect(atlasImages({ images: ['a.png', '', 3 as never, 'b.png'] })).toEqual(['a.png', 'b.png'])
    expect(atlasImages({ images: 'a.png,b.png' })).toEqual(['a.png', 'b.png'])
    expect(atlasImages(null)).toEqual([])
  })
})

describe('story rows', () => {
  const posts = (n: number) => Array.from({ length: n }, (_, k) => k)
  // With 7 posts the upper row takes floor(7 / 2) = 3 and the lower 4; doubling for a member gives
  // 6 and 8. A single post leaves the upper row empty.
  it.each([
    // posts, member tiles (upper, lower), guest tiles
    [100, [100, 100], [50, 50]],
    [82, [82, 82], [41, 41]],
    [7, [6, 8], [3, 4]],
    [1, [0, 2], [0, 1]],
    [0, [0, 0], [0, 0]],
  ])('%i posts: a member sees rows of %j tiles, a guest %j', (n, member, guest) => {
    const m = storyRows(posts(n), true)
    const g = storyRows(posts(n), false)
    expect([m.upper.length, m.lower.length]).toEqual(member)
    expect([g.upper.length, g.lower.length]).toEqual(guest)
  })

  it('a member’s row is its half followed by the same half again', () => {
    // The half repeats as a block, not post by post, so the second copy starts where the first
    // ends.
    expect(storyRows(posts(7), true)).toEqual({ upper: [0, 1, 2, 0, 1, 2], lower: [3, 4, 5, 6, 3, 4, 5, 6] })
  })
})
