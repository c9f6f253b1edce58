import { hideLoading, showLoading } from '@/platform'

/** A masked loading overlay that hides itself 1500 ms later, whatever else is running. */
export function showBriefLoading(title = '加载中....'): void {
  showLoading({ title, mask: true })
  setTimeout(hideLoading, 1500)
}
