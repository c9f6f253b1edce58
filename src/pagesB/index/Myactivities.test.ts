/*
 * Runs the activities page's show hook for a signed-in member with no sign-ups and checks that the
 * empty-state picture comes before the end footer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { setStorageSync } from '@/platform'
import { settle } from '@/testkit/signinPage'
import { appHelpers } from '@/plugins'
import Page from './Myactivities.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

describe('my activities', () => {
  it('no sign-ups: the empty-state picture with "-THE END-" under it', async () => {
    setStorageSync('token', 'mock-token-100001')
    server.use(http.get(api('/activity/getMyActivityList'), () => ok({ list: [], total: 0 })))
    w = mount(Page, { global: { plugins: [appHelpers] } })
    ;(Page as any).onShow.call(w.vm)
    await settle()
    // `findAll` returns matches in document order, not in the order of the selectors, so the array
    // of first class names proves that the picture stands above the footer.
    const shown = w.findAll('.my-acts__empty, .paged-footer').map((e) => e.classes()[0])
    expect(shown).toEqual(['my-acts__empty', 'paged-footer'])
    expect(w.find('.paged-footer').text()).toBe('-THE END-')
  })
})
