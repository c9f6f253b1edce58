// Leaving the account on this device: signing out, and what an accepted cancellation leaves behind.
import { hideLoading, reLaunch, removeStorageSync, setStorageSync, showLoading, switchTab } from '@/platform'
import { cancelAccount, checkCancelCode, newEdit, sendCancelCode } from '@/api'
import { accepted, answerOf, type Answer } from '@/domain/reply'
import { useLocalUserStore, useUserStore } from '@/store'
import { CANCEL_KEYS, LOGOUT_KEYS } from '@/domain/session'
import { clearUnreadBadge } from '@/domain/notice/badge'
import { showBriefLoading } from '@/utils/loading'
import { emit, EVENT_LOGOUT_SUCCESS } from '@/utils/eventBus'
import { codeCheckPassed } from './model'
import type { MemberId, Sent } from '@/platform/ids'

export const RELAUNCH_MS = 500

/**
 * After the server accepted the cancellation: the listed keys go, the unread count is zeroed, the
 * badge hides; the stored member record and the sign-in progress go as well, so nothing of the
 * cancelled account stays on the device. Then the app starts again on the home tab as a guest.
 */
export function leaveCancelledAccount(): void {
  for (const key of CANCEL_KEYS) removeStorageSync(key)
  setStorageSync('unReadNoticeNum', 0)
  useUserStore().clearUser(LOGOUT_KEYS)
  useLocalUserStore().clearLocalInfo()
  clearUnreadBadge()
  showLoading({ title: '加载中', mask: true })
  setTimeout(() => {
    hideLoading()
    reLaunch({ url: '/pages/index/index' })
  }, RELAUNCH_MS)
}

export const LOGOUT_SWITCH_MS = 500

/**
 * Logs the member out on this device; nothing goes to the server. The overlay's mask holds taps
 * until the switch to the home tab, which runs even if the calling page is gone by then: the
 * member is already signed out and must not be left on a member page.
 */
export function logout(): void {
  clearUnreadBadge()
  showBriefLoading('退出中...')
  useUserStore().clearUser(LOGOUT_KEYS)
  useLocalUserStore().clearLocalInfo()
  emit(EVENT_LOGOUT_SUCCESS)
  setTimeout(() => switchTab({ url: '/pages/index/index' }), LOGOUT_SWITCH_MS)
}

// ---- requests ----

/** Sends the cancellation's SMS code to the account's phone; true when the server took it. */
export async function sendCancelSms(accountId: Sent<MemberId> | ''): Promise<boolean> {
  return accepted(await sendCancelCode({ accountId }))
}

/** Checks the cancellation's SMS code; passed only on the server's `data: true`. */
export async function checkCancelSms(code: string): Promise<boolean> {
  return (await answerOf(checkCancelCode({ code }), codeCheckPassed)).record
}

/** Sends the cancellation itself; true when the server accepted it. */
export async function sendCancellation(reason: string, remark: string): Promise<boolean> {
  return accepted(await cancelAccount({ reason, remark }))
}

/** Saves a new nickname; the answer carries the server's code and message. */
export function saveNickname(nickName: string): Promise<Answer<null>> {
  return answerOf(newEdit({ nickName }), () => null)
}
