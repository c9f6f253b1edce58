// Replies of the cancellation endpoints, read once at the edge.
import { replyOk } from '@/request'

/** The code check passed only when the server answers `data: true`; "true", 1 or an error do not. */
export function codeCheckPassed(res: unknown): boolean {
  return (res as { data?: { data?: unknown } } | null | undefined)?.data?.data === true
}

/** The server took the request (reply code 0, also as text). */
export function accepted(res: unknown): boolean {
  return replyOk(res as Parameters<typeof replyOk>[0])
}
