// The reload of the store's own record. The home tab runs it each time it shows, so it keeps apart
// from the profile's other requests and brings nothing more into the first load.
import { getAccountDetail } from '@/api'
import { answerOf } from '@/domain/reply'
import { isRecord } from '@/domain/decode'
import { useUserStore } from '@/store'

/**
 * Reloads the store's own record: any record the reply carries is merged in, whatever its code; a
 * reply without one or no reply leaves the record as it was. Never reports anything.
 */
export async function refreshUser(): Promise<void> {
  try {
    const { record } = await answerOf(getAccountDetail(), (data) => (isRecord(data) ? data : null))
    if (record) useUserStore().setState(record)
  } catch {
    // the record stays as it was
  }
}
