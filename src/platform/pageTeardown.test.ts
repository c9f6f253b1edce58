import { afterEach, beforeEach, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppRoot from './AppRoot.vue'
import { setPageLoaderOverride } from './pages'
import { navigateBack, navigateTo, reLaunch, resetKit } from './stack'

// A page's teardown is its onUnload: the kit runs it once, on unload or unmount, whichever comes first.
let log: string[] = []

function page(route: string) {
  const name = route.split('/').pop()
  return defineComponent({
    name: `Torn-${name}`,
    onUnload() {
      log.push(`${name}:unload`)
    },
    beforeUnmount() {
      log.push(`${name}:unmount`)
    },
    render: () => h('div', name),
  })
}

let app: VueWrapper | null

const settle = async () => {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

beforeEach(async () => {
  log = []
  setPageLoaderOverride((route) => async () => ({ default: page(route) }))
  app = mount(AppRoot, { attachTo: document.body })
  reLaunch({ url: '/pages/index/index' })
  await settle()
})

afterEach(() => {
  app?.unmount()
  resetKit()
  setPageLoaderOverride(null)
})

it('a page closed by the kit unloads as it leaves and not again when its component goes', async () => {
  navigateTo({ url: '/pagesB/index/Aboutus' })
  await settle()
  log = []
  navigateBack({})
  await settle()
  expect(log).toEqual(['Aboutus:unload', 'Aboutus:unmount'])
})

it('pages the kit never closed unload once as the app goes, before their components unmount', async () => {
  navigateTo({ url: '/pagesB/index/Aboutus' })
  await settle()
  log = []
  app!.unmount()
  app = null
  expect(log.filter((l) => l.endsWith(':unload')).sort()).toEqual(['Aboutus:unload', 'index:unload'])
  expect(log.indexOf('index:unload')).toBeLessThan(log.indexOf('index:unmount'))
  resetKit()
  expect(log.filter((l) => l.endsWith(':unload'))).toHaveLength(2)
})
