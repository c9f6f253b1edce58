import { getStorageSync, positiveIdText } from '@/platform'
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
