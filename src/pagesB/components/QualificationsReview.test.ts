import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { installMediaChooser, localFileFrom, removeStorageSync, setStorageSync, type ChooseImageOptions } from '@/platform'
import { kit, overlayUp, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import Form from './QualificationsReview.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))
const modals: { title?: string; content?: string; confirmText?: string }[] = []
vi.mock('@/platform/ui', async (orig) => {
  const real = await orig<typeof import('@/platform/ui')>()
  return { ...real, showModal: (o: (typeof modals)[0]) => (modals.push(o), Promise.resolve({ confirm: true, cancel: false })) }
})

let chooser: ChooseImageOptions[]
let uploads: Request[]
let sent: string[]
let hold: Promise<void> | null
let reply: () => Response

beforeEach(() => {
  resetKitSpies()
  modals.splice(0)
  chooser = []
  uploads = []
  sent = []
  hold = null
  reply = () => ok(null)
  setStorageSync('token', 'member-token')
  installMediaChooser(async (o) => {
    chooser.push(o)
    const files = Array.from({ length: o.count ?? 1 }, () => localFileFrom(new Blob(['x'], { type: 'image/jpeg' })))
    return { errMsg: 'chooseImage:ok', tempFilePaths: files.map((f) => f.path), tempFiles: files }
  })
  let n = 0
  server.use(
    http.post(api('/file/upload'), async ({ request }) => {
      uploads.push(request)
      const mine = ++n
      if (hold) await hold
      return ok(`https://img.example/${mine}.jpg`)
    }),
    http.post(api('/verified/educationVerified'), async ({ request }) => {
      sent.push(await request.text())
      return reply()
    }),
  )
})
afterEach(() => {
  installMediaChooser(null)
  removeStorageSync('token')
  vi.useRealTimers()
})

const open = () => mount(Form, { global: { plugins: [appHelpers] } })
const vm = (w: ReturnType<typeof mount>) => w.vm as any
const photos = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'DocumentPhotos' }).vm as any
const addTile = (w: ReturnType<typeof mount>) => w.find('[data-add]')

async function fill(w: ReturnType<typeof mount>) {
  await w.find('input[placeholder="请输入您的毕业院校"]').setValue('萤川大学')
  await w.find('input[placeholder="请输入您的专业"]').setValue('数学')
  await w.find('button.doc-field--pick').trigger('click')
  // confirmed without moving the wheel
  await w.findComponent({ name: 'myPickerView' }).vm.confirm()
  await flushPromises()
}

describe('certificate form', () => {
  it('counts photos on the add tile, offers the album only what is left, and hides the tile at four', async () => {
    const w = open()
    expect(addTile(w).text()).toBe('上传学历或学位证件照片（0/4）')
    await addTile(w).trigger('click')
    expect(photos(w).imgShow).toBe(true)
    chooser.length = 0
    await photos(w).popupStyle(2)
    await photos(w).popupStyle(2)
    await flushPromises()
    expect(addTile(w).text()).toContain('（2/4）')
    await photos(w).popupStyle(1)
    await flushPromises()
    expect(chooser.map((o) => o.count)).toEqual([1, 1, 2])
    expect(addTile(w).exists()).toBe(false)
    expect(overlayUp()).toBe(false)
    // the bare file goes up: no token, no other field
    const body = await uploads[0].formData()
    expect([...body.keys()]).toEqual(['file'])
    expect(uploads[0].headers.get('token')).toBeNull()

    photos(w).deletphone('', 0)
    photos(w).bntClick()
    await flushPromises()
    expect(addTile(w).text()).toContain('（3/4）')
  })

  it('"提交" stays greyed and sends nothing until school, level, major and a photo are there', async () => {
    const w = open()
    const on = () => w.find('.doc-submit__btn').classes().includes('doc-submit__btn--on')
    await fill(w)
    expect(vm(w).Forminformation.level).toBe('本科')
    expect(w.find('button.doc-field--pick').text()).toBe('本科')
    expect(on()).toBe(false)
    await w.find('.doc-submit__btn').trigger('click')
    await photos(w).popupStyle(2)
    await flushPromises()
    expect(on()).toBe(true)
    await w.find('input[placeholder="请输入您的专业"]').setValue('')
    expect(on()).toBe(false)
    expect(sent).toEqual([])
  })

  it('waits for uploads still out, sends the record once for a double tap, and goes back 1000 ms later', async () => {
    const w = open()
    await fill(w)
    await photos(w).popupStyle(2)
    await flushPromises()
    let release!: () => void
    hold = new Promise((r) => (release = r))
    void photos(w).popupStyle(2)
    await vi.waitFor(() => expect(vm(w).uploads.pending).toBe(1))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await w.find('.doc-submit__btn').trigger('click')
    await w.find('.doc-submit__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(sent).toEqual([])
    release()
    await vi.waitFor(() => expect(kit.toasts).toContain('提交成功，我们将会在24小时内为您审核，请耐心等待'))
    // the server's key order
    expect(sent).toEqual([
      JSON.stringify({ school: '萤川大学', major: '数学', pictures: ['https://img.example/1.jpg', 'https://img.example/2.jpg'], level: '本科' }),
    ])
    expect(kit.nav).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.nav).toEqual(['navigateBack'])
  })

  it('a refusal shows the server text in a dialog and keeps every input', async () => {
    reply = () => fail(1, '证书照片不清晰')
    const w = open()
    await fill(w)
    await photos(w).popupStyle(2)
    await flushPromises()
    await vm(w).goSubmit()
    expect(modals).toEqual([expect.objectContaining({ title: '提示', content: '证书照片不清晰', confirmText: '我知道了' })])
    expect(vm(w).Forminformation).toEqual({ school: '萤川大学', major: '数学', level: '本科' })
    expect(vm(w).pictures).toHaveLength(1)
    expect(kit.nav).toEqual([])
  })
})
