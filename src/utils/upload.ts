import { config } from '@/config'
import { getStorageSync } from '@/platform'
import { storedToken } from '@/request/token'
import { looseCode } from '@/request'
import type { ApiReply } from '@/api/types'
import { trimBase } from './serverUrl'

export { fillServerUrl } from './serverUrl'

/**
 * Which host takes the file: `api` the API base (most uploads), `second` the second upload server,
 * `third` the third upload host, `server` the base stored under `serverUrl`.
 */
export type UploadBase = 'api' | 'second' | 'third' | 'server'

export interface UploadOptions {
  base?: UploadBase
  /** sends the login token in the `token` header; on by default */
  auth?: boolean
  /** ms; 60 000 by default */
  timeout?: number
  /** file name for a Blob that has none */
  fileName?: string
}

const UPLOAD_TIMEOUT = 60_000
const FAILED = '上传失败，请稍后重试'

function configuredBases(): string[] {
  return [config.apiBase, config.uploadBase, config.uploadBase2, config.uploadBase3].map(trimBase).filter(Boolean)
}

/** The stored `serverUrl` only when it is one of the configured hosts: photos and the token never go elsewhere. */
function storedServerUrl(): string {
  const stored = trimBase(getStorageSync('serverUrl'))
  if (stored && configuredBases().includes(stored)) return stored
  return trimBase(config.uploadBase) || trimBase(config.apiBase)
}

export function uploadBaseUrl(base: UploadBase = 'api'): string {
  switch (base) {
    case 'second':
      return trimBase(config.uploadBase2)
    case 'third':
      return trimBase(config.uploadBase3)
    case 'server':
      return storedServerUrl()
    default:
      return trimBase(config.apiBase)
  }
}

// bases may be paths on the app's own origin
function absolute(url: string): string {
  try {
    return new URL(url, location.href).href
  } catch {
    return url
  }
}

// the replies made here when no readable answer came, apart from a server's own refusal
const noAnswer = new WeakSet<object>()

function failed(message = FAILED): ApiReply<string> {
  const reply = { code: -1, message, data: '' }
  noAnswer.add(reply)
  return reply
}

/** True for a reply made here because the upload failed in transport or its answer was unreadable. */
export function isUploadFailure(reply: ApiReply<string>): boolean {
  return noAnswer.has(reply)
}

async function send(path: string, file: Blob, o: UploadOptions): Promise<ApiReply<string>> {
  const form = new FormData()
  const name = o.fileName || (file as File).name || 'upload'
  form.append('file', file, name)
  const headers: Record<string, string> = {}
  if (o.auth !== false) {
    const token = storedToken()
    if (token) headers.token = token
  }
  const url = absolute(`${uploadBaseUrl(o.base)}${path}`)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), o.timeout ?? UPLOAD_TIMEOUT)
  try {
    const res = await fetch(url, { method: 'POST', body: form, headers, signal: controller.signal })
    const text = await res.text()
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      body = null
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) return failed()
    const reply = body as ApiReply<string>
    const code = looseCode(reply.code)
    // a reply without a readable code is no proof that the file was stored
    if (code === undefined || Number.isNaN(code)) return failed()
    return { ...reply, code, message: reply.message == null ? '' : String(reply.message) }
  } catch (e) {
    console.log('upload fail:', url, e instanceof Error ? e.message : String(e))
    return failed(controller.signal.aborted ? '上传超时，请稍后重试' : FAILED)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Stores a file (field "file"); the reply's `data` is its address on code 0. A transport failure
 * or an unreadable reply completes with a non-zero code and a message to show, never a throw.
 */
export function fileUpload(file: Blob, options: UploadOptions = {}): Promise<ApiReply<string>> {
  return send('/file/upload', file, options)
}

/** Like `fileUpload`, and the server refuses a picture without a real person with a non-zero code. */
export function uploadAndCheck(file: Blob, options: UploadOptions = {}): Promise<ApiReply<string>> {
  return send('/file/uploadAndCheck', file, options)
}
