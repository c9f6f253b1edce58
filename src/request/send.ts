// Signing and sending one call, without reading its reply. Light enough to load ahead of the app:
// the home tab's first cards are asked for with it while the app's own code is still arriving.
import md5 from 'blueimp-md5'
import { config, signSalt } from '@/config'
import { NETWORK_TIMEOUT } from '@/platform/appInfo'
import { getDeviceInfo, getLaunchOptionsSync } from '@/platform/device'
import type { Params, RequestFailure } from './types'

export type Method = 'get' | 'post' | 'put' | 'GET' | 'POST' | 'PUT'

export interface RequestOptions {
  /** path from "/", may carry a query of its own */
  url: string
  method: Method
  /** GET: query parameters; POST/PUT: the JSON body */
  data?: Params
  /** a non-zero code other than 999 is left to the caller */
  noHints?: boolean
}

/** Reads a reply code loosely: "0", null and "" are 0; an absent code stays undefined. */
export function looseCode(code: unknown): number | undefined {
  if (code === undefined) return undefined
  if (code === null || code === '') return 0
  if (typeof code === 'number') return code
  const n = Number(String(code).trim())
  return Number.isNaN(n) ? NaN : n
}

const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]{1,64}$/
// printable ASCII without blanks at either end (a header loses those, and the signature with them)
const PRINTABLE = /^([\x21-\x7e]([\x20-\x7e]*[\x21-\x7e])?)?$/
/** a launch value is cut to this many characters once encoded; a launch link brings at most LAUNCH_KEYS of them */
export const LAUNCH_VALUE_MAX = 256
const LAUNCH_KEYS = 20
const TOKEN_MAX = 4096

/** Header values must be printable ASCII; anything else goes percent-encoded. */
export function headerValue(v: unknown): string {
  const s = v == null ? '' : String(v)
  return PRINTABLE.test(s) ? s : encodeURIComponent(s)
}

/** A launch value as its header carries it: made safe, then cut to 256 characters, never inside an escape. */
export function launchHeaderValue(v: unknown): string {
  const s = v == null ? '' : String(v)
  if (PRINTABLE.test(s)) return s.slice(0, LAUNCH_VALUE_MAX)
  let out = ''
  for (const ch of s) {
    let piece: string
    try {
      piece = encodeURIComponent(ch)
    } catch {
      piece = encodeURIComponent('\ufffd') // half of a surrogate pair
    }
    if (out.length + piece.length > LAUNCH_VALUE_MAX) break
    out += piece
  }
  return out
}

/**
 * Whether a login token can go in a header as it is: the server compares it unchanged, so one that
 * would need encoding (line breaks, characters outside ASCII) or is absurdly long can never sign in.
 */
export function canTravelInHeader(v: unknown): v is string {
  return typeof v === 'string' && v.length <= TOKEN_MAX && /^[\x21-\x7e]([\x20-\x7e]*[\x21-\x7e])?$/.test(v)
}

export function signature(deviceId: string, timestamp: number, salt: string): string {
  return md5(`${deviceId}-${timestamp}-${salt}`)
}

function buildHeaders(token: string, timestamp: number): Record<string, string> {
  const info = getDeviceInfo()
  // the server signs what it receives: sign the device id as the header carries it
  const deviceId = headerValue(info.deviceId ?? '')
  const h: Record<string, string> = {
    token,
    accessToken: token,
    'd-osname': headerValue(info.osName),
    'd-deviceId': deviceId,
    'd-system': headerValue(info.system),
    'd-brand': headerValue(info.brand),
    'd-model': headerValue(info.model),
    'd-hostVersion': headerValue(info.hostVersion),
    'd-platform-type': '5',
    timestamp: String(timestamp),
    sign: signature(deviceId, timestamp, signSalt()),
    'd-source': 'XiaoMi',
  }
  const query = getLaunchOptionsSync().query ?? {}
  let keys = 0
  for (const [key, value] of Object.entries(query)) {
    // a key that cannot be a header name would make every request fail
    if (key === 'ad_params' || !HEADER_NAME.test(key)) continue
    if (++keys > LAUNCH_KEYS) break
    h[`L-${key}`] = launchHeaderValue(value)
  }
  return h
}

function queryString(data: Params): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function absolute(url: string): string {
  try {
    return new URL(url, typeof location !== 'undefined' ? location.href : 'http://localhost/').href
  } catch {
    return url
  }
}

/** A call on its way: the address it went to and its reply, read as text. */
export interface Transmission {
  url: string
  /** fails with a RequestFailure when no response arrives */
  reply: Promise<{ res: Response; text: string }>
}

/** Signs the call with the login `token` and sends it now. */
export function transmit(options: RequestOptions, token: string): Transmission {
  const timestamp = Date.now()
  const header = buildHeaders(token, timestamp)
  const method = String(options.method || 'get').toUpperCase()
  const hasBody = method !== 'GET' && options.data !== undefined

  let url = `${config.apiBase}${options.url}`
  if (!hasBody && method === 'GET' && options.data) {
    const qs = queryString(options.data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  }

  const init: RequestInit = { method, headers: hasBody ? { ...header, 'Content-Type': 'application/json' } : header }
  if (hasBody) init.body = JSON.stringify(options.data)

  const controller = typeof AbortController !== 'undefined' ? new AbortController() : null
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller?.abort()
  }, NETWORK_TIMEOUT)
  if (controller) init.signal = controller.signal

  const reply = (async () => {
    try {
      const res = await fetch(absolute(url), init)
      return { res, text: await res.text() }
    } catch (e) {
      const failure: RequestFailure = {
        errMsg: timedOut ? 'request:fail timeout' : `request:fail ${e instanceof Error ? e.message : String(e)}`,
      }
      throw failure
    } finally {
      clearTimeout(timer)
    }
  })()
  return { url, reply }
}
