/*
 * Exercises the picker family through a small host form, pinning which events reach a form, in
 * what order, and which row or tile stays selected afterwards. `mountForm` binds the flag two-way
 * and logs arrivals; `open` and `set` change the form and wait for rendering; `moveTo`, `flick`
 * and `tap` act as the member would. Expected texts follow from the row arithmetic of `heights`
 * and `ages`. The last two groups cover a confirm during a coasting wheel and options that are not
 * an array.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MyPickerViews from './MyPickerViews.vue'
import MyPickerView from './myPickerViewlist.vue'
import ThereView from './thereView.vue'
import SearchRangeWheel from '@/pagesC/components/myPickerViewlist.vue'
import SearchGrid from '@/pagesC/components/thereView.vue'
import ClubGrid from '@/pagesB/ClubVip/thereView.vue'
import RegionPicker from './address.vue'
import { regionTree } from '@/domain/profile/regionTree'

const incomes = [
  { name: '5千以下', value: '1' },
  { name: '5千-1万', value: '2' },
  { name: '1万-2万', value: '3' },
  { name: '2万-3万', value: '4' },
  { name: '3万-5万', value: '5' },
  { name: '5万以上', value: '6' },
]
/**
 * Row r reads 140 + r cm, from 140cm at row 0 to 200cm at row 60. Each call builds a new array, so
 * passing `heights()` again replaces the list even though its texts are equal.
 */
const heights = () => Array.from({ length: 61 }, (_, i) => `${140 + i}cm`)
/**
 * Row 0 is 不限 and row r from 1 on reads 17 + r, up to 80岁 at row 63; row 13 is therefore 30岁.
 */
const ages = () => ['不限', ...Array.from({ length: 63 }, (_, i) => `${18 + i}岁`)]

/** A form that binds its flag to the picker two-way and logs what arrives, with the flag as it stood. */
function mountForm(picker: Component, props: Record<string, unknown> = {}) {
  const log: unknown[][] = []
  const Form = defineComponent({
    data: () => ({ show: false, props }),
    render() {
      // Appends the flag as it stands at the moment of arrival, which lets a test tell an event
      // sent before the closing `input` from one sent after it.
      const note =
        (name: string) =>
        (...args: unknown[]) =>
          log.push([name, ...args, { open: this.show }])
      return h(picker, {
        ...this.props,
        value: this.show,
        // Works like a parent's two-way binding: without the assignment the sheet would stay open
        // after `input` false, and the `open` values logged later would be wrong.
        onInput: (v: boolean) => {
          log.push(['input', v])
          this.show = v
        },
        onChange: note('change'),
        onClick: note('click'),
        onHandleFather: note('handleFather'),
      })
    },
  })
  const w = mount(Form)
  const form = w.vm as unknown as { show: boolean; props: Record<string, unknown> }
  return {
    w,
    log,
    form,
    async open() {
      form.show = true
      await flushPromises()
    },
    // Merges into a new props object, so properties not named in `next` keep their earlier values
    // and identity; only the lists passed here count as replaced.
    async set(next: Record<string, unknown>) {
      form.props = { ...form.props, ...next }
      await flushPromises()
    },
  }
}

// v-show hides the sheet; read its style rather than jsdom's visibility guess
const sheetShown = (w: VueWrapper) => !/display:\s*none/.test(w.find('.pk-sheet').attributes('style') ?? '')
/**
 * One text per column, left to right; a column without a selected row makes `text()` throw instead
 * of giving an empty string.
 */
const selectedTexts = (w: VueWrapper) =>
  w.findAll('.van-picker-column').map((c) => c.find('.van-picker-column__item--selected').text())
/**
 * Both `column` and `row` count from 0. The sheet need not be open, since the rows are in the DOM
 * while it is hidden; some tests move a wheel before opening it.
 */
async function moveTo(w: VueWrapper, column: number, row: number) {
  await w.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')[row].trigger('click')
  await flushPromises()
}
/** A quick flick up a column: the wheel coasts on towards a later row and reports it only when it stops. */
async function flick(w: VueWrapper, column: number) {
  // The finger travels from 400 to 300, and nothing here waits for the wheel to stop, so the
  // caller's next tap lands while it is still moving.
  const col = w.findAll('.van-picker-column')[column]
  const at = (clientY: number) => ({ touches: [{ clientX: 100, clientY }] })
  await col.trigger('touchstart', at(400))
  await col.trigger('touchmove', at(380))
  await col.trigger('touchmove', at(300))
  await col.trigger('touchend', at(300))
}
const tap = async (w: VueWrapper, sel: string) => {
  await w.find(sel).trigger('click')
  await flushPromises()
}

