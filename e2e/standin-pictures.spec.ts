import { expect, test } from '@playwright/test'
import { standInReady } from './support'

// The stand-in's pictures and uploaded files load as images from the page's own address.
test('seeded pictures and uploaded files show in the page', async ({ page }) => {
  await page.goto('./#/pages/index/index')
  await standInReady(page)

  const sizes = await page.evaluate(async () => {
    const load = (src: string) =>
      new Promise<number>((done) => {
        const img = new Image()
        img.onload = () => done(img.naturalWidth)
        // Resolving with 0 instead of rejecting lets a picture that fails to load show up as a
        // wrong width below.
        img.onerror = () => done(0)
        img.src = src
      })
    const form = new FormData()
    // atob returns one character per byte, so the character codes rebuild the file's bytes.
    const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
    form.append('file', new File([png], 'dot.png', { type: 'image/png' }))
    const up = await (await fetch('api3/file/uploadAndCheck', { method: 'POST', body: form })).json()
    return { avatar: await load('mock-img/avatar-1.svg'), banner: await load('mock-img/banner-1.svg'), upload: await load(up.data) }
  })
  expect(sizes.avatar).toBe(400)
  expect(sizes.banner).toBe(750)
  expect(sizes.upload).toBe(1)
})
