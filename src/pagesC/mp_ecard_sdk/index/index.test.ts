/*
 * Runs the face check start page inside the real app root and page stack, with blank pages
 * standing around it. A check is started through `startEid`, the page's buttons are clicked in the
 * document, and the result is read from the route stack and from two lists: `finished`, filled by
 * the installed adapter's callback, and `done`, filled by the caller's. The adapter, loader
 * override and mock flag are global, so they are put back after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { config } from '@/config'
import AppRoot from '@/platform/AppRoot.vue'
import { installEid, startEid, startOnSdkPage, type EidOutcome } from '@/platform/adapters/eid'
import { unsupported } from '@/platform/adapters/unsupported'
import { attachHistory } from '@/platform/history'
import { setPageLoaderOverride } from '@/platform/pages'
import { getCurrentPages, navigateTo, reLaunch, resetKit } from '@/platform/stack'

const TOKEN = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f'
const SDK = 'pagesC/mp_ecard_sdk/index/index'

/**
 * Waits for promises, then for Vue's render, then for one timer turn, and flushes the promises
 * this last turn has started. Navigation here mixes these kinds of work, so one flush may not be
 * enough.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
const routes = () => getCurrentPages().map((p) => p.route)

let app: VueWrapper
let finished: string[]
let done: EidOutcome[]
beforeAll(() => attachHistory())
beforeEach(async () => {
  finished = []
  done = []
  // every page but the start page itself is a blank one
  setPageLoaderOverride((route) => (route === SDK ? undefined : async () => ({ default: defineComponent({ render: () => h('div') }) })))
  app = mount(AppRoot, { attachTo: document.body })
  reLaunch({ url: '/pages/index/index' })
  await settle()
  // Installed after the home page is open, so a check has a page beneath it to go back to.
  installEid(startOnSdkPage((t) => finished.push(t)))
})
afterEach(() => {
  app.unmount()
  resetKit()
  setPageLoaderOverride(null)
  // Puts in an adapter that answers as unsupported, so a later test cannot open the page through
  // this one's callback.
  installEid(async () => unsupported('startEid'))
  config.mock = true
  vi.restoreAllMocks()
})

/**
 * Searches the whole document, because pages are drawn by the app root and not by a wrapper the
 * test holds. Undefined means that no such button is shown.
 */
const button = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === name)

async function start() {
  // The promise answers ok as soon as the page has been opened; the outcome of the check arrives
  // later through the callback, which is why the two are checked apart.
  expect((await startEid(TOKEN, (r) => done.push(r))).errMsg).toBe('startEid:ok')
  expect(routes()).toEqual(['pages/index/index', SDK])
  // the page's own chunk loads first
  await vi.waitFor(() => expect(button('放弃')).toBeDefined(), { timeout: 5000 })
}

describe('the face check start page', () => {
  it('"完成核验" goes back and calls back once with the token handed over', async () => {
    await start()
    button('完成核验')!.click()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(finished).toEqual([TOKEN])
    // Comparing the whole list also proves that the callback ran just once.
    expect(done).toEqual([{ token: TOKEN, verifyDone: true }])
  })

  it('"放弃" goes back without a callback', async () => {
    await start()
    button('放弃')!.click()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(finished).toEqual([])
    // Giving up is silent: the caller is told nothing, so code that starts a check must not wait
    // for an answer in every case.
    expect(done).toEqual([])
  })

  it.each([
    ['opened by its route, with no check running', true],
    ['a build without the stand-in', false],
  ])('%s: a plain notice, nothing to finish', async (_n, mock) => {
    // The two cases reach the notice differently. With the flag on, the page is opened by its
    // route and has no check to finish; with it off, a check is started but the page still offers
    // no way to complete it.
    config.mock = mock
    if (mock) await navigateTo({ url: `/${SDK}` })
    else await startEid(TOKEN, (r) => done.push(r))
    await vi.waitFor(() => expect(document.body.textContent).toContain('暂不支持人脸核验'), { timeout: 5000 })
    expect(button('完成核验')).toBeUndefined()
    button('返回')!.click()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(done).toEqual([])
  })
})
