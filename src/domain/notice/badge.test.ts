import { beforeEach, describe, expect, it } from 'vitest'
import { setTabBarBadge, showTabBarRedDot } from '@/platform'
import { resetTabBar, tabBarState } from '@/platform/tabbar'
import { badgeText, bubbleFor, clearUnreadBadge, setUnreadBadge } from './badge'

beforeEach(() => resetTabBar())

const marks = () => tabBarState.items.map((t) => `${t.text}:${t.badge}${t.dot ? '•' : ''}`)

it('sets and clears the badge of the 我的 tab only', () => {
  setTabBarBadge({ index: 0, text: '1' })
  setUnreadBadge('12')
  expect(marks()).toEqual(['缘分:1', '发现:', '活动:', '我的:12'])
  clearUnreadBadge()
  expect(marks()).toEqual(['缘分:1', '发现:', '活动:', '我的:'])
  showTabBarRedDot({ index: 3 })
  clearUnreadBadge()
  clearUnreadBadge()
  expect(marks()).toEqual(['缘分:1', '发现:', '活动:', '我的:'])
})

describe('the 我的 badge text and the arrival bubble of a reply', () => {
  it.each([
    { c: { unReadNoticeNum: 0, unReadVisitedNum: 0, unReadHeartbeatNum: 5 }, badge: null },
    { c: { unReadNoticeNum: 0, unReadVisitedNum: 2, unReadHeartbeatNum: 3 }, badge: '5' },
    { c: { unReadNoticeNum: 1, unReadVisitedNum: 0, unReadHeartbeatNum: 0 }, badge: '1' },
    {
      c: { unReadNoticeNum: '2' as unknown as number, unReadVisitedNum: undefined, unReadHeartbeatNum: 1 },
      badge: '3',
    },
    { c: {}, badge: null },
  ])('badge for $c is $badge', ({ c, badge }) => {
    expect(badgeText(c)).toBe(badge)
  })

  it('without heartbeats the sum counts notices and visits alone', () => {
    expect(badgeText({ unReadNoticeNum: 0, unReadVisitedNum: 3, unReadHeartbeatNum: 4 }, { heartbeats: false })).toBe('3')
    expect(badgeText({ unReadNoticeNum: 0, unReadVisitedNum: 0, unReadHeartbeatNum: 4 }, { heartbeats: false })).toBeNull()
  })

  it.each([
    {
      c: { showVisitedNum: 0, showInvitedAlbumNum: 2, showInvitedMateNum: 4 },
      bubble: { kind: 'album', num: 2 },
    },
    {
      c: { showVisitedNum: 3, showInvitedAlbumNum: 2, showInvitedMateNum: 4 },
      bubble: { kind: 'visit', num: 3 },
    },
    {
      c: { showVisitedNum: 0, showInvitedAlbumNum: 0, showInvitedMateNum: 1 },
      bubble: { kind: 'mate', num: 1 },
    },
    { c: { showVisitedNum: -1, showInvitedAlbumNum: 0, showInvitedMateNum: 0 }, bubble: null },
    { c: {}, bubble: null },
  ])('bubble for $c', ({ c, bubble }) => {
    expect(bubbleFor(c)).toEqual(bubble)
  })
})
