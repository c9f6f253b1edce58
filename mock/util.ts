import { HttpResponse } from 'msw'
import { FIRST_ID, db, memberById, type Member } from './db'

/** Path pattern under the API base, for any origin. */
export function api(path: string, base = import.meta.env.VITE_API_BASE ?? '/api'): string {
  let prefix = base
  try {
    prefix = new URL(base, 'http://stand-in').pathname
  } catch {
    /* keep as given */
  }
  return `*${prefix.replace(/\/+$/, '')}${path}`
}

/**
 * An address on the stand-in's own origin, made absolute as the server sends uploads and videos;
 * `fallback` gives the origin where there is no page (the node test server).
 */
export function absoluteUrl(path: string, fallback = 'http://localhost/'): string {
  const here = (globalThis as { location?: Location }).location?.href
  return new URL(path, here && /^https?:/.test(here) ? here : fallback).href
}

export interface Envelope {
  code: number
  message: string
  data?: unknown
  unReadNoticeNum?: number
  [k: string]: unknown
}

export function ok(data?: unknown, extra: Partial<Envelope> = {}) {
  return HttpResponse.json({ code: 0, message: 'success', data, unReadNoticeNum: 0, ...extra })
}

export function fail(code: number, message: string, extra: Partial<Envelope> = {}) {
  return HttpResponse.json({ code, message, data: null, unReadNoticeNum: 0, ...extra })
}

/** The page slice of a list, in the server's `{list, total, current}` form. */
export function page<T>(all: T[], current: unknown, size: unknown) {
  const c = Math.max(1, Number(current) || 1)
  const s = Math.max(1, Number(size) || 20)
  return { list: all.slice((c - 1) * s, c * s), total: all.length, current: c, size: s }
}

/** Reads GET query or JSON body as one record. */
export async function input(request: Request): Promise<Record<string, any>> {
  const url = new URL(request.url)
  const q: Record<string, any> = Object.fromEntries(url.searchParams)
  if (request.method === 'GET' || request.method === 'HEAD') return q
  try {
    const body = await request.clone().json()
    return body && typeof body === 'object' ? { ...q, ...body } : q
  } catch {
    return q
  }
}

// ---- who is asking: the `token` header names the signed-in member ----


/** The member whose token the request carries; null for a guest (empty token). */
export function viewer(request: Request): Member | null {
  const token = request.headers.get('token') || request.headers.get('accessToken') || ''
  if (!token) return null
  const id = db.tokens.get(token) ?? Number(/^mock-token-(\d+)$/.exec(token)?.[1] ?? 0)
  // a token this world never issued (a test's made-up value) stands for the demo member
  return memberById(id) ?? memberById(FIRST_ID) ?? null
}

/** The signed-in member, or the server's 999 reply when the request has no login. */
export function needMember(request: Request): Member | Response {
  const m = viewer(request)
  return m ?? fail(999, '登录已失效，请重新登录')
}

/** Unread counters for the member's replies. */
export function counters(m: Member | null) {
  if (!m) return { unReadNoticeNum: 0 }
  return {
    unReadNoticeNum: db.notices.filter((n) => n.accountId === m.id && !n.isRead).length,
    unReadVisitedNum: db.visits.filter((v) => v.to === m.id).length % 4,
    unReadHeartbeatNum: db.heartbeats.filter((h) => h.to === m.id).length % 3,
    showVisitedNum: 0,
    showInvitedAlbumNum: 0,
    showInvitedMateNum: 0,
  }
}

/** `ok` with the member's unread counter (and the other counters when `all`). */
export function okFor(m: Member | null, data?: unknown, all = false, extra: Partial<Envelope> = {}) {
  const c = counters(m)
  return ok(data, all ? { ...c, ...extra } : { unReadNoticeNum: c.unReadNoticeNum, ...extra })
}

/** A copy of a record without some fields. */
export function omit<T extends object, K extends keyof T>(obj: T, ...keys: K[]): Omit<T, K> {
  const copy = { ...obj }
  for (const k of keys) delete copy[k]
  return copy
}
