// A toast a caller can wait out: shown, then its duration, then its own `complete`, so a page moves
// on only once the member could read it.
import { showToast, type ToastOptions } from '@/platform'

export type ToastInput = string | ToastOptions

const TOAST_DEFAULTS: ToastOptions = { title: ' ', duration: 1500, mask: false, icon: 'none' }

function toastPhases(input: ToastInput): { shown: Promise<void>; done: Promise<void> } {
  const given: ToastOptions = typeof input === 'string' ? { title: input } : { ...input }
  const { complete, ...rest } = given
  const o: ToastOptions = { ...TOAST_DEFAULTS, ...rest }
  const duration = Number(o.duration) >= 0 ? Number(o.duration) : 1500
  const shown = (async () => {
    try {
      await showToast(o)
    } catch {
      /* a toast that cannot show still lets the caller go on */
    }
  })()
  const done = shown
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, duration)))
    .then(() => {
      try {
        complete?.()
      } catch (e) {
        console.error('[toast] complete callback failed', e)
      }
    })
  return { shown, done }
}

/** Shows a toast and completes once it has been on screen for its duration; never fails. */
export function toastAndWait(input: ToastInput = {}): Promise<void> {
  return toastPhases(input).done
}
