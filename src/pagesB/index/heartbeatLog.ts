// The heartbeat log's row text.
import type { HeartbeatRow } from '@/domain/member/model'

/** "28岁·170cm·教师": height and occupation only when present. */
export function infoLine(row: HeartbeatRow): string {
  let s = `${row.age ?? ''}岁`
  if (row.height !== undefined && row.height !== null && row.height !== '') s += `·${row.height}cm`
  if (row.occupation) s += `·${row.occupation}`
  return s
}
