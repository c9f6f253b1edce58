// What a system notice looks like and where a tap on it leads, by its jumpType. One table, so the
// card's texts and the tap target can't drift apart.
import { buildUrl } from '@/platform'
import type { Notice } from '@/api/types'
import { idTextOf } from '@/platform/ids'

export type NoticeCard = 'plain' | 'prompt' | 'picture' | 'call' | 'activity'

export interface NoticeView {
  /** null: only the time and the avatar are shown */
  card: NoticeCard | null
  heading: string
  /** the accent line at the foot of the card; '' for none */
  action: string
  /** the picture card's thumbnail is blurred */
  blurred: boolean
}

export type NoticeTap =
  | { go: string }
  | { toast: string }
  | { popup: 'avatar' | 'nickname' | 'criteria' }
  | null

export const CALL_ENDED_TITLE = '通话结束提醒:'

interface Row {
  card: NoticeCard
  /** a fixed heading; absent: the notice's own expandVO.title */
  heading?: string
  action: string
}

const UPLOAD = '立即' + '上传'

const TABLE: Record<number, Row> = {
  0: { card: 'plain', action: '' },
  1: { card: 'picture', heading: '头像审核提示：', action: '点击上传' },
  2: { card: 'prompt', heading: '有人邀请你上传形象照片：', action: UPLOAD },
  3: { card: 'prompt', heading: '昵称审核提示：', action: UPLOAD },
  4: { card: 'prompt', heading: '自我介绍审核提示：', action: UPLOAD },
  5: { card: 'prompt', heading: '有人刚刚访问了你：', action: '点击查看' },
  6: { card: 'prompt', heading: '有人邀请你丰富择偶资料：', action: UPLOAD },
  7: { card: 'picture', heading: '更新精彩文章啦：', action: '点击查看' },
  8: { card: 'picture', action: '点击查看' },
  9: { card: 'activity', action: '点击查看详情' },
  10: { card: 'picture', heading: '相册审核提示：', action: '点击重新上传' },
  11: { card: 'prompt', heading: '有人刚刚为你点赞：', action: '点击查看' },
  12: { card: 'prompt', heading: '标签邀请提示:', action: '点击完善' },
  13: { card: 'prompt', heading: '心动了我提示：', action: '点击查看' },
  14: { card: 'prompt', action: '立即' + '认证' },
}

export interface NoticeExpand {
  title?: unknown
  isCanJump?: unknown
  isMasking?: unknown
  status?: unknown
  time?: unknown
  address?: unknown
}

/** The notice's jumpType when it is one of the table's, else null. */
export function jumpTypeOf(n: Notice | null | undefined): number | null {
  const t = n?.jumpType
  return typeof t === 'number' && Number.isInteger(t) && t in TABLE ? t : null
}

export function expandOf(n: Notice | null | undefined): NoticeExpand | null {
  const e = n?.expandVO
  return e && typeof e === 'object' && !Array.isArray(e) ? (e as NoticeExpand) : null
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export function noticeView(n: Notice | null | undefined): NoticeView {
  const type = jumpTypeOf(n)
  if (type === null) return { card: null, heading: '', action: '', blurred: false }
  const row = TABLE[type]
  const e = expandOf(n)
  const heading = row.heading ?? text(e?.title)
  // a consultation notice needs its expandVO to show any card
  if (type === 8 && !e) return { card: null, heading: '', action: '', blurred: false }
  const card: NoticeCard = type === 8 && e?.title === CALL_ENDED_TITLE ? 'call' : row.card
  return { card, heading, action: row.action, blurred: card === 'picture' && e?.isMasking === 1 }
}

/** Under review while isCanJump is exactly 0 (jumpType 1, 3, 4). */
const UNDER_REVIEW: Record<number, string> = { 1: '头像审核中...', 3: '昵称审核中...', 4: '自我介绍审核中...' }

export function noticeTap(n: Notice | null | undefined): NoticeTap {
  const type = jumpTypeOf(n)
  if (type === null || type === 0) return null
  const e = expandOf(n)
  const id = idTextOf(n?.jumpId)
  const withId = (path: string, more: Record<string, string | number> = {}): NoticeTap =>
    id ? { go: buildUrl(path, { id, ...more }) } : null
  if (type in UNDER_REVIEW && e?.isCanJump === 0) return { toast: UNDER_REVIEW[type] }
  switch (type) {
    case 1:
      return { popup: 'avatar' }
    case 3:
      return { popup: 'nickname' }
    case 4:
      return { go: '/pagesC/mine/Personaltion' }
    case 2:
    case 10:
      // the album page always shows the member's own album; the id only names it
      return { go: id ? buildUrl('/pagesC/singleStory/myphotoAlbum', { id }) : '/pagesC/singleStory/myphotoAlbum' }
    case 5:
      return e?.isCanJump === 1 ? withId('/pagesC/index/Userhome') : { go: '/pagesC/index/Recentlyvisited' }
    case 13:
      return e?.isCanJump === 1 ? withId('/pagesC/index/Userhome') : { go: '/pagesB/singleStory/HeartList' }
    case 6:
      return { popup: 'criteria' }
    case 7:
      return withId('/pagesC/index/Atlasdetails')
    case 8:
      return withId('/pagesC/emotion/appointMent', { type: 1 })
    case 9:
      return e?.status === 1 ? withId('/pagesB/Spouse/activityDetail') : withId('/pagesB/index/EventDetails')
    case 11:
      return withId('/pagesC/index/Userhome')
    case 12:
      return { go: '/pagesB/singleStory/InterestTags' }
    case 14:
      return { go: '/pagesB/authentication/CertificationCenter' }
  }
  return null
}

/**
 * The notices shown once an older page has come in: those not shown yet join the list at its older
 * end, the top while it runs oldest first (as the server sends a page), otherwise the foot.
 */
export function withOlderNotices(shown: Notice[], older: Notice[]): { list: Notice[]; atStart: boolean } {
  const ids = new Set(shown.map((n) => n.id).filter((id) => id != null))
  const fresh = older.filter((n) => n.id == null || !ids.has(n.id))
  const newestFirst = Number(shown[0]?.createTimeMill) > Number(shown[shown.length - 1]?.createTimeMill)
  return newestFirst ? { list: shown.concat(fresh), atStart: false } : { list: fresh.concat(shown), atStart: true }
}
