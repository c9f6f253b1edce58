// Which cards of the stack are drawn, and when: the top card alone first, the two beneath it one a
// frame once it is built, and around an exit the card that left kept out of sight until the exit's
// frames are past, the one coming up third only at an idle moment after that. The stack feeds it its
// events and reads `limit`, `retired` and the exit's reach flags; `stop()` ends every wait.
import { shallowReactive } from 'vue'
import { queueFrameStep, whenIdle } from '@/utils/frames'

/** Cards drawn at once: the top card and two beneath it; the rest are drawn as they come up. */
export const DRAWN = 3
/** How long after an exit the card that left stays drawn before it goes. */
export const DRAW_LATER_MS = 300

export type ExitKind = 1 | 2
type Wait = (fn: () => void) => () => void

export interface DrawScheduleOptions {
  /** one piece of deferred drawing a frame (default: the shared frame queue) */
  frameStep?: Wait
  /** the next idle moment (default: the kit's) */
  idle?: Wait
}

export interface Drawn<T> {
  card: T
  /** its place in the list */
  i: number
  /** -1: the card that has just left; 0: the top card; 1, 2: those beneath */
  depth: number
}

export interface DrawSchedule<T extends object> {
  /** how many shown cards are drawn from the top */
  readonly limit: number
  /** the card that has just left, still drawn out of sight */
  readonly retired: { card: T; kind: ExitKind } | null
  /** while an exit plays: the card beneath, made the one a member reaches */
  readonly reach: T | null
  /** while an exit plays: the card beneath, given what the top card holds */
  readonly lifted: T | null
  /** while an exit plays: the leaving card, no longer reachable */
  readonly sealed: T | null
  /** the cards to draw: the retired one, then up to `limit` shown ones from `top` */
  drawn(list: readonly T[], shown: (card: T) => boolean, top: number): Drawn<T>[]
  /** a new list came: its top card is drawn alone (unless an exit or its aftermath is under way) */
  newList(exiting: boolean): void
  /** the top card is built: the cards beneath follow, one a frame */
  built(): void
  /** a card starts to swing out; `beneath` names the card under it once it is drawn */
  exitStart(card: T, beneath: () => T | null): void
  /** the exit is over: the card stays drawn a moment, then the third card comes at an idle moment */
  exitEnd(card: T, kind: ExitKind): void
  /** the stack goes: no timer, frame or idle wait stays */
  stop(): void
}

export function createDrawSchedule<T extends object>(o: DrawScheduleOptions = {}): DrawSchedule<T> {
  const frameStep = o.frameStep ?? queueFrameStep
  const idle = o.idle ?? whenIdle
  let gone = false
  let cancelDraw: (() => void) | null = null
  let drawTimer: ReturnType<typeof setTimeout> | 0 = 0
  let drawStop: (() => void) | null = null
  let reachStop: (() => void) | null = null

  const state = shallowReactive({
    limit: 1,
    retired: null as { card: T; kind: ExitKind } | null,
    reach: null as T | null,
    lifted: null as T | null,
    sealed: null as T | null,
  })

  function drawBeneath() {
    if (gone || cancelDraw || state.limit >= DRAWN || drawTimer) return
    cancelDraw = frameStep(() => {
      cancelDraw = null
      if (drawTimer || state.limit >= DRAWN) return
      state.limit++
      drawBeneath()
    })
  }

  function stopDrawLater() {
    if (drawTimer) clearTimeout(drawTimer)
    drawTimer = 0
    drawStop?.()
    drawStop = null
  }

  // keeps the end of an exit small: the card that left is removed, and then the card now third
  // drawn, once the exit's frames are past
  function drawLater() {
    cancelDraw?.()
    cancelDraw = null
    state.limit = DRAWN - 1
    stopDrawLater()
    drawTimer = setTimeout(() => {
      drawTimer = 0
      state.retired = null
      state.sealed = null
      // the card coming up third is drawn apart from that removal, in a later frame
      drawStop = idle(() => {
        drawStop = null
        drawBeneath()
      })
    }, DRAW_LATER_MS)
  }

  // one change at each idle moment, until the exit ends
  function idleSteps(steps: (() => void)[]) {
    const step = steps.shift()
    if (!step) return
    reachStop = idle(() => {
      reachStop = null
      step()
      idleSteps(steps)
    })
  }

  const schedule = {
    get limit() {
      return state.limit
    },
    get retired() {
      return state.retired
    },
    get reach() {
      return state.reach
    },
    get lifted() {
      return state.lifted
    },
    get sealed() {
      return state.sealed
    },
    drawn(list: readonly T[], shown: (card: T) => boolean, top: number): Drawn<T>[] {
      const out: Drawn<T>[] = []
      const left = state.retired?.card
      const at = left ? list.indexOf(left) : -1
      if (left && at >= 0) out.push({ card: left, i: at, depth: -1 })
      let depth = 0
      for (let i = Math.max(0, top); i < list.length && depth < state.limit; i++) {
        if (shown(list[i])) out.push({ card: list[i], i, depth: depth++ })
      }
      return out
    },
    newList(exiting: boolean) {
      if (!exiting && !drawTimer && !drawStop) state.limit = 1
    },
    built: drawBeneath,
    exitStart(card: T, beneath: () => T | null) {
      // the card coming up is in place behind the leaving one
      if (state.limit < 2) state.limit = 2
      const next = beneath()
      // the card beneath becomes reachable and gets what the top card holds, then the leaving one turns unreachable
      idleSteps([() => (state.reach = next), () => (state.lifted = next), () => (state.sealed = card)])
    },
    exitEnd(card: T, kind: ExitKind) {
      reachStop?.()
      reachStop = null
      state.reach = null
      state.lifted = null
      if (gone) return
      state.retired = { card, kind }
      drawLater()
    },
    stop() {
      gone = true
      stopDrawLater()
      cancelDraw?.()
      cancelDraw = null
      reachStop?.()
      reachStop = null
    },
  }
  return schedule
}
