import { showToast } from '../ui'
import { unsupported, type AdapterResult } from './unsupported'

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  query?: string
}

/** The app's own address of a route, for links handed to the browser's share sheet. */
export function shareAddress(path = ''): string {
  const base = `${location.origin}${location.pathname}`
  return `${base}#/${path.replace(/^\/+/, '')}`
}

/** Shares a page link: the browser's share sheet where there is one, otherwise the link is copied. */
export async function shareLink(c: ShareContent): Promise<AdapterResult> {
  const url = shareAddress(c.path)
  const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title: c.title ?? '', url })
      return { errMsg: 'share:ok' }
    } catch (e) {
      if ((e as DOMException)?.name === 'AbortError') return { errMsg: 'share:fail cancel' }
    }
  }
  try {
    await navigator.clipboard.writeText(url)
    showToast({ title: '链接已复制', icon: 'none' })
    return { errMsg: 'share:ok' }
  } catch {
    showToast({ title: '分享失败，请稍后再试', icon: 'none' })
    return { errMsg: 'share:fail' }
  }
}

type ChatImpl = (c: ShareContent & { scene?: string }) => Promise<AdapterResult>
// Sharing a card into a chat needs the chat app's SDK.
let chatImpl: ChatImpl = async () => unsupported('shareToChat')

export function installShareToChat(fn: ChatImpl): void {
  chatImpl = fn
}

export function shareToChat(c: ShareContent & { scene?: string }): Promise<AdapterResult> {
  return chatImpl(c).catch(() => unsupported('shareToChat'))
}
