import { expect, test, type Locator } from '@playwright/test'

/**
 * Moves a finger over an element from its middle through the vertical offsets `path` (px, negative =
 * upwards), `stepMs` between moves, then holds `holdMs` before lifting.
 */
async function swipe(target: Locator, path: number[], stepMs = 0, holdMs = 0) {
  await target.evaluate(
    async (el, [path, stepMs, holdMs]) => {
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y0 = box.top + box.height / 2
      const pause = (ms: number) => (ms ? new Promise((r) => setTimeout(r, ms)) : undefined)
      const fire = (type: string, dy: number) => {
        const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y0 + dy })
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
    [path, stepMs, holdMs] as [number[], number, number],
  )
}

/** Drags a wheel column by `rows` rows (positive = upwards, to later rows), slowly, as a finger would. */
async function dragWheel(column: Locator, rows: number) {
  const row = await column
    .locator('li')
    .first()
    .evaluate((li) => li.getBoundingClientRect().height)
  const path = Array.from({ length: 10 }, (_, i) => (-rows * row * (i + 1)) / 10)
  // a slow lift, so the wheel settles where the finger left it
  await swipe(column, path, 0, 350)
}

test('the fold-text demo shows its sample, measured and short enough to need no expand label', async ({
  page,
}) => {
  await page.goto('./#/pagesB/component/tests')
  await expect(page.locator('.kit-navbar__title')).toHaveText('筛选列表')
  const block = page.locator('.fold')
  await expect(block.locator('.fold__text')).toHaveText(
    '容请填写介绍内容请填写介绍内容请填写介绍内容请填写填写介',
  )
  await expect(block.locator('.fold__expand')).toHaveCount(0)
  // the one-line measuring element stays but takes no room below the text
  const [whole, box] = await Promise.all([block.boundingBox(), block.locator('.fold__box').boundingBox()])
  expect(Math.round(whole!.height)).toBe(Math.round(box!.height))
})

test('the demo page can be pulled down and the spinner ends', async ({ page }) => {
  await page.goto('./#/pagesB/component/tests')
  const fold = page.locator('.fold')
  await expect(fold).toBeVisible()
  // the pull starts on the page content, inside the pull-down track
  await swipe(
    fold,
    Array.from({ length: 10 }, (_, i) => (i + 1) * 30),
    16,
  )
  // the spinner shows the moment the finger lifts and must not stay
  await expect(page.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
})

test('a confirm right after a flick hands back the place the wheel stops at', async ({ page }) => {
  await page.goto('./#/pagesB/index/address')
  const sheet = page.locator('.pk-sheet')
  await expect(sheet).toBeVisible()
  const provinces = sheet.locator('.van-picker-column').nth(0)
  // a quick flick: the wheel coasts on after the finger has left
  await swipe(provinces, [-20, -120])
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  const picked = await page.locator('.address-page__result').textContent()
  expect(picked).not.toBe('北京市-北京市')
  await page.locator('.address-page__result').click()
  const shown = await sheet.locator('.van-picker-column__item--selected').allTextContents()
  expect(picked).toBe(shown.join('-'))
})

test('the region page: move the province, confirm, and the chosen place shows', async ({ page }) => {
  await page.goto('./#/pagesB/index/address')
  const sheet = page.locator('.pk-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('您的所在地是?')
  const [provinces, cities] = [
    sheet.locator('.van-picker-column').nth(0),
    sheet.locator('.van-picker-column').nth(1),
  ]
  const selected = (c: Locator) => c.locator('.van-picker-column__item--selected')
  // to 广东省 and its fifth city (汕头市), then back to 北京市, whose only city takes the city row
  await dragWheel(provinces, 18)
  await expect(selected(provinces)).toHaveText('广东省')
  await expect(selected(cities)).toHaveText('广州市')
  await dragWheel(cities, 4)
  await expect(selected(cities)).toHaveText('汕头市')
  await dragWheel(provinces, -18)
  await expect(selected(provinces)).toHaveText('北京市')
  await expect(selected(cities)).toHaveText('北京市')
  await dragWheel(provinces, 18)
  await dragWheel(cities, 2)
  // a tap above the sheet does nothing
  await page.mouse.click(180, 60)
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  await expect(page.locator('.address-page__result')).toHaveText('广东省-深圳市')
  // reopening keeps the pick
  await page.locator('.address-page__result').click()
  await expect(selected(provinces)).toHaveText('广东省')
  await expect(selected(cities)).toHaveText('深圳市')
})
