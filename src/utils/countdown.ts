// Countdowns of the pages (notice, code resend, the daily refresh): the page keeps the stop and calls it when it goes.
import dayjs from 'dayjs'

/** Calls `tick` with the seconds left, from `from - 1` down to 0, once a second; stops itself at 0. */
export function startCountdown(from: number, tick: (left: number) => void): () => void {
  let left = from
  const timer = setInterval(() => {
    left -= 1
    if (left <= 0) {
      left = 0
      clearInterval(timer)
    }
    tick(left)
  }, 1000)
  return () => clearInterval(timer)
}

/** "HH:mm:ss", a time of day. */
export const TIME_OF_DAY = /^([01]?\d|2[0-3]):([0-5]\d):([0-5]\d)$/

/** Whole seconds from `now` to the next occurrence of the time of day `hms` ("HH:mm:ss"). */
export function secondsUntil(hms: string, now: number = Date.now()): number {
  const m = TIME_OF_DAY.exec(hms)
  if (!m) return 0
  let target = dayjs(now).hour(Number(m[1])).minute(Number(m[2])).second(Number(m[3])).millisecond(0)
  if (now > target.valueOf()) target = target.add(1, 'day')
  return Math.floor((target.valueOf() - now) / 1000)
}
