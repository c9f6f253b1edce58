// What an accepted cancellation leaves on the device.
import { hideLoading, reLaunch, removeStorageSync, setStorageSync, showLoading } from '@/platform'
import { useLocalUserStore, useUserStore } from '@/store'
import { CANCEL_KEYS } from '@/domain/session'
import { clearUnreadBadge } from '@/utils/badge'

export const RELAUNCH_MS = 500

/**
 * After the server accepted the cancellation: the listed keys go, the unread count is zeroed, the
 * badge hides; the stored member record and the sign-in progress go as well, so nothing of the
 * cancelled account stays on the device. Then the app starts again on the home tab as a guest.
 */
export function leaveCancelledAccount(): void {
  for (const key of CANCEL_KEYS) removeStorageSync(key)
  setStorageSync('unReadNoticeNum', 0)
  useUserStore().clearUser()
  useLocalUserStore().clearLocalInfo()
  clearUnreadBadge()
  showLoading({ title: '加载中', mask: true })
  setTimeout(() => {
    hideLoading()
    reLaunch({ url: '/pages/index/index' })
  }, RELAUNCH_MS)
}
