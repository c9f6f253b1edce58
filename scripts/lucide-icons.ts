// `virtual:lucide-icons`: the Lucide pictograms the app draws inline (no file, no font to wait for),
// read from @iconify-json/lucide at build time as element trees: [tag, attributes, children].
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const ID = 'virtual:lucide-icons'
const RESOLVED = '\0' + ID

export type IconNode = [string, Record<string, string>, IconNode[]]

/** The elements of an icon's SVG body, as trees. */
export function parseIconBody(body: string): IconNode[] {
  const root: IconNode = ['', {}, []]
  const open: IconNode[] = [root]
  for (const [, closing, tag, attrs, selfClosing] of body.matchAll(/<(\/?)([a-zA-Z][\w-]*)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>/g)) {
    if (closing) {
      if (open.length > 1) open.pop()
      continue
    }
    const node: IconNode = [tag, Object.fromEntries([...attrs.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]])), []]
    open[open.length - 1][2].push(node)
    if (!selfClosing) open.push(node)
  }
  return root[2]
}

export default function lucideIcons(names: string[]): Plugin {
  return {
    name: 'lucide-icons',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      const file = createRequire(import.meta.url).resolve('@iconify-json/lucide/icons.json')
      const set = JSON.parse(readFileSync(file, 'utf8')) as { icons: Record<string, { body: string }> }
      const table: Record<string, IconNode[]> = {}
      for (const name of names) {
        const icon = set.icons[name]
        if (!icon) throw new Error(`lucide-icons: no icon named ${name}`)
        table[name] = parseIconBody(icon.body)
      }
      return `export default ${JSON.stringify(table)}`
    },
  }
}
