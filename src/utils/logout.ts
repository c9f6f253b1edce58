import { switchTab } from '@/platform'
import { useLocalUserStore, useUserStore } from '@/store'
import { clearUnreadBadge } from './badge'
import { showBriefLoading } from './loading'
import { emit, EVENT_LOGOUT_SUCCESS } from './eventBus'

export const LOGOUT_SWITCH_MS = 500

/**
 * Logs the member out on this device; nothing goes to the server. The overlay's mask holds taps
 * until the switch to the home tab, which runs even if the calling page is gone by then: the
 * member is already signed out and must not be left on a member page.
 */
export function logout(): void {
  clearUnreadBadge()
  showBriefLoading('退出中...')
  useUserStore().clearUser()
  useLocalUserStore().clearLocalInfo()
  emit(EVENT_LOGOUT_SUCCESS)
  setTimeout(() => switchTab({ url: '/pages/index/index' }), LOGOUT_SWITCH_MS)
}
