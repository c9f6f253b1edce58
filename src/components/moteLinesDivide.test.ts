/*
 * Tests when a text block folds, when it offers its expand label and how it learns the height of
 * its text. Heights are faked in two ways: the first group answers getBoundingClientRect, the
 * second replaces ResizeObserver and delivers sizes by hand. In both, the text's height is
 * compared with that of a measuring line times the allowed number of lines, so a test sets its
 * line count before the sizes are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MoteLinesDivide from './moteLinesDivide.vue'

/**
 * Height of one line in the fake layout. Only the ratio to the text height matters: five lines
 * give 100 against a limit of 3 * 20 = 60.
 */
const LINE = 20
// Rendered heights as the browser would give them: the text by its line count, the measuring line one line.
let textLines = 0
/**
 * When set, the text reports height 0 whatever `textLines` says, as for an element that has no
 * layout.
 */
let textMissing = false
function stubHeights() {
  // A plain function instead of an arrow, because the spy needs `this` to tell which element is
  // being measured.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    let height = 0
    if (this.classList.contains('fold__text')) height = textMissing ? 0 : textLines * LINE
    // The measuring line has a height only while it holds text. The component therefore has to
    // fill it before measuring, and the first test expects it empty again afterwards.
    if (this.classList.contains('fold__line')) height = this.textContent ? LINE : 0
    return {
      height,
      width: 300,
      top: 0,
      left: 0,
      right: 300,
      bottom: height,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    } as DOMRect
  })
}

const appProps = { line: 3, expandText: '展开>>>', foldHint: '收起' }
const folded = (w: ReturnType<typeof mount>) => w.find('.fold__box').classes('fold__box--folded')

beforeEach(() => {
  textLines = 0
  textMissing = false
  stubHeights()
})
// Restored in a hook and not at the end of the test, so a failing test cannot leave fake timers to
// the next one.
afterEach(() => vi.useRealTimers())

