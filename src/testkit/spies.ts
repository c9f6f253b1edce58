// Test support: the kit with navigation, toasts, the loading overlay, previews and action sheets
// recorded instead of performed. No imports, so a vi.mock factory can load it:
//   vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))
// and the test reads `kit` (the same module instance) and calls `resetKitSpies()` in beforeEach.

type Page = { route: string; options: Record<string, string>; query: Record<string, string>; $vm: unknown }

export const kit = {
  /** "navigateTo /x", "redirectTo /y", "navigateBack", "showTabBar", … in order */
  nav: [] as string[],
  /** the addresses of navigateTo alone */
  urls: [] as string[],
  /** titles of the toasts shown */
  toasts: [] as string[],
  /** "show <title>" and "hide" of the loading overlay */
  overlay: [] as string[],
  previews: [] as { urls: string[]; current?: unknown }[],
  /** what showActionSheet answers; null: the real sheet */
  sheet: null as null | { tapIndex: number; cancel?: boolean },
  /** when set, what getCurrentPages() answers */
  stack: [] as Page[],
}

export function resetKitSpies(): void {
  kit.nav.splice(0)
  kit.urls.splice(0)
  kit.toasts.splice(0)
  kit.overlay.splice(0)
  kit.previews.splice(0)
  kit.stack.splice(0)
  kit.sheet = null
}

/** True while the last overlay call opened it. */
export const overlayUp = (): boolean => (kit.overlay[kit.overlay.length - 1] ?? 'hide') !== 'hide'

const NAV = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const

export function withKitSpies<T extends Record<string, any>>(real: T): T {
  const out: Record<string, any> = { ...real }
  for (const name of NAV) {
    out[name] = (o: { url: string }) => {
      kit.nav.push(`${name} ${o.url}`)
      if (name === 'navigateTo') kit.urls.push(o.url)
      return Promise.resolve({ errMsg: `${name}:ok` })
    }
  }
  out.navigateBack = () => {
    kit.nav.push('navigateBack')
    return Promise.resolve({ errMsg: 'navigateBack:ok' })
  }
  out.showToast = (o: string | { title?: string }) => {
    kit.toasts.push(typeof o === 'string' ? o : String(o?.title ?? ''))
    return real.showToast(o)
  }
  out.showLoading = (o: { title?: string } = {}) => {
    kit.overlay.push(`show ${o?.title ?? ''}`)
    return real.showLoading(o)
  }
  out.hideLoading = () => {
    kit.overlay.push('hide')
    return real.hideLoading()
  }
  out.previewImage = (o: { urls: string[]; current?: unknown }) => {
    kit.previews.push(o)
    return Promise.resolve({ errMsg: 'previewImage:ok' })
  }
  out.showActionSheet = (o: unknown) => (kit.sheet ? Promise.resolve(kit.sheet) : real.showActionSheet(o))
  out.getCurrentPages = () => (kit.stack.length ? kit.stack.slice() : real.getCurrentPages())
  out.showTabBar = () => kit.nav.push('showTabBar')
  out.hideTabBar = () => kit.nav.push('hideTabBar')
  return out as T
}
