// Rules of the member centre: each tab's price type and banner place, and where a banner leads.
import { buildUrl, isHttpUrl } from '@/platform'
import type { Banner } from '@/domain/club/model'

/** Tab 1 is the super membership (price type 1, banners of place 5); any other the diamond one (3, 4). */
export const tabSetting = (p: number): { type: number; addressType: number } => (p === 1 ? { type: 1, addressType: 5 } : { type: 3, addressType: 4 })

export type BannerTarget = { kind: 'web'; url: string } | { kind: 'mini'; appId: string; path: string } | null

/** A banner of type 1 opens its http(s) address in the web view, of type 3 the other mini program; others nothing. */
export function bannerTarget(b: Banner | undefined): BannerTarget {
  if (!b) return null
  const type = Number(b.type)
  if (type === 1) return isHttpUrl(b.url) ? { kind: 'web', url: buildUrl('/pagesC/index/webview', { url: b.url }) } : null
  if (type === 3 && typeof b.appId === 'string' && b.appId) return { kind: 'mini', appId: b.appId, path: typeof b.url === 'string' ? b.url : '' }
  return null
}
