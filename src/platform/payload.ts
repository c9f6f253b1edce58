import { TAB_BAR } from './routes'
import { kitState, navigateBack, reLaunch, topPage } from './stack'
import { showToast } from './ui'

export const PAYLOAD_MISSING_TEXT = '页面信息已失效，请重新进入'

export interface RequirePayloadOptions {
  /** where to go when there is no page to go back to (a reload or a shared link); the first tab by default */
  fallbackUrl?: string
}

/**
 * For a page that only works with the object its opener handed over (`navigateTo({ url, payload })`,
 * received as the second argument of `onLoad`): returns the payload when it is there and passes the
 * check; otherwise tells the member and leaves the page, back one page or, as the only page, to the fallback.
 * Call it from `onLoad`, while the page being loaded is the top page.
 */
export function requirePayload<T>(
  payload: unknown,
  isValid?: (p: unknown) => p is T,
  o: RequirePayloadOptions = {},
): T | undefined {
  if (payload !== undefined && payload !== null && (!isValid || isValid(payload))) return payload as T
  const page = topPage()
  showToast({ title: PAYLOAD_MISSING_TEXT, icon: 'none' })
  // leave once the page has finished mounting, and only if it is still the one on top
  setTimeout(() => {
    if (!page || page.unloaded || topPage() !== page) return
    if (kitState.stack.length > 1) navigateBack()
    else reLaunch({ url: o.fallbackUrl ?? `/${TAB_BAR[0].pagePath}` })
  }, 0)
  return undefined
}
