import { afterEach, describe, expect, it, vi } from 'vitest'
import { installKeyboardReach } from './keyboard'

let stop: () => void = () => {}
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

const key = (el: Element, k: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))

describe('keyboard reach of role-carrying tap targets', () => {
  it('makes present and later drawn targets focusable, leaving native controls and chosen tab orders alone', async () => {
    document.body.innerHTML = `
      <div id="row" role="button">昵称</div>
      <button id="native">确定</button>
      <span id="off" role="tab" tabindex="-1">互相心动</span>
      <div id="plain">文字</div>`
    stop = installKeyboardReach(document.body)
    expect(document.getElementById('row')!.getAttribute('tabindex')).toBe('0')
    expect(document.getElementById('native')!.hasAttribute('tabindex')).toBe(false)
    expect(document.getElementById('off')!.getAttribute('tabindex')).toBe('-1')
    expect(document.getElementById('plain')!.hasAttribute('tabindex')).toBe(false)

    const later = document.createElement('div')
    later.innerHTML = '<img id="pic" role="button" alt="返回">'
    document.body.append(later)
    document.getElementById('plain')!.setAttribute('role', 'tab')
    await Promise.resolve()
    expect(document.getElementById('pic')!.getAttribute('tabindex')).toBe('0')
    expect(document.getElementById('plain')!.getAttribute('tabindex')).toBe('0')
  })

  it('names the overlay that closes a popup and lets a picker column read as its option buttons', async () => {
    stop = installKeyboardReach(document.body)
    const later = document.createElement('div')
    later.innerHTML = `
      <div id="closing" class="van-overlay" role="button"></div>
      <div id="still" class="van-overlay"></div>
      <div class="van-picker-column"><ul id="col" class="van-picker-column__wrapper"><li role="button">北京</li></ul></div>`
    document.body.append(later)
    await Promise.resolve()
    expect(document.getElementById('closing')!.getAttribute('aria-label')).toBe('关闭')
    expect(document.getElementById('still')!.hasAttribute('aria-label')).toBe(false)
    expect(document.getElementById('col')!.getAttribute('role')).toBe('none')
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('key %j on a role target taps it %i time(s)', (k, taps) => {
    document.body.innerHTML = '<span id="t" role="tab">我心动的</span>'
    stop = installKeyboardReach(document.body)
    const tap = vi.fn()
    document.getElementById('t')!.addEventListener('click', tap)
    key(document.getElementById('t')!, k)
    expect(tap).toHaveBeenCalledTimes(taps)
  })

  it('leaves Enter in a native control to the control', () => {
    document.body.innerHTML = '<input id="i" role="button">'
    stop = installKeyboardReach(document.body)
    const tap = vi.fn()
    const input = document.getElementById('i')!
    input.addEventListener('click', tap)
    expect(key(input, 'Enter')).toBe(true)
    expect(tap).not.toHaveBeenCalled()
  })
})
