import { defineComponent } from 'vue'

type Form = { btnClick(code: number): boolean; ifselMonitor(): void }

/** What both form steps do with their form (under the ref `form`): row taps, the walk, the button's final look. */
export const stepForm = defineComponent({
  data() {
    return { ifSowmenr: 1 }
  },
  methods: {
    btnClick(code: number) {
      ;(this.$refs.form as Form).btnClick(code)
    },
    ifselMonitor() {
      ;(this.$refs.form as Form).ifselMonitor()
    },
  },
})
