import { expect, test, type Locator } from '@playwright/test'
import { swipe } from './support'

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
