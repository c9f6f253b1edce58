import { getStorageSync, positiveIdText, setStorageSync } from '@/platform'
import { useUserStore } from '@/store'

/** The signed-in member's own account id as far as it is known here ('' when it is not). */
export function knownOwnId(): string {
  let fromStore = ''
  try {
    fromStore = positiveIdText(useUserStore().id)
  } catch {
    /* no store in this context */
  }
  return fromStore || positiveIdText(getStorageSync('UserId')) || positiveIdText(getStorageSync('id'))
}

/** The own-account keys the tabs keep for analytics and the share path, from the account record. */
export function storeOwnAccountKeys(d: unknown): void {
  if (!d || typeof d !== 'object') return
  const r = d as Record<string, unknown>
  setStorageSync('UserId', r.id ?? '')
  setStorageSync('Sex', r.sex ?? '')
  setStorageSync('Age', r.age ?? '')
  setStorageSync('Address', r.loginAddress ?? '')
}

/** The account id the consultation orders send: storage `id` (sign-in by SMS code), else `UserId`. */
export function orderAccountId(): string {
  return positiveIdText(getStorageSync('id')) || positiveIdText(getStorageSync('UserId'))
}
