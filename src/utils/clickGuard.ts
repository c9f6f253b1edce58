/** How long a guarded handler ignores further calls after it ran. */
export const GUARD_MS = 1000

type Handler = (...args: any[]) => unknown

/** Runs the first call of a burst; calls within 1000 ms of it do nothing. */
export function throttleHandler<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => void {
  let last = -Infinity
  return function (this: unknown, ...args: A) {
    const now = Date.now()
    if (now - last < GUARD_MS) return
    last = now
    handler.apply(this, args)
  }
}

const lastRun = new WeakMap<object, number>()
const running = new WeakSet<object>()

/**
 * The double-tap guard, called on the component (`$noMultipleClicks(submit)` in a template or
 * `this.$noMultipleClicks(this.submit, arg)`): the first tap runs, taps within 1000 ms of it do
 * nothing. The component declares `noClick: true`; a guarded tap sets it false, and setting it true
 * again lets the next tap through at once. A handler that returns a promise (a submit, a payment)
 * also holds every further tap until it settles. Time stamps instead of a timer, so nothing
 * outlives the component.
 */
export function noMultipleClicks(this: unknown, handler: Handler, ...args: unknown[]): void {
  const vm = (this && typeof this === 'object' ? this : null) as { noClick?: boolean; $?: object } | null
  const key = vm?.$ ?? vm
  const now = Date.now()
  if (key) {
    if (running.has(key)) return
    const last = lastRun.get(key) ?? -Infinity
    if (vm!.noClick === false && now - last < GUARD_MS) return
    lastRun.set(key, now)
    vm!.noClick = false
  }
  const out = handler(...args)
  if (key && out instanceof Promise) {
    running.add(key)
    out.then(
      () => running.delete(key),
      (e) => {
        running.delete(key)
        console.error(e)
      },
    )
  }
}
