/*
 * Drives the job verification page through its occupation list, proof type, photos and submission.
 * `photos()` reaches the child that runs the chooser; each chosen blob goes to the upload handler,
 * and the addresses it returns must turn up as `pictures` in the body kept in `sent`. A case sets
 * `occupations` before `open()`, and `hold` before the upload it is meant to delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { installMediaChooser, localFileFrom, type ChooseImageOptions } from '@/platform'
import { kit, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import Page from './Jobfications.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let chooser: ChooseImageOptions[]
let sent: Record<string, unknown>[]
/**
 * While this holds a promise, an arriving upload waits for it; null lets uploads through.
 */
let hold: Promise<void> | null
let occupations: unknown
beforeEach(() => {
  resetKitSpies()
  chooser = []
  sent = []
  hold = null
  occupations = [['工程师', '教师']]
  // Each call yields one small JPEG, so every completed `popupStyle` adds one photo, and the
  // options are kept so a case can check the `count` it was offered.
  installMediaChooser(async (o) => {
    chooser.push(o)
    const f = localFileFrom(new Blob(['x'], { type: 'image/jpeg' }))
    return { errMsg: 'chooseImage:ok', tempFilePaths: [f.path], tempFiles: [f] }
  })
  let n = 0
  server.use(
    http.get(api('/common/getOccupationSelectList'), () => ok(occupations)),
    http.post(api('/file/upload'), async () => {
      // The number is taken before the wait, so a held upload keeps its place by arrival: the
      // second one is 2.jpg however late it is released.
      const mine = ++n
      if (hold) await hold
      return ok(`https://img.example/${mine}.jpg`)
    }),
    http.post(api('/verified/workVerified'), async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>)
      return ok(null)
    }),
  )
})
afterEach(() => installMediaChooser(null))

const open = async () => {
  const w = mount(Page, { global: { plugins: [appHelpers] } })
  await flushPromises()
  return w
}
const vm = (w: ReturnType<typeof mount>) => w.vm as any
const photos = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'DocumentPhotos' }).vm as any

describe('job verification page', () => {
  it.each([
    ['wrapped as the first element', [['工程师', '教师']]],
    ['as the list itself', ['工程师', '教师']],
  ])('reads the occupation names %s', async (_how, reply) => {
    occupations = reply
    const w = await open()
    expect(vm(w).occupationlist).toEqual(['工程师', '教师'])
  })

  it('the add tile asks for the proof type first; a new type, even the same, drops the photos', async () => {
    const w = await open()
    await w.find('[data-add]').trigger('click')
    expect(vm(w).show).toBe(true)
    expect(photos(w).imgShow).toBe(false)
    vm(w).goAdder(vm(w).FormData[2])
    await flushPromises()
    expect(photos(w).imgShow).toBe(true)
    await photos(w).popupStyle(1)
    await flushPromises()
    expect(vm(w).formimg).toHaveLength(1)
    expect(chooser[0].count).toBe(4)
    // The very same entry is picked again, which shows that the photos go on any pick and not only
    // when the type differs.
    vm(w).goAdder(vm(w).FormData[2])
    expect(vm(w).formimg).toEqual([])
    expect(vm(w).title).toBe('工牌/名片/工作证')
  })

  it('a corrected "提交" 200 ms after a refused check sends at once', async () => {
    const w = await open()
    vm(w).onPost('工程师')
    vm(w).goAdder(vm(w).FormData[0])
    await photos(w).popupStyle(1)
    await flushPromises()
    // Only `Date` is faked: the case can set the gap between the taps exactly, while real timers
    // keep the requests running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const submit = w.find('.doc-submit__btn')
    vm(w).sexSelete.value = '萤川😀科技'
    await flushPromises()
    await submit.trigger('click')
    await flushPromises()
    expect(kit.toasts).toEqual(['公司名称不能含有特殊字符，请修改'])
    vm(w).sexSelete.value = '萤川科技'
    // A guard against double taps that also counted the refused one would swallow this tap, and
    // `sent` would stay empty.
    vi.setSystemTime(Date.now() + 200)
    await submit.trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    vi.useRealTimers()
  })

  it('"提交" waits for uploads still out and sends the record', async () => {
    const w = await open()
    vm(w).sexSelete.value = '萤川科技'
    vm(w).onPost('工程师')
    vm(w).goAdder(vm(w).FormData[0])
    await photos(w).popupStyle(1)
    let release!: () => void
    // Set after the first photo is through, so only the second upload stays out.
    hold = new Promise((r) => (release = r))
    const second = photos(w).popupStyle(2)
    await vi.waitFor(() => expect(vm(w).uploads.pending).toBe(1))
    // Not awaited here: the submission cannot finish before `release()` is called further down, so
    // waiting for it now would hang the case.
    const submitting = vm(w).goSubmit()
    await flushPromises()
    expect(sent).toEqual([])
    release()
    await second
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The second address is in the body although its upload was unfinished when "提交" began;
    // `voucherType` 1 comes from the first proof type.
    expect(sent[0]).toEqual({
      companyName: '萤川科技',
      postName: '工程师',
      pictures: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
      voucherType: 1,
    })
    await submitting
    expect(kit.toasts).toContain('提交成功，我们将会在24小时内为您审核，请耐心等待')
    expect(kit.nav).toContain('navigateBack')
  })

  it('a picker confirmed without a name leaves "提交" greyed', async () => {
    occupations = []
    const w = await open()
    vm(w).sexSelete.value = '萤川'
    // Put straight into the list, without chooser or upload, so that a photo and a company name
    // are present and the button still has to stay off without a post name.
    vm(w).uploads.items.push('https://img.example/a.jpg')
    vm(w).onPost(undefined)
    await flushPromises()
    expect(w.find('.doc-submit__btn').classes()).not.toContain('doc-submit__btn--on')
  })
})
