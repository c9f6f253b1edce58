/*
 * Drives the avatar sheet from choosing a picture through cropping and upload to saving, and
 * checks which event ends each path. The picture chooser, the cropper and both endpoints are
 * replaced, and `uploads` and `saves` record what reached the server. Tests steer the run through
 * `chooser`, `uploadReply` and `saveReply`, which are read only when used and can therefore be
 * changed after setup. `open` has to come before `cropAndConfirm`, because the cropper exists only
 * once a picture has been chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { installMediaChooser, localFileFrom, setStorageSync } from '@/platform'
import { useUserStore } from '@/store'
import Avatarupload from './Avatarupload.vue'
import { kit, overlayUp, resetKitSpies } from '@/testkit/spies'

// One test installs fake timers; restoring them here keeps them out of later tests even if that
// one fails midway.
afterEach(() => {
  vi.useRealTimers()
})

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * Stands in for the real cropper: it renders an empty box, and the tests emit `ok` or `cancel` on
 * it by hand.
 */
const Cropper = defineComponent({ name: 'ImageCropper', props: { src: { type: String, default: '' } }, emits: ['ok', 'cancel'], render: () => h('div', { class: 'cropper' }) })

let chooser: 'cancel' | 'picture'
let uploads: string[]
let saves: unknown[]
/**
 * Functions rather than ready responses, so each request gets a fresh `Response`, whose body can
 * be read only once.
 */
let uploadReply: () => Response
let saveReply: () => Response

beforeEach(() => {
  resetKitSpies()
  setActivePinia(createPinia())
  setStorageSync('token', 'mock-token-100001')
  chooser = 'picture'
  uploads = []
  saves = []
  uploadReply = () => ok('https://img.example/avatar.jpg') as unknown as Response
  saveReply = () => ok(null) as unknown as Response
  // Reports a cancelled choice as a resolved result with empty lists, not as a rejection.
  installMediaChooser(async () => {
    if (chooser === 'cancel') return { errMsg: 'chooseImage:fail cancel', tempFilePaths: [], tempFiles: [] }
    const f = localFileFrom(new Blob(['x'], { type: 'image/png' }), 'me.png')
    return { errMsg: 'chooseImage:ok', tempFilePaths: [f.path], tempFiles: [f] }
  })
  server.use(
    http.post(api('/file/uploadAndCheck'), async ({ request }) => {
      uploads.push(((await request.formData()).get('file') as File).name)
      return uploadReply()
    }),
    http.post(api('/account/editHeadIcon'), async ({ request }) => {
      saves.push(await request.json())
      return saveReply()
    }),
  )
})

async function open(row = '从相册选择') {
  const w = mount(Avatarupload, { global: { stubs: { ImageCropper: Cropper } } })
  // Finds the row by its exact button text; the `!` makes a renamed label fail at once.
  await w.findAll('button').find((b) => b.text() === row)!.trigger('click')
  await flushPromises()
  return w
}

async function cropAndConfirm(w: Awaited<ReturnType<typeof open>>) {
  const cropped = localFileFrom(new Blob(['c'], { type: 'image/jpeg' }), 'avatar.jpg').path
  w.findComponent(Cropper).vm.$emit('ok', cropped)
  await flushPromises()
  // The upload and save may outlast one flush, so wait until the component has emitted something.
  // This works because opening the sheet and choosing a picture emit nothing.
  await vi.waitFor(() => expect(w.emitted()).not.toEqual({}))
}

describe('Avatarupload', () => {
  // Covers three ways out: the cancel row, a cancelled chooser and a cancelled cropper. Each emits
  // `click` once with no arguments, and nothing is uploaded.
  it('ends with click and no payload when nothing reaches the cropper or the cropper is cancelled', async () => {
    const cancelled = await open('取消')
    expect(cancelled.emitted('click')).toEqual([[]])

    chooser = 'cancel'
    const left = await open('拍摄')
    expect(left.emitted('click')).toEqual([[]])
    expect(left.findComponent(Cropper).exists()).toBe(false)

    chooser = 'picture'
    const w = await open()
    expect(w.findComponent(Cropper).exists()).toBe(true)
    w.findComponent(Cropper).vm.$emit('cancel')
    await flushPromises()
    expect(w.emitted('click')).toEqual([[]])
    expect(w.findComponent(Cropper).exists()).toBe(false)
    expect(uploads).toEqual([])
  })

  it('saves the checked picture as the avatar: change at once, the success toast a second later', async () => {
    // Only the timeout functions are faked, and `shouldAdvanceTime` lets them move along with real
    // time; otherwise the waiting in `cropAndConfirm` could stall.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const w = await open()
    await cropAndConfirm(w)
    expect(uploads).toHaveLength(1)
    expect(saves).toEqual([{ headIcon: 'https://img.example/avatar.jpg' }])
    expect(w.emitted()).toEqual({ change: [[]] })
    expect(kit.overlay[0]).toBe('show 正在上传中,请稍后')
    // Unmounting before the toast is due shows that its timer outlives the component. No toast
    // exists yet, and advancing 1100 ms passes the one-second delay.
    w.unmount()
    expect(kit.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1100)
    expect(kit.toasts).toEqual(['上传成功'])
  })

  it('a picture refused by the portrait check: its message for 3 s, click with "onange", nothing saved', async () => {
    uploadReply = () => fail(1, '未检测到人脸') as unknown as Response
    const w = await open()
    await cropAndConfirm(w)
    expect(w.emitted()).toEqual({ click: [['onange']] })
    // The refusal comes from the upload request, so the flow stops before `editHeadIcon` is
    // called.
    expect(saves).toEqual([])
    expect(kit.toasts).toEqual(['未检测到人脸'])
    expect(overlayUp()).toBe(false)
  })

  // Compare the refused upload above: there the sheet ends with `click`, while a refused save
  // still emits `change`.
  it('a refused save still ends with change, after the server message and with the tab bar back', async () => {
    saveReply = () => fail(3, '头像修改次数已达上限') as unknown as Response
    const w = await open()
    await cropAndConfirm(w)
    expect(w.emitted()).toEqual({ change: [[]] })
    expect(kit.toasts).toContain('头像修改次数已达上限')
    expect(kit.nav).toContain('showTabBar')
  })

  it('a double tap on confirm uploads once', async () => {
    const w = await open()
    const cropped = localFileFrom(new Blob(['c'], { type: 'image/jpeg' })).path
    w.findComponent(Cropper).vm.$emit('ok', cropped)
    ;(w.vm as unknown as { onok: (p: string) => void }).onok(cropped)
    await vi.waitFor(() => expect(w.emitted('change')).toBeTruthy())
    expect(uploads).toHaveLength(1)
  })

  it('shows the example photos only for a signed-in member of sex 1 or 2', async () => {
    // Token and store are set before mounting, so each call checks a first render. Sex 2 with a
    // token gives 3 pictures; sex 3 with a token, or sex 1 without one, gives 0.
    const pics = (sex: number | undefined, token: string) => {
      setStorageSync('token', token)
      useUserStore().$patch({ sex } as never)
      return mount(Avatarupload, { global: { stubs: { ImageCropper: Cropper } } }).findAll('.upload-sheet__pic').length
    }
    expect(pics(2, 'mock-token-100001')).toBe(3)
    expect(pics(3, 'mock-token-100001')).toBe(0)
    expect(pics(1, '')).toBe(0)
  })
})
