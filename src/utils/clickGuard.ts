/** How long a guarded handler ignores further calls after it ran. */
export const GUARD_MS = 1000


/**
 * One guard's memory: when it last let a call through and whether that call's work is still out.
 * A handler that returns a promise keeps the guard shut until the promise settles, however long
 * the request takes; the 1000 ms also hold after a quick reply, so a burst of taps runs once. A
 * handler that answers `false` (or a promise of `false`) did nothing, e.g. a refused local check:
 * its guard opens at once, so the corrected tap acts.
 */
interface Gate {
  last: number
  pending: boolean
}

const newGate = (): Gate => ({ last: -Infinity, pending: false })

function pass(gate: Gate, now: number, run: () => unknown): void {
  gate.last = now
  const out = run()
  if (out === false) gate.last = -Infinity
  if (!out || typeof (out as { then?: unknown }).then !== 'function') return
  gate.pending = true
  ;(out as PromiseLike<unknown>).then(
    (v) => {
      gate.pending = false
      if (v === false) gate.last = -Infinity
    },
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

/** A component's guards: one per control, told apart by the handler and the arguments it is given. */
// keyed by the handler itself, whatever its arguments
type Gates = Map<object, Map<string, Gate>>
const owners = new WeakMap<object, Gates>()
const objectIds = new WeakMap<object, number>()
let lastObjectId = 0

/** The arguments as a key: values by value, objects by identity (a list's item is its own control). */
function argsKey(args: unknown[]): string {
  return args
    .map((a) => {
      if ((a && typeof a === 'object') || typeof a === 'function') {
        let id = objectIds.get(a as object)
        if (!id) objectIds.set(a as object, (id = ++lastObjectId))
        return `#${id}`
      }
      return `${typeof a}:${String(a)}`
    })
    .join('|')
}

function gateOf(owner: object, handler: object, args: unknown[]): Gate {
  let byHandler = owners.get(owner)
  if (!byHandler) owners.set(owner, (byHandler = new Map()))
  let byArgs = byHandler.get(handler)
  if (!byArgs) byHandler.set(handler, (byArgs = new Map()))
  const key = argsKey(args)
  let gate = byArgs.get(key)
  if (!gate) byArgs.set(key, (gate = newGate()))
  return gate
}

/**
 * The double-tap guard, called on the component (`$noMultipleClicks(submit)` in a template or
 * `this.$noMultipleClicks(this.submit, arg)`): the first tap runs, further taps on the same control
 * within 1000 ms of it do nothing. A control is the handler with its arguments, so each button (and
 * each item of a list of like buttons) has its own guard: a tap on another control, on a sheet the
 * guarded tap opened or on the walker's next question always acts. The component declares
 * `noClick: true`; a guarded tap sets it false, and setting it true again lets the next tap through at
 * once. A handler that returns a promise (a submit, a payment) also holds its own control until it
 * settles, re-armed or not. Time stamps instead of a timer, so nothing outlives the component.
 */
export function noMultipleClicks<A extends unknown[]>(this: unknown, handler: (...args: A) => unknown, ...args: A): void {
  const vm = (this && typeof this === 'object' ? this : null) as { noClick?: boolean; $?: object } | null
  const owner = vm?.$ ?? vm
  if (!owner) {
    handler(...args)
    return
  }
  const now = Date.now()
  const gate = gateOf(owner, handler, args)
  if (gate.pending) return
  if (vm!.noClick === false && now - gate.last < GUARD_MS) return
  vm!.noClick = false
  pass(gate, now, () => handler(...args))
}
