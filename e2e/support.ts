// Shared steps of the browser tests: waiting for the stand-in, sign-in by a stored token, request
// waits, picture files for the file chooser, finger swipes and liking a moment.
import { expect, type Locator, type Page, type Request } from '@playwright/test'

export interface FilePayload {
  name: string
  mimeType: string
  buffer: Buffer
}

/** Waits until the stand-in's worker answers the page: the kit appears on window only after it started. */
export async function standInReady(page: Page): Promise<void> {
  // and the first page has opened: a page opened before it would be closed by its opening
  await page.waitForFunction(
    () => !!(window as any).__api && !!navigator.serviceWorker?.controller && !!document.querySelector('.kit-page'),
  )
}

/** Opens a route once the stand-in answers from the first request on (a first visit starts without it). */
export async function openReady(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await standInReady(page)
  await page.reload()
  await standInReady(page)
}

/** The demo member of the stand-in (a woman, real-name verified); the seeded men are the even ids 100002 … 100060. */
export const DEMO_ID = 100001

/** Signs the page in as a seeded member: the token is stored once per tab, so a sign-out in the test holds. */
export async function signIn(page: Page, id: number = DEMO_ID): Promise<void> {
  await page.addInitScript((token) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('token', JSON.stringify(token))
      sessionStorage.setItem('seeded', '1')
    }
  }, `mock-token-${id}`)
}

/** Opens a route afresh inside the running app (the stand-in's world stays), so the page reads it again. */
export async function reopen(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as any).__kit.redirectTo({ url: u }), url)
}

/** A stored value as the app wrote it (JSON text), or null. */
export const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), key)

/** The next request whose path ends with `path` (and of `method`, when given). */
export function requested(page: Page, path: string, method?: string): Promise<Request> {
  return page.waitForRequest(
    (r) => (!method || r.method() === method.toUpperCase()) && new URL(r.url()).pathname.endsWith(path),
  )
}

/** The next POST whose path ends with `path`. */
export const posted = (page: Page, path: string): Promise<Request> => requested(page, path, 'POST')

// a 2 x 2 PNG
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/** `count` small PNG files for a file chooser. */
export function pictureFiles(count = 1): FilePayload[] {
  return Array.from({ length: count }, (_, i) => ({ name: `photo-${i + 1}.png`, mimeType: 'image/png', buffer: PNG }))
}

/** Taps `opener`, which opens the file chooser, and hands it `files`; the chooser itself for further checks. */
export async function choosePictures(page: Page, opener: Locator, files: FilePayload[] = pictureFiles()) {
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  const fc = await chooser
  await fc.setFiles(files)
  return fc
}

/**
 * Moves a finger over an element from its middle through the vertical offsets `path` (px, negative =
 * upwards; horizontal, negative = to the left, with `axis` 'x'), `stepMs` between moves, then holds
 * `holdMs` before lifting.
 */
export async function swipe(target: Locator, path: number[], stepMs = 0, holdMs = 0, axis: 'x' | 'y' = 'y'): Promise<void> {
  await target.evaluate(
    async (el, [path, stepMs, holdMs, axis]) => {
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y0 = box.top + box.height / 2
      const pause = (ms: number) => (ms ? new Promise((r) => setTimeout(r, ms)) : undefined)
      const fire = (type: string, d: number) => {
        const t = new Touch({
          identifier: 1,
          target: el,
          clientX: axis === 'x' ? x + d : x,
          clientY: axis === 'x' ? y0 : y0 + d,
        })
        el.dispatchEvent(
          new TouchEvent(type, {
            touches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
            bubbles: true,
            cancelable: true,
          }),
        )
      }
      fire('touchstart', 0)
      for (const dy of path) {
        fire('touchmove', dy)
        await pause(stepMs)
      }
      await pause(holdMs)
      fire('touchend', path[path.length - 1])
    },
    [path, stepMs, holdMs, axis] as [number[], number, number, 'x' | 'y'],
  )
}

/** The class names of a moment card's like parts: the discover tab's card, or the feed's moment item. */
const LIKE_PARTS = {
  discover: { card: '.moment', like: '.moment__like', num: '.moment__like-num', gif: '.moment__like-gif' },
  item: { card: '.moment-card', like: '.moment-item__like', num: '.moment-item__like-num', gif: '.moment-item__like-gif' },
}

/** Likes the first likeable moment card under `scope` with a burst of taps: one request, one more like. */
export async function likeOnce(page: Page, scope: Locator, kind: keyof typeof LIKE_PARTS = 'discover'): Promise<void> {
  const parts = LIKE_PARTS[kind]
  let likes = 0
  const count = (r: { url(): string }) => {
    if (new URL(r.url()).pathname.endsWith('/dynamic-like/doLike')) likes++
  }
  page.on('request', count)
  const first = scope.locator(parts.card, { has: page.locator(`${parts.like}:not(.is-liked)`) }).first()
  const card = scope.locator(`${parts.card}[data-id="${await first.getAttribute('data-id')}"]`)
  const before = await card.locator(parts.num).innerText()
  const n = before === '点赞' ? 0 : Number(before)
  await card.locator(parts.like).dblclick()
  await expect(card.locator(parts.num)).toHaveText(String(n + 1))
  await expect(card.locator(parts.gif)).toBeVisible()
  await card.locator(parts.like).click()
  await page.waitForTimeout(300)
  page.off('request', count)
  expect(likes).toBe(1)
}
