/*
 * Runs the real page stack and app root with fake pages to check how an object handed over at
 * navigation travels. Each fake page records what its onLoad received in the shared `received`
 * list, and pages under pagesB/components/ also pass it through requirePayload. The first page is
 * opened before each test, so it fills the first slot of `received` until a test clears the list.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppRoot from './AppRoot.vue'
import { attachHistory } from './history'
import { setPageLoaderOverride } from './pages'
import { getCurrentPages, navigateTo, openInitial, reLaunch, redirectTo, resetKit } from './stack'
import { PAYLOAD_MISSING_TEXT, requirePayload } from './payload'
import * as ui from './ui'

interface Identity {
  realName: string
  idNumber: string
}
/**
 * requirePayload hands its value over as unknown; this check decides at run time whether it is
 * kept, so { realName: 1 } fails on the number.
 */
const isIdentity = (p: unknown): p is Identity =>
  typeof (p as Identity)?.realName === 'string' && typeof (p as Identity)?.idNumber === 'string'

const received: Array<{ route: string; query: unknown; payload: unknown; kept: Identity | undefined }> = []

function fakePage(route: string) {
  return defineComponent({
    name: `Fake-${route}`,
    onLoad(query: Record<string, string>, payload?: unknown) {
      // Limited to one folder so that the other fake pages can open without a payload and stay;
      // requirePayload would send them away.
      const kept = route.startsWith('pagesB/components/') ? requirePayload(payload, isIdentity) : undefined
      received.push({ route, query, payload, kept })
    },
    render: () => h('div', { class: 'fake' }, route),
  })
}

/**
 * requirePayload leaves the page in a zero-delay timer, which flushing promises alone does not
 * wait for. The 5 ms pause lets it fire, and the last flush lets the navigation it starts finish.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
}
const routes = () => getCurrentPages().map((p) => p.route)
const secret: Identity = { realName: '林小雨', idNumber: '110101199003070011' }

let app: VueWrapper
beforeAll(() => attachHistory())
beforeEach(async () => {
  received.splice(0)
  setPageLoaderOverride((route) => async () => ({ default: fakePage(route) }))
  app = mount(AppRoot, { attachTo: document.body })
  reLaunch({ url: '/pages/index/index' })
  await settle()
})
afterEach(() => {
  app.unmount()
  resetKit()
  setPageLoaderOverride(null)
  vi.restoreAllMocks()
})

describe('navigation payload', () => {
  it.each([
    ['navigateTo', navigateTo, ['pages/index/index', 'pagesB/components/Manualreview']],
    ['redirectTo', redirectTo, ['pagesB/components/Manualreview']],
  ] as const)('%s hands the object to onLoad beside the query, and to nothing else', async (_n, go, stack) => {
    await go({ url: '/pagesB/components/Manualreview?type=1', payload: secret })
    await settle()
    const last = received[received.length - 1]
    expect(last).toMatchObject({ route: 'pagesB/components/Manualreview', query: { type: '1' } })
    // Compares by identity: the page must get the very object, not an equal copy.
    expect(last.payload).toBe(secret)
    expect(last.kept).toBe(secret)
    expect(routes()).toEqual(stack)
    // Gathers the places outside memory where the object could end up, plus the query options of
    // the open pages, into one text, so a single search for the id number covers them.
    const traces = [location.href, JSON.stringify(history.state), JSON.stringify(getCurrentPages().map((p) => p.options))]
    for (let i = 0; i < localStorage.length; i++) traces.push(localStorage.getItem(localStorage.key(i)!) ?? '')
    for (let i = 0; i < sessionStorage.length; i++) traces.push(sessionStorage.getItem(sessionStorage.key(i)!) ?? '')
    expect(traces.join(' ')).not.toContain(secret.idNumber)
  })

  it('a page opened without it (or with a wrong one) says so and goes back one page', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    await navigateTo({ url: '/pagesB/index/HeartbeatLog' })
    await navigateTo({ url: '/pagesB/components/Manualreview', payload: { realName: 1 } })
    await settle()
    expect(received.at(-1)?.kept).toBeUndefined()
    expect(toast).toHaveBeenCalledWith({ title: PAYLOAD_MISSING_TEXT, icon: 'none' })
    // Three pages were open when the check failed, so leaving went back by one and the two below
    // remain.
    expect(routes()).toEqual(['pages/index/index', 'pagesB/index/HeartbeatLog'])
  })

  it('after a reload the page is alone without its payload and leaves for the first tab', async () => {
    await navigateTo({ url: '/pagesB/components/Manualreview?type=1', payload: secret })
    await settle()
    const address = location.hash
    // a reload: everything in memory is gone, the address is all that is left
    resetKit()
    received.splice(0)
    // With the stack reset this page is the only one, so requirePayload cannot go back and
    // relaunches at the first entry of TAB_BAR.
    openInitial(address)
    await settle()
    expect(received[0]).toMatchObject({ route: 'pagesB/components/Manualreview', query: { type: '1' }, payload: undefined })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('each visit gets only what its own opener handed over', async () => {
    await navigateTo({ url: '/pagesC/index/Userhome', payload: { n: 1 } })
    await navigateTo({ url: '/pagesC/index/Userhome' })
    await settle()
    // Skips the page opened during setup. The same route is opened twice, so a payload stored by
    // route would show up in the second visit.
    expect(received.slice(1).map((r) => r.payload)).toEqual([{ n: 1 }, undefined])
  })
})
