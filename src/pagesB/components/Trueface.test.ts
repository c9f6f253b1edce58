import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { getStorageSync, installMediaChooser, removeStorageSync, setStorageSync } from '@/platform'
import { kit, resetKitSpies } from '@/testkit/spies'
import { CropperStub, chooserWithOnePicture, cropFromAlbum } from '@/testkit/cropSheet'
import { appHelpers } from '@/plugins'
import Page from './Trueface.vue'

const camera = vi.hoisted(() => ({ answer: 'granted', asked: 0, hold: null as Promise<void> | null }))

vi.mock('@/platform', async (orig) => {
  const real = (await import('@/testkit/spies')).withKitSpies(await orig<typeof import('@/platform')>())
  return {
    ...real,
    askPermission: async () => {
      camera.asked++
      if (camera.hold) await camera.hold
      return camera.answer
    },
    getPermission: async () => 'refused',
  }
})

const AVATAR = 'https://img.example/me.jpg'

let w: VueWrapper | undefined
let checks: string[]
let refuse: boolean
let held: Promise<void> | null
beforeEach(() => {
  resetKitSpies()
  camera.answer = 'granted'
  camera.asked = 0
  camera.hold = null
  checks = []
  refuse = false
  held = null
  // the portrait check of the second host
  server.use(
    http.post(api('/file/uploadAndCheck', '/api2'), async () => {
      checks.push('/api2')
      if (held) await held
      return refuse ? fail(1, '未检测到人脸') : ok('https://img2.example/checked.jpg')
    }),
  )
  setStorageSync('token', 'mock-token-100001')
  setStorageSync('headIcon', AVATAR)
  chooserWithOnePicture()
})
afterEach(() => {
  w?.unmount()
  w = undefined
  installMediaChooser(null)
  removeStorageSync('headIcon')
})

async function open(query: Record<string, string>) {
  w = mount(Page, { global: { plugins: [appHelpers], stubs: { ImageCropper: CropperStub } } })
  ;(w.vm.$options as any).onLoad.call(w.vm, query)
  await flushPromises()
  return w
}
const main = () => w!.find('.trueface__main')
const vm = () => w!.vm as any

const uploadNew = () => cropFromAlbum(w!, '.trueface__change')

describe('true-face page', () => {
  it.each(['2', '3', ''])('with no avatar both buttons ask for one and the main button opens the sheet (type "%s")', async (fiedType) => {
    removeStorageSync('headIcon')
    await open({ fiedType })
    expect(w!.find('.trueface__change').text()).toBe('请上传头像')
    expect(main().text()).toBe('请上传头像')
    await main().trigger('click')
    expect(vm().show).toBe(true)
    expect(camera.asked).toBe(0)
  })

  it('a permit holder with an avatar goes to the video page once the camera is allowed', async () => {
    setStorageSync('headIcon', 'https://img.example/me.jpg?v=1&s=2')
    await open({ fiedType: '2', index: '5' })
    expect(main().text()).toBe('去认证真实头像')
    expect(w!.text()).toContain('即将采集的面部视频')
    await main().trigger('click')
    await flushPromises()
    expect(kit.urls).toEqual([`/pagesB/Spouse/Videocontrols?img=${encodeURIComponent('https://img.example/me.jpg?v=1&s=2')}`])
  })

  it('a mainland identity card: the main button starts nothing', async () => {
    await open({ fiedType: '3' })
    expect(w!.text()).toContain('进行人脸扫描识别')
    await main().trigger('click')
    await flushPromises()
    expect(camera.asked).toBe(0)
    expect(kit.urls).toEqual([])
  })

  it('leaving while the camera answer is out opens nothing', async () => {
    let answer!: () => void
    camera.hold = new Promise((r) => (answer = r))
    await open({ fiedType: '4' })
    await main().trigger('click')
    ;(w!.vm.$options as any).onUnload.call(w!.vm)
    answer()
    await flushPromises()
    expect(kit.urls).toEqual([])
  })

  it('a photo that passes the check on the second host becomes this page\'s avatar only', async () => {
    await open({ fiedType: '4' })
    await uploadNew()
    expect(checks).toEqual(['/api2'])
    expect(vm().urls).toBe('https://img2.example/checked.jpg')
    expect(w!.find('.trueface__change').text()).toBe('更换头像')
    expect(getStorageSync('headIcon')).toBe(AVATAR)
    await main().trigger('click')
    await flushPromises()
    expect(kit.urls).toEqual([`/pagesB/Spouse/Videocontrols?img=${encodeURIComponent('https://img2.example/checked.jpg')}`])
  })

  it('a picture without a person keeps the avatar and says so', async () => {
    refuse = true
    await open({ fiedType: '2' })
    await uploadNew()
    expect(kit.toasts).toEqual(['尊敬的用户，头像检测非真人，请重新上传'])
    expect(vm().urls).toBe(AVATAR)
  })

  it('leaving while the photo is checked ends the overlay; the late answer shows nothing', async () => {
    let answer!: () => void
    held = new Promise((r) => (answer = r))
    refuse = true
    await open({ fiedType: '2' })
    const up = uploadNew()
    await vi.waitFor(() => expect(checks).toHaveLength(1))
    w!.unmount()
    w = undefined
    expect(kit.overlay).toEqual(['show 正在上传中,请稍后', 'hide'])
    answer()
    await up
    await new Promise((r) => setTimeout(r, 0))
    expect(kit.toasts).toEqual([])
  })

  it('an upload without an answer ends the overlay with a message', async () => {
    server.use(http.post(api('/file/uploadAndCheck', '/api2'), () => HttpResponse.error()))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await open({ fiedType: '2' })
    await uploadNew()
    expect(kit.overlay).toEqual(['show 正在上传中,请稍后', 'hide'])
    expect(kit.toasts).toEqual(['上传失败，请稍后重试'])
    expect(vm().urls).toBe(AVATAR)
  })
})
