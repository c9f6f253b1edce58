// The note in which a member asks the matchmakers to arrange a meeting with another member; the
// popup that sends it is placed by the card stack, a member's page and the heartbeat log.
import { createPullStrings } from '@/api'
import { accepted } from '@/domain/reply'
import type { MemberId, Sent } from '@/platform/ids'

/** Sends the note for the member; true once taken. Rejects when no reply came. */
export async function sendDateNote(remark: string, toAccountId: Sent<MemberId>): Promise<boolean> {
  return accepted(await createPullStrings({ remark, toAccountId }))
}
