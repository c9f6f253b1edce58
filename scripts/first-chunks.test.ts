import { describe, expect, it } from 'vitest'
import { parseAst } from 'rollup/parseAst'
import type { GetModuleInfo, ModuleInfo } from 'rollup'
import { firstChunks, uses } from './first-chunks'

// a small app: an entry that takes one name from the kit's index, two first pages and a later page
const SOURCES: Record<string, string> = {
  'index.html': `import './main.js'`,
  'main.js': `import { toast } from './kit.js'; import { sign } from './signer.js'; import './app.css'; toast(sign)`,
  'kit.js': `export * from './ui.js'; export * from './camera.js'; export { default as Tab } from './tab.js'`,
  'ui.js': `export function toast() {}`,
  'camera.js': `export function snap() {}`,
  'tab.js': `export default 1`,
  'app.css': `export default ''`,
  'early.js': `import { sign } from './signer.js'; sign()`,
  'signer.js': `import { md5 } from './md5.js'; export const sign = () => md5`,
  'md5.js': `export const md5 = 1`,
  'home.vue': `import { snap } from './kit.js'; import { helper } from './helper.js'; import Stack from './stack.js'; export default { snap, helper, Stack }`,
  'stack.js': `import { list } from './paged.js'; import { draw } from './schedule.js'; export default { list, draw }`,
  'schedule.js': `export const draw = 1`,
  'paged.js': `export const list = 1`,
  'helper.js': `export const helper = 1`,
  'start.vue': `import { helper } from './helper.js'; import { tick } from './countdown.js'; export default { helper, tick }`,
  'countdown.js': `export const tick = 1`,
  'later.vue': `import { list } from './paged.js'; export default { list }`,
}
// what the bundler dropped: the kit's index (only re-exports) and what nobody uses
const DROPPED = new Set(['kit.js', 'tab.js'])

/**
 * Fills in just the module fields that the grouping code reads, hence the cast through `unknown`.
 * Unknown ids give null.
 */
function graph(): GetModuleInfo {
  const infos = new Map<string, ModuleInfo>()
  const importers = new Map<string, string[]>()
  for (const [id, code] of Object.entries(SOURCES)) {
    const ast = parseAst(code)
    // Ids are listed once each, in order of first appearance, because `uses` pairs a module's
    // sources with `importedIds` by index.
    const ids = [...new Set(ast.body.flatMap((n) => ('source' in n && n.source && typeof n.source.value === 'string' ? [n.source.value.replace('./', '')] : [])))]
    for (const d of ids) importers.set(d, [...(importers.get(d) ?? []), id])
    const exports = ast.body.flatMap((n) =>
      n.type === 'ExportAllDeclaration' ? ['*'] : n.type === 'ExportDefaultDeclaration' ? ['default'] : n.type === 'ExportNamedDeclaration' ? n.specifiers.map((s) => ('name' in s.exported ? s.exported.name : '')).concat(n.declaration && 'declarations' in n.declaration ? n.declaration.declarations.map((d) => ('name' in d.id ? d.id.name : '')) : n.declaration && 'id' in n.declaration && n.declaration.id ? [n.declaration.id.name] : []) : [],
    )
    // the pages are loaded on demand by the entry's route table
    const dynamicImporters = id.endsWith('.vue') ? ['main.js'] : []
    infos.set(id, { id, ast, importedIds: ids, exports, isIncluded: !DROPPED.has(id), moduleSideEffects: true, dynamicImporters } as unknown as ModuleInfo)
  }
  // Importers are joined in at lookup, since a module's list is complete only after the loop has
  // parsed every source.
  return (id) => {
    const m = infos.get(id)
    return m ? ({ ...m, importers: importers.get(id) ?? [] } as ModuleInfo) : null
  }
}

describe('first chunks', () => {
  it('follows the names an index is asked for, not all it offers', () => {
    // main.js asks kit.js for `toast` alone, so the walk enters ui.js but neither camera.js nor
    // tab.js. kit.js itself is listed although the bundler dropped it: `uses` doesn't look at
    // `isIncluded`.
    expect([...uses('index.html', graph())].sort()).toEqual(['app.css', 'index.html', 'kit.js', 'main.js', 'md5.js', 'signer.js', 'ui.js'])
  })

  // Two cases worth tracing: paged.js is reached from home.vue through stack.js, but later.vue
  // imports it too, so it leaves the home tab's group for `index`. camera.js is imported by the
  // dropped kit.js, which stands for its own importers main.js and home.vue; main.js lies outside
  // the home tab's set, so camera.js also goes to `index`.
  it.each([
    ['the early module and what it uses', ['early.js', 'signer.js', 'md5.js'], 'signer'],
    ['the entry and what it uses', ['index.html', 'main.js', 'ui.js', 'app.css'], 'index'],
    ['what both first pages use', ['helper.js'], 'index'],
    ['what a first page shares with a later page', ['paged.js'], 'index'],
    ['what a first page takes through an index that others import too', ['camera.js'], 'index'],
    ['the home tab and what only it leads to', ['home.vue', 'stack.js', 'schedule.js'], 'home-tab'],
    ['the start page and what only it leads to', ['start.vue', 'countdown.js'], 'start-page'],
    ['a later page and what nobody uses: the bundler decides', ['later.vue', 'tab.js'], undefined],
  ])('%s', (_, ids, group) => {
    // The returned function builds its groups on the first call and keeps them, so each case makes
    // a new one.
    const chunkOf = firstChunks({ early: 'early.js', entry: 'index.html', pages: { 'start-page': 'start.vue', 'home-tab': 'home.vue' } })
    const getModuleInfo = graph()
    // The id is compared along with its group so that a failure names the module.
    for (const id of ids) expect([id, chunkOf(id, { getModuleInfo })]).toEqual([id, group])
  })
})
