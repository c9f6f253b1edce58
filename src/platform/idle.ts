// The main thread's idle moments, for work that should not join a busy frame.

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
