/*
 * Tests the form shared by permit and passport: name checks, the number check, the voucher type
 * sent, and the limit of four photos. Most tests set fields on the instance and call the photo
 * component's `popupStyle`, which goes through the fake chooser and the mocked upload. The
 * choosers' options, the upload tokens and the submitted bodies are collected in arrays that are
 * renewed before each test. `picked` and `hold` steer how many files come back and how long
 * uploads stay open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { installMediaChooser, localFileFrom, setStorageSync, type ChooseImageOptions } from '@/platform'
import { kit, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import Form from './DocumentForm.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let chooser: ChooseImageOptions[]
let picked: number
let sent: Record<string, unknown>[]
let hold: Promise<void> | null
let tokens: (string | null)[]
beforeEach(() => {
  tokens = []
  resetKitSpies()
  chooser = []
  sent = []
  picked = 1
  hold = null
  installMediaChooser(async (o) => {
    chooser.push(o)
    // Returns at most what the form allowed: with `picked` 3 and a count of 1, one file comes
    // back.
    const files = Array.from({ length: Math.min(picked, o.count ?? 9) }, () => localFileFrom(new Blob(['x'], { type: 'image/jpeg' })))
    return { errMsg: 'chooseImage:ok', tempFilePaths: files.map((f) => f.path), tempFiles: files }
  })
  let n = 0
  server.use(
    http.post(api('/file/upload'), async ({ request }) => {
      tokens.push(request.headers.get('token'))
      // The number is taken before the wait, so held uploads keep the addresses of their arrival
      // order.
      const mine = ++n
      if (hold) await hold
      return ok(`https://img.example/${mine}.jpg`)
    }),
    http.post(api('/verified/realNameVerified'), async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>)
      return ok(null)
    }),
  )
})
afterEach(() => installMediaChooser(null))

const open = (kind: 'permit' | 'passport') => mount(Form, { props: { kind }, global: { plugins: [appHelpers] } })
const vm = (w: ReturnType<typeof mount>) => w.vm as any
const photos = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'DocumentPhotos' }).vm as any

describe('permit and passport forms', () => {
  // The order and kind of check matter: an ASCII 2 gets the digit message, but a full-width ２
  // counts as a special character, as do a space, a middle dot and a name of 21 characters. Only
  // the emoji is also removed from the field, and that submit is still refused.
  it.each([
    { name: '张 三', toast: '本人姓名不能含有特殊字符，请修改', after: '张 三' },
    { name: '欧阳·娜娜', toast: '本人姓名不能含有特殊字符，请修改', after: '欧阳·娜娜' },
    { name: '一二三四五六七八九十一二三四五六七八九十一', toast: '本人姓名不能含有特殊字符，请修改', after: '一二三四五六七八九十一二三四五六七八九十一' },
    { name: '陈😀明', toast: '本人姓名不能含有特殊字符，请修改', after: '陈明' },
    { name: '陈明2', toast: '本人姓名不能含有数字，请修改', after: '陈明2' },
    { name: '陈明２', toast: '本人姓名不能含有特殊字符，请修改', after: '陈明２' },
    { name: '陈-明', toast: '', after: '陈-明' },
    { name: 'John~Smith', toast: '', after: 'John~Smith' },
  ])('the name $name: "$toast"', async (c) => {
    const w = open('permit')
    vm(w).sexSelete.value = c.name
    // A single space gets past the check for an empty number, so the outcome depends on the name
    // alone.
    vm(w).sexSelete.zhic = ' '
    vm(w).uploads.items.push('https://img.example/a.jpg')
    await vm(w).goSubmit()
    await flushPromises()
    // Only the first toast is compared; a name that passes must reach the success text and one
    // sent record.
    expect(kit.toasts.slice(0, 1)).toEqual(c.toast ? [c.toast] : ['提交成功，我们将会在24小时内为您审核，请耐心等待'])
    expect(vm(w).sexSelete.value).toBe(c.after)
    expect(sent).toHaveLength(c.toast ? 0 : 1)
  })

  it.each([
    ['permit', '本人港澳台证件号不能为空', 2],
    ['passport', '证件号不能为空', 4],
  ] as const)('%s: the number first, then voucher type %s/%i', async (kind, empty, voucherType) => {
    const w = open(kind)
    vm(w).sexSelete.value = '陈明'
    await photos(w).popupStyle(1)
    await flushPromises()
    const submit = w.find('.doc-submit__btn')
    // The button lights up with a name and a photo although the number is still empty; the missing
    // number is reported only on submit.
    expect(submit.classes()).toContain('doc-submit__btn--on')
    await vm(w).goSubmit()
    expect(kit.toasts).toEqual([empty])
    vm(w).sexSelete.zhic = 'H12345678'
    await vm(w).goSubmit()
    expect(sent).toEqual([{ name: '陈明', idCard: 'H12345678', pictures: ['https://img.example/1.jpg'], voucherType }])
  })

  it('a corrected "提交" 200 ms after a refused check sends at once; a burst after it sends once', async () => {
    const w = open('permit')
    vm(w).sexSelete.value = '陈明2'
    vm(w).sexSelete.zhic = 'H12345678'
    await photos(w).popupStyle(1)
    await flushPromises()
    // Only Date is faked, so the clock stands still between steps while requests and polling run
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    const submit = w.find('.doc-submit__btn')
    await submit.trigger('click')
    await flushPromises()
    expect(kit.toasts).toEqual(['本人姓名不能含有数字，请修改'])
    vm(w).sexSelete.value = '陈明'
    vi.setSystemTime(Date.now() + 200)
    // All three clicks fall on the same frozen instant, 200 ms after the refusal. The refused try
    // must not block the first of them, yet the other two must not send again.
    for (let i = 0; i < 3; i++) await submit.trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await flushPromises()
    // The wait above ends at the first record, so the count is checked again after a flush to
    // catch a late duplicate.
    expect(sent).toHaveLength(1)
    vi.useRealTimers()
  })

  it('fields named by placeholder only, with no visible label; the uploads of a signed-in member carry no token', async () => {
    setStorageSync('token', 'mock-token-100001')
    const w = open('passport')
    const fields = w.findAll('input')
    expect(fields.map((f) => [f.attributes('placeholder'), f.attributes('aria-label')])).toEqual([
      ['请输入本人真实姓名', '真实姓名'],
      ['请输入您本人护照证件号', '证件号码'],
    ])
    expect(w.find('.id-fields').text()).toBe('')
    picked = 2
    await photos(w).popupStyle(1)
    await photos(w).popupStyle(2)
    await flushPromises()
    // Null means the header was absent. The three entries are two files from the first call and
    // one from the second, although a token is in storage.
    expect(tokens).toEqual([null, null, null])
  })

  it('without a name or a photo "提交" does nothing', async () => {
    const w = open('permit')
    vm(w).sexSelete.zhic = 'H12345678'
    await flushPromises()
    await w.find('.doc-submit__btn').trigger('click')
    expect(w.find('.doc-submit__btn').classes()).not.toContain('doc-submit__btn--on')
    expect(kit.toasts).toEqual([])
    expect(sent).toEqual([])
  })

  it('uploads still out count against the four photos and the add tile', async () => {
    const w = open('passport')
    let release!: () => void
    // Uploads stop inside the handler until `release` is called, which keeps them pending for as
    // long as the test needs.
    hold = new Promise((r) => (release = r))
    picked = 3
    const first = photos(w).popupStyle(1)
    await vi.waitFor(() => expect(vm(w).uploads.pending).toBe(3))
    await flushPromises()
    expect(w.find('[data-add]').text()).toBe('请点击上传护照照片（3/4）')
    // Called while three uploads are still out, so only 4 - 3 = 1 photo may be offered; counting
    // finished uploads alone would offer 4 and end up with too many.
    const second = photos(w).popupStyle(1)
    release()
    await Promise.all([first, second])
    await flushPromises()
    expect(chooser.map((o) => o.count)).toEqual([4, 1])
    expect(vm(w).formimg).toHaveLength(4)
    expect(w.find('[data-add]').exists()).toBe(false)
    // deleting one brings the tile back
    await w.findAll('.doc-photos__del')[0].trigger('click')
    // The photo is gone after the delete click is followed by `bntClick`; 4 - 1 = 3 brings the
    // tile back.
    await photos(w).bntClick()
    expect(w.find('[data-add]').text()).toBe('请点击上传护照照片（3/4）')
  })
})
