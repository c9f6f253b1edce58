// One-second countdowns of the pages (notice, code resend): the page keeps the stop and calls it when it goes.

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
