// Builds and prints the gzipped JS+CSS the entry route loads (start page, then the home tab shell).
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET = 100 * 1024
execSync('npx vite build --outDir dist-size --emptyOutDir', { stdio: 'inherit', env: { ...process.env, VITE_API_MOCK: '0' } })
const dir = 'dist-size'
const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
const seen = new Set()
function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  const m = manifest[key]
  if (!m) return
  for (const i of m.imports ?? []) walk(i)
}
// the app's entry and the module that loads ahead of it
for (const k of Object.keys(manifest)) if (manifest[k].isEntry) walk(k)
for (const route of ['src/pages/index/Startpage.vue', 'src/pages/index/index.vue']) if (manifest[route]) walk(route)
const files = new Set()
for (const k of seen) {
  const m = manifest[k]
  files.add(m.file)
  for (const c of m.css ?? []) files.add(c)
}
// what index.html has the first pages load: a page whose chunk took in a small module can be
// missing from the manifest under its own name, but never from this list
const listed = /var p=(\{.*?\}\}),r=/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1]
if (!listed) throw new Error('size: index.html names no first-page files')
for (const page of Object.values(JSON.parse(listed))) for (const f of [...page.js, ...page.css]) files.add(f.replace(/^\.\//, ''))
let total = 0
for (const f of files) {
  const gz = gzipSync(readFileSync(join(dir, f))).length
  total += gz
  console.log(`${(gz / 1024).toFixed(1).padStart(8)} KB  ${f}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  total gzipped (budget ${BUDGET / 1024} KB)`)
if (total > BUDGET) process.exit(1)
