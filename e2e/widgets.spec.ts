import { expect, test, type Locator } from '@playwright/test'

/** Drags a wheel column by `rows` rows (positive = upwards, to later rows), slowly, as a finger would. */
async function dragWheel(column: Locator, rows: number) {
  await column.evaluate(async (el, rows) => {
    const row = (el.querySelector('li') as HTMLElement).getBoundingClientRect().height
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y0 = box.top + box.height / 2
    const fire = (type: string, y: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [t],
          changedTouches: [t],
          bubbles: true,
          cancelable: true,
        }),
      )
    }
    fire('touchstart', y0)
    for (let i = 1; i <= 10; i++) fire('touchmove', y0 - (rows * row * i) / 10)
    // a slow lift, so the wheel settles where the finger left it
    await new Promise((r) => setTimeout(r, 350))
    fire('touchend', y0 - rows * row)
  }, rows)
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
  // measured once: the one-line measuring element is emptied afterwards
  await expect(block.locator('.fold__line')).toHaveText('')
  await expect(block.locator('.fold__expand')).toHaveCount(0)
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
