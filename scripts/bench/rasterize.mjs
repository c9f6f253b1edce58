// The stand-in's pictures are vector drawings, which a browser draws on the page's main thread;
// members' real photos are raster files. The bench serves each stand-in picture as a PNG made once here.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** PNG bytes for every `.svg` in `dir`, by file name, drawn by the given browser at the picture's own size. */
export async function rasterize(browser, dir) {
  const page = await browser.newPage()
  const out = new Map()
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(dir, name), 'utf8')
    const [, w = '400', h = '400'] = /width="(\d+)"\s+height="(\d+)"/.exec(svg) ?? []
    await page.setViewportSize({ width: Number(w), height: Number(h) })
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
    await page.setContent(`<style>html,body{margin:0}img{display:block}</style><img src="${src}" width="${w}" height="${h}">`)
    await page.locator('img').evaluate((img) => img.decode())
    out.set(name, await page.screenshot({ type: 'png', omitBackground: true }))
  }
  await page.close()
  return out
}
