/*
 * Checks the photo grid in its two uses: with photos passed in as `imgs`, and with a `title`,
 * where it loads a locked album from the server. Calls to previewImage are caught in a shared list
 * that is emptied before each test. In the album tests the reply must be registered before the
 * mount, and the pending promises flushed before the cells are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { appHelpers } from '@/plugins'
import Grid from './imgphotoalbum.vue'

/**
 * The factory of vi.mock runs before ordinary constants of the module are set up, so the list it
 * writes to is created through vi.hoisted.
 */
const previews = vi.hoisted(() => [] as { urls: string[]; current?: string | number }[])
vi.mock('@/platform', async (orig) => ({
  ...(await orig<Record<string, any>>()),
  previewImage: (o: { urls: string[]; current?: string | number }) => {
    previews.push(o)
    return Promise.resolve()
  },
}))

const photos = (n: number) => Array.from({ length: n }, (_, k) => `mock-img/photo-${k + 1}.svg`)
const mountGrid = (props: Record<string, unknown>) =>
  mount(Grid, { props, global: { plugins: [appHelpers] } })

beforeEach(() => {
  previews.length = 0
})

describe('photo grid of a moment', () => {
  // A null layout means that the cells container is not drawn at all. Five and six photos share a
  // class, and so does everything tested from seven upwards.
  it.each([
    [0, null],
    [1, 'photoalbum-child'],
    [2, 'photoalbum-two'],
    [3, 'photoalbum-therr'],
    [4, 'photoalbum-foun'],
    [5, 'photoalbum-friw'],
    [6, 'photoalbum-friw'],
    [7, 'photoalbum-serve'],
    [8, 'photoalbum-serve'],
    [12, 'photoalbum-serve'],
  ])('%i photos use %s, every photo drawn from its own address', (n, layout) => {
    const w = mountGrid({ imgs: photos(n) })
    const cells = w.find('.photo-grid__cells')
    expect(cells.exists() ? cells.classes() : null).toEqual(layout ? ['photo-grid__cells', layout] : null)
    expect(w.findAll('.photo-grid__cell img').map((i) => i.attributes('src'))).toEqual(photos(n))
  })

  it('a tap opens the preview of all photos at the tapped one; moment photos are never locked or under review', async () => {
    const w = mountGrid({ imgs: photos(4) })
    await w.findAll('.photo-grid__cell')[2].trigger('click')
    // `current` is the zero-based index of the tapped cell, so the third photo gives 2, and the
    // full list goes along for swiping.
    expect(previews).toEqual([{ urls: photos(4), current: 2 }])
    expect(w.find('.photo-grid__lock').exists()).toBe(false)
    expect(w.find('.photo-grid__review').exists()).toBe(false)
  })
})

describe('photo grid of a locked album', () => {
  function serveAlbum(n: number, reply?: () => Response) {
    // Each test photo gets status 2, and the reply carries isShow 0, the combination under which
    // the tests below expect the lock.
    const list = photos(n).map((url) => ({ url, status: 2 }))
    server.use(http.get(api('/lockLock/getAlbum'), reply ?? (() => ok({ list, isShow: 0 }))))
  }

  it('with two photos the cover itself unlocks; with three the button stands below the grid', async () => {
    serveAlbum(2)
    const two = mountGrid({ title: 5 })
    await flushPromises()
    expect(two.find('.photo-grid__lock').text()).toContain(
      '出于公平原则，先补充上传您的形象 照片，方可查看他人形象照片',
    )
    await two.find('.photo-grid__lock').trigger('click')
    expect(two.emitted('click')).toHaveLength(1)
    await two.findAll('.photo-grid__cell')[0].trigger('click')
    // A tap on a photo of the locked album must not open the preview.
    expect(previews).toEqual([])

    // msw puts handlers added later in front, so this reply replaces the two-photo album for the
    // next mount.
    serveAlbum(3)
    const three = mountGrid({ title: 5 })
    await flushPromises()
    expect(three.find('.photo-grid__lock button').exists()).toBe(false)
    await three.find('.photo-grid__unlock--below').trigger('click')
    expect(three.emitted('click')).toHaveLength(1)
  })

  it('the unlock button reports at once, also when the reload then fails', async () => {
    serveAlbum(4)
    const w = mountGrid({ title: 5 })
    await flushPromises()
    // The failure is installed after the first load has succeeded, so it hits only the reload that
    // follows the unlock tap.
    serveAlbum(4, () => HttpResponse.error())
    await w.find('.photo-grid__unlock').trigger('click')
    // Checked before the promises are flushed: the event must not wait for the reload. Afterwards
    // the four photos already loaded must still be there.
    expect(w.emitted('click')).toHaveLength(1)
    await flushPromises()
    expect(w.findAll('.photo-grid__cell')).toHaveLength(4)
  })
})
