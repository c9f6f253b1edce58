// The reload of the store's own record. The home tab runs it each time it shows, so it keeps apart
// from the profile's other requests and brings nothing more into the first load.
import { getAccountDetail } from '@/api'
import { answerOf } from '@/domain/reply'
import { isRecord } from '@/domain/decode'
import { whenIdle } from '@/platform/idle'
import { useUserStore } from '@/store'

/**
 * Merges the record into the store at the main thread's next idle moment: its patch and write
 * never hold up a touch that is waiting. A page that is hidden or left first gets it at once, so
 * the stored record is never behind what came.
 */
function mergeWhenIdle(record: Record<string, unknown>): Promise<void> {
  return new Promise((resolve) => {
    let cancel = () => {}
    let merged = false
    const merge = () => {
      if (merged) return
      merged = true
      cancel()
      removeEventListener('pagehide', merge)
      document.removeEventListener('visibilitychange', hidden)
      useUserStore().setState(record)
      resolve()
    }
    const hidden = () => {
      if (document.visibilityState === 'hidden') merge()
    }
    addEventListener('pagehide', merge)
    document.addEventListener('visibilitychange', hidden)
    cancel = whenIdle(merge)
  })
}

/**
 * Reloads the store's own record: any record the reply carries is merged in, whatever its code; a
 * reply without one or no reply leaves the record as it was. Never reports anything.
 */
export async function refreshUser(): Promise<void> {
  try {
    const { record } = await answerOf(getAccountDetail(), (data) => (isRecord(data) ? data : null))
    if (record) await mergeWhenIdle(record)
  } catch {
    // the record stays as it was
  }
}
