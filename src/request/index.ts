// The one HTTP client of the app: signs every call, reads the reply envelope, shows server messages.
import {
  hideLoading,
  onNetworkStatusChange,
  setStorageSync,
  showLoading,
  showToast,
  switchTab,
} from '@/platform'
import type { ApiReply, ApiResponse } from './types'
import { maskPersonal, maskRequestData, maskUrl } from './redact'
import { dropStoredToken, storedToken } from './token'
import { whenIdle } from '@/platform/idle'
import { canTravelInHeader, looseCode, transmit, type RequestOptions, type Transmission } from './send'

export type { ApiReply, ApiResponse, RequestFailure } from './types'
export {
  LAUNCH_VALUE_MAX,
  canTravelInHeader,
  headerValue,
  launchHeaderValue,
  looseCode,
  signature,
  type Method,
  type RequestOptions,
  type Transmission,
} from './send'

const WHERE = 'request/index'

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

// ---- headers ----

/** The stored login token, or empty text; a token no header can carry is dropped so the member can sign in again. */
function sendableToken(): string {
  const token = storedToken()
  if (!token || canTravelInHeader(token)) return token
  dropStoredToken()
  console.log(`[${WHERE}] dropped a stored login token no request can carry`)
  void showToast({ title: '登录信息异常，请重新登录', icon: 'none', duration: 2000 }).catch(() => {})
  return ''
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
      void showToast({ title: OFFLINE_NOTICE, duration: 1500, mask: false, icon: 'none' })
        .catch(() => {})
        .then(() => new Promise<void>((resolve) => setTimeout(resolve, 1500)))
        .then(() => {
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
  return readReply<T>(options, transmit(options, token), token)
}

/**
 * Reads the reply of a call sent with `transmit` under the login `token`, as `request` does: its
 * log lines, the reply envelope, the server's messages and a lapsed login. Called as the call
 * goes out, or for a call sent ahead, when its reply is taken.
 */
export async function readReply<T = unknown>(options: RequestOptions, sent: Transmission, token: string): Promise<ApiResponse<T>> {
  const secrets = [token]
  const { url } = sent
  // masked before the first wait: the caller may change its data once the call is out
  const line = [
    `[${WHERE}] request send:`,
    maskUrl(url, secrets),
    maskRequestData({ url: maskUrl(options.url, secrets), method: options.method, data: options.data, noHints: options.noHints }, secrets),
  ]
  logLater(() => line)
  let res: Response
  let text: string
  try {
    ;({ res, text } = await sent.reply)
  } catch (failure) {
    logLater(() => [`[${WHERE}] request fail:`, maskUrl(url, secrets), failure])
    throw failure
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
    // on screen before the caller goes on; the caller does not wait it out
    await showToast({ title: message, duration: 1500, mask: false, icon: 'none' }).catch(() => {})
  }
  return response
}

/** Test hook: forget the network watcher. */
export function resetRequestState(): void {
  watching = false
  offline = false
}
