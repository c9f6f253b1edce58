// Records the stand-in's sample clip (public/mock-img/clip-1.webm): a few seconds of a drawn
// canvas, captured by the browser the tests use. Run once: node mock/make-clip.mjs
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/ensure-chromium.mjs'

/**
 * Resolved from the script's own folder, so the clip lands in the same place whatever directory
 * the command is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'mock-img', 'clip-1.webm')
const browser = await chromium.launch({ executablePath: findChromium() || undefined })
const page = await browser.newPage()
/**
 * The callback runs inside the page: it can't use this script's variables, and its result has to
 * be serialisable, hence a base64 string and not the raw bytes.
 */
const base64 = await page.evaluate(async () => {
  const canvas = Object.assign(document.createElement('canvas'), { width: 240, height: 320 })
  const ctx = canvas.getContext('2d')
  const rec = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 150_000,
  })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const t0 = performance.now()
  await new Promise((finish) => {
    const frame = () => {
      const t = (performance.now() - t0) / 1000
      const g = ctx.createLinearGradient(0, 0, 240, 320)
      g.addColorStop(0, `hsl(${260 + 40 * Math.sin(t)},70%,70%)`)
      g.addColorStop(1, `hsl(${330 + 20 * Math.cos(t)},80%,80%)`)
      ctx.fillStyle = g
      ctx.fillRect(0, 0, 240, 320)
      // The heart swells and shrinks between 0.88 and 1.12 of its size, about once every 1.6
      // seconds.
      const s = 1 + 0.12 * Math.sin(t * 4)
      ctx.save()
      // Moving the origin to the canvas centre before scaling makes the heart beat in place.
      ctx.translate(120, 160)
      ctx.scale(s, s)
      ctx.fillStyle = '#fff'
      ctx.beginPath()
      ctx.moveTo(0, 40)
      ctx.bezierCurveTo(-70, -5, -40, -70, 0, -30)
      ctx.bezierCurveTo(40, -70, 70, -5, 0, 40)
      ctx.fill()
      ctx.restore()
      if (t < 3) requestAnimationFrame(frame)
      else finish()
    }
    frame()
  })
  rec.stop()
  // The recorder delivers its last data before `onstop`, so `chunks` is complete only after this
  // wait.
  await done
  const buf = new Uint8Array(await new Blob(chunks).arrayBuffer())
  let bin = ''
  for (const b of buf) bin += String.fromCharCode(b)
  return btoa(bin)
})
writeFileSync(out, Buffer.from(base64, 'base64'))
await browser.close()
console.log('wrote', out)
