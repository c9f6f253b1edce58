import { callHook, fullPath, hasHook, topPage, type PageEntry } from './stack'
import { shareLink, type ShareContent } from './adapters/share'
import type { AdapterResult } from './adapters/unsupported'

export type ShareKind = 'message' | 'timeline'

/** Asks a page's share hook for its content and hands it to the share adapter. */
/** `from`: 'menu' for the kit's bar, 'button' for a share control on the page, as the share hook expects. */
export async function sharePage(
  page: PageEntry | undefined,
  kind: ShareKind = 'message',
  from: 'menu' | 'button' = 'menu',
): Promise<AdapterResult> {
  if (!page) return { errMsg: 'share:fail no page' }
  const hook = kind === 'timeline' && hasHook(page, 'onShareTimeline') ? 'onShareTimeline' : 'onShareAppMessage'
  const content = (callHook(page, hook, { from }) as ShareContent | undefined) ?? {}
  const path = content.path ?? (kind === 'timeline' && content.query ? `${page.route}?${content.query}` : fullPath(page))
  return shareLink({ ...content, path })
}

/** Shares the top page. */
export function shareCurrentPage(kind: ShareKind = 'message'): Promise<AdapterResult> {
  return sharePage(topPage(), kind)
}
