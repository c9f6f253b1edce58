/*
 * Checks that `formatMillis` writes a timestamp in local time, in the default minute pattern or a
 * given one, and gives '' for whatever is no usable time.
 */
import { describe, expect, it } from 'vitest'
import { DAY, formatMillis, SECONDS } from './dateFormat'

// local time: built from parts, so the table holds in any time zone
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('formatMillis', () => {
  it.each([
    { ms: at(2024, 3, 5, 9, 7, 4), out: '2024-03-05 09:07' },
    { ms: at(2024, 12, 31, 23, 59, 59), out: '2024-12-31 23:59' },
    { ms: String(at(2024, 1, 2, 0, 0)), out: '2024-01-02 00:00' },
    { ms: 0, out: '' },
    { ms: -5, out: '' },
    { ms: undefined, out: '' },
    { ms: null, out: '' },
    { ms: '', out: '' },
    { ms: '2024-01-02', out: '' },
    { ms: Number.NaN, out: '' },
    { ms: 9e20, out: '' },
  ])('$ms → "$out"', ({ ms, out }) => {
    // 9e20 is finite and positive, so it passes the number check; it is beyond the range of Date
    // and ends as '' through the invalid-date check.
    expect(formatMillis(ms)).toBe(out)
  })

  it.each([
    { pattern: SECONDS, out: '2024-03-05 19:07:04' },
    { pattern: DAY, out: '2024-03-05' },
    { pattern: 'MM-DD HH:mm', out: '03-05 19:07' },
  ])('in the pattern $pattern', ({ pattern, out }) => {
    // One moment goes through every pattern, with hour 19 showing the 24-hour clock.
    expect(formatMillis(at(2024, 3, 5, 19, 7, 4), pattern)).toBe(out)
  })
})
