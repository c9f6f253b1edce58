// Test support for the sign-in pages: mount a page with the app's helpers and run its hooks.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { server } from '@mock/node'
import { appHelpers } from '@/plugins'

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

type Hooked = Component & { onLoad?: (q: Record<string, string>) => void; onShow?: () => void; onUnload?: () => void }

const mounted: { w: VueWrapper<any>; page: Component }[] = []

/** Closes every page opened by `openPage` as the kit would, onUnload then unmount (call in afterEach). */
export function closeAll(): void {
  for (const { w, page } of mounted.splice(0)) {
    ;(page as Hooked).onUnload?.call(w.vm)
    w.unmount()
  }
}

/** Mounts a page component and runs onLoad and onShow as the kit would. */
export async function openPage(page: Component, query: Record<string, string> = {}): Promise<VueWrapper<any>> {
  const w = mount(page, { global: { plugins: [appHelpers] }, attachTo: document.body })
  mounted.push({ w, page })
  const p = page as Hooked
  p.onLoad?.call(w.vm, query)
  p.onShow?.call(w.vm)
  await settle()
  return w
}

export function unloadPage(w: VueWrapper<any>, page: Component): void {
  ;(page as Hooked).onUnload?.call(w.vm)
  const i = mounted.findIndex((m) => m.w === w)
  if (i >= 0) mounted.splice(i, 1)
  w.unmount()
}

/** "METHOD /path" of every request sent to the stand-in API, with its query or body. */
export function recordRequests(): { method: string; path: string; data: Record<string, unknown> }[] {
  const log: { method: string; path: string; data: Record<string, unknown> }[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const entry = { method: request.method, path: url.pathname.replace(/^.*?\/api(?=\/)/, ''), data: Object.fromEntries(url.searchParams) as Record<string, unknown> }
    log.push(entry)
    if (request.method !== 'GET') {
      try {
        entry.data = await request.clone().json()
      } catch {
        /* no body */
      }
    }
  })
  return log
}
