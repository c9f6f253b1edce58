/*
 * Takes a member with a rejected avatar from a card's invitation to the picture sheet, then tries
 * a picture that is accepted and one that is refused. Both tests start with the same helper, which
 * searches the cards for an invitation and leaves the sheet open. The first then follows the save
 * request to the stored picture; the second counts save requests and expects none.
 */
import { expect, test, type Page } from '@playwright/test'
import { PNG, choosePictures, posted, signIn } from './support'

// a member whose avatar was rejected: every invitation on a card asks for a new avatar first
const REJECTED_AVATAR = 100030

async function openSheetFromCard(page: Page) {
  await signIn(page, REJECTED_AVATAR)
  await page.goto('./#/pages/index/index')
  await expect(page.locator('.recommend__card').first()).toBeVisible()
  // pass cards until the one on top invites its member to complete something (a card builds its
  // sections as they come near, so each is scrolled through first)
  const invite = page.locator('.recommend__card:not([inert]) .rc__invite', { hasText: /兴趣标签|形象照片|择偶条件/ }).first()
  // Scrolls the top card one screen at a time, at most eight times, and stops once the invitation
  // exists. The locators are looked up afresh at each use, so after a card is passed they mean the
  // new top card.
  const scrollThrough = async () => {
    for (let k = 0; k < 8 && !(await invite.count()); k++) {
      await page.locator('.recommend__card:not([inert]) .recommend__scroll').last().evaluate((el) => el.scrollBy(0, el.clientHeight))
      await page.waitForTimeout(150)
    }
  }
  await scrollThrough()
  // Passes at most six cards, so up to seven are searched; if none has an invitation, the scroll
  // below fails the test.
  for (let i = 0; i < 6 && !(await invite.count()); i++) {
    await page.getByRole('button', { name: '不合适' }).click()
    await page.waitForTimeout(700)
    await scrollThrough()
  }
  await invite.scrollIntoViewIfNeeded()
  await invite.click()
  await expect(page.getByText('请先完善您的头像')).toBeVisible()
  await expect(page.getByRole('button', { name: '从相册选择' })).toBeVisible()
}

test('from a card invitation a member without an avatar crops, checks and saves one', async ({ page }) => {
  await openSheetFromCard(page)
  await choosePictures(page, page.getByRole('button', { name: '从相册选择' }), [{ name: 'me.png', mimeType: 'image/png', buffer: PNG }])
  const cropper = page.getByRole('dialog', { name: '裁剪图片' })
  await expect(cropper).toBeVisible()
  await cropper.getByRole('button', { name: '旋转' }).click()
  const saved = posted(page, '/account/editHeadIcon')
  await cropper.getByRole('button', { name: '确定' }).click()
  const body = (await saved).postDataJSON() as { headIcon: string }
  expect(body.headIcon).toMatch(/mock-upload\/upload-\d+\.jpg$/)
  await expect(cropper).toBeHidden()
  await expect(page.getByText('上传成功')).toBeVisible()
  // the cropped square itself reached the stand-in
  const size = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    // decode() rejects when the picture can't be loaded, so a saved address with no image behind
    // it fails here, before the sides are compared.
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  }, body.headIcon)
  expect(size[0]).toBe(size[1])
})

test('a picture without a person is refused by the portrait check and nothing is saved', async ({ page }) => {
  await openSheetFromCard(page)
  let saves = 0
  page.on('request', (r) => r.url().endsWith('/account/editHeadIcon') && saves++)
  await choosePictures(page, page.getByRole('button', { name: '从相册选择' }), [{ name: 'nonperson.png', mimeType: 'image/png', buffer: PNG }])
  await page.getByRole('dialog', { name: '裁剪图片' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('未检测到人脸，请上传本人清晰正面照')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '裁剪图片' })).toBeHidden()
  // Read only after the refusal is shown and the cropper has closed, when a save would have had
  // its chance to go out.
  expect(saves).toBe(0)
})
