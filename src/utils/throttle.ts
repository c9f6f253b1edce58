import { toastAndWait } from './toastWait'

const DEFAULT_INTERVAL = 1500

/**
 * Lets one call through per interval (ms; 0 or none = 1500). Each wrapper owns one timer, shared by
 * every place that calls it. With `leading` the handler runs at once, otherwise when the timer ends
 * with the arguments of the call that started it. Calls while the timer runs only show a toast.
 */
export function throttle<A extends unknown[]>(
  handler: (...args: A) => unknown,
  interval?: number,
  leading = true,
): (...args: A) => void {
  const wait = Number(interval) > 0 ? Number(interval) : DEFAULT_INTERVAL
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: unknown, ...args: A) {
    if (timer !== null) {
      void toastAndWait({ title: '点击太频繁了', duration: 1500 })
      return
    }
    if (leading) handler.apply(this, args)
    timer = setTimeout(() => {
      timer = null
      if (!leading) handler.apply(this, args)
    }, wait)
  }
}
