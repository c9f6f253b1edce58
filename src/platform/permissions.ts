// Camera, microphone and location permissions through the browser's Permissions API (to read)
// and the media and geolocation APIs (to ask); pages never prompt through the browser directly.
import { showModal } from './ui'
import type { AdapterResult } from './adapters/unsupported'

export type PermissionKind = 'camera' | 'microphone' | 'location'

/** What the browser holds: granted, refused, or not asked yet (also when it cannot tell). */
export type PermissionState = 'granted' | 'refused' | 'not asked'

/**
 * The outcome of asking: `held` = granted before, nothing was asked; `granted` / `refused` = the
 * member's answer (a refusal held from before is not asked again, the browser would not prompt);
 * `failed` = this browser or device cannot give it (no camera, no secure context, no such API).
 */
export type PermissionAnswer = 'held' | 'granted' | 'refused' | 'failed'

export const PERMISSION_KINDS: readonly PermissionKind[] = ['camera', 'microphone', 'location']

const QUERY_NAME: Record<PermissionKind, string> = { camera: 'camera', microphone: 'microphone', location: 'geolocation' }

/** The browser's answer, or null when it cannot be read here. */
async function readState(kind: PermissionKind): Promise<PermissionState | null> {
  try {
    const s = (await navigator.permissions.query({ name: QUERY_NAME[kind] as PermissionName })).state
    return s === 'granted' ? 'granted' : s === 'denied' ? 'refused' : 'not asked'
  } catch {
    return null
  }
}

export async function getPermission(kind: PermissionKind): Promise<PermissionState> {
  return (await readState(kind)) ?? 'not asked'
}

/** Reads several permissions at once, as a settings page would show them. */
export async function getPermissions(
  kinds: readonly PermissionKind[] = PERMISSION_KINDS,
): Promise<Record<PermissionKind, PermissionState>> {
  const out = {} as Record<PermissionKind, PermissionState>
  await Promise.all(kinds.map(async (k) => (out[k] = await getPermission(k))))
  return out
}

function askLocation(): Promise<PermissionAnswer> {
  if (!navigator.geolocation) return Promise.resolve('failed')
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // only a refusal means "no"; a missing fix still came after the member allowed it
      (err) => resolve(err?.code === 1 ? 'refused' : 'granted'),
      { maximumAge: Infinity, timeout: 30_000 },
    )
  })
}

async function askMedia(kind: 'camera' | 'microphone'): Promise<PermissionAnswer> {
  const md = navigator.mediaDevices
  if (typeof md?.getUserMedia !== 'function') return 'failed'
  try {
    const stream = await md.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
    // only the answer was wanted: the light goes out at once
    for (const t of stream.getTracks()) t.stop()
    return 'granted'
  } catch (e) {
    const name = (e as DOMException)?.name
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'failed'
  }
}

/** Asks the member for a permission unless it is already decided. */
export async function askPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  const state = await readState(kind)
  if (state === 'granted') return 'held'
  if (state === 'refused') return 'refused'
  return kind === 'location' ? askLocation() : askMedia(kind)
}

/** Location only when the browser can say first whether it is held: an unreadable state asks nothing. */
export async function askLocationPermission(): Promise<PermissionAnswer> {
  return (await readState('location')) === null ? 'failed' : askPermission('location')
}

const KIND_TEXT: Record<PermissionKind, string> = { camera: '摄像头', microphone: '麦克风', location: '位置' }

/**
 * A web page cannot open the browser's settings: this tells the member where to allow the permission
 * and answers "openSetting:fail not supported" once they have read it.
 */
export async function openPermissionSettings(kinds: readonly PermissionKind[] = ['camera']): Promise<AdapterResult> {
  const what = kinds.map((k) => KIND_TEXT[k]).join('和')
  await showModal({
    title: '打开权限',
    content: `请在浏览器的网站设置中允许本网站使用${what}，然后返回重试`,
    showCancel: false,
    confirmText: '知道了',
  })
  return { errMsg: 'openSetting:fail not supported' }
}
