// Rules of the member's own moments page: whose moments it asks for and the share card of a moment.
import { buildUrl, type ShareContent } from '@/platform'
import type { Moment } from '@/domain/feed/model'
import { SHARE_TITLE } from '@/domain/member/home'
import { idText, idTextOf, type IdText, type MemberId } from '@/platform/ids'
import { ownAccountId } from '@/domain/member/ownAccount'

export const MY_MOMENTS_SIZE = 20
/** the pull-down's spinner stops after this long */
export const MY_MOMENTS_PULL_MS = 500

/** The own account: storage `id` from the SMS sign-in, else `UserId` (the one-click road stores no `id`). */
export function ownMomentsAccount(): IdText<MemberId> | '' {
  return idText(ownAccountId('orders'))
}

/** The share card of the moment tapped last: its author's member page as a shared link. */
export function myMomentShare(tapped: Moment | null): ShareContent {
  return {
    title: SHARE_TITLE,
    path: buildUrl('/pagesC/index/Userhome', { id: idTextOf<MemberId>(tapped?.accountId) || undefined, iscode: 12, isold: 10 }),
    imageUrl: typeof tapped?.headIcon === 'string' ? tapped.headIcon : '',
  }
}
