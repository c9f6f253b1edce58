import { reactive } from 'vue'

// The open place choice, drawn by the app root; apart from the chooser so the root stays small.
export const placeSheetState = reactive({
  open: false,
  suggestions: [] as string[],
  resolve: null as null | ((name: string | null) => void),
})
