// System notices of the demo member: one of every jumpType, with the odd cases the notices page must
// carry (no expandVO, items still under review, an unknown type), newest last as the server sends
// them; and a long run for another member, more than one page.
export interface NoticeExpand {
  title?: string
  /**
   * In the seeds, 1 goes with the refused avatar and nickname, 0 with the avatar and introduction
   * still under review; jumpType 5 appears with both values.
   */
  isCanJump?: number
  isMasking?: number
  /**
   * Seeded on jumpType 9 only: 1 comes with `time` and `address`, 2 without them.
   */
  status?: number
  /**
   * Ready-made display text such as 6月8日 14:00-17:00, unlike the row's `createTimeMill`, which is
   * a number of milliseconds.
   */
  time?: string
  address?: string
}

export interface NoticeRow {
  id: number
  accountId: number
  jumpType?: number
  /**
   * Its meaning depends on `jumpType` and even on `expandVO.status`: under type 9, 301 with status
   * 1 is an activity id, while 8001 with status 2 is a sign-up's order id.
   */
  jumpId: number
  content: string
  headIcon: string
  imgOrVideoUrl: string
  createTimeMill: number
  expandVO?: NoticeExpand
  isRead: number
}

/**
 * A seed leaves out what the final mapping computes from its position, and may leave out the two
 * pictures, which then take defaults.
 */
type Seed = Omit<NoticeRow, 'id' | 'accountId' | 'createTimeMill' | 'isRead' | 'headIcon' | 'imgOrVideoUrl'> & {
  headIcon?: string
  imgOrVideoUrl?: string
}

/**
 * `img` is put straight before the file name, so it must bring its own separator. `now` is in
 * milliseconds, and passing a fixed value keeps the times repeatable.
 */
export function seedNotices(accountId: number, now: number, img: string): NoticeRow[] {
  const steward = `${img}steward.svg`
  const seeds: Seed[] = [
    { jumpType: 0, jumpId: 0, content: '完善资料可以获得更多推荐哦～', expandVO: { title: '欢迎加入萤川婚恋' } },
    { jumpType: 0, jumpId: 0, content: '系统将于今晚 23:00 维护半小时。' },
    { jumpType: 1, jumpId: 0, content: '您上传的头像未通过审核，请重新上传。', imgOrVideoUrl: `${img}avatar-3.svg`, expandVO: { isCanJump: 1, isMasking: 1 } },
    { jumpType: 1, jumpId: 0, content: '您的新头像正在审核中。', imgOrVideoUrl: `${img}avatar-5.svg`, expandVO: { isCanJump: 0 } },
    { jumpType: 2, jumpId: accountId, content: '上传生活照，让TA更了解你。', headIcon: `${img}avatar-2.svg` },
    { jumpType: 3, jumpId: 0, content: '您的昵称未通过审核，请修改。', expandVO: { isCanJump: 1 } },
    { jumpType: 4, jumpId: 0, content: '您的自我介绍正在审核中。', expandVO: { isCanJump: 0 } },
    { jumpType: 5, jumpId: 100002, content: '有位男士看了你的主页。', headIcon: `${img}avatar-2.svg`, expandVO: { isCanJump: 1 } },
    { jumpType: 5, jumpId: 100004, content: '又有人来看你啦。', headIcon: `${img}avatar-4.svg`, expandVO: { isCanJump: 0 } },
    { jumpType: 6, jumpId: 100006, content: '填写择偶要求，遇见更合适的TA。', headIcon: `${img}avatar-6.svg` },
    { jumpType: 7, jumpId: 1, content: '他们在萤川相识，一年后步入婚姻殿堂。', imgOrVideoUrl: `${img}photo-1.svg` },
    { jumpType: 8, jumpId: 7001, content: '您预约的电话咨询将于明天 10:00 开始。', imgOrVideoUrl: `${img}teacher-1.svg`, expandVO: { title: '咨询提醒：', isMasking: 0 } },
    { jumpType: 8, jumpId: 7001, content: '本次通话已结束，感谢您的信任。', imgOrVideoUrl: `${img}teacher-2.svg`, expandVO: { title: '通话结束提醒:' } },
    {
      jumpType: 9,
      jumpId: 301,
      content: '周末单身交友会开始报名啦。',
      imgOrVideoUrl: `${img}activity-1.svg`,
      expandVO: { title: '活动通知', status: 1, time: '6月8日 14:00-17:00', address: '杭州市西湖区文三路 90 号东部软件园创新大厦一楼咖啡厅' },
    },
    { jumpType: 9, jumpId: 8001, content: '您报名的活动已审核通过。', imgOrVideoUrl: `${img}activity-2.svg`, expandVO: { title: '报名成功', status: 2 } },
    { jumpType: 10, jumpId: accountId, content: '您的一张照片未通过审核。', imgOrVideoUrl: `${img}photo-2.svg`, expandVO: { isMasking: 0 } },
    { jumpType: 11, jumpId: 100008, content: '有人为你的动态点了赞。', headIcon: `${img}avatar-8.svg` },
    { jumpType: 12, jumpId: 0, content: '添加兴趣标签，找到志同道合的TA。' },
    { jumpType: 13, jumpId: 100010, content: '有人对你心动了，快去看看吧！', headIcon: `${img}avatar-10.svg`, expandVO: { isCanJump: 1 } },
    { jumpType: 13, jumpId: 100012, content: '又有人心动了你。', headIcon: `${img}avatar-12.svg` },
    { jumpType: 14, jumpId: 0, content: '完成实名认证，提高资料可信度。', expandVO: { title: '实名认证提醒：' } },
    { jumpType: 15, jumpId: 0, content: '新版本的通知类型。' },
  ]
  const hour = 3600_000
  // The picture defaults stand before the spread so that a seed's own value wins; id, account,
  // time and read flag follow it and come from the position. With 22 seeds the ids run from 401 to
  // 422, the first is 110 hours old, the last 5 hours, and the last four are unread. Inserting a
  // seed in the middle shifts the ids after it.
  return seeds.map((s, k) => ({
    headIcon: steward,
    imgOrVideoUrl: '',
    ...s,
    id: 401 + k,
    accountId,
    // oldest first: the page scrolls to the newest at the end
    createTimeMill: now - (seeds.length - k) * 5 * hour,
    isRead: k < seeds.length - 4 ? 1 : 0,
  }))
}

/** A long run of plain service messages, so the notices page can be paged back (ids from 2001). */
export function seedManyNotices(accountId: number, now: number, img: string, count: number): NoticeRow[] {
  const hour = 3600_000
  // One notice per hour, oldest first, the last two unread. For a count of 230 the ids end at 2230
  // and the ages run from 230 hours down to one. Both seeders' rows share one list in db.ts, so
  // the id ranges must stay apart.
  return Array.from({ length: count }, (_, k) => ({
    id: 2001 + k,
    accountId,
    jumpType: 0,
    jumpId: 0,
    content: `第${k + 1}条系统消息`,
    headIcon: `${img}steward.svg`,
    imgOrVideoUrl: '',
    expandVO: { title: '萤川小管家' },
    createTimeMill: now - (count - k) * hour,
    isRead: k < count - 2 ? 1 : 0,
  }))
}
