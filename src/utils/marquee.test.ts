import { describe, expect, it } from 'vitest'
import { loopPlan, storyRows } from './marquee'

describe('story rows', () => {
  const posts = (n: number) => Array.from({ length: n }, (_, k) => k)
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
    expect(storyRows(posts(7), true)).toEqual({ upper: [0, 1, 2, 0, 1, 2], lower: [3, 4, 5, 6, 3, 4, 5, 6] })
  })
})

describe('marquee loop', () => {
  it.each([
    // a doubled row moves over exactly one copy, whatever its length, at the same speed
    [{ count: 6, copies: 2, pitch: 100, frame: 375, speed: 0.41 }, { from: 0, to: -300 }],
    [{ count: 82, copies: 2, pitch: 100, frame: 375, speed: 0.41 }, { from: 0, to: -4100 }],
  ])('doubled %j loops over one copy', (input, leg) => {
    const plan = loopPlan(input)!
    expect(plan.loop).toEqual(plan.first)
    expect(plan.loop).toMatchObject(leg)
    // 0.41 tiles a second: one tile every 2439 ms
    expect(plan.loop.duration / (input.count / 2)).toBeCloseTo(1000 / 0.41, 3)
  })

  it('a row held once runs out of the frame, then comes back in from its right edge without a jump', () => {
    const plan = loopPlan({ count: 3, copies: 1, pitch: 100, frame: 375, speed: 3 / 7 })!
    expect(plan.first).toMatchObject({ from: 0, to: -300 })
    expect(plan.loop).toMatchObject({ from: 375, to: -300 })
    expect(plan.loop.duration / plan.first.duration).toBeCloseTo(675 / 300, 6)
  })

  it.each([
    { count: 0, copies: 2, pitch: 100, frame: 375, speed: 1 },
    { count: 4, copies: 2, pitch: 0, frame: 0, speed: 1 },
  ])('nothing to move: %j', (input) => {
    expect(loopPlan(input)).toBeNull()
  })
})
