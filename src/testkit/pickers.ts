// Finders for the option pickers a form places, for component tests: every picker bears the same
// component name, so the per-kind finders overlap and each instance is kept once.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import MyPickerView from '@/components/myPickerViewlist.vue'
import MyPickerViews from '@/components/MyPickerViews.vue'
import thereView from '@/components/thereView.vue'
import MyPickerderr from '@/components/address.vue'

export type Picker = VueWrapper<any>

export function pickersIn(w: VueWrapper): Picker[] {
  const all = [
    ...w.findAllComponents(MyPickerView),
    ...w.findAllComponents(MyPickerViews),
    ...w.findAllComponents(thereView),
    ...w.findAllComponents(MyPickerderr),
  ]
  return all.filter((p, i) => all.findIndex((q) => q.vm === p.vm) === i) as Picker[]
}

/** The picker that asks this question (its headline). */
export const pickerTitled = (w: VueWrapper, title: string): Picker => pickersIn(w).find((p) => p.props('list') === title)!

/** The questions of the pickers shown now. */
export const openTitles = (w: VueWrapper): string[] => pickersIn(w).filter((p) => p.props('value')).map((p) => p.props('list'))

const shown = (w: VueWrapper): Picker => pickersIn(w).find((p) => p.props('value'))!

/** Answers a picker as a member would: confirm its wheels where on, or tap the first tile of a grid. */
export async function answerPicker(p: Picker): Promise<void> {
  const confirm = p.find('.pk-sheet__confirm')
  await (confirm.exists() ? confirm : p.findAll('.pk-grid__tile')[0]).trigger('click')
  await flushPromises()
}

export const answerOpen = (w: VueWrapper): Promise<void> => answerPicker(shown(w))

export async function cancelOpen(w: VueWrapper): Promise<void> {
  await shown(w).find('.pk-sheet__cancel').trigger('click')
  await flushPromises()
}
