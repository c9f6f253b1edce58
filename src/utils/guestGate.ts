import { getStorageSync, hideTabBar, navigateTo } from '@/platform'

export function isGuest(): boolean {
  return !getStorageSync('token')
}

/**
 * Sends a guest to sign in before a member-only action: the phone-login page when the stored
 * jump switch is 2, otherwise the placing page's login prompt popup (the tab bar hides on tab pages).
 */
export function guestGate(popup?: { open(): void } | null, opts: { hideTabBar?: boolean } = {}): void {
  if (Number(getStorageSync('JumpUrlSwitch')) === 2 || !popup) {
    navigateTo({ url: '/pagesC/phonelogin/index?ids=6' })
    return
  }
  popup.open()
  if (opts.hideTabBar) hideTabBar()
}
