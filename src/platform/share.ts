import { callHook, hasHook, topPage } from './stack'
import { shareLink, type ShareContent } from './adapters/share'
import { fullPath } from './stack'

/** Asks the top page's share hook for its content and hands it to the share adapter. */
export async function shareCurrentPage(kind: 'message' | 'timeline' = 'message') {
  const top = topPage()
  if (!top) return { errMsg: 'share:fail no page' }
  const hook = kind === 'timeline' && hasHook(top, 'onShareTimeline') ? 'onShareTimeline' : 'onShareAppMessage'
  const content = (callHook(top, hook, { from: 'menu' }) as ShareContent | undefined) ?? {}
  const path = content.path ?? (kind === 'timeline' && content.query ? `${top.route}?${content.query}` : fullPath(top))
  return shareLink({ ...content, path })
}
