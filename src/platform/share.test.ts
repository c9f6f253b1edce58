/*
 * Checks sharing from a control inside a page and from the kit's own bar. Both go through the
 * page's share hook to a mocked navigator.share, and the content it receives is what the tests
 * compare. The page's hook writes its `from` argument into the link, which shows where the share
 * was started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppRoot from './AppRoot.vue'
import ShareButton from './ShareButton.vue'
import { setPageLoaderOverride } from './pages'
import { hideShareMenu, reLaunch, resetKit } from './stack'

// a page that draws its own header, with the share control inside one of its blocks
const Header = defineComponent({
  // The controls sit in a child component without share hooks, so they have to reach the hooks of
  // the page around them.
  render: () => h('header', [h(ShareButton), h(ShareButton, { kind: 'timeline', label: '分享到朋友圈' })]),
})
const HomePage = defineComponent({
  onShareAppMessage: (e?: { from?: string }) => ({ title: '来看看', path: `/pages/index/index?sourceId=7&from=${e?.from}` }),
  // Gives a query but no path, so sharePage builds the link from the page's route and this query;
  // that is why the timeline link has no `from`.
  onShareTimeline: () => ({ title: '朋友圈', query: 'sourceId=7' }),
  render: () => h(Header),
})

let app: VueWrapper
const share = vi.fn(async () => {})

beforeEach(async () => {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true })
  // Every route loads this same page, so MyDynam below has the share hooks too.
  setPageLoaderOverride(() => async () => ({ default: HomePage }))
  app = mount(AppRoot, { attachTo: document.body })
  reLaunch({ url: '/pages/index/index' })
  await flushPromises()
})
afterEach(() => {
  app.unmount()
  resetKit()
  setPageLoaderOverride(null)
  delete (navigator as unknown as Record<string, unknown>).share
  share.mockClear()
})

describe('share control', () => {
  it.each([
    ['分享', { title: '来看看', url: expect.stringMatching(/#\/pages\/index\/index\?sourceId=7&from=button$/) }],
    ['分享到朋友圈', { title: '朋友圈', url: expect.stringMatching(/#\/pages\/index\/index\?sourceId=7$/) }],
  ])('"%s" hands its page\'s share content to the share sheet', async (label, sent) => {
    await app.get(`button[aria-label="${label}"]`).trigger('click')
    await flushPromises()
    expect(share).toHaveBeenCalledWith(sent)
  })
})

describe('share menu of the kit bar', () => {
  it('shows for a page with a share hook until the page hides it', async () => {
    // This route has a title instead of customBar, so the kit draws the bar whose share button is
    // under test.
    reLaunch({ url: '/pagesB/component/MyDynam' })
    await flushPromises()
    // Searches again on each call, because the button comes and goes with the page's state.
    const bar = () => app.find('.kit-navbar__share')
    expect(bar().exists()).toBe(true)
    await bar().trigger('click')
    await flushPromises()
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/from=menu$/) }))
    hideShareMenu()
    await flushPromises()
    expect(bar().exists()).toBe(false)
  })
})
