/*
 * Checks the two photo grids: the layout class chosen for a number of photos, and what a tap
 * previews. The member album also depends on the viewer's own `albums` in the user store, which
 * decides between lock and grid, and on the stored token, which decides which endpoint supplies
 * the photos. Previews are recorded by the platform spies in an array shared by both groups, so it
 * is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { setStorageSync } from '@/platform'
import { useUserStore } from '@/store'
import ImgPhotoAlbum from './img-photo-album.vue'
import MomentPhotoAlbum from './moment-photo-album.vue'
import { kit } from '@/testkit/spies'

/**
 * The same array the spy pushes into, not a copy. It has to be emptied in place through its
 * length; assigning a new array would cut the link.
 */
const previews = kit.previews
// Hoisted by vitest above the imports, so both album components get the spied platform when they
// load.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

const urls = (n: number) => Array.from({ length: n }, (_, k) => `https://img.test/p${k + 1}.jpg`)

beforeEach(() => {
  setActivePinia(createPinia())
  previews.length = 0
})

describe('member album with the fairness lock', () => {
  // Two and four photos share layout 4, while three, five and nine use layout 9; a single photo
  // has its own.
  it.each([
    { n: 1, layout: 1 },
    { n: 2, layout: 4 },
    { n: 3, layout: 9 },
    { n: 4, layout: 4 },
    { n: 5, layout: 9 },
    { n: 9, layout: 9 },
  ])('$n photos use layout $layout', ({ n, layout }) => {
    // One own photo is enough to lift the lock, so the grid is what gets tested here.
    useUserStore().setState({ albums: ['own.jpg'] })
    const w = mount(ImgPhotoAlbum, { props: { list: urls(n) } })
    expect(w.find('.img-album__grid').classes()).toContain(`img-album__grid--${layout}`)
    expect(w.findAll('.img-album__cell img')).toHaveLength(n)
  })

  it.each([
    { name: 'an empty own album', own: { albums: [] } },
    { name: 'no own album field', own: {} },
  ])('shows the lock for $name, and the grid as soon as the own album gains a photo', async ({ own }) => {
    useUserStore().setState(own)
    const w = mount(ImgPhotoAlbum, { props: { list: urls(3) } })
    expect(w.text()).toContain('出于公平原则，先补充上传您的')
    expect(w.find('.img-album__grid').exists()).toBe(false)
    // The store changes after mounting and the component is not remounted, so the lock must follow
    // the store reactively.
    useUserStore().setState({ albums: ['own.jpg'] })
    await flushPromises()
    expect(w.find('.img-album__lock').exists()).toBe(false)
    expect(w.findAll('.img-album__cell')).toHaveLength(3)
  })

  // `showLogin` is the opposite of having a token, and `showAvatar` is true in the row with
  // `headIconStatus` 1. The first row needs storage without a token when it starts.
  it.each([
    { token: false, headIconStatus: 2, report: { showLogin: true, showAvatar: false, showAlbumList: true } },
    { token: true, headIconStatus: 1, report: { showLogin: false, showAvatar: true, showAlbumList: true } },
    { token: true, headIconStatus: 2, report: { showLogin: false, showAvatar: false, showAlbumList: true } },
  ])('the lock button reports $report', async ({ token, headIconStatus, report }) => {
    if (token) setStorageSync('token', 'mock-token-1')
    useUserStore().setState({ headIconStatus, albums: [] })
    const w = mount(ImgPhotoAlbum, { props: { list: urls(2) } })
    await w.find('.img-album__lock-btn').trigger('click')
    expect(w.emitted('checkTa')).toEqual([[report]])
  })

  it('fetches by account, marks photos under review and previews only approved ones', async () => {
    const asked: string[] = []
    server.use(
      http.get(api('/account/getAlbumV1'), ({ request }) => {
        asked.push(`member ${new URL(request.url).searchParams.get('toAccountId')}`)
        return HttpResponse.json({
          code: 0,
          message: '',
          data: { list: [{ url: 'a.jpg', status: 2 }, { url: 'b.jpg', status: 1 }, { url: 'c.jpg', status: 3 }, { url: 'd.jpg', status: 2 }] },
        })
      }),
      http.get(api('/lockLock/getAlbum'), ({ request }) => {
        asked.push(`guest ${new URL(request.url).searchParams.get('toAccountId')}`)
        return HttpResponse.json({ code: 0, message: '', data: { list: [] } })
      }),
    )
    useUserStore().setState({ albums: ['own.jpg'] })
    // Mounted before the token is stored, so account 7 is fetched through the guest endpoint;
    // account 8, mounted after it, goes through the member endpoint. The choice must be made
    // during mounting, as the token is set right after it.
    mount(ImgPhotoAlbum, { props: { accountId: 7 } })
    setStorageSync('token', 'mock-token-1')
    const w = mount(ImgPhotoAlbum, { props: { accountId: 8 } })
    await flushPromises()
    // Sorted because the two requests may reach the server in either order.
    expect(asked.sort()).toEqual(['guest 7', 'member 8'])
    const cells = w.findAll('.img-album__cell')
    // The statuses are 2, 1, 3, 2: only status 2 counts as approved, and both 1 and 3 carry the
    // review label.
    expect(cells.map((c) => c.text())).toEqual(['', '审核中', '审核中', ''])
    await cells[1].trigger('click')
    await cells[2].trigger('click')
    expect(previews).toEqual([])
    await cells[3].trigger('click')
    // The tapped photo is cell 3 of the grid but index 1 of the approved list, so `current` has to
    // be counted after filtering.
    expect(previews).toEqual([{ urls: ['a.jpg', 'd.jpg'], current: 1 }])
  })
})

describe('moment photos', () => {
  // Unlike the member album, two and three photos share layout 2 here.
  it.each([
    { n: 1, layout: 1 },
    { n: 2, layout: 2 },
    { n: 3, layout: 2 },
    { n: 4, layout: 4 },
    { n: 5, layout: 9 },
  ])('$n photos use layout $layout', ({ n, layout }) => {
    const w = mount(MomentPhotoAlbum, { props: { list: urls(n) } })
    expect(w.find('.moment-album').classes()).toContain(`moment-album--${layout}`)
    expect(w.findAll('.moment-album__cell')).toHaveLength(n)
  })

  it('shows nothing without photos, leaves a blank address blank and previews every photo as stored', async () => {
    expect(mount(MomentPhotoAlbum).find('.moment-album').exists()).toBe(false)
    const w = mount(MomentPhotoAlbum, { props: { list: ['x.jpg', '', 'z.jpg'] } })
    // The blank address keeps its cell but gets no image, so three cells hold two images.
    expect(w.findAll('.moment-album__cell img')).toHaveLength(2)
    await w.findAll('.moment-album__cell')[2].trigger('click')
    expect(previews).toEqual([{ urls: ['x.jpg', '', 'z.jpg'], current: 1 }])
  })
})
