import type { Component } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'

type Loader = () => Promise<{ default: Component }>

// One lazily loaded chunk per page file; a route without its file yet shows the placeholder.
const files = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesB/**/*.vue',
  '/src/pagesC/**/*.vue',
])

let override: ((route: string) => Loader | undefined) | null = null

/** Test hook: supply page components by route. */
export function setPageLoaderOverride(fn: ((route: string) => Loader | undefined) | null): void {
  override = fn
}

export function hasPageFile(route: string): boolean {
  return `/src/${route}.vue` in files
}

export async function loadPage(route: string): Promise<Component> {
  const loader = override?.(route) ?? files[`/src/${route}.vue`]
  if (!loader) return PlaceholderPage
  try {
    // a module without a page (e.g. torn down mid-load) shows the placeholder, never nothing
    return (await loader()).default ?? PlaceholderPage
  } catch (e) {
    console.error(`[kit] cannot load page ${route}`, e)
    return PlaceholderPage
  }
}
