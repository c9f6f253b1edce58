// The timeouts a page or component owns (pull-down stops, delayed steps): each forgets itself once
// it has run, and `clear()` from the page's onUnload (which the kit runs once, on unload or unmount)
// or a component's unmount stops whatever is still waiting.
export type Timer = ReturnType<typeof setTimeout>

export interface PageTimers {
  later(fn: () => void, ms: number): Timer
  cancel(t: Timer): void
  clear(): void
}

export function createPageTimers(): PageTimers {
  const pending = new Set<Timer>()
  return {
    later(fn, ms) {
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
      return t
    },
    cancel(t) {
      clearTimeout(t)
      pending.delete(t)
    },
    clear() {
      pending.forEach((t) => clearTimeout(t))
      pending.clear()
    },
  }
}
