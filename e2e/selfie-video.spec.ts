import { expect, test } from '@playwright/test'
// @ts-expect-error plain ES module helper
import { findChromium } from '../scripts/ensure-chromium.mjs'
import { posted, signIn, standInReady } from './support'

// Chromium's fake camera and microphone, answering without a prompt
test.use({
  launchOptions: {
    executablePath: findChromium() || undefined,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

test('a permit holder records six seconds of selfie video and submits it with the avatar', async ({ page, context }) => {
  test.setTimeout(60_000)
  await context.grantPermissions(['camera', 'microphone'])
  await signIn(page)
  await page.goto('./#/pages/index/index')
  await standInReady(page)
  // an address with a query of its own: it must arrive as it was sent, decoded once
  const avatar = await page.evaluate(() => `${location.origin}/mock-img/avatar-1.svg?v=1&size=2`)
  await page.evaluate(async (img) => {
    localStorage.setItem('headIcon', JSON.stringify(img))
    const kit = (window as any).__kit
    await kit.navigateTo({ url: '/pagesB/authentication/CertificationCenter' })
    await kit.navigateTo({ url: '/pagesB/components/Trueface?fiedType=2' })
  }, avatar)
  // the true-face page opens the video page with the avatar
  await page.getByRole('button', { name: '去认证真实头像' }).click()

  const preview = page.getByLabel('摄像头预览')
  await expect(preview).toBeVisible()
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(1)
  await page.getByRole('button', { name: '开始拍摄' }).click()
  await expect(page.getByText('亲，视频时长不可小于5秒哦')).toBeVisible()
  await expect(page.getByText('06')).toBeVisible({ timeout: 10_000 })
  await page.getByRole('button', { name: '结束拍摄' }).click()

  const player = page.getByLabel('录制的视频')
  await expect(player).toBeVisible()
  await expect(preview).toBeHidden()
  const upload = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/api2/file/upload'))
  const sent = posted(page, '/verified/realFaceVerifiedForVideo')
  await page.getByRole('button', { name: '提交认证' }).click()
  await upload
  const body = (await sent).postDataJSON()
  expect(body.headIcon).toBe(avatar)
  expect(body.video).toMatch(/\/mock-upload\/upload-\d+\.(webm|mp4)$/)

  await expect(page.getByText('提交成功,我们将会在24小时内为你审核,请耐心等待')).toBeVisible()
  // back past the true-face page
  await expect(page).toHaveURL(/CertificationCenter$/)
  // the stored video is a real recording of some length
  const size = await page.evaluate(async (u) => (await (await fetch(u)).arrayBuffer()).byteLength, body.video)
  expect(size).toBeGreaterThan(10_000)
})
