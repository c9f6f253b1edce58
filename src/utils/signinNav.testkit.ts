// Test support: records the kit's navigation instead of performing it. No imports, so a
// vi.mock factory of '@/platform' can load it.
export const navLog: string[] = []
/** titles of the toasts shown, in order */
export const toastLog: string[] = []

/** when set, what getCurrentPages() answers */
export const fakeStack: { route: string; options: Record<string, string>; query: Record<string, string>; $vm: unknown }[] = []

const NAV = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const

export function withNavSpies<T extends Record<string, any>>(kit: T): T {
  const out: Record<string, any> = { ...kit }
  for (const name of NAV) {
    out[name] = (o: { url: string }) => {
      navLog.push(`${name} ${o.url}`)
      return Promise.resolve({ errMsg: `${name}:ok` })
    }
  }
  out.navigateBack = () => {
    navLog.push('navigateBack')
    return Promise.resolve({ errMsg: 'navigateBack:ok' })
  }
  out.showToast = (o: string | { title?: string }) => {
    toastLog.push(typeof o === 'string' ? o : String(o?.title ?? ''))
    return kit.showToast(o)
  }
  out.getCurrentPages = () => (fakeStack.length ? fakeStack.slice() : kit.getCurrentPages())
  out.showTabBar = () => navLog.push('showTabBar')
  out.hideTabBar = () => navLog.push('hideTabBar')
  return out as T
}
