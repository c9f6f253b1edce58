import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTapShield } from './tapShield'

// jsdom lays nothing out: an element is on screen here when neither it nor an ancestor is display:none
function shown(el: Element | null): boolean {
  for (; el; el = el.parentElement) if ((el as HTMLElement).style.display === 'none') return false
  return true
}
function onScreen(this: Element) {
  return (shown(this) ? [{}] : []) as unknown as DOMRectList
}

let remove: () => void
beforeEach(() => {
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(onScreen)
  document.body.innerHTML = `
    <div class="kit-page"><button id="open">open</button></div>
    <div class="van-popup" style="display: none"><button id="later">稍后再说</button></div>`
  remove = installTapShield(document)
})
afterEach(() => {
  remove()
  vi.restoreAllMocks()
})

const $ = (id: string) => document.getElementById(id)!
const popup = () => document.querySelector<HTMLElement>('.van-popup')!
const down = (el: Element) => el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }))
const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }))

describe('installTapShield', () => {
  it('keeps a touch that began before a sheet appeared from acting on it, and lets the next one act', () => {
    const taps: string[] = []
    $('later').addEventListener('click', () => taps.push('later'))
    down($('open'))
    tap($('open'))
    // the second tap of the burst begins, then the reply of the first opens the sheet under it
    down($('open'))
    popup().style.display = ''
    tap($('later'))
    expect(taps).toEqual([])
    down($('later'))
    tap($('later'))
    expect(taps).toEqual(['later'])
  })

  it('leaves keyboard and scripted clicks alone', () => {
    const later = vi.fn()
    $('later').addEventListener('click', later)
    down($('open'))
    popup().style.display = ''
    $('later').click()
    expect(later).toHaveBeenCalledTimes(1)
  })
})
