// Another member's album, asked for by the viewer's road and read by the feed's album reader.
import { LockgetAlbuml, accountGetAlbumv1 } from '@/api'
import { answerOf } from '@/domain/reply'
import { isSignedIn } from '@/domain/session'
import { readMemberAlbum, type MemberAlbum } from './model'
import type { MemberId, Sent } from '@/platform/ids'

/** Another member's album, by the viewer's road; rejects when no reply came. */
export async function loadMemberAlbum(toAccountId: Sent<MemberId>): Promise<MemberAlbum | null> {
  const call = isSignedIn() ? accountGetAlbumv1 : LockgetAlbuml
  return (await answerOf(call({ toAccountId }), readMemberAlbum)).record
}
