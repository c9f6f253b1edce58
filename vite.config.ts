import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import postcssRpx from './scripts/postcss-rpx'
import postcssVantFont from './scripts/postcss-vant-font'
import postcssVantIcons from './scripts/postcss-vant-icons'
import staticPictures from './scripts/static-pictures'
import preloadRoutes from './scripts/preload-routes'
import lucideIcons from './scripts/lucide-icons'
import { firstChunks } from './scripts/first-chunks'

// The control kit's style entries are imported by the component resolver only as pages load, too late for the
// dev server's first scan; each late find used to reload the page (and rebuild the stand-in's world) mid-walk.
const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyles = existsSync(vantDir)
  ? readdirSync(vantDir)
      .filter((name) => existsSync(`${vantDir}/${name}/style/index.mjs`))
      .map((name) => `vant/es/${name}/style/index`)
  : []


// the start page (first: an address without a route opens it) and the home tab, where a visit begins
const FIRST_PAGES = { 'pages/index/Startpage': 'src/pages/index/Startpage.vue', 'pages/index/index': 'src/pages/index/index.vue' }

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    staticPictures(fileURLToPath(new URL('./src', import.meta.url))),
    // the pictograms drawn inline (LucideIcon); add a name here and to its type in src/env.d.ts
    lucideIcons(['heart', 'x', 'share', 'chevron-left', 'chevron-right', 'compass', 'calendar', 'user', 'mail']),
    // src/early.ts asks for the home tab's first cards ahead of the app's entry
    preloadRoutes(FIRST_PAGES, { root: fileURLToPath(new URL('.', import.meta.url)), file: 'src/early.ts' }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: {
    postcss: {
      plugins: [
        postcssVantFont(fileURLToPath(new URL('.', import.meta.url))),
        postcssVantIcons(fileURLToPath(new URL('.', import.meta.url))),
        postcssRpx(),
      ],
    },
  },
  server: {
    host: '0.0.0.0',
    port: 5173,
    // builds and reports of the browser tests are written while a dev server may run: never reload for them
    watch: { ignored: ['**/dist*/**', '**/test-results/**', '**/playwright-report/**'] },
  },
  optimizeDeps: { include: ['vant/es', ...vantStyles] },
  preview: { port: 4173 },
  // pictures stay files with hashed names, fetched when shown, never inlined into a chunk.
  // No preload lists: a page's imports are found by the browser as its chunk arrives (index.html names
  // the first pages' chunks), which keeps every page's list of chunk names out of the entry chunk.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
    assetsInlineLimit: 0,
    modulePreload: false,
    // chunks under 500 bytes (small helpers shared by the home tab and later pages) join a chunk that
    // loads with them: fewer requests and preload links on the first page; a larger limit merges
    // later pages' helpers into the first page's chunks, which then carry them
    rollupOptions: {
      output: {
        // the entry names every page's chunk, and the styles of each, and every bundled picture by its
        // hash, all of which travel on the first load: short hashes (seven letters is the least the
        // bundler allows for chunks), and a style file is its hash alone (the manifest names its source)
        chunkFileNames: 'assets/[name]-[hash:7].js',
        assetFileNames: (a) => (a.names?.[0]?.endsWith('.css') ? 'assets/[hash:6][extname]' : 'assets/[name]-[hash:6][extname]'),
        experimentalMinChunkSize: 500,
        // the first load in a few chunks (see scripts/first-chunks.ts)
        onlyExplicitManualChunks: true,
        manualChunks: firstChunks({
          early: fileURLToPath(new URL('./src/early.ts', import.meta.url)),
          entry: fileURLToPath(new URL('./index.html', import.meta.url)),
          pages: { 'start-page': fileURLToPath(new URL('./' + FIRST_PAGES['pages/index/Startpage'], import.meta.url)), 'home-tab': fileURLToPath(new URL('./' + FIRST_PAGES['pages/index/index'], import.meta.url)) },
        }),
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    css: false,
    restoreMocks: true,
    // page tests walk several requests through the stand-in; a busy machine needs more than the default 5 s
    testTimeout: 15_000,
    // several checkouts share a developer's machine; CI has it alone
    maxWorkers: process.env.CI ? undefined : Number(process.env.VITEST_WORKERS) || 4,
    // console output only for tests that fail
    silent: 'passed-only',
    server: { deps: { inline: ['vant'] } },
  },
})
