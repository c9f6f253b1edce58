// Lets index.html name the chunks of the first pages, their imports and their styles, so the browser
// fetches them beside the entry chunk: without preload lists in the chunks, a page's imports are
// otherwise found only once its own chunk has been asked for, after its styles have arrived.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

export default function preloadRoutes(pageFiles: string[]): Plugin {
  let base = './'
  return {
    name: 'preload-routes',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const seen = new Set<string>(entry ? [entry.fileName, ...entry.imports] : [])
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
        for (const f of entry?.viteMetadata?.importedCss ?? []) css.delete(f)
        const tags: HtmlTagDescriptor[] = [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
