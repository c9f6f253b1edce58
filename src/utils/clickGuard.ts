/** How long a guarded handler ignores further calls after it ran. */
export const GUARD_MS = 1000

type Handler = (...args: any[]) => unknown

/**
 * One guard's memory: when it last let a call through and whether that call's work is still out.
 * A handler that returns a promise keeps the guard shut until the promise settles, however long
 * the request takes; the 1000 ms also hold after a quick reply, so a burst of taps runs once.
 */
interface Gate {
  last: number
  pending: boolean
}

const newGate = (): Gate => ({ last: -Infinity, pending: false })

function pass(gate: Gate, now: number, run: () => unknown): void {
  gate.last = now
  const out = run()
  if (!out || typeof (out as { then?: unknown }).then !== 'function') return
  gate.pending = true
  ;(out as PromiseLike<unknown>).then(
    () => (gate.pending = false),
    (e) => {
      gate.pending = false
      console.error(e)
    },
  )
}

/** Runs the first call of a burst; further calls wait out 1000 ms and the first call's promise. */
export function throttleHandler<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => void {
  const gate = newGate()
  return function (this: unknown, ...args: A) {
    const now = Date.now()
    if (gate.pending || now - gate.last < GUARD_MS) return
    pass(gate, now, () => handler.apply(this, args))
  }
}

const gates = new WeakMap<object, Gate>()

/**
 * The double-tap guard, called on the component (`$noMultipleClicks(submit)` in a template or
 * `this.$noMultipleClicks(this.submit, arg)`): the first tap runs, taps within 1000 ms of it do
 * nothing. The component declares `noClick: true`; a guarded tap sets it false, and setting it true
 * again lets the next tap through at once. A handler that returns a promise (a submit, a payment)
 * also holds every further tap until it settles, re-armed or not. One guard per component, so a
 * tap that lands on the next sheet of the same page right after an answer is swallowed too. Time
 * stamps instead of a timer, so nothing outlives the component.
 */
export function noMultipleClicks(this: unknown, handler: Handler, ...args: unknown[]): void {
  const vm = (this && typeof this === 'object' ? this : null) as { noClick?: boolean; $?: object } | null
  const key = vm?.$ ?? vm
  if (!key) {
    handler(...args)
    return
  }
  const now = Date.now()
  let gate = gates.get(key)
  if (!gate) gates.set(key, (gate = newGate()))
  if (gate.pending) return
  if (vm!.noClick === false && now - gate.last < GUARD_MS) return
  vm!.noClick = false
  pass(gate, now, () => handler(...args))
}
