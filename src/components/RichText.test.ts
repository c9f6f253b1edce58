import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('drops scripts, handlers and javascript: links but keeps text, links and pictures', () => {
    const w = mount(RichText, {
      props: {
        nodes: '<p onclick="x()">条款<script>alert(1)</script></p><a href="javascript:alert(1)">x</a><a href="https://a.cn">ok</a><img src="https://a.cn/p.png" onerror="x()">',
      },
    })
    const html = w.html()
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/)
    expect(w.text()).toContain('条款')
    expect(w.find('a[href="https://a.cn"]').exists()).toBe(true)
    expect(w.find('img[src="https://a.cn/p.png"]').exists()).toBe(true)
  })
})
