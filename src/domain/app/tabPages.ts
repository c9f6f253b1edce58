// What the tab pages share: the answers to their login prompt and the share card of a tab.
import { buildUrl, navigateTo, showTabBar, type ShareContent } from '@/platform'
import { OTHER_NUMBER_PAGE } from '@/domain/session'
import { ownAccountId } from '@/domain/member/ownAccount'
import { idText } from '@/platform/ids'

export const TAB_SHARE_TITLE = '哎！这个小程序不错，原来脱单方式竟然这么多～'

/**
 * The login prompt's events where the gate hid the tab bar (bind with `v-on`): "other number"
 * opens the phone page for another number, and closing the prompt shows the tab bar again.
 */
export const loginPromptEvents = {
  click(): void {
    void navigateTo({ url: OTHER_NUMBER_PAGE })
  },
  change(): void {
    showTabBar()
  },
}

/** A tab's share card: the fixed title and picture, and the tab's path with the sharer's id ('' for a guest). */
export function tabShareCard(route: string, imageUrl: string): ShareContent {
  return {
    title: TAB_SHARE_TITLE,
    path: buildUrl(route, { sourceId: idText(ownAccountId('tabs')) }),
    imageUrl,
  }
}
