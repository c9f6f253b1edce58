// Draws a growing list of moments a part a frame, so that a page arriving at once is added in short
// steps and never in one long frame. A row's head (author and text) is built in one frame while it
// is still held back from rendering (`isHeld`: the list gives it the `step-held` class,
// `display: none`) and laid out and painted in the next; its tail (pictures, video, place, link and
// actions, `tailOf`) is then built held and shown the same way. Each change is made in a task after a
// frame, so building and rendering never share a task, and a frame renders half a moment at most.
// Lists render `rows.slice(0, drawer.count)`.
import { reactive } from 'vue'
import { afterFrame, inputPending } from './frames'

/** Rows added per frame: half a moment is about as much as a frame holds on a slow phone. */
export const DRAW_STEP = 1

/** A row's tail: not built yet, built but held back, or rendered. */
export type RowTail = 'none' | 'held' | 'shown'

export interface StepDrawer {
  /** how many rows are built so far */
  count: number
  /** how many of them are rendered (the rest were built this frame and wait for the next) */
  shown: number
  /** how many rendered rows have their tails built, and how many of those are rendered */
  tails: number
  tailsShown: number
  /** the list now has `total` rows: draw on towards them (fewer rows cut the count at once) */
  follow(total: number): void
  /** the rows were replaced: start drawing from the first again */
  restart(total: number): void
  /** the list goes away: no further frame */
  stop(): void
  /** whether the row at `index` is built but not rendered yet */
  isHeld(index: number): boolean
  /** where the tail of the row at `index` stands */
  tailOf(index: number): RowTail
}

export function createStepDrawer(step = DRAW_STEP): StepDrawer {
  let cancel: (() => void) | null = null
  let target = 0
  const drawer: StepDrawer = reactive({
    count: 0,
    shown: 0,
    tails: 0,
    tailsShown: 0,
    follow(total: number) {
      target = total
      drawer.count = Math.min(drawer.count, total)
      drawer.shown = Math.min(drawer.shown, drawer.count)
      drawer.tails = Math.min(drawer.tails, drawer.shown)
      drawer.tailsShown = Math.min(drawer.tailsShown, drawer.tails)
      if (cancel || (drawer.count >= total && drawer.tailsShown >= drawer.count)) return
      // each change is made in a task after a frame, so its own script and the frame that draws it
      // are tasks apart
      cancel = afterFrame(() => {
        cancel = null
        if (inputPending()) return drawer.follow(target)
        // a frame does one thing: renders the heads built in the last one, builds their tails,
        // renders those, or builds the next heads
        if (drawer.shown < drawer.count) drawer.shown = drawer.count
        else if (drawer.tails < drawer.shown) drawer.tails = drawer.shown
        else if (drawer.tailsShown < drawer.tails) drawer.tailsShown = drawer.tails
        else drawer.count = Math.min(target, drawer.count + step)
        drawer.follow(target)
      })
    },
    restart(total: number) {
      drawer.count = 0
      drawer.shown = 0
      drawer.tails = 0
      drawer.tailsShown = 0
      drawer.follow(total)
    },
    stop() {
      cancel?.()
      cancel = null
    },
    isHeld(index: number) {
      return index >= drawer.shown
    },
    tailOf(index: number): RowTail {
      if (index >= drawer.tails) return 'none'
      return index >= drawer.tailsShown ? 'held' : 'shown'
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
