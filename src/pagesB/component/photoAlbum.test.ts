/*
 * Checks the album popup against mocked endpoints and a fake image chooser: how many pictures it
 * draws for a given sex, and what happens when a photo uploads but the insert is refused. The
 * handlers read `sex` and bump `uploads` when a request arrives, so a test sets `sex` before it
 * mounts the popup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { installMediaChooser, localFileFrom } from '@/platform'
import Popup from './photoAlbum.vue'
import { kit, resetKitSpies } from '@/testkit/spies'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let sex: unknown
let uploads: number

beforeEach(() => {
  resetKitSpies()
  setActivePinia(createPinia())
  uploads = 0
  installMediaChooser(async () => {
    const f = localFileFrom(new Blob(['x'], { type: 'image/jpeg' }))
    return { errMsg: 'chooseImage:ok', tempFilePaths: [f.path], tempFiles: [f] }
  })
  server.use(
    http.get(api('/account/detail'), () => ok({ id: 100001, sex })),
    // the second upload server
    http.post(api('/file/upload', '/api2'), () => (uploads++, ok('https://img.example/n.jpg'))),
    http.post(api('/account/insertAlbum'), () => fail(1, '相册已满')),
  )
})

describe('notice-page photoAlbumlist', () => {
  it.each([
    [1, 3, 5],
    [2, 3, 5],
    [0, 0, 0],
    [null, 0, 0],
  ])('sex %s from the account reply: %i examples and %i that fail review', async (s, good, bad) => {
    sex = s
    const w = mount(Popup)
    // Read before the account reply can arrive, so it proves that no picture is drawn while the
    // sex is still unknown.
    expect(w.findAll('img')).toHaveLength(0)
    await flushPromises()
    expect(w.findAll('.upload-sheet__pic')).toHaveLength(good)
    expect(w.findAll('.notice-album__bad')).toHaveLength(bad)
  })

  it('uploads to the second server and shows a refused insert itself, after the client', async () => {
    sex = 2
    const w = mount(Popup)
    await w.findAll('button').find((b) => b.text() === '从相册选择')!.trigger('click')
    // The click starts a chain of choosing, uploading and inserting, hence the polling; `change`
    // is still emitted once although the insert fails.
    await vi.waitFor(() => expect(w.emitted('change')).toHaveLength(1))
    expect(uploads).toBe(1)
    expect(kit.toasts).toEqual(['相册已满', '相册已满'])
  })
})
