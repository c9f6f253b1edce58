/*
 * Checks the self-introduction page: its limit of 200 code units, the refusal of blank text, and
 * that an accepted text is posted once. The mocked endpoint puts each received introduction into
 * `sent` and the platform spies fill `toasts`; both start empty in each test, so their contents
 * show what was posted and what the user was told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { appHelpers } from '@/plugins'
import { cutUnits } from '@/utils/textLimit'
import Page from './Personaltion.vue'
import { kit } from '@/testkit/spies'

/**
 * The same array the spies write to, so it is cleared through its length and not replaced.
 */
const toasts = kit.toasts
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let sent: string[]
beforeEach(() => {
  toasts.length = 0
  sent = []
  server.use(
    http.post(api('/account/updateMyIntroduction'), async ({ request }) => {
      sent.push(((await request.json()) as { introduction: string }).introduction)
      return ok(null)
    }),
  )
})

const mountPage = () => mount(Page, { global: { plugins: [appHelpers] } })

describe('personal introduction', () => {
  it('cuts at 200 code units without splitting an emoji', () => {
    expect(cutUnits('a'.repeat(201), 200)).toHaveLength(200)
    // An emoji takes two code units, so 199 letters plus one make 201. A cut at 200 would leave
    // half a surrogate pair; the whole emoji goes and 199 units remain. With 198 letters the sum
    // is exactly 200 and nothing is cut.
    expect(cutUnits(`${'a'.repeat(199)}😀`, 200)).toBe('a'.repeat(199))
    expect(cutUnits(`${'a'.repeat(198)}😀`, 200)).toHaveLength(200)
  })

  it('refuses blanks only, sends the text with its blanks', async () => {
    const w = mountPage()
    const area = w.find('textarea')
    await w.find('.intro-submit').trigger('click')
    expect(sent).toEqual([])
    expect(w.find('.intro-submit--on').exists()).toBe(false)

    await area.setValue(' \n\u3000 ')
    await w.find('.intro-submit').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['自我介绍不能含有特殊字符，请修改'])
    expect(sent).toEqual([])

    vi.useFakeTimers()
    await area.setValue(' 你好\n ')
    await w.find('.intro-submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1100)
    // Blanks matter only for the refusal: the accepted text arrives untrimmed.
    expect(sent).toEqual([' 你好\n '])
    expect(toasts.at(-1)).toBe('你的自我介绍已提交成功')
    // an accepted introduction is not sent again by a later tap
    await w.find('.intro-submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1100)
    expect(sent).toHaveLength(1)
    vi.useRealTimers()
  })

  it('takes 200 characters and counts an emoji as two', async () => {
    const w = mountPage()
    // 2 units for the emoji plus 250 letters make 252; the emoji and 198 letters are kept, and the
    // counter shows code units, not visible characters.
    await w.find('textarea').setValue(`😀${'a'.repeat(250)}`)
    expect(w.find('.intro-count').text()).toBe('200/200')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(200)
  })
})
