// The app's tap events: the name says whether a member is signed in, and the payload carries the
// member's or the device's keys. The kit's analytics client (`@/platform/adapters/analytics`) records them.
import { getStorageSync } from '@/platform'
import { isSignedIn } from './session'
import { record } from '@/platform/adapters/analytics'

/**
 * Records a tap event, named after the sign-in state, with the member's or the device's keys.
 * Fire it before the tap's action; it never waits and never fails.
 */
export function trackEvent(name: string, payload: Record<string, unknown> = {}): void {
  try {
    const signedIn = isSignedIn()
    const base: Record<string, unknown> = signedIn
      ? { UserId: getStorageSync('UserId'), Sex: getStorageSync('Sex'), Age: getStorageSync('Age'), Address: getStorageSync('Address') }
      : { deviceId: getStorageSync('deviceId') }
    record(`_lumora_${signedIn ? 'login' : 'nologin'}_click_${name}`, { ...base, ...payload })
  } catch {
    /* analytics never breaks a tap */
  }
}

/** The guest form of a tap event, whatever is stored: the sign-in pages always speak for a guest. */
export function trackGuestEvent(name: string): void {
  try {
    record(`_lumora_nologin_click_${name}`, { deviceId: getStorageSync('deviceId') })
  } catch {
    /* analytics never breaks a tap */
  }
}

/** The signed-in form of a tap event with the member's keys, whatever is stored (empty for a guest). */
export function trackSignedInEvent(name: string): void {
  try {
    record(`_lumora_login_click_${name}`, {
      UserId: getStorageSync('UserId'),
      Sex: getStorageSync('Sex'),
      Age: getStorageSync('Age'),
      Address: getStorageSync('Address'),
    })
  } catch {
    /* analytics never breaks a tap */
  }
}
