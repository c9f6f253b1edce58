// The selfie video's rules: how long a recording may be, what a tap on the record button does at
// each count, the count and progress as drawn, and the permission road before a recording starts.
import { askPermission, getPermission, openPermissionSettings, showModal, type PermissionKind } from '@/platform'

/** a shorter video is refused */
export const MIN_SECONDS = 5
/** the recording stops by itself once the count passes this */
export const MAX_SECONDS = 15
export const PROGRESS_PER_SECOND = 7

export const TEXTS = {
  idle: '点击拍摄',
  recording: '亲，视频时长不可小于5秒哦',
  tooShort: '亲，视频时长不可小于5秒哦，请重新拍摄～',
  uploading: '正在上传,请稍后',
  submitted: '提交成功,我们将会在24小时内为你审核,请耐心等待',
  cameraOff: '检测到您没打开摄像头功能权限，是否去设置打开？',
  microphoneOff: '检测到您没打开录音功能权限，是否去设置打开？',
  noAvatar: '请先在真颜认证页上传本人真实头像，再录制视频',
  startFailed: '无法开始录制，请检查摄像头和麦克风后重试',
  stopFailed: '录制失败，请重新拍摄',
  uploadFailed: '上传失败，请稍后重试',
  submitFailed: '提交失败，请检查网络后重试',
  lostVideo: '视频已失效，请重新拍摄',
} as const

/** What a tap on the record button does at a count of `times`. */
export function tapStep(times: number): 'start' | 'tooShort' | 'keep' {
  if (times <= 0) return 'start'
  return times < MIN_SECONDS ? 'tooShort' : 'keep'
}

/** The count passed the longest video: the page stops the recording. */
export const pastLimit = (times: number): boolean => times > MAX_SECONDS

export const progressOf = (times: number): number => PROGRESS_PER_SECOND * times

/** The bar is filled to the value, never past full (the value reaches 105 at 15 s). */
export const progressDrawn = (value: number | ''): number => Math.min(100, Math.max(0, Number(value) || 0))

/** The count as two digits: "05", "12". */
export const countText = (times: number): string => String(Math.max(0, Math.floor(times))).padStart(2, '0')

/** The server's default avatar, or none at all: there is no avatar to compare the video with. */
export function isDefaultAvatar(address: unknown): boolean {
  const a = typeof address === 'string' ? address.trim() : ''
  return !a || a.includes('defaultHeadIcon')
}

/**
 * What the permission road came to: `record` = both held, the recording may start; `camera` =
 * the camera is off (its dialog was shown); `asked` = the microphone was granted at its prompt
 * just now (the next tap records); `microphone` = refused twice (its dialog was shown).
 */
export type PermissionRoad = 'record' | 'camera' | 'asked' | 'microphone'

async function offerSettings(content: string, kind: PermissionKind): Promise<void> {
  const r = await showModal({ content, confirmText: '确认', cancelText: '取消' })
  if (r.confirm) await openPermissionSettings([kind])
}

const allowed = (a: string) => a === 'held' || a === 'granted'

/**
 * The camera first, then the microphone; `microphoneGranted` says the member already granted it at
 * a prompt of this page (a browser that cannot tell would otherwise be asked on every tap).
 */
export async function permissionRoad(microphoneGranted = false): Promise<PermissionRoad> {
  if (!allowed(await askPermission('camera'))) {
    await offerSettings(TEXTS.cameraOff, 'camera')
    return 'camera'
  }
  if (microphoneGranted || (await getPermission('microphone')) === 'granted') return 'record'
  const first = await askPermission('microphone')
  if (first === 'held') return 'record'
  if (first === 'granted') return 'asked'
  const again = await askPermission('microphone')
  if (again === 'held') return 'record'
  if (again === 'granted') return 'asked'
  await offerSettings(TEXTS.microphoneOff, 'microphone')
  return 'microphone'
}
