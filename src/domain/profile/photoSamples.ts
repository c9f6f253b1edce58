// The example photos the avatar sheet and the album popups show, by sex, and the own sex they use.
import { useUserStore } from '@/store'
import { isGuest } from '@/domain/session'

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
