/*
 * Runs the province and city wheels inside a small host form and checks what they deliver. The
 * host keeps the visible flag and logs the picker's events in order, so the tests can compare both
 * the payloads and their sequence. Expected names and codes come mostly from regionTree, the
 * source the columns are checked against. One shared case runs over three variants of the picker,
 * which differ in whether the overlay dims the page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Address from './address.vue'
import Addresszo from './addresszo.vue'
import ClubAddress from '@/pagesB/ClubVip/address.vue'
import { regionTree } from '@/domain/profile/regionTree'

/**
 * Stands in for a page using v-model: the picker gets its visibility as value, and an input event
 * writes it back. Without that write the sheet would stay open after 取消.
 */
function mountForm(picker: Component) {
  const log: unknown[][] = []
  const Form = defineComponent({
    data: () => ({ show: true }),
    render() {
      return h(picker, {
        value: this.show,
        list: '您的所在地是?',
        onInput: (v: boolean) => {
          log.push(['input', v])
          this.show = v
        },
        onClick: (v: unknown) => log.push(['click', v]),
        onHandleFather: (text: unknown, code: unknown) => log.push(['handleFather', text, code]),
      })
    },
  })
  return { w: mount(Form), log }
}

/**
 * The sheet is hidden by an inline style and stays in the DOM, so its absence cannot be used as
 * the sign of closing.
 */
const sheetShown = (w: VueWrapper) => !/display:\s*none/.test(w.find('.pk-sheet').attributes('style') ?? '')
const columns = (w: VueWrapper) => w.findAll('.van-picker-column')
const shownCities = (w: VueWrapper) =>
  columns(w)[1]
    .findAll('.van-picker-column__item')
    .map((i) => i.text())
const selected = (w: VueWrapper) => columns(w).map((c) => c.find('.van-picker-column__item--selected').text())
/**
 * Column 0 holds provinces and column 1 cities; rows count from 0. Clicking an item selects it,
 * and the flush lets the city column refill before the next step.
 */
async function moveTo(w: VueWrapper, column: number, row: number) {
  await columns(w)[column].findAll('.van-picker-column__item')[row].trigger('click')
  await flushPromises()
}
const confirm = async (w: VueWrapper) => {
  await w.find('.pk-sheet__confirm').trigger('click')
  await flushPromises()
}
/**
 * Looks provinces up by name, so these cases do not depend on their position in the tree; an
 * unknown name gives -1.
 */
const indexOf = (label: string) => regionTree.findIndex((p) => p.label === label)

describe('province-city picker', () => {
  it('untouched, confirm gives the first province and its first city, and stays open', async () => {
    const { w, log } = mountForm(Address)
    await flushPromises()
    const p = regionTree[0]
    expect(shownCities(w)).toEqual(p.children.map((c) => c.label))
    await confirm(w)
    expect(log).toEqual([['handleFather', `${p.label}-${p.children[0].label}`, p.children[0].value]])
    // Confirming sends no input event, so the host has to close the sheet itself.
    expect(sheetShown(w)).toBe(true)
  })

  it('moving the province refills the cities; the third province with city row 0', async () => {
    const { w, log } = mountForm(Address)
    await moveTo(w, 0, 2)
    const p = regionTree[2]
    expect(shownCities(w)).toEqual(p.children.map((c) => c.label))
    await confirm(w)
    expect(log).toEqual([['handleFather', `${p.label}-${p.children[0].label}`, p.children[0].value]])
  })

  it('keeps the city row inside a shorter city list, on screen and in the result', async () => {
    const { w, log } = mountForm(Address)
    const many = indexOf('广东省')
    await moveTo(w, 0, many)
    // The last city of a long list, a row that the shorter list chosen next does not have.
    const far = regionTree[many].children.length - 1
    await moveTo(w, 1, far)
    expect(selected(w)).toEqual(['广东省', regionTree[many].children[far].label])
    const few = regionTree[indexOf('宁夏回族自治区')].children
    await moveTo(w, 0, indexOf('宁夏回族自治区'))
    // The row is pulled back to the last one that exists, not reset to 0. A stale index would
    // point past the end and deliver no city.
    const last = few[few.length - 1]
    expect(selected(w)).toEqual(['宁夏回族自治区', last.label])
    expect(shownCities(w)).toEqual(few.map((c) => c.label))
    await confirm(w)
    expect(log).toEqual([['handleFather', `宁夏回族自治区-${last.label}`, last.value]])
    await moveTo(w, 0, indexOf('北京市'))
    await confirm(w)
    // log keeps growing within a test, so index 1 is the second confirmation.
    expect(log[1]).toEqual(['handleFather', '北京市-北京市', '110100'])
    // and back to a long list: whatever row shows is what is delivered
    await moveTo(w, 0, indexOf('河北省'))
    await confirm(w)
    // The expected result is read from the screen, so the case fixes no particular city row, only
    // that the delivered code belongs to the city shown.
    const [prov, city] = selected(w)
    const c = regionTree[indexOf(prov)].children.find((x) => x.label === city)!
    expect(log[2]).toEqual(['handleFather', `${prov}-${city}`, c.value])
  })

  it('a tap above the sheet does nothing; 取消 sends click(true) then input(false), and the rows stay', async () => {
    const { w, log } = mountForm(Address)
    await moveTo(w, 0, 3)
    await moveTo(w, 1, 1)
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(log).toEqual([])
    expect(sheetShown(w)).toBe(true)
    await w.find('.pk-sheet__cancel').trigger('click')
    await flushPromises()
    // The order matters to a host that handles both: click(true) arrives while the sheet is still
    // shown, then input(false) hides it.
    expect(log).toEqual([
      ['click', true],
      ['input', false],
    ])
    expect(sheetShown(w)).toBe(false)
    // Cancelling does not rewind the wheels; province row 3 and city row 1 are still selected
    // while the sheet is hidden.
    expect(selected(w)).toEqual([regionTree[3].label, regionTree[3].children[1].label])
  })

  it.each([
    ['address', true, Address],
    ['the club copy', true, ClubAddress],
    ['addresszo', false, Addresszo],
  ])('%s (dims: %s) behaves alike', async (_, dims, picker) => {
    const { w, log } = mountForm(picker)
    await flushPromises()
    // Addresszo has a transparent overlay; the other two keep a visible one.
    expect((w.find('.van-overlay').attributes('style') ?? '').includes('transparent')).toBe(!dims)
    await moveTo(w, 0, 1)
    await confirm(w)
    const p = regionTree[1]
    expect(log).toEqual([['handleFather', `${p.label}-${p.children[0].label}`, p.children[0].value]])
  })
})
