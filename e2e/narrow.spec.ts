import { expect, test, type Locator } from '@playwright/test'
import { requested, signIn, swipe } from './support'

// The narrowest phone: texts that used to be cut at an edge are read whole.
test.use({ viewport: { width: 320, height: 568 } })

/** The element lies on the screen and its text is not clipped by its own box. */
async function whole(el: Locator) {
  await expect(el).toBeVisible()
  const box = (await el.boundingBox())!
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.x + box.width).toBeLessThanOrEqual(320)
  expect(await el.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
}

test('the activities header shows 萤川恋爱管家 whole at the end of the avatar strip', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/index/Dome')
  await whole(page.getByRole('button', { name: '+萤川恋爱管家' }))
})

test('系统通知: the list scrolls under the navigation bar, never the page, so the first date is below the bar', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesB/index/notifications')
  const first = page.locator('.notices__time').first()
  await expect(first).toBeVisible()
  // the page around the list has nothing to scroll that could push the list under the bar
  const room = await page.locator('.kit-page__scroll').evaluate((e) => e.scrollHeight - e.clientHeight)
  expect(room).toBeLessThanOrEqual(0)
  await page.locator('.notices__view').evaluate((e) => (e.scrollTop = 0))
  const bar = (await page.locator('.kit-navbar').boundingBox())!
  expect((await first.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height)
})

test('the start page draws the splash picture in its own proportions, so its wordmark keeps every character', async ({ page }) => {
  await page.goto('./#/pages/index/Startpage')
  const img = page.locator('.startpage__img')
  await expect(img).toBeVisible()
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.naturalWidth)).toBeGreaterThan(0)
  const [natural, drawn] = await img.evaluate((e: HTMLImageElement) => [e.naturalWidth / e.naturalHeight, e.clientWidth / e.clientHeight])
  expect(Math.abs(natural - drawn)).toBeLessThan(0.01)
})

test('系统通知: a finger drawn down a scrolled list scrolls it; only at the top of the list does it bring the older notices', async ({ page }) => {
  // 100002 has three pages of notices
  await signIn(page, 100002)
  await page.goto('./#/pagesB/index/notifications')
  const view = page.locator('.notices__view')
  await expect(page.locator('.notices__time').first()).toBeVisible()
  // the list opens at its newest notices, at the bottom
  await expect.poll(() => view.evaluate((e) => e.scrollTop)).toBeGreaterThan(0)
  let loads = 0
  page.on('request', (r) => void (new URL(r.url()).pathname.endsWith('/notice/getList') && loads++))
  await swipe(view, [20, 60, 100, 140], 20, 0)
  await page.waitForTimeout(800)
  expect(loads).toBe(0)
  await view.evaluate((e) => (e.scrollTop = 0))
  const older = requested(page, '/notice/getList')
  await swipe(view, [20, 60, 100, 140], 20, 0)
  expect(new URL((await older).url()).searchParams.get('current')).toBe('2')
  await expect(page.locator('.notices__row')).toHaveCount(200)
  // the notice that stood at the top stays there; the older ones lie above it
  await expect(page.getByText('第131条系统消息', { exact: true })).toBeInViewport()
  await expect(page.getByText('第130条系统消息', { exact: true })).not.toBeInViewport()
})
