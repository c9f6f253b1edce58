/*
 * Puts the unread text on the last tab, and clears that tab's badge and red dot together.
 */
import { TAB_BAR, hideTabBarRedDot, removeTabBarBadge, setTabBarBadge } from '@/platform'

// the tab "我的" is the last one
const MINE_TAB = TAB_BAR.length - 1

export function setUnreadBadge(text: string): void {
  setTabBarBadge({ index: MINE_TAB, text: String(text ?? '') })
}

export function clearUnreadBadge(): void {
  removeTabBarBadge({ index: MINE_TAB })
  hideTabBarRedDot({ index: MINE_TAB })
}
