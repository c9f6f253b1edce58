export type QueryValue = string | number | boolean | null | undefined
export type PageQuery = Record<string, string>

/**
 * Builds a route with its query: every value is percent-encoded exactly once.
 * Absent values (null/undefined) are left out; 0 and '' are kept.
 */
export function buildUrl(path: string, query?: Record<string, QueryValue>): string {
  if (!query) return path
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === null || v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  if (!parts.length) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // a stray "%" in a hand-built route: keep the text as written
    return s
  }
}

/** Parses "a=1&b=x%20y" into values decoded once. A repeated key keeps its last value. */
export function parseQuery(qs: string): PageQuery {
  const out: PageQuery = {}
  const text = qs.replace(/^\?/, '')
  if (!text) return out
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    const v = eq < 0 ? '' : pair.slice(eq + 1)
    out[decodeOnce(k)] = decodeOnce(v)
  }
  return out
}

export function splitUrl(url: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { path, query: parseQuery(q < 0 ? '' : url.slice(q + 1)) }
}

/** Resolves "/a/b", "./c" or "../d/e" against the folder of the current route (which has no leading "/"). */
export function resolvePath(path: string, currentRoute = ''): string {
  if (path.startsWith('/')) return normalize(path.slice(1).split('/'))
  const base = currentRoute.split('/').slice(0, -1)
  return normalize([...base, ...path.split('/')])
}

function normalize(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}

/** Serialises a page query for the address bar (values encoded once). */
export function stringifyQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** Only http(s) addresses may be opened in the web view. */
export function isHttpUrl(v: unknown): v is string {
  if (typeof v !== 'string') return false
  try {
    const u = new URL(v)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}
