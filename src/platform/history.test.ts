import { afterEach, beforeAll, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppRoot from './AppRoot.vue'
import { attachHistory } from './history'
import { setPageLoaderOverride } from './pages'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, resetKit } from './stack'

let app: VueWrapper
beforeAll(() => attachHistory())
afterEach(() => {
  app.unmount()
  resetKit()
  setPageLoaderOverride(null)
})

const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }))

it('a page opened right after going back keeps its address once the back has arrived', async () => {
  setPageLoaderOverride(() => async () => ({ default: defineComponent({ render: () => h('div') }) }))
  app = mount(AppRoot, { attachTo: document.body })
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({ url: '/pagesC/mp_ecard_sdk/index/index' })
  await flushPromises()
  const arrived = popped()
  await navigateBack()
  await reLaunch({ url: '/pagesB/components/ifTrueface?token=t&headIcon=x' })
  await arrived
  await flushPromises()
  expect(location.hash).toBe('#/pagesB/components/ifTrueface?token=t&headIcon=x')
})

it('browser back closes a pushed page; on the bottom page, with nothing before the app, it stays, past what a relaunch left behind', async () => {
  setPageLoaderOverride(() => async () => ({ default: defineComponent({ render: () => h('div') }) }))
  app = mount(AppRoot, { attachTo: document.body })
  const routes = () => getCurrentPages().map((p) => p.route)
  await reLaunch({ url: '/pages/index/Startpage' })
  await navigateTo({ url: '/pagesC/mine/index' })
  // the relaunch leaves the two entries below the home tab
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({ url: '/pagesC/mine/index' })
  await flushPromises()
  let arrived = popped()
  history.back()
  await arrived
  expect([routes(), location.hash]).toEqual([['pages/index/index'], '#/pages/index/index'])
  arrived = popped()
  history.back()
  await arrived
  // the app takes the member back to the page shown, as a browser stays on its first entry
  await popped()
  await flushPromises()
  expect([routes(), location.hash]).toEqual([['pages/index/index'], '#/pages/index/index'])
})
