// Groups the modules of the first load into a few chunks. A phone on HTTP/1.1 fetches six files
// at a time from one origin, each file costing a round trip and a share of the line: the twenty
// small chunks the bundler cut from the modules the home tab shares with later pages held its
// entry chunk and its cards' request back by half a second on a slow network.
//
// - `signer`: what the early module uses (it runs ahead of the entry, so nothing else joins it);
// - `index`: the entry, what it uses, and what the first pages share with each other or with
//   later pages (a visit opens one of them, and most pages use those helpers);
// - one group per first page (`home-tab`, `start-page`): the page and what only it leads to, its styles
//   one file.
// Used with the bundler's `onlyExplicitManualChunks`, every module of a group is
// named here; "uses" follows the names imported through re-exporting modules (the kit's, the API's
// and the control kit's indexes), so a group holds what its code needs and not all an index offers.
import type { GetModuleInfo, ModuleInfo } from 'rollup'

export interface FirstChunkFiles {
  /** the module loaded ahead of the entry */
  early: string
  /** the app's entry */
  entry: string
  /** group name to a first page's file */
  pages: Record<string, string>
}

const ALL = '*'
type Names = Set<string>

interface AstNode {
  type: string
  source?: { value: unknown } | null
  specifiers?: AstNode[]
  imported?: { name?: string; value?: string }
  local?: { name?: string; value?: string }
  exported?: { name?: string; value?: string } | null
  declaration?: AstNode | null
  declarations?: { id: { type: string; name?: string } }[]
  id?: { name?: string } | null
}

const nameOf = (n?: { name?: string; value?: string } | null) => n?.name ?? n?.value ?? ''

interface Shape {
  /** each static source, in the order the bundler lists its resolved ids */
  sources: string[]
  /** what each import statement takes: source to names (`*`: everything, a namespace or a bare import) */
  imports: Map<string, Names>
  /** re-exports: exported name to [source, name there] */
  reexports: Map<string, [string, string]>
  /** `export * from`: the sources */
  starFrom: string[]
  /** names the module declares and exports itself */
  own: Set<string>
  /** whether it has statements besides imports and re-exports */
  hasCode: boolean
}

function shapeOf(info: ModuleInfo): Shape | null {
  const body = (info.ast as { body?: AstNode[] } | null)?.body
  if (!body) return null
  const shape: Shape = { sources: [], imports: new Map(), reexports: new Map(), starFrom: [], own: new Set(), hasCode: false }
  const source = (s: string) => {
    if (!shape.sources.includes(s)) shape.sources.push(s)
    return s
  }
  const take = (s: string, names: string[]) => {
    const set = shape.imports.get(s) ?? new Set<string>()
    for (const n of names) set.add(n)
    shape.imports.set(s, set)
  }
  for (const node of body) {
    const from = typeof node.source?.value === 'string' ? node.source.value : null
    if (node.type === 'ImportDeclaration' && from !== null) {
      source(from)
      const specs = node.specifiers ?? []
      take(
        from,
        specs.length
          ? specs.map((s) => (s.type === 'ImportSpecifier' ? nameOf(s.imported) : s.type === 'ImportDefaultSpecifier' ? 'default' : ALL))
          : [ALL],
      )
    } else if (node.type === 'ExportAllDeclaration' && from !== null) {
      source(from)
      if (node.exported) shape.reexports.set(nameOf(node.exported), [from, ALL])
      else shape.starFrom.push(from)
    } else if (node.type === 'ExportNamedDeclaration' && from !== null) {
      source(from)
      for (const s of node.specifiers ?? []) shape.reexports.set(nameOf(s.exported), [from, nameOf(s.local)])
    } else if (node.type === 'ExportNamedDeclaration' || node.type === 'ExportDefaultDeclaration') {
      shape.hasCode = true
      if (node.type === 'ExportDefaultDeclaration') shape.own.add('default')
      for (const s of node.specifiers ?? []) shape.own.add(nameOf(s.exported))
      const d = node.declaration
      if (d?.id?.name) shape.own.add(d.id.name)
      for (const v of d?.declarations ?? []) if (v.id.name) shape.own.add(v.id.name)
    } else {
      shape.hasCode = true
    }
  }
  return shape
}

/**
 * The modules `from` uses, following each import by the names it takes: an index that re-exports
 * other modules leads only to the ones whose names are asked for. Where a module's own code runs,
 * all its imports count (so the set can be larger than what the bundler keeps, never smaller).
 */
