import { getStorageSync, setStorageSync } from './storage'
import { APP_VERSION } from './appInfo'
import { parseQuery, type PageQuery } from './url'

export interface SystemInfo {
  osName: string
  system: string
  brand: string
  model: string
  hostVersion: string
  appVersion: string
  deviceId: string
  platform: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

const DEVICE_KEY = 'kit-device-id'

function uuid(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID()
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = (Math.random() * 16) | 0
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

/**
 * Made once per browser and kept. A stored id that a request header could not carry as it is
 * (edited storage, line breaks, characters outside ASCII) is replaced by a fresh one.
 */
export function getDeviceId(): string {
  let id = getStorageSync<string>(DEVICE_KEY)
  if (!id || typeof id !== 'string' || !/^[\x21-\x7e]{1,128}$/.test(id)) {
    id = uuid()
    setStorageSync(DEVICE_KEY, id)
  }
  return id
}

export function parseUserAgent(ua: string): { osName: string; system: string; brand: string; model: string } {
  let m: RegExpMatchArray | null
  if ((m = ua.match(/(iPhone|iPad|iPod).*?OS (\d+[_\d]*)/))) {
    return { osName: 'ios', system: `iOS ${m[2].replace(/_/g, '.')}`, brand: 'Apple', model: m[1] }
  }
  if ((m = ua.match(/Android\s*([\d.]*)/))) {
    const model = (ua.match(/Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\))/i)?.[1] ?? '').trim()
    const brand = model && model !== 'K' ? model.split(/[\s-_]/)[0] : ''
    return { osName: 'android', system: `Android ${m[1]}`.trim(), brand, model: model === 'K' ? '' : model }
  }
  if ((m = ua.match(/Mac OS X (\d+[_.\d]*)/))) {
    return { osName: 'macos', system: `macOS ${m[1].replace(/_/g, '.')}`, brand: 'Apple', model: 'Mac' }
  }
  if ((m = ua.match(/Windows NT ([\d.]+)/))) return { osName: 'windows', system: `Windows ${m[1]}`, brand: '', model: '' }
  if (/Linux/.test(ua)) return { osName: 'linux', system: 'Linux', brand: '', model: '' }
  return { osName: 'unknown', system: '', brand: '', model: '' }
}

let parsed: { ua: string; os: ReturnType<typeof parseUserAgent> } | null = null

/**
 * The device as every request names it: system, model and id, without the window's sizes,
 * whose reading can force a layout (the request client asks for this on every call).
 */
export function getDeviceInfo(): ReturnType<typeof parseUserAgent> & { hostVersion: string; deviceId: string } {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (parsed?.ua !== ua) parsed = { ua, os: parseUserAgent(ua) }
  return { ...parsed.os, hostVersion: APP_VERSION.name, deviceId: getDeviceId() }
}

export function getSystemInfoSync(): SystemInfo {
  const device = getDeviceInfo()
  const w = typeof window !== 'undefined' ? window : undefined
  return {
    ...device,
    platform: device.osName,
    appVersion: APP_VERSION.name,
    screenWidth: w?.screen?.width ?? 0,
    screenHeight: w?.screen?.height ?? 0,
    windowWidth: w?.innerWidth ?? 0,
    windowHeight: w?.innerHeight ?? 0,
    statusBarHeight: 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}

let launch: { path: string; query: PageQuery } | null = null

/** The query the app was opened with (the first address's search and hash query), read once. */
export function getLaunchOptionsSync(): { path: string; query: PageQuery } {
  if (!launch) {
    const loc = typeof location !== 'undefined' ? location : undefined
    const hash = loc?.hash.replace(/^#\/?/, '') ?? ''
    const q = hash.indexOf('?')
    launch = {
      path: q < 0 ? hash : hash.slice(0, q),
      query: { ...parseQuery(loc?.search ?? ''), ...parseQuery(q < 0 ? '' : hash.slice(q + 1)) },
    }
  }
  return launch
}

/** Test hook: forget the launch query read so far. */
export function resetLaunchOptions(): void {
  launch = null
}

/** Fills the device keys that pages read but no page writes. */
export function fillDeviceKeys(): void {
  const id = getDeviceId()
  if (!getStorageSync('deviceId')) setStorageSync('deviceId', id)
  if (!getStorageSync('deviceIdId')) setStorageSync('deviceIdId', id)
}