describe('fold-text block', () => {
  it('five lines with line 3: folded with 展开>>>, a tap unfolds with 收起, 收起 folds again', async () => {
    textLines = 5
    const w = mount(MoteLinesDivide, { props: { ...appProps, dt: '一段很长的自我介绍' } })
    await flushPromises()
    expect(folded(w)).toBe(true)
    expect(w.find('.fold__box').attributes('style')).toContain('calc(3 * var(--fold-line))')
    expect(w.find('.fold__expand').text()).toBe('展开>>>')
    expect(w.find('.fold__line').text()).toBe('')

    await w.find('.fold__expand').trigger('click')
    expect(folded(w)).toBe(false)
    // Unfolded, the box has no style attribute at all: the height limit is removed, not just
    // raised.
    expect(w.find('.fold__box').attributes('style')).toBeUndefined()
    expect(w.find('.fold__expand').exists()).toBe(false)
    expect(w.find('.fold__hint').text()).toBe('收起')

    await w.find('.fold__hint').trigger('click')
    expect(folded(w)).toBe(true)
    expect(w.find('.fold__expand').exists()).toBe(true)
  })

  // Three lines are 60 against a limit of 60, which fits, so the label needs strictly more. In the
  // last row the -1 is only a placeholder, turned into 0 by Math.max, and the missing flag gives
  // the zero height.
  it.each([
    ['exactly three lines', 3, '三行的文字', false],
    ['an empty text', 0, '', false],
    ['a text element that cannot be measured', -1, '长文字', true],
  ])('%s shows no expand label', async (_, n, dt, missing) => {
    textLines = Math.max(n, 0)
    textMissing = missing
    const w = mount(MoteLinesDivide, { props: { ...appProps, dt } })
    await flushPromises()
    expect(w.find('.fold__expand').exists()).toBe(false)
    expect(w.find('.fold__text').text()).toBe(dt)
  })

  it('without enableButton nothing is measured and no label ever shows, but it still clips', async () => {
    textLines = 9
    const w = mount(MoteLinesDivide, { props: { ...appProps, dt: '长文字', enableButton: false } })
    await flushPromises()
    // Without the button there is nothing to decide, so no layout is read. The clipping still
    // works because its height comes from the `line` prop in CSS.
    expect(Element.prototype.getBoundingClientRect).not.toHaveBeenCalled()
    expect((w.vm as unknown as { lines: number }).lines).toBe(3)
    expect(w.find('.fold__expand').exists()).toBe(false)
    expect(w.find('.fold__box').attributes('style')).toContain('calc(3 * var(--fold-line))')
    await w.setProps({ dt: '更长的文字' })
    expect(w.find('.fold__expand').exists()).toBe(false)
  })

  it('a short text replaced by a long one gets the label about 100 ms later, fold state kept', async () => {
    // Fake timers must be in place before the mount, so that the delay started by the text change
    // runs on the controlled clock.
    vi.useFakeTimers()
    textLines = 2
    const w = mount(MoteLinesDivide, { props: { ...appProps, dt: '短' } })
    await flushPromises()
    expect(w.find('.fold__expand').exists()).toBe(false)
    textLines = 6
    await w.setProps({ dt: '很长很长的文字' })
    // The two steps bracket the delay: after 90 ms there is no label yet, after 110 ms in total
    // there is one.
    await vi.advanceTimersByTimeAsync(90)
    expect(w.find('.fold__expand').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(w.find('.fold__expand').exists()).toBe(true)
    expect(folded(w)).toBe(true)
  })

  it('measures slot content the same way and uses the defaults', async () => {
    textLines = 2
    const w = mount(MoteLinesDivide, { slots: { default: '<b>自己的内容</b>' } })
    await flushPromises()
    expect(w.find('.fold__text b').text()).toBe('自己的内容')
    // With no props the limit is one line, so the two lines of slot content, 40 against 20, are
    // enough for the label.
    expect(w.find('.fold__box').attributes('style')).toContain('calc(1 * var(--fold-line))')
    expect(w.find('.fold__expand').text()).toBe('展开')
    await w.find('.fold__expand').trigger('click')
    expect(w.find('.fold__hint').text()).toBe('收起')
  })

  it('an empty fold label leaves the unfolded text without one', async () => {
    textLines = 5
    const w = mount(MoteLinesDivide, { props: { ...appProps, foldHint: '', dt: '长文字' } })
    await flushPromises()
    await w.find('.fold__expand').trigger('click')
    expect(w.find('.fold__hint').exists()).toBe(false)
  })
})

describe('fold-text block where the browser reports sizes', () => {
  // a stand-in for the browser's ResizeObserver: the test delivers the heights after "layout"
  const observers: { cb: ResizeObserverCallback; els: Set<Element> }[] = []
  // Each instance registers one entry with its callback and the elements it currently watches, so
  // the tests can count observers and see what is released.
  class FakeObserver {
    entry = { cb: (() => {}) as ResizeObserverCallback, els: new Set<Element>() }
    constructor(cb: ResizeObserverCallback) {
      this.entry.cb = cb
      observers.push(this.entry)
    }
    observe(el: Element) {
      this.entry.els.add(el)
    }
    unobserve(el: Element) {
      this.entry.els.delete(el)
    }
    disconnect() {}
  }
  // Plays the browser's part: each observer's callback gets one entry per watched element, with
  // the height chosen by the given function.
  const deliver = (height: (el: Element) => number) => {
    for (const o of observers) {
      const entries = [...o.els].map((el) => ({ target: el, contentRect: { height: height(el) } }) as unknown as ResizeObserverEntry)
      o.cb(entries, o as unknown as ResizeObserver)
    }
  }
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeObserver))
  afterEach(() => vi.unstubAllGlobals())

  it('a list of blocks shares one observer, measures nothing itself, and labels only the long texts', async () => {
    const texts = ['短', '很长很长的文字', '三行']
    const lines: Record<string, number> = { 短: 1, 很长很长的文字: 6, 三行: 3 }
    const ws = texts.map((dt) => mount(MoteLinesDivide, { props: { ...appProps, dt } }))
    await flushPromises()
    expect(Element.prototype.getBoundingClientRect).not.toHaveBeenCalled()
    // the single shared observer watches each block's text and measuring line
    const watching = observers.filter((o) => o.els.size > 0)
    expect(watching).toHaveLength(1)
    // Three blocks with two watched elements each, the text and the measuring line.
    expect(watching[0].els.size).toBe(6)
    // The texts come out at 20, 120 and 60 against the limit of 60, so only the second one is too
    // long.
    deliver((el) => (el.classList.contains('fold__line') ? LINE : lines[el.textContent!.trim()] * LINE))
    await flushPromises()
    // the sizes are applied in the next frame, not in the one that laid the texts out
    expect(ws.map((w) => w.find('.fold__expand').exists())).toEqual([false, false, false])
    // This frame callback is queued after the one requested by the component, so the sizes have
    // been applied by the time it resolves.
    await new Promise((r) => requestAnimationFrame(() => r(0)))
    await flushPromises()
    expect(ws.map((w) => w.find('.fold__expand').exists())).toEqual([false, true, false])
    ws.forEach((w) => w.unmount())
    // `disconnect` does nothing in the fake, so reaching zero proves that each block unobserves
    // its own elements. With a shared observer that matters: disconnecting would cut off the other
    // blocks too.
    expect(watching[0].els.size).toBe(0)
  })
})
