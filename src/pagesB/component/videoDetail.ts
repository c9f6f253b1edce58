// Rules of the video page: which addresses it plays and which swipe leads to the author's page.
import { buildUrl, isHttpUrl } from '@/platform'
import { idTextOf, type MemberId } from '@/platform/ids'

/** px a finger has to travel to the left, beyond which the author's page opens */
export const SWIPE_PX = 100
/** the swipe hint goes after this long */
export const HINT_MS = 3000

/** Only http(s) addresses are played; anything else plays nothing. */
export const playableVideo = (url: unknown): string => (isHttpUrl(url) ? url.trim() : '')

/** The author's page when the finger moved more than SWIPE_PX to the left; null otherwise. */
export function swipeTarget(deltaX: number, authorId: unknown): string | null {
  const id = idTextOf<MemberId>(authorId)
  if (!id || !(deltaX < -SWIPE_PX)) return null
  return buildUrl('/pagesC/index/Userhome', { id, ifindex: 2 })
}
