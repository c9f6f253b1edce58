import type { ApiReply } from '@/api/types'
import { TAB_BAR, getStorageSync, hideTabBarRedDot, removeTabBarBadge, setTabBarBadge } from '@/platform'

// the tab "我的" is the last one
const MINE_TAB = TAB_BAR.length - 1

export function setUnreadBadge(text: string): void {
  setTabBarBadge({ index: MINE_TAB, text: String(text ?? '') })
}

export function clearUnreadBadge(): void {
  removeTabBarBadge({ index: MINE_TAB })
  hideTabBarRedDot({ index: MINE_TAB })
}

export type Counters = Pick<
  ApiReply,
  | 'unReadNoticeNum'
  | 'unReadVisitedNum'
  | 'unReadHeartbeatNum'
  | 'showVisitedNum'
  | 'showInvitedAlbumNum'
  | 'showInvitedMateNum'
>

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The 我的 tab's badge text for a reply's counters; null = no badge (heartbeats alone never raise it).
 * `heartbeats: false` leaves them out of the sum too (the success-story page counts notices and visits).
 */
export function badgeText(c: Counters, opts: { heartbeats?: boolean } = {}): string | null {
  const notice = count(c.unReadNoticeNum)
  const visited = count(c.unReadVisitedNum)
  if (notice === 0 && visited === 0) return null
  return String(notice + visited + (opts.heartbeats === false ? 0 : count(c.unReadHeartbeatNum)))
}

/** Raises the 我的 badge a reply's counters call for, or takes it down. */
export function applyUnreadBadge(c: Counters, opts: { heartbeats?: boolean } = {}): void {
  const text = badgeText(c, opts)
  if (text === null) clearUnreadBadge()
  else setUnreadBadge(text)
}

/** The one arrival bubble a reply switches on: the first positive of visits, album and mate invitations. */
export function bubbleFor(c: Counters): { kind: 'visit' | 'album' | 'mate'; num: number } | null {
  const order: [keyof Counters, 'visit' | 'album' | 'mate'][] = [
    ['showVisitedNum', 'visit'],
    ['showInvitedAlbumNum', 'album'],
    ['showInvitedMateNum', 'mate'],
  ]
  for (const [key, kind] of order) {
    const n = count(c[key])
    if (n > 0) return { kind, num: n }
  }
  return null
}

/** The unread notice count the last reply carried, as the client stored it (0 when none). */
export function storedUnreadNotices(): number {
  return Number(getStorageSync('unReadNoticeNum')) || 0
}
