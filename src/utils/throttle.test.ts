import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastAndWait } from './toastWait'
import { throttle } from './throttle'

vi.mock('./toastWait', () => ({ toastAndWait: vi.fn(() => Promise.resolve()) }))

const toast = vi.mocked(toastAndWait)

beforeEach(() => {
  vi.useFakeTimers()
  toast.mockClear()
})
afterEach(() => vi.useRealTimers())

/** Calls the wrapper at the given times (ms from the start) and reports what the handler saw. */
function tapAt(times: number[], interval?: number, leading?: boolean) {
  const seen: Array<[number, string]> = []
  const wrapped = throttle((tap: string) => seen.push([Date.now() - start, tap]), interval, leading)
  const start = Date.now()
  let now = 0
  for (const t of times) {
    vi.advanceTimersByTime(t - now)
    now = t
    wrapped(`tap@${t}`)
  }
  vi.advanceTimersByTime(5000)
  return seen
}

describe('throttle', () => {
  it.each([
    { name: 'interval 1000: a tap at 400 ms is refused, one at 1100 ms runs', times: [0, 400, 1100], interval: 1000, runs: [[0, 'tap@0'], [1100, 'tap@1100']], toasts: 1 },
    { name: 'interval 0 counts as 1500', times: [0, 1400, 1500], interval: 0, runs: [[0, 'tap@0'], [1500, 'tap@1500']], toasts: 1 },
    { name: 'no interval counts as 1500', times: [0, 1499], interval: undefined, runs: [[0, 'tap@0']], toasts: 1 },
    { name: 'trailing: runs when the interval ends, with the first tap’s arguments', times: [0, 300], interval: 1000, leading: false, runs: [[1000, 'tap@0']], toasts: 1 },
  ])('$name', ({ times, interval, leading, runs, toasts }) => {
    expect(tapAt(times, interval, leading)).toEqual(runs)
    expect(toast).toHaveBeenCalledTimes(toasts)
    expect(toast).toHaveBeenCalledWith({ title: '点击太频繁了', duration: 1500 })
  })

  it('gives each wrapper its own timer, shared by all its callers', () => {
    const a = vi.fn()
    const b = vi.fn()
    const ta = throttle(a, 1000)
    const tb = throttle(b, 1000)
    ta()
    tb()
    ta()
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
    expect(toast).toHaveBeenCalledTimes(1)
  })
})
