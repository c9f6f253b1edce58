import type { Plugin } from 'postcss'
import { readdirSync, readFileSync } from 'node:fs'
import { join, sep } from 'node:path'

// The control kit's icon stylesheet holds a rule for each of its ~260 icons, and it is part of the
// first screen's CSS. Keep the rules of the icons that can be asked for: every name that stands as a
// quoted word in the app's sources or in the kit's own code (which names its icons the same way), and
// the arrow family, whose names the kit also builds from a direction.
const ICON_RULE = /^\.van-icon-([a-z0-9-]+):{1,2}before$/
const QUOTED = /["'`]([a-z][a-z0-9-]*)["'`]/g

function sources(dir: string, exts: RegExp, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name)
    if (e.isDirectory()) sources(path, exts, out)
    else if (exts.test(e.name)) out.push(path)
  }
  return out
}

function usedNames(root: string): Set<string> {
  const names = new Set<string>()
  const files = [...sources(join(root, 'src'), /\.(vue|ts)$/), ...sources(join(root, 'node_modules/vant/es'), /\.mjs$/)]
  for (const f of files) for (const m of readFileSync(f, 'utf8').matchAll(QUOTED)) names.add(m[1])
  return names
}

export default function postcssVantIcons(root: string): Plugin {
  let names: Set<string> | null = null
  return {
    postcssPlugin: 'postcss-vant-icons',
    Once(css) {
      // builds only: the dev server reads the sources once, and would hide an icon named after it started
      if (process.env.NODE_ENV !== 'production') return
      const file = css.source?.input.file ?? ''
      if (!file.includes(`${sep}vant${sep}es${sep}icon${sep}`)) return
      names ??= usedNames(root)
      const keep = names
      css.walkRules((rule) => {
        const name = ICON_RULE.exec(rule.selector)?.[1]
        if (name && !keep.has(name) && !name.startsWith('arrow')) rule.remove()
      })
    },
  }
}
