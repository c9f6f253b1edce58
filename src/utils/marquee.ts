// The sideways loop of a marquee row. A row that holds its entries twice loops over the measured
// width of one copy, so the second copy takes the first's place without a jump whatever the number
// of entries; a row that holds them once runs out of its frame and comes back in from the right
// edge. Rows move by transform alone, at a constant speed.

export interface LoopInput {
  /** entries in the row, copies included */
  count: number
  /** how many times the row holds its entries (1 or 2) */
  copies: number
  /** px from one tile's start to the next's, as measured */
  pitch: number
  /** px width of the row's frame, as measured */
  frame: number
  /** tiles a second */
  speed: number
}

export interface LoopLeg {
  /** px offsets, negative to the left */
  from: number
  to: number
  /** ms */
  duration: number
}

export interface LoopPlan {
  /** run once from the start */
  first: LoopLeg
  /** then repeated without end */
  loop: LoopLeg
}

/** The legs of a row's motion, or null when there is nothing to move (no entries, not laid out). */
export function loopPlan(o: LoopInput): LoopPlan | null {
  if (!(o.count > 0) || !(o.pitch > 0) || !(o.speed > 0)) return null
  const copies = o.copies >= 2 ? 2 : 1
  const pxPerMs = (o.pitch * o.speed) / 1000
  const copy = (Math.floor(o.count / copies) || 1) * o.pitch
  if (copies === 2) {
    const leg = { from: 0, to: -copy, duration: copy / pxPerMs }
    return { first: leg, loop: leg }
  }
  const frame = Math.max(0, o.frame)
  return {
    first: { from: 0, to: -copy, duration: copy / pxPerMs },
    loop: { from: frame, to: -copy, duration: (frame + copy) / pxPerMs },
  }
}
