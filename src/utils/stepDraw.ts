// Draws a growing list a row a frame, so that a page of moments arriving at once is added in short
// steps and never in one long frame. A new row is built in one frame while it is still held back
// from rendering (`isHeld`: the list gives it the `step-held` class, `display: none`),
// and laid out and painted in the next, so building and rendering a moment never share a frame.
// Lists render `rows.slice(0, drawer.count)`.
import { reactive } from 'vue'
import { cancelFrame, nextFrame } from './frames'

/** Rows added per frame: one moment with its pictures is about as much as a frame holds on a slow phone. */
export const DRAW_STEP = 1

export interface StepDrawer {
  /** how many rows are built so far */
  count: number
  /** how many of them are rendered (the rest were built this frame and wait for the next) */
  shown: number
  /** the list now has `total` rows: draw on towards them (fewer rows cut the count at once) */
  follow(total: number): void
  /** the rows were replaced: start drawing from the first again */
  restart(total: number): void
  /** the list goes away: no further frame */
  stop(): void
  /** whether the row at `index` is built but not rendered yet */
  isHeld(index: number): boolean
}

export function createStepDrawer(step = DRAW_STEP): StepDrawer {
  let frame = 0
  let target = 0
  const drawer: StepDrawer = reactive({
    count: 0,
    shown: 0,
    follow(total: number) {
      target = total
      if (drawer.count > total) drawer.count = total
      if (drawer.shown > drawer.count) drawer.shown = drawer.count
      if (frame || (drawer.count >= total && drawer.shown >= drawer.count)) return
      frame = nextFrame(() => {
        frame = 0
        // a frame either renders the rows built in the last one or builds the next ones
        if (drawer.shown < drawer.count) drawer.shown = drawer.count
        else drawer.count = Math.min(target, drawer.count + step)
        drawer.follow(target)
      })
    },
    restart(total: number) {
      drawer.count = 0
      drawer.shown = 0
      drawer.follow(total)
    },
    stop() {
      if (frame) cancelFrame(frame)
      frame = 0
    },
    isHeld(index: number) {
      return index >= drawer.shown
    },
  }) as StepDrawer
  return drawer
}

/** The rows a list draws so far: all of them once the drawer has caught up. */
export function drawnRows<T>(rows: T[], drawer: Pick<StepDrawer, 'count'>): T[] {
  return drawer.count >= rows.length ? rows : rows.slice(0, drawer.count)
}

const rowKeys = new WeakMap<object, number>()
let rowKeySeq = 0

/** A key for a record object that lasts as long as the object (records may share or lack ids). */
export function rowKey(row: object): number {
  let k = rowKeys.get(row)
  if (k === undefined) rowKeys.set(row, (k = ++rowKeySeq))
  return k
}