export function uses(from: string, info: GetModuleInfo): Set<string> {
  const asked = new Map<string, Names>()
  const shapes = new Map<string, Shape | null>()
  // modules whose own imports have been followed
  const ran = new Set<string>()
  const todo: [string, Names][] = [[from, new Set([ALL])]]
  while (todo.length) {
    const [id, names] = todo.pop()!
    const had = asked.get(id) ?? new Set<string>()
    const fresh = had.has(ALL) ? [] : [...names].filter((n) => !had.has(n))
    if (asked.has(id) && !fresh.length) continue
    const now = new Set([...had, ...fresh])
    asked.set(id, now)
    const m = info(id)
    if (!m) continue
    if (!shapes.has(id)) shapes.set(id, shapeOf(m))
    const shape = shapes.get(id)
    const all = now.has(ALL)
    if (!shape) {
      // no syntax tree to read: every import counts
      if (!ran.has(id)) for (const dep of m.importedIds) todo.push([dep, new Set([ALL])])
      ran.add(id)
      continue
    }
    const resolved = new Map(shape.sources.map((s, i) => [s, m.importedIds[i]]))
    const go = (s: string, n: Names) => {
      const dep = resolved.get(s)
      if (dep) todo.push([dep, n])
    }
    // the module's own code counts when one of its own names is asked for, or when it runs on its own
    const ownCode = all || [...now].some((n) => shape.own.has(n)) || (shape.hasCode && m.moduleSideEffects !== false)
    if (ownCode && !ran.has(id)) {
      ran.add(id)
      for (const [s, n] of shape.imports) go(s, n)
    }
    for (const [name, [s, there]] of shape.reexports) if (all || fresh.includes(name)) go(s, new Set([there]))
    const rest = all ? [ALL] : fresh.filter((n) => !shape.own.has(n) && !shape.reexports.has(n))
    if (!rest.length) continue
    for (const s of shape.starFrom) {
      const dep = resolved.get(s)
      const offers = (dep && info(dep)?.exports) || [ALL]
      const wanted = all ? [ALL] : rest.filter((n) => offers.includes(n) || offers.includes(ALL))
      if (wanted.length) go(s, new Set(wanted))
    }
  }
  return new Set(asked.keys())
}

/**
 * The modules that import `id`, statically or not; an index the bundler dropped (nothing of its
 * own is used) stands for the modules that import through it.
 */
function importersOf(id: string, info: GetModuleInfo, seen = new Set<string>()): Set<string> {
  const out = new Set<string>()
  const m = info(id)
  for (const i of [...(m?.importers ?? []), ...(m?.dynamicImporters ?? [])]) {
    if (seen.has(i)) continue
    seen.add(i)
    if (info(i)?.isIncluded === false) for (const j of importersOf(i, info, seen)) out.add(j)
    else out.add(i)
  }
  return out
}

/** A `manualChunks` function that groups the first load as above. */
export function firstChunks(files: FirstChunkFiles): (id: string, api: { getModuleInfo: GetModuleInfo }) => string | undefined {
  let groups: Map<string, string> | null = null
  const build = (info: GetModuleInfo) => {
    const out = new Map<string, string>()
    const included = (id: string) => info(id)?.isIncluded !== false
    const early = uses(files.early, info)
    for (const id of early) if (included(id)) out.set(id, 'signer')
    for (const id of uses(files.entry, info)) if (!out.has(id) && included(id)) out.set(id, 'index')
    // a page's group: the page and what only it leads to; what it shares with the other first
    // page or with later pages joins the entry, so no later page loads a first page's group
    for (const [name, page] of Object.entries(files.pages)) {
      const own = new Set([...uses(page, info)].filter((id) => !out.has(id) && included(id)))
      const shared = new Set<string>()
      for (let changed = true; changed; ) {
        changed = false
        for (const id of own) {
          if (id !== page && [...importersOf(id, info)].some((i) => !own.has(i))) {
            own.delete(id)
            shared.add(id)
            changed = true
          }
        }
      }
      for (const id of own) out.set(id, name)
      for (const id of shared) if (!out.has(id)) out.set(id, 'index')
    }
    return out
  }
  return (id, { getModuleInfo }) => {
    groups ??= build(getModuleInfo)
    return groups.get(id)
  }
}
