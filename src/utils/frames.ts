// The next animation frame, where there is one (a timer elsewhere): for work split over frames.
export function nextFrame(fn: () => void): number {
  return typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : (setTimeout(fn, 16) as unknown as number)
}

export function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id)
  else clearTimeout(id)
}

type Wait = (fn: () => void) => () => void

const frameWait: Wait = (fn) => {
  const id = nextFrame(fn)
  return () => cancelFrame(id)
}
const taskWait: Wait = (fn) => {
  const id = setTimeout(fn, 0)
  return () => clearTimeout(id)
}

/** Waits `first`, then `second`, then runs `fn`; the cancel stops whichever wait is pending. */
function waitTwice(first: Wait, second: Wait, fn: () => void): () => void {
  let cancel = first(() => {
    cancel = second(() => {
      cancel = () => {}
      fn()
    })
  })
  return () => cancel()
}

/**
 * Runs `fn` at the start of a frame that does not hold the running task: a change made there is
 * drawn in a frame of its own, even when the running task is an input event the browser handles
 * inside a frame. Returns the cancel.
 */
export function frameApart(fn: () => void): () => void {
  return waitTwice(taskWait, frameWait, fn)
}

interface FrameStep {
  run: () => void
  urgent: boolean
}
const steps: FrameStep[] = []

/**
 * Runs `fn` in a task of its own once the next frame has been drawn: work done there joins neither
 * that frame nor its layout, which come in the following frame's task. Returns the cancel.
 */
export function afterFrame(fn: () => void): () => void {
  return waitTwice(frameWait, taskWait, fn)
}

/** Whether a touch or key waits for the main thread, where the browser can tell. */
export function inputPending(): boolean {
  if (typeof navigator === 'undefined') return false
  const scheduling = (navigator as Navigator & { scheduling?: { isInputPending?: () => boolean } }).scheduling
  return !!scheduling?.isInputPending?.()
}

let stepping = false

function runSteps(): void {
  if (stepping || !steps.length) return
  stepping = true
  // the piece changes the page after the frame, so its drawing is laid out in the next one, apart from it
  afterFrame(() => {
    stepping = false
    // a member's touch goes first: the piece waits for the frame after it
    if (inputPending()) return runSteps()
    try {
      steps.shift()?.run()
    } finally {
      runSteps()
    }
  })
}

/**
 * Queues one piece of deferred drawing. One piece runs per frame across all callers, so pieces
 * queued by several components never share a frame; urgent pieces (what is on screen) go before
 * the others. Returns the cancel.
 */
export function queueFrameStep(run: () => void, urgent = false): () => void {
  const step = { run, urgent }
  const at = urgent ? steps.findIndex((s) => !s.urgent) : -1
  steps.splice(at < 0 ? steps.length : at, 0, step)
  runSteps()
  return () => {
    const i = steps.indexOf(step)
    if (i >= 0) steps.splice(i, 1)
  }
}

// idle moments are the kit's: the HTTP client below this layer writes its log lines at them too
export { whenIdle } from '@/platform/idle'
