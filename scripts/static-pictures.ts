// `virtual:static-pictures`: the bundled pictures under src/static, as one table from the path
// under src/static ("tabbar/fate.svg") to the picture's address. A build emits each picture as a
// hashed file and writes the table as plain file names, resolved against the chunk at run time:
// one short entry a picture instead of an import and an address expression each.
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:static-pictures'
const RESOLVED = '\0' + ID
const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/i
const PLACEHOLDER = '__STATIC_PICTURE_FILES__'

function picturesUnder(dir: string): string[] {
  const out: string[] = []
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name)
    if (e.isDirectory()) out.push(...picturesUnder(path))
    else if (PICTURE.test(e.name)) out.push(path)
  }
  return out.sort()
}

/**
 * The hash alone when `file` is the picture's own name, a hash and its extension, beside the chunk
 * and in plain letters (an address needing no encoding); else `file`.
 */
export function shortName(key: string, file: string): string {
  const base = key.replace(/^.*\//, '')
  const dot = base.lastIndexOf('.')
  if (dot <= 0 || !/^[\w.-]+$/.test(file)) return file
  const [stem, ext] = [base.slice(0, dot), base.slice(dot)]
  const hash = file.startsWith(`${stem}-`) && file.endsWith(ext) ? file.slice(stem.length + 1, file.length - ext.length) : ''
  return hash && !hash.includes('.') ? hash : file
}

export default function staticPictures(srcDir: string): Plugin {
  let building = false
  let refs: [string, string][] = []
  const keyOf = (file: string) => relative(join(srcDir, 'static'), file).split(sep).join('/')
  return {
    name: 'static-pictures',
    configResolved(c) {
      building = c.command === 'build'
    },
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      const files = picturesUnder(join(srcDir, 'static'))
      for (const f of files) this.addWatchFile(f)
      if (!building) {
        const table = Object.fromEntries(files.map((f) => [keyOf(f), `/src/static/${keyOf(f)}`]))
        return `export default ${JSON.stringify(table)}`
      }
      refs = files.map((f) => [keyOf(f), this.emitFile({ type: 'asset', name: basename(f), originalFileName: `static/${keyOf(f)}`, source: readFileSync(f) })])
      // a file named `<name>-<hash><ext>` beside the chunk is written as its hash alone
      return [
        `const files = ${JSON.stringify(PLACEHOLDER)}`,
        'const table = {}',
        "const here = new URL('.', import.meta.url).href",
        'for (const [key, file] of Object.entries(files)) {',
        "  if (!/[./]/.test(file)) table[key] = here + key.replace(/^.*\\//, '').replace(/(\\.[^.]*)?$/, (ext) => `-${file}${ext}`)",
        '  else table[key] = new URL(file, import.meta.url).href',
        '}',
        'export default table',
      ].join('\n')
    },
    renderChunk(code, chunk) {
      if (!code.includes(PLACEHOLDER)) return null
      const dir = chunk.fileName.split('/').slice(0, -1).join('/')
      const files = Object.fromEntries(
        refs.map(([key, ref]) => {
          const name = this.getFileName(ref)
          const file = dir && name.startsWith(`${dir}/`) ? name.slice(dir.length + 1) : relative(dir, name).split(sep).join('/')
          return [key, shortName(key, file)]
        }),
      )
      return { code: code.replace(JSON.stringify(PLACEHOLDER), JSON.stringify(files)), map: null }
    },
  }
}
