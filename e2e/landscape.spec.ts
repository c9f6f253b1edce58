import { expect, test, type Locator, type Page } from '@playwright/test'
import { signIn } from './support'

// A phone on its side: the picker sheets fit, the wheel and its confirm button both on screen.
test.use({ viewport: { width: 812, height: 375 } })

async function onScreen(page: Page, el: Locator) {
  const box = (await el.boundingBox())!
  const view = page.viewportSize()!
  expect(box.y).toBeGreaterThanOrEqual(0)
  expect(box.y + box.height).toBeLessThanOrEqual(view.height)
  return box
}

const CASES = [
  {
    name: 'basic information, education',
    url: './#/pagesB/singleStory/inforMation',
    row: '[data-row="education"]',
    picker: 'education',
  },
  {
    name: 'basic information, hometown',
    url: './#/pagesB/singleStory/inforMation',
    row: '[data-row="homeAddress"]',
    picker: 'homeAddress',
  },
  {
    name: 'search, age range',
    url: './#/pagesC/singleStory/Searchcontent',
    row: '.search__row >> nth=0',
    picker: 'age',
  },
]

for (const c of CASES) {
  test(`landscape picker: ${c.name}`, async ({ page }) => {
    await signIn(page)
    await page.goto(c.url)
    await page.locator(c.row).click()
    const sheet = page.locator(`.pk-sheet[data-picker="${c.picker}"]`)
    await expect(sheet).toBeVisible()
    // measured where the sheet comes to rest, not while it slides up
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))

    const confirm = sheet.getByRole('button', { name: '确定' })
    const wheel = sheet.locator('.van-picker__columns')
    await expect(confirm).toBeVisible()
    const button = await onScreen(page, confirm)
    const rows = await onScreen(page, wheel)
    // the button follows the wheel instead of lying over it
    expect(button.y).toBeGreaterThanOrEqual(rows.y + rows.height - 1)
    // and the wheel still answers: the row below the chosen one
    await sheet
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item--selected + .van-picker-column__item')
      .click()
    await confirm.click()
    await expect(sheet).toBeHidden()
  })
}
