/*
 * Checks the crop calculations as plain functions, without a page. Most cases use a 300 px frame
 * and a 1000 x 500 picture, whose smallest covering scale is 300 / 500 = 0.6.
 */
import { describe, expect, it } from 'vitest'
import { clampView, fitWithin, initialView, outputSide, pinch, rotate } from './cropGeometry'

const FRAME = 300

describe('crop frame geometry', () => {
  // For 4000 x 3000 the factor is the smaller of 0.256 and 0.341, giving 1024 x 768. The last
  // picture is within the limits and keeps its size, as the factor never exceeds 1.
  it.each([
    [{ w: 4000, h: 3000 }, { w: 1024, h: 768 }],
    [{ w: 1280, h: 1280 }, { w: 1024, h: 1024 }],
    [{ w: 600, h: 2048 }, { w: 300, h: 1024 }],
    [{ w: 200, h: 100 }, { w: 200, h: 100 }],
  ])('scales %o within 1024 x 1024 to %o', (src, out) => {
    expect(fitWithin(src, { w: 1024, h: 1024 })).toEqual(out)
  })

  it('starts centred with the short side filling the frame', () => {
    expect(initialView({ w: 1000, h: 500 }, FRAME)).toEqual({ x: 0, y: 0, turns: 0, scale: 0.6 })
  })

  it('never lets an edge of the picture into the frame', () => {
    const img = { w: 1000, h: 500 }
    // 600 x 300 on screen: 150 px of play sideways, none up or down
    const v = clampView({ x: 999, y: -50, scale: 0.6, turns: 0 }, img, FRAME)
    expect(v).toMatchObject({ x: 150, y: 0 })
    // zooming out below cover snaps back to cover
    expect(pinch(v, img, FRAME, 0.5, 0, 0).scale).toBeCloseTo(0.6)
  })

  it('rotating a wide picture keeps the frame covered', () => {
    const img = { w: 1000, h: 500 }
    // The offset of 120 is dropped, not turned with the picture.
    const v = rotate({ x: 120, y: 0, scale: 0.6, turns: 0 }, img, FRAME)
    expect(v.turns).toBe(1)
    expect(v.x).toBe(0)
    // turned it is 300 wide on screen, 600 high: still covering
    expect(v.scale).toBeCloseTo(0.6)
    // Three more turns from 1 wrap round to 0, not 4.
    expect(rotate(rotate(rotate(v, img, FRAME), img, FRAME), img, FRAME).turns).toBe(0)
  })

  it('outputs the frame at source resolution, at most the limit', () => {
    // 300 / 0.6 gives 500; at scale 0.1 the result of 3000 is cut to 1024.
    expect(outputSide({ x: 0, y: 0, turns: 0, scale: 0.6 }, FRAME, 1024)).toBe(500)
    expect(outputSide({ x: 0, y: 0, turns: 0, scale: 0.1 }, FRAME, 1024)).toBe(1024)
  })
})
