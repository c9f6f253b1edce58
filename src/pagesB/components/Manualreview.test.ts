import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { installMediaChooser, localFileFrom, type ChooseImageOptions } from '@/platform'
import { kit, overlayUp, resetKitSpies } from '@/testkit/spies'
import Page from './Manualreview.vue'
import inhaBitant from './inhaBitant.vue'
import { appHelpers } from '@/plugins'

vi.mock('@/platform', async (orig) => {
  const { kit, withKitSpies } = await import('@/testkit/spies')
  const spied = withKitSpies(await orig<Record<string, any>>())
  // how far back matters here
  const navigateBack = (o: { delta?: number } = {}) => (kit.nav.push(`navigateBack ${o.delta ?? 1}`), Promise.resolve({ errMsg: 'navigateBack:ok' }))
  return { ...spied, navigateBack }
})
const modals: { title?: string; content?: string; showCancel?: boolean; confirmText?: string }[] = []
vi.mock('@/platform/ui', async (orig) => {
  const real = await orig<typeof import('@/platform/ui')>()
  return { ...real, showModal: (o: (typeof modals)[0]) => (modals.push(o), Promise.resolve({ confirm: true, cancel: false })) }
})

const ID = '11010119900101123X'
let chooser: ChooseImageOptions[]
let hosts: string[]
let sent: Record<string, unknown>[]
let reply: () => Response

beforeEach(() => {
  resetKitSpies()
  modals.splice(0)
  chooser = []
  hosts = []
  sent = []
  reply = () => ok(null, { message: '提交成功' })
  installMediaChooser(async (o) => {
    chooser.push(o)
    const f = localFileFrom(new Blob(['x'], { type: 'image/jpeg' }))
    return { errMsg: 'chooseImage:ok', tempFilePaths: [f.path], tempFiles: [f] }
  })
  let n = 0
  const store = ({ request }: { request: Request }) => {
    hosts.push(new URL(request.url).pathname)
    return ok(`https://img.example/${++n}.jpg`)
  }
  server.use(
    http.post(api('/file/upload'), store),
    http.post(api('/file/upload', '/api3'), store),
    http.post(api('/verified/realNameVerified'), async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>)
      return reply()
    }),
  )
})
afterEach(() => {
  installMediaChooser(null)
  vi.useRealTimers()
})

const FILLED = { realName: '张三', realCode: ID }
async function open(payload: unknown) {
  const w = mount(Page, { global: { plugins: [appHelpers] } })
  ;(w.vm.$options as any).onLoad.call(w.vm, {}, payload)
  await flushPromises()
  return w
}
const vm = (w: ReturnType<typeof mount>) => w.vm as any

async function addPhoto(w: ReturnType<typeof mount>, side: 'front' | 'back', source: 1 | 2) {
  await w.find(`[data-side="${side}"]`).trigger('click')
  await w.findComponent({ name: 'DocumentPhotos' }).vm.popupStyle(source)
  await flushPromises()
}

describe('manual review of the identity card', () => {
  it('takes name and number from the form in memory, never from the address', async () => {
    const form = mount(inhaBitant, { global: { plugins: [appHelpers] } })
    await form.find('input[placeholder="请输入本人真实姓名"]').setValue('A&B=?#')
    await form.find('input[placeholder="请输入您本人身份证号"]').setValue(ID)
    await form.find('.mainland__manual').trigger('click')
    expect(kit.nav).toEqual(['navigateTo /pagesB/components/Manualreview'])

    const w = await open({ realName: 'A&B=?#', realCode: ID })
    expect(vm(w).sexSelete).toEqual({ value: 'A&B=?#', zhic: ID })
  })

  it.each([undefined, { realName: '张三' }])('a hand-over %j that is missing or incomplete fills nothing', async (p) => {
    const w = await open(p)
    expect(vm(w).sexSelete).toEqual({ value: '', zhic: '' })
  })

  it('album pictures go to the third upload host, camera pictures to the API host; one at a time', async () => {
    const w = await open(FILLED)
    await w.find('[data-side="back"]').trigger('click')
    expect(kit.toasts).toEqual(['请先上传身份证正面'])
    await addPhoto(w, 'front', 1)
    await addPhoto(w, 'back', 2)
    expect(hosts).toEqual(['/api3/file/upload', '/api/file/upload'])
    expect(chooser.map((o) => o.count)).toEqual([1, 1])
    expect(w.find('[data-side]').exists()).toBe(false)
    expect(overlayUp()).toBe(false)
  })

  it('"提交" is active only with a name, 18 characters and two photos', async () => {
    const w = await open({ realName: '张三', realCode: ID.slice(0, 17) })
    const on = () => w.find('.doc-submit__btn').classes().includes('doc-submit__btn--on')
    await addPhoto(w, 'front', 1)
    await addPhoto(w, 'back', 1)
    expect(on()).toBe(false)
    vm(w).sexSelete.zhic = ID
    await flushPromises()
    expect(on()).toBe(true)
    vm(w).sexSelete.value = ''
    await flushPromises()
    expect(on()).toBe(false)
    await w.find('.doc-submit__btn').trigger('click')
    expect(sent).toEqual([])
  })

  it.each([
    { name: '', code: ID, toast: '本人真实姓名不能为空', after: '' },
    { name: '张三', code: '', toast: '本人身份证号不能为空', after: '张三' },
    { name: '张 三', code: ID, toast: '真实姓名不能含有特殊字符，请修改', after: '张 三' },
    { name: '张三😀', code: ID, toast: '真实姓名不能含有特殊字符，请修改', after: '张三' },
    { name: '一二三四五六七八九十一二三四五六七八九十一', code: ID, toast: '真实姓名不能含有特殊字符，请修改', after: '一二三四五六七八九十一二三四五六七八九十一' },
    { name: '张三', code: '11010119900101(23X', toast: '证件号不能含有特殊字符，请修改', after: '张三' },
  ])('checks in order: $toast for $name / $code', async (c) => {
    const w = await open({ realName: c.name, realCode: c.code })
    await vm(w).goSubmit()
    expect(kit.toasts).toEqual([c.toast])
    expect(vm(w).sexSelete.value).toBe(c.after)
    expect(sent).toEqual([])
  })

  it('sends voucher type 3 once for a double tap and goes back two pages', async () => {
    const w = await open(FILLED)
    await addPhoto(w, 'front', 1)
    await addPhoto(w, 'back', 1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await w.find('.doc-submit__btn').trigger('click')
    await w.find('.doc-submit__btn').trigger('click')
    await vi.waitFor(() => expect(kit.toasts).toContain('提交成功，我们将会在24小时内为您审核，请耐心等待'))
    expect(sent).toEqual([{ name: '张三', idCard: ID, pictures: ['https://img.example/1.jpg', 'https://img.example/2.jpg'], voucherType: 3 }])
    expect(kit.nav).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.nav).toEqual(['navigateBack 2'])
  })

  it('a refusal shows the server text in a dialog and keeps everything', async () => {
    reply = () => fail(1, '身份证号码格式不正确')
    const w = await open(FILLED)
    await addPhoto(w, 'front', 1)
    await addPhoto(w, 'back', 1)
    await vm(w).goSubmit()
    expect(modals).toEqual([{ title: '提示', content: '身份证号码格式不正确', showCancel: false, confirmText: '我知道了' }])
    expect(kit.toasts).toEqual([])
    expect(vm(w).formimg).toHaveLength(2)
    expect(kit.nav).toEqual([])
  })
})
