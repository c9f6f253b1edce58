/*
 * Drives the camera, the eID sheet and the place sheet through `window.__kit` inside the page.
 * Both tests grant their permissions first and wait for `standInReady` before they touch the kit.
 * Results come back in two ways: the camera test returns plain data from `evaluate`, while the
 * sheets, which need taps from the test, leave their answers on `window` to be polled.
 */
import { expect, test } from '@playwright/test'
// @ts-expect-error plain ES module helper
import { findChromium } from '../scripts/ensure-chromium.mjs'
import { standInReady } from './support'

// a fake camera and microphone that answer without a prompt
test.use({
  launchOptions: {
    executablePath: findChromium() || undefined,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

test('the camera previews, records a file and goes dark on stop', async ({ page, context }) => {
  await context.grantPermissions(['camera', 'microphone'])
  await page.goto('./#/pages/index/index')
  await standInReady(page)
  const r = await page.evaluate(async () => {
    const kit = (window as any).__kit
    const video = document.createElement('video')
    document.body.appendChild(video)
    const cam = kit.createCameraContext(null, { quality: 'SD' })
    const started = (await cam.startRecord()).errMsg
    // Held in a variable so that their state can still be read after `stop()`, whatever becomes of
    // `cam.stream` by then.
    const tracks: MediaStreamTrack[] = cam.stream.getTracks()
    cam.attach(video)
    await new Promise((res) => setTimeout(res, 1500))
    const rec = await cam.stopRecord()
    cam.stop()
    // Only serialisable data gets out of `evaluate`, so the file is reduced to its type and the
    // tracks to their states.
    return {
      started,
      rec: { errMsg: rec.errMsg, duration: rec.duration, size: rec.size, type: rec.file?.type ?? '' },
      ended: tracks.map((t) => t.readyState),
      shown: video.srcObject,
    }
  })
  expect(r.started).toBe('camera:ok')
  expect(r.rec.errMsg).toBe('camera:ok')
  // The recording ran for about 1.5 seconds; the tenth below that allows for a recorder that
  // starts slightly late.
  expect(r.rec.duration).toBeGreaterThanOrEqual(1.4)
  expect(r.rec.size).toBeGreaterThan(0)
  expect(r.rec.type).toMatch(/^video\//)
  // One video and one audio track: had either stayed live, the device would still be in use.
  expect(r.ended).toEqual(['ended', 'ended'])
  expect(r.shown).toBeNull()
})

test('the stand-in eID sheet calls back once finished; the place sheet takes a typed name', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  await page.goto('./#/pages/index/index')
  await standInReady(page)
  await page.evaluate(() => {
    const w = window as any
    w.__kit.startEid('3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f', (r: unknown) => (w.__eid = r))
  })
  await page.getByRole('button', { name: '完成核验' }).click()
  await expect.poll(() => page.evaluate(() => (window as any).__eid)).toEqual({
    token: '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f',
    verifyDone: true,
  })

  await page.evaluate(() => {
    const w = window as any
    // The promise is deliberately not returned: `evaluate` would wait for it, yet it settles only
    // after the name is typed and confirmed in the steps below, so the test would hang.
    w.__kit.chooseLocation().then((r: unknown) => (w.__place = r))
  })
  await page.getByPlaceholder('输入地点名称').fill('南山区海岸城')
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => page.evaluate(() => (window as any).__place?.name)).toBe('南山区海岸城')
  await expect(page.locator('.kit-place')).toHaveCount(0)
})
