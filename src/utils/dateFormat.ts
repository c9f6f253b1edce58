import dayjs from 'dayjs'

/** "yyyy-mm-dd hh:MM": the times of orders, activities and stories (local time, 24-hour clock). */
export const MINUTES = 'YYYY-MM-DD HH:mm'
/** "yyyy-mm-dd hh:MM:ss" */
export const SECONDS = 'YYYY-MM-DD HH:mm:ss'
export const DAY = 'YYYY-MM-DD'

/**
 * A millisecond timestamp (number or digits) in `pattern`; '' when there is none: absent, not a
 * number, or 0 and below, which the server sends for a time not fixed yet.
 */
export function formatMillis(ms: unknown, pattern: string = MINUTES): string {
  const n = typeof ms === 'number' ? ms : typeof ms === 'string' && /^\s*\d+\s*$/.test(ms) ? Number(ms) : NaN
  if (!Number.isFinite(n) || n <= 0) return ''
  const d = dayjs(n)
  return d.isValid() ? d.format(pattern) : ''
}
