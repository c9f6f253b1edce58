import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { cos, noMultipleClicks } from '@/utils'
import { useLocalUserStore } from '@/store'
import bookPop from './bookPop.vue'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/utils/toastWait', async (orig) => {
  const real = await orig<typeof import('@/utils/toastWait')>()
  return {
    ...real,
    toastAndWait: (t: unknown) => {
      toasts.push(typeof t === 'string' ? t : String((t as { title?: string })?.title ?? ''))
      return Promise.resolve()
    },
  }
})

type Reply = { code: number; message?: string } | 'network-error'
let smsBodies: Record<string, unknown>[]
let bookBodies: Record<string, unknown>[]
/** release a held reply: the request stays in flight until then */
let hold: (() => void) | null

function answer(path: '/msg/sms/send' | '/pre-book', reply: Reply, held = false) {
  const bodies = path === '/pre-book' ? bookBodies : smsBodies
  server.use(
    http.post(api(path), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      if (held) await new Promise<void>((r) => (hold = r))
      if (reply === 'network-error') return HttpResponse.error()
      return HttpResponse.json({ message: '', data: null, ...reply })
    }),
  )
}

let w: VueWrapper<InstanceType<typeof bookPop>>

function openForm(local: { phone?: string; nickname?: string; sex?: number | string } = {}) {
  const store = useLocalUserStore()
  store.setPhone(local.phone ?? '')
  store.setLocalInfo({ nickname: local.nickname ?? '', sex: local.sex ?? '' })
  w = mount(bookPop, { global: { config: { globalProperties: { $cos: cos, $noMultipleClicks: noMultipleClicks } as never } }, attachTo: document.body })
  w.vm.open()
  return flushPromises()
}

const codeButton = () => document.querySelector('.book-pop__code-btn') as HTMLButtonElement
const submitButton = () => document.querySelector('.book-pop__submit') as HTMLButtonElement

beforeEach(() => {
  setActivePinia(createPinia())
  toasts.length = 0
  smsBodies = []
  bookBodies = []
  hold = null
})

afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('opening the form', () => {
  it('fills name and number from registration, keeps the typed code, and never closes on the background', async () => {
    await openForm({ phone: '13800000001', nickname: '小萤' })
    expect(w.vm.form).toEqual({ name: '小萤', phone: '13800000001', code: '' })
    w.vm.form.name = '改过'
    w.vm.form.code = '12'
    w.vm.close()
    w.vm.open()
    expect(w.vm.form).toEqual({ name: '小萤', phone: '13800000001', code: '12' })
    ;(document.querySelector('.van-overlay') as HTMLElement)?.click()
    await flushPromises()
    expect(w.vm.visible).toBe(true)
  })

  it.each([
    { sex: 1, picture: 'match_girl' },
    { sex: 2, picture: 'match_boy' },
    { sex: '', picture: 'match_boy' },
  ])('stored sex $sex shows $picture', async ({ sex, picture }) => {
    await openForm({ sex })
    expect((document.querySelector('.book-pop__match') as HTMLImageElement).getAttribute('src')).toBe(cos(`static/home/${picture}.svg`))
  })
})

