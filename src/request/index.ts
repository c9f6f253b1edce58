// The one HTTP client of the app: signs every call, reads the reply envelope, shows server messages.
import md5 from 'blueimp-md5'
import { config, signSalt } from '@/config'
import {
  NETWORK_TIMEOUT,
  getLaunchOptionsSync,
  getDeviceInfo,
  hideLoading,
  onNetworkStatusChange,
  setStorageSync,
  showLoading,
  showToast,
  switchTab,
  type ToastOptions,
} from '@/platform'
import type { ApiReply, ApiResponse, Params, RequestFailure } from './types'
import { maskPersonal, maskRequestData, maskUrl } from './redact'
import { dropStoredToken, storedToken } from './token'
import { whenIdle } from '@/platform/idle'

export type { ApiReply, ApiResponse, RequestFailure } from './types'

const WHERE = 'request/index'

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

// ---- toasts ----

export type ToastInput = string | ToastOptions

const TOAST_DEFAULTS: ToastOptions = { title: ' ', duration: 1500, mask: false, icon: 'none' }

function toastPhases(input: ToastInput): { shown: Promise<void>; done: Promise<void> } {
  const given: ToastOptions = typeof input === 'string' ? { title: input } : { ...input }
  const { complete, ...rest } = given
  const o: ToastOptions = { ...TOAST_DEFAULTS, ...rest }
  const duration = Number(o.duration) >= 0 ? Number(o.duration) : 1500
  const shown = (async () => {
    try {
      await showToast(o)
    } catch {
      /* a toast that cannot show still lets the caller go on */
    }
  })()
  const done = shown
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, duration)))
    .then(() => {
      try {
        complete?.()
      } catch (e) {
        console.error(`[${WHERE}] toast complete callback failed`, e)
      }
    })
  return { shown, done }
}

/** Shows a toast and completes once it has been on screen for its duration; never fails. */
export function toastAndWait(input: ToastInput = {}): Promise<void> {
  return toastPhases(input).done
}

// ---- reply reading ----

/** Reads a reply code loosely: "0", null and "" are 0; an absent code stays undefined. */
export function looseCode(code: unknown): number | undefined {
  if (code === undefined) return undefined
  if (code === null || code === '') return 0
  if (typeof code === 'number') return code
  const n = Number(String(code).trim())
  return Number.isNaN(n) ? NaN : n
}

/** True when a response carries code 0. */
export function replyOk(res: { data?: { code?: unknown } | null } | null | undefined): boolean {
  return looseCode(res?.data?.code) === 0
}

export const isOk = replyOk

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

// ---- headers ----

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

