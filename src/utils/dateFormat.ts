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
  const d = new Date(n)
  if (Number.isNaN(d.getTime())) return ''
  return formatDate(d, pattern)
}

const two = (n: number) => String(n).padStart(2, '0')

// the patterns' fields, read as a calendar library reads them; plain Date, so the first screen carries no date library
const FIELDS: Record<string, (d: Date) => string> = {
  YYYY: (d) => String(d.getFullYear()).padStart(4, '0'),
  MM: (d) => two(d.getMonth() + 1),
  DD: (d) => two(d.getDate()),
  HH: (d) => two(d.getHours()),
  mm: (d) => two(d.getMinutes()),
  ss: (d) => two(d.getSeconds()),
}

/** `d` (local time) in `pattern`: YYYY, MM, DD, HH, mm and ss stand for their fields, everything else as it is. */
function formatDate(d: Date, pattern: string): string {
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (f) => FIELDS[f](d))
}
