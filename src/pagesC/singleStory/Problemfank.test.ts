/*
 * Exercises the report form: choosing, uploading, previewing and deleting pictures, checking the
 * fields, and sending the report. A fake media chooser supplies the files and mock handlers record
 * upload headers and report bodies, all in variables that are reset before each test. Action
 * sheets are answered through kit.sheet, which has to be set before the tap that opens one. A test
 * opens the page first, then picks or fills, then submits and flushes promises before looking at
 * the records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { installMediaChooser, localFileFrom } from '@/platform'
import { kit, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import Page from './Problemfank.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let reports: Record<string, unknown>[]
let uploadHeaders: (string | null)[]
let release: () => void
/**
 * While this is set, uploads wait on it before replying, and release() resolves it, so a test can
 * submit in the middle of an upload.
 */
let held: Promise<void> | null
let picked: number
let chooserCount: number[]
beforeEach(() => {
  resetKitSpies()
  reports = []
  uploadHeaders = []
  held = null
  picked = 1
  chooserCount = []
  let n = 0
  installMediaChooser(async (o) => {
    chooserCount.push(o.count ?? 1)
    // The chooser never returns more than was asked for: with picked at 4 and a count of 1, one
    // file comes back.
    const files = Array.from({ length: Math.min(picked, o.count ?? 1) }, (_, i) => localFileFrom(new Blob([`p${i}`], { type: 'image/png' })))
    return { errMsg: 'chooseImage:ok', tempFilePaths: files.map((f) => f.path), tempFiles: files }
  })
  server.use(
    http.post(api('/file/upload'), async ({ request }) => {
      uploadHeaders.push(request.headers.get('token'))
      // The number is taken before the wait, so the URLs follow the order in which uploads arrive
      // even when their replies are held.
      const mine = ++n
      if (held) await held
      return ok(`https://img.example/${mine}.png`)
    }),
    http.post(api('/dynamic-report/report'), async ({ request }) => {
      reports.push((await request.json()) as Record<string, unknown>)
      return ok(null, { message: '举报成功，我们将会在24小时内为您处理结果' })
    }),
  )
})
afterEach(() => {
  installMediaChooser(null)
  // Optional because a test may fail before it mounts anything; clearing w keeps the next test
  // from touching an unmounted page.
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

let w: VueWrapper | undefined
async function open(query: Record<string, string> = {}) {
  w = mount(Page, { global: { plugins: [appHelpers] } })
  ;(w.vm.$options as any).onLoad.call(w.vm, query)
  await flushPromises()
  return w
}
async function fill(phone: string, text: string) {
  await w!.find('input[type="tel"]').setValue(phone)
  await w!.find('textarea').setValue(text)
}
const submit = () => w!.find('.pf__submit')

describe('report form', () => {
  it('a moment report goes with its ids and one picture uploaded without the login token; back 500 ms after', async () => {
    // Only these two timers are faked, enough to control the delayed return, and the rest of the
    // scheduling behind promises and requests stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A token is stored so that the null upload header below means it was left off, not that there
    // was none.
    localStorage.setItem('token', JSON.stringify('mock-token-100001'))
    await open({ dynamicId: '12', toAccountId: '100002' })
    kit.sheet = { tapIndex: 1 }
    await w!.find('.pf__camera').trigger('click')
    await flushPromises()
    expect(w!.findAll('.pf__thumb')).toHaveLength(1)
    expect(chooserCount).toEqual([4])
    expect(uploadHeaders).toEqual([null])

    await fill('13800000000', '动态内容不实')
    expect(submit().classes()).not.toContain('pf__submit--off')
    await submit().trigger('click')
    // The second tap comes before the first report is answered, and the single entry in reports
    // shows that it is ignored.
    await submit().trigger('click')
    await flushPromises()
    expect(reports).toEqual([{ dynamicId: '12', toAccountId: '100002', picture: ['https://img.example/1.png'], inputPhone: '13800000000', text: '动态内容不实' }])
    expect(kit.toasts).toContain('举报成功，我们将会在24小时内为您处理结果')
    // Stepping 499 ms and then 1 ms pins the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(kit.nav).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.nav).toEqual(['navigateBack'])
  })

  it('a report waits for a picture still uploading and takes it along', async () => {
    await open()
    // The promise executor runs at once, so release is assigned before any upload starts waiting.
    held = new Promise((r) => (release = r))
    kit.sheet = { tapIndex: 0 }
    await w!.find('.pf__camera').trigger('click')
    await fill('13800000000', '收不到验证码')
    await submit().trigger('click')
    await flushPromises()
    expect(reports).toEqual([])
    release()
    await flushPromises()
    // Opened without a query, the page sends no dynamicId or toAccountId.
    expect(reports).toEqual([{ picture: ['https://img.example/1.png'], inputPhone: '13800000000', text: '收不到验证码' }])
  })

  it('refusals send nothing and keep the form; the clear icon greys the button again', async () => {
    await open({ phone: '13800000000' })
    // A phone in the query does not prefill the field.
    expect((w!.find('input[type="tel"]').element as HTMLInputElement).value).toBe('')
    expect(submit().classes()).toContain('pf__submit--off')
    await fill('16012345678', '   ')
    await submit().trigger('click')
    await flushPromises()
    // The text is blank as well, yet only one toast appears: the phone is checked first and stops
    // the submit.
    expect(kit.toasts).toEqual(['请输入正确的手机号'])
    // An ideographic space, which trim() strips like an ordinary one, so the text counts as blank.
    await fill('13800000000', '\u3000')
    await submit().trigger('click')
    await flushPromises()
    expect(kit.toasts).toEqual(['请输入正确的手机号', '问题表述不能含有特殊字符，请修改'])
    expect(reports).toEqual([])
    await w!.find('.pf__clear').trigger('click')
    expect(submit().classes()).toContain('pf__submit--off')
  })

  it('a refused or failed report leaves the form as it was and takes a new tap', async () => {
    await open()
    await fill('13800000000', '收不到验证码')
    // With once set, the override answers a single request and then steps aside.
    server.use(http.post(api('/dynamic-report/report'), () => fail(1, '请稍后再试'), { once: true }))
    await submit().trigger('click')
    await flushPromises()
    server.use(http.post(api('/dynamic-report/report'), () => HttpResponse.error(), { once: true }))
    await submit().trigger('click')
    await flushPromises()
    expect(kit.nav).toEqual([])
    expect((w!.find('textarea').element as HTMLTextAreaElement).value).toBe('收不到验证码')
  })

  it('four pictures hide the camera tile; deleting one brings it back and the album offers one more', async () => {
    picked = 4
    await open()
    kit.sheet = { tapIndex: 1 }
    await w!.find('.pf__camera').trigger('click')
    await flushPromises()
    expect(w!.findAll('.pf__thumb')).toHaveLength(4)
    expect(w!.find('.pf__camera').exists()).toBe(false)
    // The sheet still answers 1, which on a thumbnail means delete rather than a picture source.
    // Removing the second of 1, 2, 3, 4 leaves 1, 3, 4.
    await w!.findAll('.pf__thumb')[1].trigger('click')
    await flushPromises()
    expect(w!.findAll('.pf__thumb img').map((i) => i.attributes('src'))).toEqual([1, 3, 4].map((n) => `https://img.example/${n}.png`))
    kit.sheet = { tapIndex: 0 }
    await w!.findAll('.pf__thumb')[0].trigger('click')
    await flushPromises()
    expect(kit.previews).toEqual([{ urls: [1, 3, 4].map((n) => `https://img.example/${n}.png`), current: 0 }])
    kit.sheet = { tapIndex: 1 }
    await w!.find('.pf__camera').trigger('click')
    await flushPromises()
    // The count is the room left out of four: 4 with no pictures, then 4 - 3 = 1 after the
    // deletion.
    expect(chooserCount).toEqual([4, 1])
  })
})