describe('sending the code', () => {
  it('asks for a number first and sends a short number as typed', async () => {
    await openForm()
    codeButton().click()
    await flushPromises()
    expect(toasts).toEqual(['请输入手机号'])
    expect(smsBodies).toEqual([])

    answer('/msg/sms/send', { code: 0 })
    w.vm.form.phone = '138'
    codeButton().click()
    await vi.waitFor(() => expect(toasts).toContain('验证码已发送'))
    expect(smsBodies).toEqual([{ bizCode: 'preBook', phone: '138' }])
  })

  it('counts down 60 s with the button disabled, survives closing, and enables it at zero', async () => {
    answer('/msg/sms/send', { code: 0 })
    await openForm({ phone: '13800000001' })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    codeButton().click()
    await vi.waitFor(() => expect(w.vm.canGetCode).toBe(false))
    await flushPromises()
    expect(codeButton().disabled).toBe(true)
    expect(codeButton().textContent).toBe('60s后重新获取')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeButton().textContent).toBe('59s后重新获取')

    w.vm.close()
    vi.advanceTimersByTime(30_000)
    w.vm.open()
    await flushPromises()
    expect(codeButton().textContent).toBe('29s后重新获取')

    // a call while counting (the button is disabled, the method guards too)
    await w.vm.getCode()
    expect(toasts).toContain('倒计时结束后再发送')
    expect(smsBodies).toHaveLength(1)

    vi.advanceTimersByTime(29_000)
    await flushPromises()
    expect(w.vm.canGetCode).toBe(true)
    expect(codeButton().disabled).toBe(false)
    expect(codeButton().textContent).not.toMatch(/s后重新获取/)
  })

  it.each([
    { name: 'a refusal', reply: { code: 1, message: '发送过于频繁' } as Reply, toast: '发送过于频繁' },
    { name: 'a transport failure', reply: 'network-error' as Reply, toast: undefined },
  ])('$name leaves the button enabled and no countdown', async ({ reply, toast }) => {
    answer('/msg/sms/send', reply)
    await openForm({ phone: '13800000001' })
    codeButton().click()
    await vi.waitFor(() => expect(smsBodies).toHaveLength(1))
    // the request has settled once the form takes taps again
    await vi.waitFor(() => expect(w.vm.sending).toBe(false))
    expect(w.vm.canGetCode).toBe(true)
    expect(w.vm.seconds).toBe(0)
    if (toast) expect(toasts).toContain(toast)
    else expect(toasts).toEqual([])
  })

  it('ignores taps while the request is out', async () => {
    answer('/msg/sms/send', { code: 1, message: '失败' }, true)
    await openForm({ phone: '13800000001' })
    codeButton().click()
    await vi.waitFor(() => expect(hold).not.toBeNull())
    codeButton().click()
    codeButton().click()
    hold!()
    await vi.waitFor(() => expect(toasts).toContain('失败'))
    expect(smsBodies).toHaveLength(1)
    // settled: the next tap sends again
    codeButton().click()
    await vi.waitFor(() => expect(smsBodies).toHaveLength(2))
    hold!()
  })
})

describe('submitting', () => {
  it.each([
    { form: { name: '', phone: '138', code: '1234' }, toast: '请输入姓名' },
    { form: { name: '小萤', phone: '', code: '' }, toast: '请输入手机号' },
    { form: { name: '小萤', phone: '138', code: '' }, toast: '请输入验证码' },
  ])('reports "$toast" first and sends nothing', async ({ form, toast }) => {
    await openForm()
    Object.assign(w.vm.form, form)
    submitButton().click()
    await flushPromises()
    expect(toasts).toEqual([toast])
    expect(bookBodies).toEqual([])
  })

  it('books with the whole form and closes at once', async () => {
    answer('/pre-book', { code: 0 })
    await openForm({ phone: '13800000001', nickname: '小萤' })
    w.vm.form.code = '1234'
    submitButton().click()
    await vi.waitFor(() => expect(w.vm.visible).toBe(false))
    expect(bookBodies).toEqual([{ name: '小萤', phone: '13800000001', code: '1234' }])
    expect(toasts).toContain('预约成功')
  })

  it('a refused booking keeps the form open with its fields; repeated taps wait for the reply', async () => {
    answer('/pre-book', { code: 1, message: '验证码错误' }, true)
    await openForm({ phone: '13800000001', nickname: '小萤' })
    w.vm.form.code = '9999'
    submitButton().click()
    await vi.waitFor(() => expect(hold).not.toBeNull())
    submitButton().click()
    hold!()
    await vi.waitFor(() => expect(toasts).toContain('验证码错误'))
    expect(bookBodies).toHaveLength(1)
    expect(w.vm.visible).toBe(true)
    expect(w.vm.form).toEqual({ name: '小萤', phone: '13800000001', code: '9999' })
  })
})

describe('typing', () => {
  it('keeps only digits in number and code, up to 11 and 4', async () => {
    await openForm()
    const [, phone, code] = Array.from(document.querySelectorAll('.book-pop__input')) as HTMLInputElement[]
    phone.value = '138-0000 00012345'
    phone.dispatchEvent(new Event('input'))
    code.value = '12a345'
    code.dispatchEvent(new Event('input'))
    expect(w.vm.form.phone).toBe('13800000001')
    expect(w.vm.form.code).toBe('1234')
  })
})
