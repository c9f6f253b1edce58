import type { Plugin } from 'postcss'
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

// The icon font ships inlined as base64 inside the control kit's CSS, next to a fallback on a foreign
// host. Move it into its own cached file so the first screen's CSS stays small and nothing is fetched
// from outside the app.
const INLINE = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(["']?woff2["']?\)/

export default function postcssVantFont(root: string): Plugin {
  const dir = join(root, 'node_modules/.cache/app-fonts')
  return {
    postcssPlugin: 'postcss-vant-font',
    // Once, not a visitor: the bundler rewrites url()s in its own Once pass, which must see our path
    Once(css) {
      css.walkAtRules('font-face', (rule) => {
        rule.walkDecls('src', (decl) => {
          const m = decl.value.match(INLINE)
          if (!m) return
          const bytes = Buffer.from(m[1], 'base64')
          const name = `icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 10)}.woff2`
          if (!existsSync(join(dir, name))) {
            mkdirSync(dir, { recursive: true })
            writeFileSync(join(dir, name), bytes)
          }
          // relative to the stylesheet, so the bundler picks the file up as an asset
          const from = decl.source?.input.file ? dirname(decl.source.input.file) : root
          const ref = relative(from, join(dir, name)).split('\\').join('/')
          decl.value = `url("${ref.startsWith('.') ? ref : `./${ref}`}") format("woff2")`
        })
      })
    },
  }
}
postcssVantFont.postcss = true
