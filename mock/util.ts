import { HttpResponse } from 'msw'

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
