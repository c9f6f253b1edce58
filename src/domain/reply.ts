// The record a reply carries, read once at the edge so no page opens the envelope itself.
import { replyOk } from '@/request'

type Envelope = { data?: { code?: unknown; data?: unknown } | null } | null | undefined

/** The object of a code-0 reply (the code read as the client reads it); anything else is none. */
export function recordOf<T extends object>(reply: unknown): T | null {
  const d = (reply as Envelope)?.data?.data
  return replyOk(reply as Envelope) && !!d && typeof d === 'object' ? (d as T) : null
}

/** The server took the request: reply code 0, also as text. */
export function accepted(reply: unknown): boolean {
  return replyOk(reply as Envelope)
}
