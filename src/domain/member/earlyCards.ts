// The home tab's first page of cards, asked for before the app's own code has arrived: this module
// loads ahead of the entry (src/early.ts) with only the signer, so the reply and the top card's
// avatar are on their way while the rest still downloads. The app's client reads the reply once the
// card stack takes it (firstCards.ts).
import { storedToken } from '@/request/token'
import { canTravelInHeader, looseCode, transmit, type RequestOptions, type Transmission } from '@/request/send'
import { RECOMMEND_LIST_PATH } from '@/api/paths'

/** The page the stack asks for first. */
export const FIRST_PAGE = { current: 1, size: 20 } as const

export interface EarlyCards {
  options: RequestOptions
  token: string
  at: number
  sent: Transmission
}

let early: EarlyCards | null = null

// the top card's avatar, asked for as soon as the cards are in (held so it stays loaded)
let warmAvatar: HTMLImageElement | null = null
let pictureIn: Promise<void> = Promise.resolve()
// the stack's first cards on the page (or its first answer, without cards)
let cardsShown: Promise<void> = Promise.resolve()
let showCards = () => {}

function topAvatar(text: string): string {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return ''
  }
  const reply = body as { code?: unknown; data?: unknown } | null
  const top = looseCode(reply?.code) === 0 && Array.isArray(reply?.data) ? (reply.data[0] as { headIcon?: unknown } | null) : null
  const address = top && typeof top === 'object' ? top.headIcon : null
  return typeof address === 'string' ? shownAsIs(address.trim()) : ''
}

/**
 * The address itself when the card's picture check (`cos`) shows it unchanged: http(s) and paths
 * of the server, without control characters; '' for the rest (bundled pictures, other schemes),
 * which are not fetched ahead. The check stays with the entry, with the bundled pictures' table.
 */
function shownAsIs(a: string): string {
  if (!a || /[\u0000-\u001f\u007f]/.test(a)) return ''
  if (/^(https?:)?\/\//i.test(a)) return a
  const scheme = /^[a-z][a-z0-9+.-]*:/i.test(a)
  return scheme || a.replace(/^(\.{0,2}\/)+/, '').startsWith('static/') ? '' : a
}

/**
 * Fetches the top card's avatar the moment the reply is parsed: the card then paints it with its
 * first frame instead of asking for it then. Resolves when it is in, or failed.
 */
function warmTopAvatar(text: string): Promise<void> {
  const address = topAvatar(text)
  if (!address || typeof Image === 'undefined') return Promise.resolve()
  const img = (warmAvatar = new Image())
  img.fetchPriority = 'high'
  const done = new Promise<void>((ok) => {
    img.onload = img.onerror = () => ok()
  })
  img.src = address
  return done
}

/** Sends the request for the first page of cards now, under the stored login. */
export function askFirstCards(): void {
  const token = storedToken()
  // a login no header can carry is the client's to drop, on the stack's own request
  if (token && !canTravelInHeader(token)) return
  const options: RequestOptions = { url: RECOMMEND_LIST_PATH, method: 'get', data: { ...FIRST_PAGE } }
  const sent = transmit(options, token)
  // a failure is the stack's to read, if it takes the reply
  pictureIn = sent.reply.then(({ text }) => warmTopAvatar(text)).catch(() => {})
  cardsShown = new Promise((ok) => (showCards = ok))
  sent.reply.catch(() => {})
  early = { options, token, at: Date.now(), sent }
}

/** Whether the first cards have been asked for already (and not yet taken). */
export const firstCardsAsked = (): boolean => early !== null

/** The request sent ahead, once; null when there is none. */
export function takeEarlyCards(): EarlyCards | null {
  const e = early
  early = null
  return e
}

/** The card stack has put its first answer on the page (the top card with its avatar, or none). */
export function firstCardsShown(): void {
  showCards()
}

/**
 * Resolves once the top card's avatar asked for ahead is in (or failed, or there was none) and the
 * stack has put the card on the page, or after `limit` ms; at once when no cards were asked for
 * ahead. What the first screen does not need waits for it, so it does not share the line.
 */
export function whenTopPictureIn(limit = 3000): Promise<void> {
  return Promise.race([Promise.all([pictureIn, cardsShown]).then(() => {}), new Promise<void>((ok) => setTimeout(ok, limit))])
}

/** The avatar fetched ahead, if any (for tests). */
export const warmedAvatar = (): string => warmAvatar?.getAttribute('src') ?? ''
