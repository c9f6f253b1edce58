/*
 * Takes a moment from publishing with two photos to its deletion, and a video moment from the feed
 * to its author's page. The member helper has to run before the first goto, as its init script
 * takes effect only when a page loads. In the first test the typed text is the thread: it is
 * looked for in the request, on top of the own list and, after deleting, no longer there.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_ID, choosePictures, pictureFiles, posted, signIn, swipe } from './support'

/** Signed in as the demo member, with the own id the home tab would have stored. */
async function member(page: Page) {
  await signIn(page)
  // The id is passed as an argument because the function runs inside the page, where the constants
  // of the test are not known.
  await page.addInitScript((id) => localStorage.setItem('UserId', JSON.stringify(id)), DEMO_ID)
}

test('a member publishes a moment with two photos, finds it on top of the own list and deletes it', async ({ page }) => {
  await member(page)
  await page.goto('./#/pages/index/found/index')
  await page.getByRole('button', { name: '发布动态' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/index\/test$/)

  // The time in milliseconds makes the text differ from run to run, so an older moment cannot be
  // taken for this one.
  const text = `周末去爬山 ${Date.now()}`
  await page.getByRole('textbox', { name: '动态内容' }).fill(text)
  await page.getByRole('button', { name: '添加照片或视频' }).click()
  await choosePictures(page, page.getByRole('button', { name: '从相册选择照片' }), pictureFiles(2))
  // The add tile and cells still pending are left out, so the count reaches 2 only when both
  // photos are through.
  await expect(page.locator('.publish__cell:not(.publish__add):not(.publish__cell--pending)')).toHaveCount(2)
  // no room is left for a video once a photo is there
  await page.getByRole('button', { name: '添加照片或视频' }).click()
  await expect(page.getByRole('button', { name: '从相册选择照片' })).toBeVisible()
  await expect(page.getByRole('button', { name: '从相册选择视频' })).toHaveCount(0)
  await page.locator('.van-action-sheet__cancel, .van-overlay').last().click()

  const sent = posted(page, '/dynamic/release')
  await page.getByRole('button', { name: '发布' }).click()
  const body = (await sent).postDataJSON()
  expect(body.text).toBe(text)
  expect(body.imgs).toHaveLength(2)
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/found\/index$/)

  // Moves on inside the running app through its own navigation, without loading the page again.
  await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/pagesB/component/MyDynam' }))
  const first = page.locator('.my-moments .moment').first()
  await expect(first).toContainText(text, { timeout: 15_000 })
  await expect(first.locator('.photoalbum-two .photo-grid__cell')).toHaveCount(2)

  await first.getByRole('button', { name: '更多' }).click()
  await page.getByRole('button', { name: '删除' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: '确定删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // The locator is looked up again and now means whichever moment has moved to the top.
  await expect(page.locator('.my-moments .moment').first()).not.toContainText(text)
})

test('a member watches a video moment and swipes left to its author', async ({ page }) => {
  await member(page)
  await page.goto('./#/pages/index/found/index')
  const box = page.locator('.moment__video').first()
  await box.scrollIntoViewIfNeeded({ timeout: 15_000 })
  await box.getByRole('button', { name: '播放视频' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/component\/videoDetail\?url=http/)
  const video = page.locator('.video-page__player')
  await expect(video).toHaveAttribute('src', /^http/)
  await expect(page.getByText('可以看TA的主页！')).toBeVisible()

  await swipe(page.locator('.video-page'), [-75, -150], 0, 0, 'x')
  await expect(page).toHaveURL(/#\/pagesC\/index\/Userhome\?id=\d+&ifindex=2$/)
})
