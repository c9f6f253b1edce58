// What the avatar sheet and the album popups share: the example photos per sex and the own sex.
import { isGuest } from '@/domain/session'
import { useUserStore } from '@/store'

export const SAMPLES_MEN = ['static/profile/sample-m1.svg', 'static/profile/sample-m2.svg', 'static/profile/sample-m3.svg']
export const SAMPLES_WOMEN = ['static/profile/sample-f1.svg', 'static/profile/sample-f2.svg', 'static/profile/sample-f3.svg']

/** The example photos for a sex code: none for a code other than 1 and 2. */
export function samplesFor(sex: unknown): string[] {
  const s = Number(sex)
  return s === 1 ? SAMPLES_MEN : s === 2 ? SAMPLES_WOMEN : []
}

/** The member's own sex from the store, only while a login token is stored; 0 otherwise. */
export function ownSex(): number {
  if (isGuest()) return 0
  const s = Number(useUserStore().sex)
  return Number.isFinite(s) ? s : 0
}

export const NETWORK_FAILED = '网络异常，请稍后重试'

export const UPLOADING_AVATAR = '正在上传中,请稍后'

/** The chosen picture's name with the cropper's type, so the server sees what the member chose. */
export const croppedName = (name: string): string => `${name.replace(/\.[^./]*$/, '') || 'avatar'}.jpg`
