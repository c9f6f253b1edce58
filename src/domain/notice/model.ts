// The notice list reply, read once: its rows, objects only.
import { isRecord } from '@/domain/decode'
import type { Notice } from '@/api/types'

export type { Notice }

/** The notices of a list reply's `list`, objects only; null when the reply carried no list. */
export function readNoticeList(data: unknown): Notice[] | null {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? list.filter((n): n is Notice => isRecord(n)) : null
}
