import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { setStorageSync } from '@/platform'
import { cutUnits } from '@/utils/textLimit'
import PleaseDatePop from './please-date-pop.vue'

const said = vi.hoisted(() => ({ toasts: [] as string[], relaunch: [] as string[] }))
vi.mock('@/utils/toastWait', async (orig) => {
  const real = await orig<typeof import('@/utils/toastWait')>()
  return {
    ...real,
    toastAndWait: (t: unknown) => {
      said.toasts.push(typeof t === 'string' ? t : String((t as { title?: string })?.title ?? ''))
      return Promise.resolve()
    },
  }
})
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    showToast: (o: { title: string }) => {
      said.toasts.push(o.title)
      return Promise.resolve()
    },
    reLaunch: (o: { url: string }) => {
      said.relaunch.push(o.url)
      return Promise.resolve({ errMsg: 'reLaunch:ok' })
    },
  }
})

const EMOJI = '😀' // two UTF-16 units

let sent: { remark: string; toAccountId: number }[]
let reply: { code: number } | 'hold'
let release: (() => void) | null
let w: VueWrapper<any>

beforeEach(async () => {
  setActivePinia(createPinia())
  setStorageSync('token', 'mock-token-1')
  said.toasts = []
  said.relaunch = []
  sent = []
  reply = { code: 0 }
  release = null
  server.use(
    http.post(api('/pull-strings/create'), async ({ request }) => {
      sent.push((await request.json()) as { remark: string; toAccountId: number })
      if (reply === 'hold') await new Promise<void>((r) => (release = r))
      return HttpResponse.json({ message: '', ...(reply === 'hold' ? { code: 0 } : reply) })
    }),
  )
  w = mount(PleaseDatePop, { props: { toHeadIcon: 'https://img.test/ta.jpg', toId: 42 } })
  w.vm.open()
  await flushPromises()
})

afterEach(() => w.unmount())

async function type(text: string) {
  const el = w.find('textarea')
  ;(el.element as HTMLTextAreaElement).value = text
  await el.trigger('input')
}
const send = () => w.find('.date-pop__btn--send').trigger('click')

describe('note to the matchmakers', () => {
  it.each([
    { text: 'a'.repeat(500), len: 500 },
    { text: 'a'.repeat(501), len: 500 },
    { text: 'a'.repeat(499) + EMOJI, len: 499 },
    { text: 'a'.repeat(498) + EMOJI + 'b', len: 500 },
  ])('cuts $text.length units to $len without splitting a pair', ({ text, len }) => {
    const cut = cutUnits(text, 500)
    expect(cut.length).toBe(len)
    expect(text.startsWith(cut)).toBe(true)
    expect(/[\ud800-\udbff]$/.test(cut)).toBe(false)
  })

  it('an empty note sends nothing; whitespace only is refused with the toast', async () => {
    await send()
    await type(' \n ')
    await send()
    await flushPromises()
    expect(sent).toEqual([])
    expect(said.toasts).toEqual(['发送内容不能含有特殊字符，请修改'])
    expect(w.vm.show).toBe(true)
  })

  it('sends the note as typed (leading space kept, cut at 500), confirms, closes and keeps the text', async () => {
    await type(' a' + 'x'.repeat(497) + EMOJI)
    expect(w.vm.remark.length).toBe(499)
    await send()
    await flushPromises()
    expect(sent).toEqual([{ remark: ' a' + 'x'.repeat(497), toAccountId: 42 }])
    expect(said.toasts).toEqual(['您的小纸条已发送至红娘老师，我们会在1-6小时内联系到您'])
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.vm.show).toBe(false)
    w.vm.open()
    expect(w.vm.remark).toBe(' a' + 'x'.repeat(497))
  })

  it('ignores taps while the note is out; a refused note stays open with its text', async () => {
    reply = 'hold'
    await type('你好')
    await send()
    await send()
    await flushPromises()
    expect(sent).toHaveLength(1)
    release?.()
    await flushPromises()
    reply = { code: 1 }
    w.vm.open()
    await send()
    await flushPromises()
    expect(sent).toHaveLength(2)
    expect(w.emitted('confirm')).toHaveLength(1)
    expect([w.vm.show, w.vm.remark]).toEqual([true, '你好'])
  })

  it('shows the sender’s avatar given by the host, and only its cancel control closes it', async () => {
    await w.setProps({ ownHeadIcon: 'https://img.test/me.jpg' })
    expect(w.findAll('.date-pop__avatar').map((i) => i.attributes('src'))).toEqual(['https://img.test/me.jpg', 'https://img.test/ta.jpg'])
    await w.find('.van-overlay').trigger('click')
    expect(w.vm.show).toBe(true)
    await w.find('.date-pop__close').trigger('click')
    expect(w.vm.show).toBe(false)
  })

  it('the elite-zone button relaunches the discover tab on its elite tab', async () => {
    await w.find('.date-pop__btn--elite').trigger('click')
    expect(said.relaunch).toEqual(['/pages/index/found/index?index=1'])
  })
})
