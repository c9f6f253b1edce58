import { getStorageSync, hideTabBar, navigateTo, showTabBar } from '@/platform'

export function isGuest(): boolean {
  return !getStorageSync('token')
}

export interface GateOptions {
  /** the page lives in the tab bar: hide it while the popup is open */
  hideTabBar?: boolean
  /** show the tab bar when the guest is sent to the phone-login page (the feed does) */
  showTabBarOnJump?: boolean
}

/**
 * Sends a guest to sign in before a member-only action: the phone-login page when the stored
 * jump switch is 2, otherwise the placing page's login prompt popup (the tab bar hides on tab pages).
 */
export function guestGate(popup?: { open(): void } | null, opts: GateOptions = {}): void {
  if (Number(getStorageSync('JumpUrlSwitch')) === 2 || !popup) {
    if (opts.showTabBarOnJump) showTabBar()
    navigateTo({ url: '/pagesC/phonelogin/index?ids=6' })
    return
  }
  popup.open()
  if (opts.hideTabBar) hideTabBar()
}

/** True when a member is signed in and the action may run; for a guest it runs the gate instead. */
export function requireMember(popup?: { open(): void } | null, opts: GateOptions = {}): boolean {
  if (!isGuest()) return true
  guestGate(popup, opts)
  return false
}
