// The record a reply carries, read once at the edge so no page opens the envelope itself.
import { looseCode } from '@/request'

type Envelope = { data?: { code?: unknown; data?: unknown } | null } | null | undefined

/** The server took the request: reply code 0, also as text (the code read as the client reads it). */
export function accepted(reply: unknown): boolean {
  return looseCode((reply as Envelope)?.data?.code) === 0
}

/** The object of a code-0 reply; anything else is none. */
export function recordOf<T extends object>(reply: unknown): T | null {
  const d = (reply as Envelope)?.data?.data
  return accepted(reply) && !!d && typeof d === 'object' ? (d as T) : null
}

/**
 * One request as a page needs it: whether the server took it, its message, and its record as the
 * area's model reads it (the model also sees the whole reply, for the counts some replies carry).
 * Fails, as the client does, only when no reply came, so a page's own "network" branch stays.
 */
export interface Answer<T> {
  ok: boolean
  code: number | undefined
  message: string
  record: T
}

type Body = { code?: unknown; message?: unknown; data?: unknown } & Record<string, unknown>

/**
 * The whole body a reply carried (its code, message, record and the counters some replies carry
 * beside it), for a flow that reads those counters; null when the reply carried none.
 */
export function bodyOf(reply: unknown): Readonly<Body> | null {
  const body = (reply as { data?: unknown } | null | undefined)?.data
  return body && typeof body === 'object' ? (body as Body) : null
}

export async function answerOf<T>(
  reply: Promise<unknown>,
  read: (data: unknown, body: Readonly<Record<string, unknown>>) => T,
): Promise<Answer<T>> {
  const res = await reply
  const body: Readonly<Body> = bodyOf(res) ?? {}
  return {
    ok: accepted(res),
    code: looseCode(body.code),
    message: body.message == null ? '' : String(body.message),
    record: read(body.data, body),
  }
}
