/*
 * Mounts the footer with hand-built list states and checks the text it renders: a finished list
 * with rows shows the end text, and a finished empty one shows it only when endWhenEmpty is set.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PagedListFooter from './PagedListFooter.vue'

/**
 * loading and failed stay false throughout, so only finished, the row count and endWhenEmpty
 * decide the text.
 */
const list = (items: unknown[], finished: boolean) => ({ loading: false, failed: false, finished, items })

describe('paged list footer', () => {
  it.each([
    { name: 'rows at the real end', list: list([1], true), props: {}, text: 'END' },
    { name: 'rows, more to come', list: list([1], false), props: {}, text: '' },
    { name: 'an empty list at its end', list: list([], true), props: {}, text: '' },
    { name: 'an empty list that asks for its end text', list: list([], true), props: { endWhenEmpty: true }, text: 'END' },
    { name: 'an empty list that asks for it, more to come', list: list([], false), props: { endWhenEmpty: true }, text: '' },
  ])('$name: "$text"', ({ list, props, text }) => {
    const w = mount(PagedListFooter, { props: { list, endText: 'END', ...props }, global: { stubs: { 'van-loading': true } } })
    expect(w.text()).toBe(text)
  })
})
