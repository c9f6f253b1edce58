/*
 * Gives the app its transient feedback on top of Vue and Vant: toasts, a loading indicator,
 * confirm dialogs, action sheets and image previews. Toast and loading calls go through one record
 * of who holds the screen, so each hide call closes just its own kind. Dialog and preview code is
 * imported on first use, while an action sheet is only published as reactive state and waits for
 * its stored resolver to be called.
 */
import { reactive } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'

// Toasts lie above every popup and overlay.
const TOAST_Z = 10000

export interface ToastOptions {
  title?: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  success?: () => void
  complete?: () => void
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/** Toast and loading share one slot, as on phone platforms. */
let slot: 'toast' | 'loading' | null = null
/**
 * Goes up with every toast or loading shown, so a late close callback can tell whether its toast
 * is still the latest.
 */
let slotSeq = 0

export function currentSlot(): 'toast' | 'loading' | null {
  return slot
}

/** Shows a text toast (never HTML). Resolves once it is on screen. */
export function showToast(opts: ToastOptions | string): Promise<void> {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  const seq = ++slotSeq
  // An icon of 'loading' still counts as a toast here, so hideLoading leaves it alone.
  slot = 'toast'
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({
    type,
    message: String(o.title ?? ''),
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    zIndex: TOAST_Z,
    onClose: () => {
      // If toast 4 closes after loading 5 took the slot, 5 !== 4 and the loading keeps it.
      if (slotSeq === seq) slot = null
    },
  })
  // The callbacks run in a microtask after this function has returned, without waiting for the
  // toast to close.
  return Promise.resolve().then(() => {
    o.success?.()
    o.complete?.()
  })
}

export function hideToast(): void {
  if (slot === 'toast') {
    slot = null
    closeToast()
  }
}

export function showLoading(opts: LoadingOptions | string = {}): void {
  const o: LoadingOptions = typeof opts === 'string' ? { title: opts } : opts
  // Outdates the close callback of an earlier toast, which would otherwise clear the slot and make
  // hideLoading do nothing.
  ++slotSeq
  slot = 'loading'
  showLoadingToast({
    message: String(o.title ?? ''),
    duration: 0,
    forbidClick: !!o.mask,
    overlay: false,
    zIndex: TOAST_Z,
  })
}

/** Hides a loading overlay; a toast that replaced it stays. */
export function hideLoading(): void {
  if (slot === 'loading') {
    slot = null
    closeToast()
  }
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /**
   * Called for a cancel as well as a confirm.
   */
  success?: (res: ModalResult) => void
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// the dialog control is fetched with the first modal
async function loadDialog() {
  // Control and styles are awaited together, so the dialog never opens unstyled.
  const [m] = await Promise.all([import('vant/es/dialog/index'), import('vant/es/dialog/style/index')])
  return m.showDialog
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  return loadDialog().then((showDialog) => showDialog({
    title: o.title || undefined,
    message: o.content ?? '',
    showCancelButton: o.showCancel !== false,
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonColor: o.cancelColor,
    confirmButtonColor: o.confirmColor ?? 'var(--app-purple)',
  }))
    .then(() => ({ confirm: true, cancel: false }))
    .catch(() => ({ confirm: false, cancel: true }))
    .then((res) => {
      // Placed after the catch, so an error thrown here rejects the promise instead of turning
      // into a cancel.
      o.success?.(res)
      return res
    })
}

export interface ActionSheetResult {
  tapIndex: number
  cancel: boolean
}

export const actionSheetState = reactive({
  /** a sheet has been asked for: the control is in place from then on */
  used: false,
  show: false,
  items: [] as string[],
  itemColor: '',
  resolve: null as null | ((r: ActionSheetResult) => void),
})

/** Resolves with the tapped row, or { cancel: true, tapIndex: -1 }. */
export function showActionSheet(o: {
  itemList: string[]
  itemColor?: string
  success?: (r: ActionSheetResult) => void
}): Promise<ActionSheetResult> {
  // Settles a sheet still waiting as cancelled. This must come before the new state is written,
  // because the old resolver sets show to false.
  actionSheetState.resolve?.({ tapIndex: -1, cancel: true })
  return new Promise((resolve) => {
    actionSheetState.items = o.itemList.slice()
    actionSheetState.itemColor = o.itemColor ?? ''
    actionSheetState.resolve = (r) => {
      // Cleared before the callback runs, so a success handler can open another sheet without
      // settling this one again or having its own sheet hidden.
      actionSheetState.resolve = null
      actionSheetState.show = false
      if (!r.cancel) o.success?.(r)
      resolve(r)
    }
    actionSheetState.used = true
    actionSheetState.show = true
  })
}

/** Opens the image preview at `current` (an address of `urls` or an index). */
export async function previewImage(o: { urls: string[]; current?: string | number }): Promise<void> {
  const urls = o.urls.filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  let start = typeof o.current === 'number' ? o.current : urls.indexOf(o.current ?? '')
  // An address not in the list gives -1 and opens the first image, as does index 5 of 3 images.
  if (start < 0 || start >= urls.length) start = 0
  const { showImagePreview } = await import('vant/es/image-preview/index')
  await import('vant/es/image-preview/style')
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}
