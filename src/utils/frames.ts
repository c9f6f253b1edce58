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
let stepFrame = 0

function runSteps(): void {
  if (stepFrame || !steps.length) return
  stepFrame = nextFrame(() => {
    stepFrame = 0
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