/** The stored login token, or empty text; a token no header can carry is dropped so the member can sign in again. */
function sendableToken(): string {
  const token = storedToken()
  if (!token || canTravelInHeader(token)) return token
  dropStoredToken()
  console.log(`[${WHERE}] dropped a stored login token no request can carry`)
  void showToast({ title: '登录信息异常，请重新登录', icon: 'none', duration: 2000 }).catch(() => {})
  return ''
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

// ---- network watcher ----

const OFFLINE_NOTICE = '网络状况不佳，请检查您的网络是否正常'

let watching = false
let offline = false

function watchNetwork(): void {
  if (watching) return
  watching = true
  onNetworkStatusChange((s) => {
    if (!s.isConnected) {
      // one reaction per loss, however often the platform repeats it
      if (offline) return
      offline = true
      // toast and overlay share one slot: the notice has its time first, then the mask holds until the return
      void toastAndWait(OFFLINE_NOTICE).then(() => {
        if (offline) showLoading({ title: '正在加载中...', mask: true })
      })
    } else if (offline) {
      offline = false
      hideLoading()
    }
  })
}

// ---- log lines ----

// Lines are written in order at idle moments: masking a page of cards for its line would otherwise
// lengthen the task that draws them. Each line is made from what was sent and received at the time.
const lines: (() => unknown[])[] = []
let lineWait: (() => void) | null = null
const LINE_BUDGET_MS = 8

function logLater(line: () => unknown[]): void {
  lines.push(line)
  lineWait ??= whenIdle(writeLines)
}

function writeLines(): void {
  lineWait = null
  const start = Date.now()
  try {
    do {
      const line = lines.shift()
      if (line) console.log(...line())
    } while (lines.length && Date.now() - start < LINE_BUDGET_MS)
  } finally {
    if (lines.length) lineWait ??= whenIdle(writeLines)
  }
}

/** Writes the log lines still waiting for an idle moment (tests). */
export function flushRequestLog(): void {
  lineWait?.()
  lineWait = null
  while (lines.length) writeLines()
}

/** A reply's body: its JSON, or the text itself when it is none. */
function readBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A reply as its log line shows it: read again from the text received, so later changes to it do not show. */
function loggedBody(text: string): unknown {
  const body = readBody(text)
  if (isRecord(body) && 'code' in body) body.code = looseCode(body.code)
  return body
}

// ---- the call ----

/** Sends one signed call; completes with any response, fails only when none arrives. */
export async function request<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  const token = sendableToken()
  const secrets = [token]
  const timestamp = Date.now()
  const header = buildHeaders(token, timestamp)
  const method = String(options.method || 'get').toUpperCase()
  const hasBody = method !== 'GET' && options.data !== undefined

  let url = `${config.apiBase}${options.url}`
  if (!hasBody && method === 'GET' && options.data) {
    const qs = queryString(options.data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  }

  // masked now: the caller may change its data once the call is out
  const sent = [
    `[${WHERE}] request send:`,
    maskUrl(url, secrets),
    maskRequestData({ url: maskUrl(options.url, secrets), method: options.method, data: options.data, noHints: options.noHints }, secrets),
  ]
  logLater(() => sent)

  const init: RequestInit = { method, headers: hasBody ? { ...header, 'Content-Type': 'application/json' } : header }
  if (hasBody) init.body = JSON.stringify(options.data)

  const controller = typeof AbortController !== 'undefined' ? new AbortController() : null
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller?.abort()
  }, NETWORK_TIMEOUT)
  if (controller) init.signal = controller.signal

  let res: Response
  let text: string
  try {
    res = await fetch(absolute(url), init)
    text = await res.text()
  } catch (e) {
    const failure: RequestFailure = {
      errMsg: timedOut ? 'request:fail timeout' : `request:fail ${e instanceof Error ? e.message : String(e)}`,
    }
    logLater(() => [`[${WHERE}] request fail:`, maskUrl(url, secrets), failure])
    throw failure
  } finally {
    clearTimeout(timer)
  }

  const body = readBody(text)
  // A body without an object counts as a reply without code and message.
  const reply = (isRecord(body) ? body : {}) as ApiReply<T>
  if ('code' in reply) reply.code = looseCode(reply.code) as number

  const response: ApiResponse<T> = {
    statusCode: res.status,
    header: Object.fromEntries(res.headers.entries()),
    data: reply,
  }
  const { statusCode, header: received } = response
  logLater(() => [`[${WHERE}] request result:`, maskUrl(url, secrets), maskPersonal({ statusCode, header: received, data: loggedBody(text) }, secrets)])

  watchNetwork()
  setStorageSync('unReadNoticeNum', reply.unReadNoticeNum ?? '')

  const code = reply.code as number | undefined
  const message = reply.message == null ? '' : String(reply.message)
  if (code === 999) {
    if (message) await showToast({ title: message, icon: 'none', duration: 1500 }).catch(() => {})
    dropStoredToken()
    setTimeout(() => switchTab({ url: '/pages/index/index' }), 500)
  } else if (code !== undefined && code !== 0 && !options.noHints && message) {
    await toastPhases(message).shown
  }
  return response
}

/** Test hook: forget the network watcher. */
export function resetRequestState(): void {
  watching = false
  offline = false
}
