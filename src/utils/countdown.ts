// Countdowns of the pages (notice, code resend, the daily refresh): the page keeps the stop and calls it when it goes.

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
  // plain Date, not dayjs: the start page's countdown shares this module and would carry dayjs into the entry route
  const target = new Date(now)
  target.setHours(Number(m[1]), Number(m[2]), Number(m[3]), 0)
  if (now > target.getTime()) target.setDate(target.getDate() + 1)
  return Math.floor((target.getTime() - now) / 1000)
}
