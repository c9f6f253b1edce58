import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseQuery, setNavigationBarTitle } from '@/platform'
import Page from './webview.vue'

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), setNavigationBarTitle: vi.fn() }))

describe('web view title', () => {
  it.each([
    ['https with a title', 'url=https%3A%2F%2Fwww.example.com%2Flist.html&title=%E4%B8%AA%E4%BA%BA', '个人', true],
    ['malformed encoding with a title', 'url=https%3A%2F%2Fa.cn%2F%E0%A4%A&title=%E4%B8%AA%E4%BA%BA', '', false],
    ['javascript: with a title', 'url=javascript%3Aalert(1)&title=%E4%B8%AA%E4%BA%BA', '', false],
    ['no url with a title', 'title=%E4%B8%AA%E4%BA%BA', '', false],
  ])('%s', async (_name, qs, title, frame) => {
    vi.mocked(setNavigationBarTitle).mockClear()
    const w = mount(Page)
    ;(w.vm.$options as any).onLoad.call(w.vm, parseQuery(qs))
    expect(vi.mocked(setNavigationBarTitle).mock.calls.map((c) => c[0].title)).toEqual(title ? [title] : [])
    expect((w.vm as any).title).toBe(title)
    await w.vm.$nextTick()
    expect(w.find('iframe').exists()).toBe(frame)
    if (!frame) expect(w.text()).toContain('无法打开此网页')
  })
})
