import { expect, test, type Locator, type Page } from '@playwright/test'
import { openReady, signIn } from './support'

// Taps as a quick member gives them: a sheet that appears under the finger takes no touch that began
// before it, and every answer of a walker given at once is saved.

/** Counts, from now on, the POSTs to a path of the stand-in, with their bodies. */
function postsTo(page: Page, path: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) bodies.push(r.postDataJSON())
  })
  return bodies
}

async function middle(target: Locator): Promise<[number, number]> {
  await target.click({ trial: true })
  const box = (await target.boundingBox())!
  return [box.x + box.width / 2, box.y + box.height / 2]
}

test('a double tap on 我要报名 of a free activity opens the sheet and signs up no one; a tap on the sheet then acts', async ({ page }) => {
  await signIn(page)
  await openReady(page, './#/pagesB/Spouse/activityDetail?id=301')
  const joins = postsTo(page, '/activity/joinForFree')
  const at = await middle(page.getByRole('button', { name: '我要报名' }))
  await page.touchscreen.tap(...at)
  await page.waitForTimeout(100)
  await page.touchscreen.tap(...at)
  const sheet = page.getByRole('dialog', { name: '完善个人信息' })
  await expect(sheet).toBeVisible()
  // the second tap came down where the sheet's 稍后再说 now stands
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim(), at)).toBe('稍后再说')
  await page.waitForTimeout(800)
  expect(joins).toEqual([])
  await expect(sheet).toBeVisible()

  await page.touchscreen.tap(...at)
  await expect.poll(() => joins).toEqual([expect.objectContaining({ activityId: '301' })])
})

test('the mate criteria walk answered at a quick member’s pace saves every answer once, in order', async ({ page }) => {
  // 100007 has no criteria: the walker asks every one of them
  await signIn(page, 100007)
  await openReady(page, './#/pagesB/singleStory/Mateselection')
  const edits = postsTo(page, '/mate-selection/edit')
  await page.locator('[data-row="age"]').click()
  const asked: string[] = []
  for (let i = 0; i < 20; i++) {
    const sheet = page.locator('.pk-sheet:visible')
    if (!(await sheet.count())) {
      // the walk may still be on its way to the next sheet
      await page.waitForTimeout(300)
      if (!(await sheet.count())) break
    }
    asked.push((await sheet.locator('.pk-sheet__title').textContent())!.trim())
    const confirm = sheet.getByRole('button', { name: '确定' })
    const target = (await confirm.count()) ? confirm : sheet.locator('.pk-grid__tile').first()
    const at = await middle(target)
    await page.waitForTimeout(150)
    await page.touchscreen.tap(...at)
    await expect.poll(() => edits.length).toBe(asked.length)
    await expect(sheet.locator('.pk-sheet__title', { hasText: asked.at(-1) })).toHaveCount(0)
  }
  expect(asked).toHaveLength(15)
  expect(new Set(asked).size).toBe(15)
  expect(edits).toHaveLength(15)
  await expect(page.locator('[data-row] .pf-row__value', { hasText: '未填写' })).toHaveCount(0)
})
