/*
 * Copies text to the clipboard, reporting by toast, and hands phone numbers to the browser through
 * a `tel:` address.
 */
import { showToast } from './ui'

export async function setClipboardData(o: { data: string; showToast?: boolean }): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(String(o.data ?? ''))
    if (o.showToast !== false) showToast({ title: '内容已复制', icon: 'none' })
    return true
  } catch {
    // Shown even with `showToast: false`, which mutes only the success toast.
    showToast({ title: '复制失败', icon: 'none' })
    return false
  }
}

export function makePhoneCall(o: { phoneNumber: string }): void {
  const n = String(o.phoneNumber ?? '').replace(/[^\d+-]/g, '')
  if (n) window.location.href = `tel:${n}`
}
