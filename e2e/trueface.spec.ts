/*
 * Walks the face check in the browser: a photo passes through album and cropper, is checked, and
 * leads on to a selfie video or to the eID start page. cropAndCheck does the photo part and hands
 * back the check's JSON, so a test can compare its data with what later appears in an address or
 * request. eidRoad adds the eID round trip and stops once the result page is open again, leaving
 * its callers to assert match or mismatch.
 */
import { expect, test, type Page } from '@playwright/test'
import { PNG, choosePictures, posted, requested, signIn } from './support'

// the fresh member has the default avatar; 100004 holds a permit; 100018's face matches no avatar
const FRESH = 100100
const PERMIT = 100004
const MISMATCH = 100018

/** sheet → album → cropper → confirm, and the check's answer */
async function cropAndCheck(page: Page, opener: string, name = 'me.png') {
  await page.getByRole('button', { name: opener }).first().click()
  await choosePictures(page, page.getByRole('button', { name: '从相册选择' }), [{ name, mimeType: 'image/png', buffer: PNG }])
  // Left unawaited until the confirm tap is done: awaiting here would block before the tap that
  // sends the upload.
  const checked = requested(page, '/api2/file/uploadAndCheck', 'POST')
  await page.getByRole('dialog', { name: '裁剪图片' }).getByRole('button', { name: '确定' }).click()
  return (await (await checked).response())!.json()
}

test('a permit holder with the default avatar uploads a checked photo and goes on to the selfie video', async ({ page, context }) => {
  await context.grantPermissions(['camera'])
  await signIn(page, FRESH)
  // the 我的 tab keeps the own avatar for the verification pages
  await page.goto('./#/pages/index/logins')
  // Polled because the page may write headIcon some time after goto resolves, and a single read
  // could come too early.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('headIcon'))).toContain('defaultHeadIcon')
  await page.goto('./#/pagesB/components/Trueface?index=5&fiedType=2')
  await expect(page.getByText('即将采集的面部视频')).toBeVisible()
  const main = page.locator('.trueface__main')
  await expect(main).toHaveText('请上传头像')

  // a picture without a person is refused and changes nothing
  await cropAndCheck(page, '请上传头像', 'nonperson.png')
  const refused = page.getByText('尊敬的用户，头像检测非真人，请重新上传')
  await expect(refused).toBeVisible()
  await expect(main).toHaveText('请上传头像')
  await expect(refused).toBeHidden()

  const reply = await cropAndCheck(page, '请上传头像')
  expect(reply.code).toBe(0)
  await expect(main).toHaveText('去认证真实头像')
  await expect(page.getByRole('button', { name: '更换头像' })).toBeVisible()
  await main.click()
  await expect(page).toHaveURL(/#\/pagesB\/Spouse\/Videocontrols\?img=/)
  // The app's route and query sit behind the #, where searchParams does not look. Dropping "#/"
  // turns …/#/pagesB/x?img=a into …/pagesB/x?img=a, whose query parses.
  const img = new URL(page.url().replace('#/', '')).searchParams.get('img')
  expect(img).toBe(reply.data)
  // this photo was for the verification only
  expect(await page.evaluate(() => localStorage.getItem('headIcon'))).toContain('defaultHeadIcon')
})

async function eidRoad(page: Page, id: number) {
  await signIn(page, id)
  await page.goto(`./#/pagesB/components/ifTrueface?headIcon=${encodeURIComponent('mock-img/avatar-4.svg')}`)
  await expect(page.getByRole('heading', { name: '认证失败' })).toBeVisible()
  // Set up before the photo step because no further tap separates the upload from this post.
  const issued = posted(page, '/verified/realFaceVerified')
  const photo = await cropAndCheck(page, '重新上传头像')
  const token = (await (await (await issued).response())!.json()).data.eidToken
  await expect(page).toHaveURL(/#\/pagesC\/mp_ecard_sdk\/index\/index$/)
  const read = requested(page, '/verified/getRealFaceVerifiedResult')
  await page.getByRole('button', { name: '完成核验' }).click()
  const q = new URL((await read).url()).searchParams
  // Ties three requests together: the result is read with the token the post issued and the
  // picture the upload answered with.
  expect([q.get('token'), q.get('headIcon')]).toEqual([token, photo.data])
  await expect(page).toHaveURL(new RegExp(`ifTrueface\\?token=${token}&headIcon=`))
}

test('the eID road against its stand-in: a new photo, the check finished, the match shown', async ({ page }) => {
  await eidRoad(page, PERMIT)
  await expect(page.getByRole('heading', { name: '认证成功' })).toBeVisible()
  await expect(page.getByText('真颜认证验证成功')).toBeVisible()
  await expect(page.getByRole('button', { name: '重新上传头像' })).toHaveCount(0)
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(page).toHaveURL(/CertificationCenter\?ids=2$/)
})

test('the eID road for a face that is not the avatar\'s: the mismatch beside the captured face', async ({ page }) => {
  await eidRoad(page, MISMATCH)
  await expect(page.getByRole('heading', { name: '认证失败' })).toBeVisible()
  await expect(page.getByText('当前上传的头像与人脸扫描结果非同一个人请重新上传头像')).toBeVisible()
  await expect(page.getByRole('img', { name: '人脸扫描结果' })).toHaveAttribute('src', /avatar-7\.svg$/)
  await expect(page.getByRole('button', { name: '重新上传头像' })).toBeVisible()
})

test('giving up on the start page leaves the result page as it was', async ({ page }) => {
  await signIn(page, PERMIT)
  await page.goto(`./#/pagesB/components/ifTrueface?headIcon=${encodeURIComponent('mock-img/avatar-4.svg')}`)
  await cropAndCheck(page, '重新上传头像')
  await page.getByRole('button', { name: '放弃' }).click()
  // headIcon directly after the question mark means no token was put in front of it, unlike the
  // address eidRoad ends on.
  await expect(page).toHaveURL(/ifTrueface\?headIcon=/)
  // the unfinished check is read once on return, then not again
  await expect(page.getByText('人脸核验未完成，请重新认证')).toBeVisible()
  await expect(page.getByRole('heading', { name: '认证失败' })).toBeVisible()
})
