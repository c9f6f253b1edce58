import { callHook, fullPath, hasHook, topPage, type PageEntry } from './stack'
import { shareLink, type ShareContent } from './adapters/share'
import type { AdapterResult } from './adapters/unsupported'

export type ShareKind = 'message' | 'timeline'

/** Asks a page's share hook for its content and hands it to the share adapter. */
export async function sharePage(page: PageEntry | undefined, kind: ShareKind = 'message'): Promise<AdapterResult> {
  if (!page) return { errMsg: 'share:fail no page' }
  const hook = kind === 'timeline' && hasHook(page, 'onShareTimeline') ? 'onShareTimeline' : 'onShareAppMessage'
  const content = (callHook(page, hook, { from: 'menu' }) as ShareContent | undefined) ?? {}
  const path = content.path ?? (kind === 'timeline' && content.query ? `${page.route}?${content.query}` : fullPath(page))
  return shareLink({ ...content, path })
}

/** Shares the top page. */
export function shareCurrentPage(kind: ShareKind = 'message'): Promise<AdapterResult> {
  return sharePage(topPage(), kind)
}
