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
