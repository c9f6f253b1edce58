// The home tab's first page of cards, asked for as the app starts when the address opens the home
// tab (ahead of the entry, earlyCards.ts): the card stack takes that reply once.
import type { ApiResponse, MemberCard } from '@/api/types'
import { readReply } from '@/request'
import { afterFrame } from '@/utils/frames'
import { storedToken } from '@/request/token'
import { FIRST_PAGE, askFirstCards, firstCardsAsked, takeEarlyCards, whenTopPictureIn } from './earlyCards'

export { FIRST_PAGE, askFirstCards, firstCardsShown, warmedAvatar, whenTopPictureIn } from './earlyCards'

/** A reply asked for longer ago than this is left to a fresh request. */
export const FIRST_CARDS_FRESH_MS = 10_000

/**
 * Runs `fn` in a task after the frame that follows the top card's avatar on screen (see
 * `whenTopPictureIn`); returns the cancel.
 */
export function afterTopPicture(fn: () => void): () => void {
  let cancel: (() => void) | null = null
  let stopped = false
  void whenTopPictureIn().then(() => {
    if (!stopped) cancel = afterFrame(fn)
  })
  return () => {
    stopped = true
    cancel?.()
  }
}

/** Asks for the first cards unless the early module already has (it loads ahead of the entry). */
export function askFirstCardsOnce(): void {
  if (!firstCardsAsked()) askFirstCards()
}

/**
 * The reply asked for at start, once: only for the first page under the same login, while fresh.
 * Otherwise null, and the stack sends its own request.
 */
export function takeFirstCards(query: { current: number; size: number }): Promise<ApiResponse<MemberCard[]>> | null {
  if (query.current !== FIRST_PAGE.current) return null
  const e = takeEarlyCards()
  if (!e || query.size !== FIRST_PAGE.size || e.token !== storedToken() || Date.now() - e.at > FIRST_CARDS_FRESH_MS) return null
  const reply = readReply<MemberCard[]>(e.options, e.sent, e.token)
  // a reply already in is read in a task of its own, apart from the page's first drawing
  return new Promise((ok, fail) =>
    reply.then(
      (r) => setTimeout(() => ok(r), 0),
      (err) => setTimeout(() => fail(err), 0),
    ),
  )
}
