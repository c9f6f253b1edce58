// Lets index.html name the chunks of the first pages, their imports and their styles, so the browser
// fetches them beside the entry chunk: without preload lists in the chunks, a page's imports are
// otherwise found only once its own chunk has been asked for, after its styles have arrived.
// `early` builds one module as an entry of its own, named first in index.html as an async module
// with its imports preloaded: it runs as soon as it is in, without waiting for the app's entry or
// the styles, so what it sends goes out while the entry is still arriving.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { resolve } from 'node:path'

export default function preloadRoutes(pageFiles: string[], early?: { root: string; file: string }): Plugin {
  let base = './'
  const earlyFile = early ? resolve(early.root, early.file) : ''
  return {
    name: 'preload-routes',
    apply: 'build',
    config() {
      if (early) return { build: { rollupOptions: { input: { index: resolve(early.root, 'index.html'), early: earlyFile } } } }
    },
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const entries = chunks.filter((c) => c.isEntry)
        const seen = new Set<string>(entries.flatMap((e) => [e.fileName, ...e.imports]))
        const js: string[] = []
        const css = new Set<string>()
        const walk = (c: OutputChunk | undefined) => {
          if (!c || seen.has(c.fileName)) return
          seen.add(c.fileName)
          js.push(c.fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          for (const i of c.imports) walk(bundle[i] as OutputChunk)
        }
        for (const file of pageFiles) walk(chunks.find((c) => c.facadeModuleId?.endsWith(file)))
        for (const f of entries.flatMap((e) => [...(e.viteMetadata?.importedCss ?? [])])) css.delete(f)
        const tags: HtmlTagDescriptor[] = [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        const first = chunks.find((c) => c.isEntry && !!c.facadeModuleId && resolve(c.facadeModuleId) === earlyFile)
        if (first) {
          const imports: string[] = []
          const add = (name: string) => {
            if (imports.includes(name) || !bundle[name]) return
            imports.push(name)
            ;(bundle[name] as OutputChunk).imports.forEach(add)
          }
          first.imports.forEach(add)
          tags.unshift(
            { tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: base + first.fileName }, injectTo: 'head-prepend' },
            ...imports.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head-prepend' as const })),
          )
        }
        return tags
      },
    },
  }
}
