import { defineComponent } from 'vue'
import type { BasicFormInstance } from '@/components/profile/BasicForm.vue'
import type { CriteriaFormInstance } from '@/components/profile/CriteriaForm.vue'
import { requireRef } from '@/platform/refs'

type Form = Pick<BasicFormInstance, 'btnClick' | 'ifselMonitor'> | Pick<CriteriaFormInstance, 'btnClick' | 'ifselMonitor'>

/** What both form steps do with their form (under the ref `form`): row taps, the walk, the button's final look. */
export const stepForm = defineComponent({
  data() {
    return { ifSowmenr: 1 }
  },
  methods: {
    btnClick(code: number) {
      requireRef<Form>(this, 'form').btnClick(code)
    },
    ifselMonitor() {
      requireRef<Form>(this, 'form').ifselMonitor()
    },
  },
})
