/** App-wide events: publish and subscribe by name, with at most one value. */
export const EVENT_LOGIN_SUCCESS = 'EVENT_LOGIN_SUCCESS'
export const EVENT_LOGOUT_SUCCESS = 'EVENT_LOGOUT_SUCCESS'
/** A member page's moment was liked; carries the list index the page was opened with. */
export const EVENT_REFRESH_DATA = 'refreshData'

type Listener = (value?: unknown) => void
const listeners = new Map<string, Set<Listener>>()

/** Subscribe when the page or component is created; `off` with the same function when it is removed. */
export function on(name: string, fn: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
}

export function off(name: string, fn?: Listener): void {
  if (fn) listeners.get(name)?.delete(fn)
  else listeners.delete(name)
}

export function emit(name: string, value?: unknown): void {
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(value)
    } catch (err) {
      // one broken listener must not keep the others from hearing the event
      console.error(`event ${name}: listener failed`, err)
    }
  }
}
