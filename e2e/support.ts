// Shared steps of the browser tests: waiting for the stand-in, sign-in by a stored token, request
// waits, picture files for the file chooser, finger swipes, taps in quick bursts and liking a moment.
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

/**
 * The middle of `target`, once it is still and a tap there would reach it. No trial click: its pointer
 * events, though the driver holds them back, reach the app's tap shield first and would start a burst.
 */
export async function middleOf(target: Locator): Promise<[number, number]> {
  await target.scrollIntoViewIfNeeded()
  let at: [number, number] | null = null
  await expect
    .poll(async () => {
      at = await target.evaluate(async (el) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r))
        const a = el.getBoundingClientRect()
        await frame()
        await frame()
        const b = el.getBoundingClientRect()
        if (a.x !== b.x || a.y !== b.y || a.width !== b.width || a.height !== b.height) return null
        const [x, y] = [b.x + b.width / 2, b.y + b.height / 2]
        return el.contains(document.elementFromPoint(x, y)) ? ([x, y] as [number, number]) : null
      })
      return at
    })
    .not.toBeNull()
  return at!
}

/** `times` finger taps at `at` as a quick member gives them, 100 and 120 ms apart, waiting for nothing in between. */
export async function tapBurst(page: Page, at: [number, number], times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    if (i) await page.waitForTimeout(i % 2 ? 100 : 120)
    await page.touchscreen.tap(...at)
  }
}

/**
 * From the next page load on, notes for every finger touch whether it came down on what `met` (a
 * self-contained function of the touched element, set later by `probeTouches`) tells; read with
 * `touchesMet`. It listens ahead of the app, so a touch the app swallows is noted too.
 */
export async function recordTouches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __touches: (boolean | null)[]; __met?: (el: Element) => boolean }
    w.__touches = []
    window.addEventListener(
      'pointerdown',
      (e) => {
        if (e.pointerType === 'touch') w.__touches.push(w.__met && e.target instanceof Element ? w.__met(e.target) : null)
      },
      true,
    )
  })
}

/** From now on, `recordTouches` notes whether each touch came down on what `met` tells (written without outside names). */
export async function probeTouches(page: Page, met: (el: Element) => boolean): Promise<void> {
  await page.evaluate(`window.__touches = []; window.__met = ${met.toString()}`)
}

/** For each touch since `probeTouches`, whether it came down on what its `met` told. */
export const touchesMet = (page: Page): Promise<(boolean | null)[]> =>
  page.evaluate(() => (window as unknown as { __touches: (boolean | null)[] }).__touches)

/**
 * A fresh number through the code page to registration page 1/3, answered (女生, a birthday, a nickname)
 * up to its 下一步; `again` starts over in the running app instead of loading it anew.
 */
export async function registrationStepOne(page: Page, again = false): Promise<void> {
  if (again) await page.evaluate(() => (window as any).__kit.reLaunch({ url: '/pagesC/phonelogin/index' }))
  else await openReady(page, './#/pagesC/phonelogin/index')
  await page.getByLabel('手机号码').fill(`136${String(Date.now()).slice(-5)}${Math.floor(Math.random() * 900 + 100)}`)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByLabel('验证码').fill('1234')
  await expect(page).toHaveURL(/#\/pagesC\/getUser1\/selectBirthday/)
  await page.getByRole('radio', { name: '女生' }).click()
  await page.getByText('请选择你的生日').click()
  await page.locator('.van-picker__confirm').click()
  await page.getByLabel('昵称').fill('小雨')
}

/** A request the page sent while `answerInPage` answered it. */
export interface SentRequest {
  method: string
  path: string
  body: unknown
}

/**
 * From now on the stand-in's handlers answer the page's requests in the page itself, as soon as they
 * can: through its worker each request waits on a round trip (tens of milliseconds, more while the page
 * is busy), where a server on the same machine answers within a few. Read what was sent with `sentTo`.
 */
export async function answerInPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = { run(a: { request: globalThis.Request; requestId: string }): Promise<{ response?: Response } | null> }
    const w = window as unknown as { __msw: { worker: { listHandlers(): Handler[] } }; __sent: SentRequest[] }
    const viaWorker = window.fetch.bind(window)
    w.__sent = []
    window.fetch = async (input, init) => {
      const request = new Request(input, init)
      const text = await request.clone().text()
      let body: unknown = text
      try {
        body = text ? JSON.parse(text) : null
      } catch {
        /* not JSON: the text */
      }
      w.__sent.push({ method: request.method, path: new URL(request.url).pathname, body })
      for (const handler of w.__msw.worker.listHandlers()) {
        const result = await handler.run({ request: request.clone(), requestId: crypto.randomUUID() })
        // a handler that lets the request through leaves it to the worker
        if (result?.response) return result.response.headers.get('x-msw-intention') === 'passthrough' ? viaWorker(request) : result.response
      }
      return viaWorker(request)
    }
  })
}

/** The requests sent since `answerInPage` whose path ends with `path` (and of `method`, POST unless told). */
export const sentTo = (page: Page, path: string, method = 'POST'): Promise<unknown[]> =>
  page.evaluate(
    ([p, m]) =>
      (window as unknown as { __sent: SentRequest[] }).__sent.filter((r) => r.method === m && r.path.endsWith(p)).map((r) => r.body),
    [path, method],
  )