describe('single-column wheel', () => {
  it('opens at listsx; 确定 closes the sheet before the option arrives', async () => {
    const f = mountForm(MyPickerViews, {
      options: incomes,
      rangeKey: 'name',
      listsx: 2,
      list: '您的月收入是?',
    })
    expect(sheetShown(f.w)).toBe(false)
    await f.open()
    expect(sheetShown(f.w)).toBe(true)
    expect(f.w.text()).toContain('您的月收入是?')
    expect(selectedTexts(f.w)).toEqual(['1万-2万'])
    await tap(f.w, '.pk-sheet__confirm')
    // `input` comes first, so the form has already cleared its flag when `change` arrives and logs
    // `open: false`. A form that opens its next picker from `change` depends on this order.
    expect(f.log).toEqual([
      ['input', false],
      ['change', incomes[2], { open: false }],
    ])
    expect(sheetShown(f.w)).toBe(false)
  })

  it('delivers the row the member moved to, and keeps it after closing', async () => {
    const f = mountForm(MyPickerViews, { options: incomes, rangeKey: 'name' })
    await f.open()
    expect(selectedTexts(f.w)).toEqual(['5千以下'])
    await moveTo(f.w, 0, 4)
    await tap(f.w, '.pk-sheet__confirm')
    await f.open()
    expect(selectedTexts(f.w)).toEqual(['3万-5万'])
    await tap(f.w, '.pk-sheet__confirm')
    // The second confirm follows a reopening without any move, and still delivers row 4.
    expect(f.log.filter((e) => e[0] === 'change').map((e) => e[1])).toEqual([incomes[4], incomes[4]])
  })

  it.each([
    ['the text 取消', '.pk-sheet__cancel'],
    ['a tap above the sheet', '.van-overlay'],
  ])('cancel by %s: click(true) then input(false), the row stays', async (_, sel) => {
    const f = mountForm(MyPickerViews, { options: incomes, rangeKey: 'name' })
    await f.open()
    await moveTo(f.w, 0, 3)
    await tap(f.w, sel)
    // Here the order is the reverse of a confirm: `click` arrives while the flag is still true,
    // and `input` false follows.
    expect(f.log).toEqual([
      ['click', true, { open: true }],
      ['input', false],
    ])
    expect(sheetShown(f.w)).toBe(false)
    await f.open()
    expect(selectedTexts(f.w)).toEqual(['2万-3万'])
  })

  it('jumps to row lists each time the form replaces the list; lists 0 never jumps', async () => {
    const f = mountForm(MyPickerViews, { options: heights(), lists: 30 })
    // Moving to row 5 first proves that the replacement overrides the member's row: with `lists`
    // 30 the wheel ends at 140 + 30 = 170cm.
    await moveTo(f.w, 0, 5)
    await f.set({ options: heights() })
    await f.open()
    expect(selectedTexts(f.w)).toEqual(['170cm'])

    const g = mountForm(MyPickerViews, { options: heights(), lists: 0 })
    await moveTo(g.w, 0, 5)
    await g.set({ options: heights() })
    // With `lists` 0 the same replacement leaves the wheel on row 5, 140 + 5 = 145cm. Zero thus
    // means "no jump" and not "go to the first row".
    expect(selectedTexts(g.w)).toEqual(['145cm'])
  })

  it('reads listsx only when created', async () => {
    const f = mountForm(MyPickerViews, { options: incomes, rangeKey: 'name', listsx: 1 })
    await f.set({ listsx: 5 })
    await f.open()
    expect(selectedTexts(f.w)).toEqual(['5千-1万'])
    await tap(f.w, '.pk-sheet__confirm')
    // Entry 0 of the log is the closing `input`, entry 1 the `change`, whose second item is the
    // option. It is row 1 although `listsx` became 5 before the sheet was opened.
    expect(f.log[1][1]).toEqual(incomes[1])
  })

  // The plain texts ignore the `rangeKey` given with them, and the `desc` entries show their
  // `desc` although `rangeKey` names a field they lack.
  it.each([
    ['plain texts', ['170cm', '171cm'], 'label', ['170cm', '171cm']],
    [
      'desc entries',
      [
        { code: 1, desc: '汉族' },
        { code: 2, desc: '回族' },
      ],
      'name',
      ['汉族', '回族'],
    ],
    [
      'objects by rangeKey',
      [
        { name: '本科', value: '4' },
        { name: '硕士', value: '5' },
      ],
      'name',
      ['本科', '硕士'],
    ],
  ])('row texts of %s', async (_, options, rangeKey, texts) => {
    const f = mountForm(MyPickerViews, { options, rangeKey })
    expect(f.w.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(texts)
  })

  it('a confirm over an empty list only closes', async () => {
    const f = mountForm(MyPickerViews, { options: [] })
    await f.open()
    await tap(f.w, '.pk-sheet__confirm')
    // No `change` with an undefined option may reach the form, which would have nothing to save.
    expect(f.log).toEqual([['input', false]])
  })

  it('dims the page behind it', async () => {
    const f = mountForm(MyPickerViews, { options: incomes })
    await f.open()
    expect(f.w.find('.van-overlay').attributes('style') ?? '').not.toContain('transparent')
  })
})

describe('range wheel', () => {
  it('takes rows lists and listss (digit texts) when the list is replaced; confirm stays open', async () => {
    // The lists start empty and arrive later, as from a slow reply, because the rows are applied
    // on replacement. Texts '13' and '18' select 17 + 13 = 30岁 and 17 + 18 = 35岁.
    const f = mountForm(MyPickerView, { options: [], optionslist: [], lists: '13', listss: '18' })
    await f.set({ options: ages(), optionslist: ages() })
    await f.open()
    expect(selectedTexts(f.w)).toEqual(['30岁', '35岁'])
    await tap(f.w, '.pk-sheet__confirm')
    expect(f.log).toEqual([['handleFather', '30岁', '35岁', { open: true }]])
    expect(sheetShown(f.w)).toBe(true)
  })

  it('each column moves alone; a start after the end is still delivered for the form to judge', async () => {
    const f = mountForm(MyPickerView, { options: ages(), optionslist: ages() })
    await f.open()
    // never replaced: both columns at their first row
    await tap(f.w, '.pk-sheet__confirm')
    // Row 20 is 37岁 and row 3 is 20岁. The picker neither swaps nor corrects them, so a form that
    // needs an ordered range has to check it.
    await moveTo(f.w, 0, 20)
    await moveTo(f.w, 1, 3)
    await tap(f.w, '.pk-sheet__confirm')
    expect(f.log.map((e) => e.slice(0, 3))).toEqual([
      ['handleFather', '不限', '不限'],
      ['handleFather', '37岁', '20岁'],
    ])
  })

  it('cancel: click(true) then input(false); a tap above cancels too, with no dimming', async () => {
    const f = mountForm(MyPickerView, { options: ages(), optionslist: ages() })
    await f.open()
    expect(f.w.find('.van-overlay').attributes('style')).toContain('transparent')
    await tap(f.w, '.van-overlay')
    expect(f.log).toEqual([
      ['click', true, { open: true }],
      ['input', false],
    ])
    expect(sheetShown(f.w)).toBe(false)
  })

  it('the member-search copy behaves alike but dims', async () => {
    // Only `options` is replaced below, yet both columns take their rows: 2 gives 19岁 and 3 gives
    // 20岁.
    const f = mountForm(SearchRangeWheel, { options: ages(), optionslist: ages(), lists: 2, listss: 3 })
    await f.set({ options: ages() })
    await f.open()
    expect(f.w.find('.van-overlay').attributes('style') ?? '').not.toContain('transparent')
    await tap(f.w, '.pk-sheet__confirm')
    expect(f.log).toEqual([['handleFather', '19岁', '20岁', { open: true }]])
  })
})

describe('option grid', () => {
  const marital = [
    { name: '未婚', index: 1 },
    { name: '离异', index: 2 },
    { name: '丧偶', index: 3 },
  ]
  const highlighted = (w: VueWrapper) => w.findAll('.pk-grid__tile--on').map((t) => t.text())

  it('highlights the first tile by default; a tap delivers it and stays open', async () => {
    const f = mountForm(ThereView, { options: marital })
    await f.open()
    expect(highlighted(f.w)).toEqual(['未婚'])
    await f.w.findAll('.pk-grid__tile')[2].trigger('click')
    // No `input` is logged beside the `change`, so closing the grid after a tap is up to the form.
    expect(f.log).toEqual([['change', marital[2], { open: true }]])
    expect(highlighted(f.w)).toEqual(['丧偶'])
    expect(sheetShown(f.w)).toBe(true)
  })

  // The value -1 matches no tile. After creation only a tap moves the highlight, as the steps
  // below show by setting `listsx` to 2 without effect.
  it('listsx -1 highlights nothing; later listsx changes move nothing', async () => {
    const f = mountForm(ThereView, { options: marital, listsx: -1 })
    expect(highlighted(f.w)).toEqual([])
    await f.set({ listsx: 2 })
    expect(highlighted(f.w)).toEqual([])
    await f.w.findAll('.pk-grid__tile')[1].trigger('click')
    expect(highlighted(f.w)).toEqual(['离异'])
  })

  it.each([
    ['取消', '.pk-sheet__cancel'],
    ['a tap above', '.van-overlay'],
  ])('cancel by %s keeps the highlight', async (_, sel) => {
    const f = mountForm(ThereView, { options: marital, listsx: 1 })
    await f.open()
    await tap(f.w, sel)
    expect(f.log).toEqual([
      ['click', true, { open: true }],
      ['input', false],
    ])
    await f.open()
    expect(highlighted(f.w)).toEqual(['离异'])
  })

  it('the member-search copy highlights nothing unless told; the club copy highlights the first', async () => {
    // These grids are never opened; the highlight is present in the hidden sheet from creation on.
    expect(highlighted(mountForm(SearchGrid, { options: marital }).w)).toEqual([])
    expect(highlighted(mountForm(SearchGrid, { options: marital, listsx: 2 }).w)).toEqual(['丧偶'])
    const club = mountForm(ClubGrid, { options: marital })
    expect(highlighted(club.w)).toEqual(['未婚'])
    await club.w.findAll('.pk-grid__tile')[1].trigger('click')
    // `open` is false because this form never set its flag, not because the tap closed the grid.
    expect(club.log).toEqual([['change', marital[1], { open: false }]])
  })
})

describe('confirm while a wheel still coasts after a flick', () => {
  // Each row names the event that carries the answer, since the single wheel reports through
  // `change` and the other two through `handleFather`.
  it.each([
    ['single wheel', MyPickerViews, { options: heights() }, 'change'],
    ['range wheel', MyPickerView, { options: ages(), optionslist: ages() }, 'handleFather'],
    ['province-city picker', RegionPicker, {}, 'handleFather'],
  ])('%s hands back the row the wheel stops at', async (_, picker, props, event) => {
    const f = mountForm(picker, props)
    await f.open()
    // Read before the flick, so the later comparison proves that the wheel really travelled;
    // otherwise an ignored flick would pass unnoticed.
    const before = selectedTexts(f.w)[0]
    await flick(f.w, 0)
    await tap(f.w, '.pk-sheet__confirm')
    // Read after the confirm, when the wheel has settled. The delivered value must equal this
    // text, not the row passed at the moment of the tap.
    const shown = selectedTexts(f.w)
    expect(shown[0]).not.toBe(before)
    const sent = f.log.find((e) => e[0] === event)!
    if (picker === RegionPicker) {
      // The province picker sends one text, "province-city". Only the first column was flicked, so
      // the city expected is the first child of the province where the wheel stopped.
      const p = regionTree.find((x) => x.label === shown[0])!
      expect(sent[1]).toBe(`${shown[0]}-${p.children[0].label}`)
    } else {
      expect(sent[1]).toBe(shown[0])
    }
  })
})

describe('a list that is not a list', () => {
  // `null` and an object wrapping a list stand for replies that lack the expected array.
  it.each([
    ['single wheel', MyPickerViews, { options: null }],
    ['range wheel', MyPickerView, { options: null, optionslist: { list: [] } }],
  ])('%s opens empty and confirm or cancel deliver no option', async (_, picker, props) => {
    const f = mountForm(picker, props)
    await f.open()
    expect(f.w.findAll('.van-picker-column__item')).toHaveLength(0)
    // Confirm is tapped if the sheet draws it, while cancel has to exist in both pickers: `tap`
    // throws on a selector that finds nothing.
    if (f.w.find('.pk-sheet__confirm').exists()) await tap(f.w, '.pk-sheet__confirm')
    await tap(f.w, '.pk-sheet__cancel')
    expect(f.log.filter((e) => e[0] === 'change' || e[0] === 'handleFather')).toEqual([])
    // a real list arriving later shows as usual
    await f.set({ options: incomes, optionslist: incomes, rangeKey: 'name' })
    expect(f.w.findAll('.van-picker-column__item').length).toBeGreaterThan(0)
  })
})
