// The home tab's first page of cards, asked for as the app starts when the address opens the home
// tab: the reply is on its way while the page's code loads, and the card stack takes it once.
// the token's own low-level reader: this module loads with the app's first chunk
import { storedToken } from '@/request/token'
import { getRecommendList } from '@/api/member'
import type { ApiResponse, MemberCard } from '@/api/types'
import { isOk } from '@/request'
import { cos } from '@/utils/cos'

/** The page the stack asks for first. */
export const FIRST_PAGE = { current: 1, size: 20 } as const
/** A reply asked for longer ago than this is left to a fresh request. */
export const FIRST_CARDS_FRESH_MS = 10_000

let early: { token: string; at: number; reply: Promise<ApiResponse<MemberCard[]>> } | null = null

const token = storedToken

// the top card's avatar, asked for as soon as the cards are in (held so it stays loaded)
let warmAvatar: HTMLImageElement | null = null

/**
 * Fetches the top card's avatar while the page's code still loads: the card then paints it with
 * its first frame instead of asking for it then.
 */
function warmTopAvatar(res: ApiResponse<MemberCard[]>): void {
  const top = isOk(res) && Array.isArray(res.data?.data) ? res.data.data[0] : null
  const address = top && typeof top === 'object' ? top.headIcon : null
  if (typeof address !== 'string' || !address.trim() || typeof Image === 'undefined') return
  warmAvatar = new Image()
  warmAvatar.fetchPriority = 'high'
  warmAvatar.src = cos(address)
}

export function askFirstCards(): void {
  const reply = getRecommendList({ ...FIRST_PAGE })
  // a failure is the stack's to read, if it takes the reply
  reply.then(warmTopAvatar).catch(() => {})
  early = { token: token(), at: Date.now(), reply }
}

/** The avatar fetched ahead, if any (for tests). */
export const warmedAvatar = (): string => warmAvatar?.getAttribute('src') ?? ''

/**
 * The reply asked for at start, once: only for the first page under the same login, while fresh.
 * Otherwise null, and the stack sends its own request.
 */
export function takeFirstCards(query: { current: number; size: number }): Promise<ApiResponse<MemberCard[]>> | null {
  if (query.current !== FIRST_PAGE.current) return null
  const e = early
  early = null
  if (!e || query.size !== FIRST_PAGE.size || e.token !== token() || Date.now() - e.at > FIRST_CARDS_FRESH_MS) return null
  // a reply already in is read in a task of its own, apart from the page's first drawing
  return new Promise((ok, fail) =>
    e.reply.then(
      (r) => setTimeout(() => ok(r), 0),
      (err) => setTimeout(() => fail(err), 0),
    ),
  )
}
