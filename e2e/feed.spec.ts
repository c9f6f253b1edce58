import { expect, test, type Page } from '@playwright/test'
import { likeOnce, posted, requested, signIn } from './support'

const topCard = (page: Page) => page.locator('.recommend__card').first()

test('heartbeat and uninterested name the card on top, the next card comes up, and a note reaches the matchmakers', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/index/index')
  await expect(topCard(page)).toBeVisible({ timeout: 15_000 })
  // six revealed, of which the top card and two beneath it are drawn
  await expect(page.locator('.recommend__card')).toHaveCount(3)

  const first = await topCard(page).getAttribute('data-id')
  const heartbeat = posted(page, '/heartbeat')
  await page.getByRole('button', { name: '心动', exact: true }).click()
  await expect(page.locator('.is-leaving-right .recommend__label--like')).toHaveText('还不错')
  expect((await heartbeat).postDataJSON()).toEqual({ toAccountId: Number(first) })
  await expect(topCard(page)).not.toHaveAttribute('data-id', first!)
  const second = await topCard(page).getAttribute('data-id')

  const nope = posted(page, '/uninterested')
  await page.getByRole('button', { name: '不合适' }).click()
  expect(new URL((await nope).url()).searchParams.get('toAccountId')).toBe(second)
  await expect(topCard(page)).not.toHaveAttribute('data-id', second!)
  const third = await topCard(page).getAttribute('data-id')

  await page.getByRole('button', { name: '约TA' }).click()
  const pop = page.locator('.date-pop')
  await expect(pop).toBeVisible()
  await pop.locator('textarea').fill('想认识一下TA')
  const note = requested(page, '/pull-strings/create')
  await pop.getByRole('button', { name: '立即发送' }).click()
  expect((await note).postDataJSON()).toEqual({ remark: '想认识一下TA', toAccountId: Number(third) })
  await expect(page.getByText('您的小纸条已发送至红娘老师，我们会在1-6小时内联系到您')).toBeVisible()
  await expect(pop).toBeHidden()
  await expect(topCard(page)).toHaveAttribute('data-id', third!)
})

test('a used-up stack shows the countdown and the moment list, and a like counts once', async ({ page }) => {
  await signIn(page)
  // start elsewhere so that today's cards are made only after most of them were turned down
  await page.goto('./#/pagesC/mine/index')
  await page.waitForFunction(() => !!(window as any).__api && !!navigator.serviceWorker?.controller)
  await page.evaluate(async () => {
    const api = (window as any).__api
    for (let id = 100002; id <= 100056; id += 2) await api.markUninterested(id)
    await (window as any).__kit.reLaunch({ url: '/pages/index/index' })
  })

  // work through whatever is left, once the first page has answered (the used-up block sits under the loading heart)
  const countdown = page.locator('.count-down')
  const loadingHeart = page.locator('.recommend__loading')
  // used up = the countdown shows and no page is still on its way (a next page may bring more cards)
  const usedUp = async () => (await countdown.isVisible()) && (await loadingHeart.count()) === 0
  await expect(loadingHeart).toHaveCount(0)
  for (let k = 0; k < 15 && !(await usedUp()); k++) {
    if (await topCard(page).isVisible()) {
      await page.getByRole('button', { name: '心动', exact: true }).click()
      await page.waitForTimeout(1100)
    } else {
      await page.waitForTimeout(500)
    }
  }
  await expect(countdown).toBeVisible()
  await expect(countdown).toContainText('00:00:00')
  await expect(page.locator('.count-down__box')).toHaveCount(3)
  await expect(page.getByText('动态广场')).toBeVisible()
  const items = page.locator('.moment-list .moment-card')
  await expect(items.first()).toBeVisible()
  // the square shows text and photos, never a video
  await expect(page.locator('.moment-list video')).toHaveCount(0)

  await likeOnce(page, page.locator('.moment-list'), 'item')
})

test('a guest sees the whole first page and meets the sign-in gate before any request', async ({ page }) => {
  const sent: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/\/(heartbeat|uninterested)$/.test(path)) sent.push(path)
  })
  await page.goto('./#/pages/index/index')
  await expect(topCard(page)).toBeVisible({ timeout: 15_000 })
  // the whole page is revealed; only the top card and two beneath it are drawn
  await expect(page.locator('.recommend__card')).toHaveCount(3)
  await page.getByRole('button', { name: '心动', exact: true }).click()
  await expect(page).toHaveURL(/#\/pagesC\/phonelogin\/index\?ids=6$/)
  expect(sent).toEqual([])
})
