// Lets index.html name the chunks of the first page, their imports and their styles, so the browser
// fetches them beside the entry chunk: without preload lists in the chunks, a page's imports are
// otherwise found only once its own chunk has been asked for, after its styles have arrived. A short
// inline script ahead of the styles names only the chunks of the page the address opens (the start
// page for an address without a route), so the other first page's files stay off the line.
// `early` builds one module as an entry of its own, named first in index.html as an async module
// with its imports preloaded: it runs as soon as it is in, without waiting for the app's entry or
// the styles, so what it sends goes out while the entry is still arriving.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { resolve } from 'node:path'

/**
 * The inline script that preloads a first page's files: `pages` maps a route to its chunks and
 * styles; an address without a route opens `start`.
 */
export function preloadScript(pages: Record<string, { js: string[]; css: string[] }>, start: string): string {
  return `(function(){var p=${JSON.stringify(pages)},r=location.hash.replace(/^#?\\/*/,'').split('?')[0]||${JSON.stringify(start)},f=p[r];if(!f)return;function a(h,s){var l=document.createElement('link');if(s){l.rel='preload';l.setAttribute('as','style')}else l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)}f.js.forEach(function(h){a(h,0)});f.css.forEach(function(h){a(h,1)})})()`
}

export default function preloadRoutes(pages: Record<string, string>, early?: { root: string; file: string }): Plugin {
  let base = './'
  const startRoute = Object.keys(pages)[0] ?? ''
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
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const entries = chunks.filter((c) => c.isEntry)
        const loaded = new Set<string>(entries.flatMap((e) => [e.fileName, ...e.imports]))
        const entryCss = new Set(entries.flatMap((e) => [...(e.viteMetadata?.importedCss ?? [])]))
        const files: Record<string, { js: string[]; css: string[] }> = {}
        for (const [route, file] of Object.entries(pages)) {
          const seen = new Set(loaded)
          const js: string[] = []
          const css = new Set<string>()
          const walk = (c: OutputChunk | undefined) => {
            if (!c || seen.has(c.fileName)) return
            seen.add(c.fileName)
            js.push(base + c.fileName)
            for (const f of c.viteMetadata?.importedCss ?? []) if (!entryCss.has(f)) css.add(base + f)
            for (const i of c.imports) walk(bundle[i] as OutputChunk)
          }
          // a small module merged into the page's chunk can leave that chunk without its facade
          walk(chunks.find((c) => c.facadeModuleId?.endsWith(file)) ?? chunks.find((c) => c.moduleIds.some((id) => id.endsWith(file))))
          files[route] = { js, css: [...css] }
        }
        const tags: HtmlTagDescriptor[] = []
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
        // ahead of the styles: an inline script after a stylesheet waits for it
        const inline = `<script>${preloadScript(files, startRoute)}</script>`
        const at = html.search(/<link rel="stylesheet"|<script type="module" crossorigin/)
        return { html: at < 0 ? html.replace('</head>', `${inline}</head>`) : html.slice(0, at) + inline + '\n    ' + html.slice(at), tags }
      },
    },
  }
}
