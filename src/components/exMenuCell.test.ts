/*
 * Checks how menu cells in a group take their place classes, and how the confirm popup opens and
 * closes. The cell tests mount a group over a reactive list, change the list and read the classes
 * again after a tick. The popup tests query the whole document, so each popup has to be unmounted
 * before the next one opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appHelpers } from '@/plugins'
import ExMenuGroup from './ExMenuGroup.vue'
import exMenuCell from './exMenuCell.vue'
import commonConfirmPop from './commonConfirmPop.vue'

/**
 * Gives one string per cell in page order, keeping the place classes and leaving out the base
 * class.
 */
const places = (w: VueWrapper) =>
  w.findAll('.ex-menu-cell').map((c) =>
    c
      .classes()
      .filter((k) => k.startsWith('ex-menu-cell-'))
      .join(' '),
  )

/** A group whose cells come and go by a list, created one after the other. */
function groupOf(titles: string[]) {
  // Returned to the test, which assigns a new array to add or remove cells.
  const list = ref(titles)
  const w = mount(
    defineComponent({
      // `list.value` is read inside the render function, so a change redraws the group; the title
      // as key keeps the remaining cells' instances.
      setup: () => () => h(ExMenuGroup, null, () => list.value.map((t) => h(exMenuCell, { key: t, title: t }))),
    }),
    { global: { plugins: [appHelpers] } },
  )
  return { w, list }
}

describe('menu cells in a group', () => {
  it('six cells draw as one card: rounded top, dividers, rounded bottom with shadow', async () => {
    const { w } = groupOf(['a', 'b', 'c', 'd', 'e', 'f'])
    // The tick lets cells drawn early take the class that fits the complete group.
    await nextTick()
    expect(places(w)).toEqual([
      'ex-menu-cell-first ex-menu-cell-no-last',
      'ex-menu-cell-no-last',
      'ex-menu-cell-no-last',
      'ex-menu-cell-no-last',
      'ex-menu-cell-no-last',
      'ex-menu-cell-last',
    ])
  })

  it('cells added and removed later re-place every cell, not only the newest', async () => {
    const { w, list } = groupOf(['a'])
    // A lone cell gets just the last class, without the first one.
    expect(places(w)).toEqual(['ex-menu-cell-last'])
    list.value = ['a', 'b', 'c']
    await nextTick()
    expect(places(w)).toEqual(['ex-menu-cell-first ex-menu-cell-no-last', 'ex-menu-cell-no-last', 'ex-menu-cell-last'])
    list.value = ['a', 'b']
    await nextTick()
    expect(places(w)).toEqual(['ex-menu-cell-first ex-menu-cell-no-last', 'ex-menu-cell-last'])
    // The first cell goes, and the one left must end up like a lone cell.
    list.value = ['b']
    await nextTick()
    expect(places(w)).toEqual(['ex-menu-cell-last'])
  })

  it('a cell outside a group is a card of its own; its badge shows only when set; a tap emits click', async () => {
    const w = mount(exMenuCell, { props: { title: '关于我们', icon: 'static/question-icon.svg' }, global: { plugins: [appHelpers] } })
    expect(places(w)).toEqual(['ex-menu-cell-last'])
    expect(w.find('.ex-menu-cell__badge').exists()).toBe(false)
    // Zero counts as a set badge; a plain truth test would hide it.
    await w.setProps({ badge: 0 })
    expect(w.find('.ex-menu-cell__badge').text()).toBe('0')
    await w.trigger('click')
    // One click event without arguments.
    expect(w.emitted('click')).toEqual([[]])
  })
})

describe('confirm popup', () => {
  let w: VueWrapper<any>
  // Popups are attached to the body, so one left over would also match the button lookup below.
  afterEach(() => w.unmount())

  const open = async () => {
    w = mount(commonConfirmPop, { props: { content: '确定要退出账号吗？' }, attachTo: document.body })
    w.vm.open()
    await nextTick()
    await nextTick()
  }
  // Searches the document, as the popup may be drawn outside the wrapper. The `!` means a wrong
  // label fails at the click.
  const button = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.confirm-pop__btn')].find((b) => b.textContent?.trim() === label)!

  it('draws both buttons by default; cancel closes without confirming, the dimmed area does not close it', async () => {
    await open()
    expect(document.querySelector('.confirm-pop__content')?.textContent).toBe('确定要退出账号吗？')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    // The tap on the dimmed area has been handled by now, and the popup must still be up.
    expect(w.vm.show).toBe(true)
    button('取消').click()
    await nextTick()
    expect(w.vm.show).toBe(false)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('confirm emits once and closes', async () => {
    await open()
    button('确定').click()
    await nextTick()
    // The single empty entry means one event without arguments.
    expect(w.emitted('confirm')).toEqual([[]])
    expect(w.vm.show).toBe(false)
  })
})
