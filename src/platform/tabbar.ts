/*
 * Keeps the reactive tab bar state, one item per `TAB_BAR` entry in the same order, changed by
 * index. Badge and dot exclude each other: setting one clears the other. An index with no item is
 * ignored.
 */
import { reactive } from 'vue'
import { TAB_BAR } from './routes'

/**
 * Items are shallow copies, so marks set here stay out of `TAB_BAR`.
 */
export const tabBarState = reactive({
  hidden: false,
  items: TAB_BAR.map((t) => ({ ...t, badge: '', dot: false })),
})

function item(index: number) {
  return tabBarState.items[index]
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  const it = item(o.index)
  if (!it) return
  it.badge = String(o.text ?? '')
  // Runs for empty text too, so `text: ''` clears both marks.
  it.dot = false
}

export function removeTabBarBadge(o: { index: number }): void {
  const it = item(o.index)
  if (it) it.badge = ''
}

export function showTabBarRedDot(o: { index: number }): void {
  const it = item(o.index)
  if (it) {
    it.dot = true
    it.badge = ''
  }
}

export function hideTabBarRedDot(o: { index: number }): void {
  const it = item(o.index)
  if (it) it.dot = false
}

/** Hiding only affects tab pages: other pages never show the bar anyway. */
export function hideTabBar(): void {
  tabBarState.hidden = true
}

export function showTabBar(): void {
  tabBarState.hidden = false
}

export function resetTabBar(): void {
  tabBarState.hidden = false
  for (const it of tabBarState.items) {
    it.badge = ''
    it.dot = false
  }
}
