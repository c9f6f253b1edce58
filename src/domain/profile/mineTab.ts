// What the 我的 tab draws from the own record and the album reply's counters: the menu with its
// counts, the avatar's states, the card's texts and the page a tab tap jumps to.
import type { AccountDetail, ApiReply } from '@/api/types'
import { flagIs } from '@/domain/decode'
import { reviewOf, sexOf } from '@/domain/member/model'
import { hasEarlierPhoto, shownPhoto } from '@/domain/member/rules'

export const NOTICES_URL = '/pagesB/index/notifications'
export const VISITORS_URL = '/pagesC/index/Recentlyvisited'
export const HEARTBEATS_URL = '/pagesB/singleStory/HeartList'
export const ALBUM_URL = '/pagesC/singleStory/myphotoAlbum'
export const MATE_URL = '/pagesB/singleStory/Mateselection'
export const PROFILE_URL = '/pagesB/index/MyProfile'

export interface MenuEntry {
  title: string
  Image: string
  url: string
  /** the entry may carry a count */
  ifshwo?: boolean
  unReadNum?: number | ''
  hide?: boolean
}

/** A fresh copy of the menu, in its order; 我的订单 stays in the list but is never drawn. */
export function mineMenu(): MenuEntry[] {
  return [
    { title: '最近来访', Image: 'static/mine/menu-visitors.svg', url: VISITORS_URL, ifshwo: true },
    { title: '心动了我', Image: 'static/mine/menu-heartbeats.svg', url: HEARTBEATS_URL, ifshwo: true },
    { title: '认证中心', Image: 'static/mine/menu-verify.svg', url: '/pagesB/authentication/CertificationCenter' },
    { title: '系统消息', Image: 'static/mine/menu-messages.svg', url: NOTICES_URL, ifshwo: true, unReadNum: 0 },
    { title: '我的动态', Image: 'static/mine/menu-moments.svg', url: '/pagesB/component/MyDynam' },
    { title: '我的活动', Image: 'static/mine/menu-activities.svg', url: '/pagesB/index/Myactivities' },
    { title: '我的订单', Image: 'static/mine/menu-orders.svg', url: '/pagesB/index/myOrders', hide: true },
    { title: '设置', Image: 'static/mine/menu-settings.svg', url: '/pagesC/mine/index' },
  ]
}

type Counters = Pick<ApiReply, 'unReadNoticeNum' | 'unReadVisitedNum' | 'unReadHeartbeatNum'>

/** Puts the three counts on their entries; an absent counter leaves its entry without a pill. */
export function setMenuCounts(menu: MenuEntry[], c: Counters | null): void {
  const counts: Record<string, unknown> = c
    ? { [NOTICES_URL]: c.unReadNoticeNum, [VISITORS_URL]: c.unReadVisitedNum, [HEARTBEATS_URL]: c.unReadHeartbeatNum }
    : { [NOTICES_URL]: '', [VISITORS_URL]: '', [HEARTBEATS_URL]: '' }
  for (const e of menu) {
    if (!(e.url in counts)) continue
    const n = Number(counts[e.url])
    e.unReadNum = counts[e.url] === '' || counts[e.url] == null || !Number.isFinite(n) ? '' : n
  }
}

/** The count pill's text; '' draws none (no count, or 0). */
export function countPill(e: MenuEntry): string {
  if (!e.ifshwo || e.unReadNum === '' || e.unReadNum == null) return ''
  return e.unReadNum > 0 ? String(e.unReadNum) : ''
}

export type OwnCard = Partial<
  Pick<
    AccountDetail,
    | 'id'
    | 'sex'
    | 'age'
    | 'height'
    | 'registerAddress'
    | 'nickName'
    | 'nickNameStatus'
    | 'headIcon'
    | 'headIconStatus'
    | 'lastHeadIcon'
    | 'isVip'
  >
> & { verifiedStatusIcon?: string[] }

const rejected = (r: OwnCard) => reviewOf(r.headIconStatus) === 'rejected'

/** The picture in the avatar frame: the previous avatar while a new one was rejected, '' without any. */
export function avatarPicture(r: OwnCard): string {
  return r.headIcon ? shownPhoto(r, 'rejected') : ''
}

/** Pending and approved avatars are sharp; any other state is blurred. */
export function avatarBlurred(r: OwnCard): boolean {
  const s = reviewOf(r.headIconStatus)
  return !!r.headIcon && s !== 'pending' && s !== 'approved'
}

/** "审核未通过" over the avatar: rejected, and nothing earlier to show instead. */
export function rejectedOverlay(r: OwnCard): boolean {
  return rejected(r) && !hasEarlierPhoto(r)
}

/** The strip that asks for an avatar: none yet, or the last one was rejected. */
export function avatarPrompt(r: OwnCard): boolean {
  return !r.headIcon || rejected(r)
}

export function nicknameText(r: OwnCard): string {
  return flagIs(r.nickNameStatus, 2) ? String(r.nickName ?? '') : '****'
}

/** "男" / "女" by the record's sex; an unknown sex gets no word at all rather than a guessed one. */
export function sexLabel(sex: unknown): '男' | '女' | '' {
  const s = sexOf(sex)
  return s === 'male' ? '男' : s === 'female' ? '女' : ''
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** "女 28岁·165cm·杭州市": the parts the record has, nothing for the missing ones. */
export function infoLine(r: OwnCard): string {
  const head = [sexLabel(r.sex), present(r.age) ? `${r.age}岁` : ''].filter(Boolean).join(' ')
  return [head, present(r.height) ? `${r.height}cm` : '', present(r.registerAddress) ? String(r.registerAddress) : '']
    .filter(Boolean)
    .join('·')
}

/** The verification badges in list order; anything but a picture address is left out. */
export function badgePictures(r: OwnCard): string[] {
  return Array.isArray(r.verifiedStatusIcon) ? r.verifiedStatusIcon.filter((s) => typeof s === 'string' && s) : []
}
