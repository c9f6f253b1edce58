import type { PageQuery } from './url'
import type { ShareContent } from './adapters/share'
import type { TabItemTap } from './stack'

// Page lifecycle hooks as component options; the kit calls them on the page's root component.
declare module 'vue' {
  interface ComponentCustomOptions {
    /** `payload`: the in-memory object the opener handed to navigateTo / redirectTo, if any */
    onLoad?(query: PageQuery, payload?: unknown): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onShareAppMessage?(e?: { from?: string }): ShareContent | void
    onShareTimeline?(): ShareContent | void
    /** tab pages: their item of the tab bar was tapped, also while the tab is current */
    onTabItemTap?(item: TabItemTap): void
  }
}
export {}
