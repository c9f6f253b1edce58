/*
 * Drives the unread badge helpers against the tab bar's shared state, which is reset before each
 * test.
 */
import { beforeEach, expect, it } from 'vitest'
import { setTabBarBadge, showTabBarRedDot } from '@/platform'
import { resetTabBar, tabBarState } from '@/platform/tabbar'
import { clearUnreadBadge, setUnreadBadge } from './badge'

beforeEach(() => resetTabBar())

const marks = () => tabBarState.items.map((t) => `${t.text}:${t.badge}${t.dot ? '•' : ''}`)

it('sets and clears the badge of the 我的 tab only', () => {
  setTabBarBadge({ index: 0, text: '1' })
  setUnreadBadge('12')
  expect(marks()).toEqual(['缘分:1', '发现:', '活动:', '我的:12'])
  clearUnreadBadge()
  expect(marks()).toEqual(['缘分:1', '发现:', '活动:', '我的:'])
  showTabBarRedDot({ index: 3 })
  // The first call removes the dot; the second finds nothing left to remove and must change
  // nothing.
  clearUnreadBadge()
  clearUnreadBadge()
  expect(marks()).toEqual(['缘分:1', '发现:', '活动:', '我的:'])
})
