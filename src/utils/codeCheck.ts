import { GUARD_MS } from './clickGuard'

// The check of a code typed into boxes: one check out at a time, and a correction typed while one is
// out is checked as soon as that one has answered (the latest digits only), so no code the member
// typed is left unchecked. The same code completed again within a second is a repeat and sends
// nothing; once a check is done with the page (the code passed and it moves on), nothing more is checked.

/** Wraps `check` (answering whether it is done); call the result with each completed code. */
export function latestCodeCheck(check: (code: string) => Promise<boolean>): (code: string) => void {
  let out: string | null = null
  let next: string | null = null
  let last: { code: string; at: number } | null = null
  let passed = false

  async function run(code: string) {
    out = code
    last = { code, at: Date.now() }
    let right = false
    try {
      right = await check(code)
    } catch (e) {
      console.error(e)
    }
    out = null
    if (right) passed = true
    const waiting = next
    next = null
    if (!passed && waiting !== null && waiting !== code) void run(waiting)
  }

  return (code: string) => {
    if (passed) return
    if (out !== null) {
      next = code === out ? null : code
      return
    }
    if (last && last.code === code && Date.now() - last.at < GUARD_MS) return
    void run(code)
  }
}
