import { defineComponent } from 'vue'
import { requireRef } from '@/platform/refs'
import type { BasicFormInstance } from './BasicForm.vue'
import type { CriteriaFormInstance } from './CriteriaForm.vue'

/** What both forms offer the sheet. */
type FormApi = Pick<BasicFormInstance, 'btnClick' | 'ifselMonitor'> | Pick<CriteriaFormInstance, 'btnClick' | 'ifselMonitor'>

/**
 * The sheet protocol the completion popups share, over their form placed as `ref="form"`: the sheet
 * shows at creation; a row or "完善资料" hides it while a picker asks; "稍后再说" ends with `change`.
 * The form's `back` shows the sheet again and its `done` ends with `change`.
 */
export const completionPopup = defineComponent({
  emits: ['change'],
  data() {
    return { shoms: true }
  },
  methods: {
    form(): FormApi {
      return requireRef<FormApi>(this, 'form')
    },
    /** A row asks its question; a row whose lock holds leaves the sheet as it is. */
    rowTap(code: number) {
      if (this.form().btnClick(code)) this.shoms = false
    },
    /** 1: hide the sheet and walk to the first unanswered question; 2: hide it and end. */
    MatesebtnClick(which: 1 | 2) {
      this.shoms = false
      if (which === 1) this.form().ifselMonitor()
      else this.$emit('change')
    },
  },
})
