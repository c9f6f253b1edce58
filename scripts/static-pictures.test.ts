/*
 * Checks both halves of the picture table: the rule that shortens an emitted file name to its
 * hash, and the module a build generates from those names. The second test calls the plugin's
 * hooks by hand in the order they depend on: configResolved turns on build mode, load emits the
 * files and keeps their references, and renderChunk swaps the placeholder for the final names. The
 * resulting code is then run to see the addresses it yields.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import staticPictures, { shortName } from './static-pictures'

describe('picture table of a build', () => {
  it.each([
    ['tabbar/fate.svg', 'fate-Dtn_ArtR.svg', 'Dtn_ArtR'],
    ['home/a.b.png', 'a.b-x-Y_1.png', 'x-Y_1'],
    // names the build changed, other folders and names that need encoding keep the whole file name
    ['home/my pic.svg', 'my_pic-abc.svg', 'my_pic-abc.svg'],
    ['home/fate.svg', '../img/fate-abc.svg', '../img/fate-abc.svg'],
    ['home/图.svg', '图-abc.svg', '图-abc.svg'],
  ])('%s as %s is written %s', (key, file, short) => {
    // The key is cut at its last dot: a.b.png gives the stem a.b, so a.b-x-Y_1.png leaves x-Y_1,
    // dashes included.
    expect(shortName(key, file)).toBe(short)
  })

  it('resolves every picture to its file beside the chunk', async () => {
    const src = mkdtempSync(join(tmpdir(), 'pictures-'))
    mkdirSync(join(src, 'static/tabbar'), { recursive: true })
    for (const f of ['tabbar/fate.svg', 'tabbar/fate-active.svg', 'logo.v2.png']) writeFileSync(join(src, 'static', f), 'x')
    const emitted = new Map([
      ['tabbar/fate.svg', 'assets/fate-Ab_1.svg'],
      ['tabbar/fate-active.svg', 'assets/fate-active-Cd-2.svg'],
      ['logo.v2.png', 'img/logo.v2-Ef3.png'],
    ])
    const plugin = staticPictures(src) as any
    plugin.configResolved({ command: 'build' })
    // Each reference is simply the picture's key, which is what getFileName looks up in the map.
    const ctx = {
      addWatchFile() {},
      emitFile: ({ originalFileName }: { originalFileName: string }) => originalFileName.slice('static/'.length),
      getFileName: (ref: string) => emitted.get(ref)!,
    }
    const code = plugin.load.call(ctx, '\0virtual:static-pictures')
    const chunk = plugin.renderChunk.call(ctx, code, { fileName: 'assets/index-x.js' }).code as string
    // A function body allows neither import.meta nor export, so the chunk's address becomes a
    // parameter and the export a return.
    const body = chunk.replace(/import\.meta\.url/g, 'base').replace('export default table', 'return table')
    // From assets/, the logo is written as ../img/logo.v2-Ef3.png; its slashes and dots send it
    // down the branch that resolves a whole file name.
    const table = new Function('base', body)('https://h.example/app/assets/index-x.js')
    expect(table).toEqual({
      'tabbar/fate.svg': 'https://h.example/app/assets/fate-Ab_1.svg',
      'tabbar/fate-active.svg': 'https://h.example/app/assets/fate-active-Cd-2.svg',
      'logo.v2.png': 'https://h.example/app/img/logo.v2-Ef3.png',
    })
  })
})
