// The next animation frame, where there is one (a timer elsewhere): for work split over frames.
export function nextFrame(fn: () => void): number {
  return typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : (setTimeout(fn, 16) as unknown as number)
}

export function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id)
  else clearTimeout(id)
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
  let timer: ReturnType<typeof setTimeout> | 0 = 0
  let frame = nextFrame(() => {
    frame = 0
    timer = setTimeout(() => {
      timer = 0
      fn()
    }, 0)
  })
  return () => {
    if (frame) cancelFrame(frame)
    if (timer) clearTimeout(timer)
    frame = 0
    timer = 0
  }
}

let stepping = false

function runSteps(): void {
  if (stepping || !steps.length) return
  stepping = true
  // the piece changes the page after the frame, so its drawing is laid out in the next one, apart from it
  afterFrame(() => {
    stepping = false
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

/** Longest wait for an idle moment: work split this way still lands while the page stays busy. */
const IDLE_TIMEOUT_MS = 300

/**
 * Runs `fn` at the next idle moment of the main thread, after the coming frame (a short timer where
 * the browser has no idle callbacks): for a change whose own cost should not join a frame already
 * busy. Returns the cancel.
 */
export function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: IDLE_TIMEOUT_MS })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(fn, 16)
  return () => clearTimeout(id)
}
