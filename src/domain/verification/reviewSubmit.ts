// One submission that the service's staff review: the success toast and the way back after it, or
// the server's refusal in a dialog. The real-name forms and the certificate form send this way.
import { navigateBack, showModal, showToast } from '@/platform'
import type { ApiResponse } from '@/api/types'
import { answerOf } from '@/domain/reply'

export const SUBMITTED = '提交成功，我们将会在24小时内为您审核，请耐心等待'

export interface ReviewSubmitOptions {
  /** how long the success toast stays */
  toastMs: number
  /** pages to go back 1000 ms after it appeared */
  back: number
  /** gives the timer to the page so it can stop it when the page goes */
  onTimer?: (t: ReturnType<typeof setTimeout>) => void
}

/**
 * Sends one request. Code 0: the success toast, and back `back` pages 1000 ms later; the promise
 * settles only then, so the submit button stays busy until the page leaves. Any other code: a
 * dialog with the server's text. No reply: nothing to show, the form keeps everything.
 */
export async function submitForReview(send: () => Promise<ApiResponse>, o: ReviewSubmitOptions): Promise<boolean> {
  let answer
  try {
    answer = await answerOf(send(), () => null)
  } catch {
    return false
  }
  if (answer.ok) {
    await showToast({ title: SUBMITTED, icon: 'none', duration: o.toastMs })
    await new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        void navigateBack({ delta: o.back })
        resolve()
      }, 1000)
      o.onTimer?.(t)
    })
    return true
  }
  void showModal({ title: '提示', content: answer.message, showCancel: false, confirmText: '我知道了' })
  return false
}
