import { describe, expect, it } from 'vitest'
import type { Notice } from '@/api/types'
import { noticeTap, noticeView, withOlderNotices } from './rules'

const n = (jumpType: number | undefined, expandVO?: Notice['expandVO'], jumpId: number | string = 100002): Notice => ({
  jumpType,
  jumpId,
  content: 'x',
  expandVO,
})

describe('a notice tap', () => {
  it.each([
    ['0 service message', n(0, { title: 't' }), null],
    ['1 avatar, reviewable', n(1, { isCanJump: 1 }), { popup: 'avatar' }],
    ['1 avatar, no expandVO', n(1), { popup: 'avatar' }],
    ['1 avatar under review', n(1, { isCanJump: 0 }), { toast: '头像审核中...' }],
    ['2 album invitation', n(2), { go: '/pagesC/singleStory/myphotoAlbum?id=100002' }],
    ['3 nickname', n(3, { isCanJump: 1 }), { popup: 'nickname' }],
    ['3 nickname under review', n(3, { isCanJump: 0 }), { toast: '昵称审核中...' }],
    ['4 introduction', n(4), { go: '/pagesC/mine/Personaltion' }],
    ['4 introduction under review', n(4, { isCanJump: 0 }), { toast: '自我介绍审核中...' }],
    ['5 visitor, member page', n(5, { isCanJump: 1 }), { go: '/pagesC/index/Userhome?id=100002' }],
    ['5 visitor, isCanJump 2', n(5, { isCanJump: 2 }), { go: '/pagesC/index/Recentlyvisited' }],
    ['5 visitor, no expandVO', n(5), { go: '/pagesC/index/Recentlyvisited' }],
    ['6 criteria invitation', n(6), { popup: 'criteria' }],
    ['7 article', n(7, undefined, 3), { go: '/pagesC/index/Atlasdetails?id=3' }],
    ['8 consultation, no expandVO', n(8, undefined, 7001), { go: '/pagesC/emotion/appointMent?id=7001&type=1' }],
    ['9 activity open', n(9, { status: 1 }, 5), { go: '/pagesB/Spouse/activityDetail?id=5' }],
    ['9 own sign-up', n(9, { status: 2 }, 8001), { go: '/pagesB/index/EventDetails?id=8001' }],
    ['10 album review', n(10), { go: '/pagesC/singleStory/myphotoAlbum?id=100002' }],
    ['11 like', n(11), { go: '/pagesC/index/Userhome?id=100002' }],
    ['12 tags', n(12), { go: '/pagesB/singleStory/InterestTags' }],
    ['13 heartbeat, member page', n(13, { isCanJump: 1 }), { go: '/pagesC/index/Userhome?id=100002' }],
    ['13 heartbeat, isCanJump 0', n(13, { isCanJump: 0 }), { go: '/pagesB/singleStory/HeartList' }],
    ['14 verification', n(14, { title: 't' }), { go: '/pagesB/authentication/CertificationCenter' }],
    ['15 unknown', n(15), null],
    ['no jumpType', n(undefined), null],
    // an id that is not a plain positive integer opens nothing rather than a broken route
    ['member id not an id', n(11, undefined, '1&x=2'), null],
    ['album id missing', n(2, undefined, ''), { go: '/pagesC/singleStory/myphotoAlbum' }],
  ])('%s', (_name, notice, want) => {
    expect(noticeTap(notice)).toEqual(want)
  })
})

describe('a notice card', () => {
  it.each([
    ['service message without expandVO', n(0), { card: 'plain', heading: '', action: '' }],
    ['avatar review, blurred', n(1, { isMasking: 1 }), { card: 'picture', heading: '头像审核提示：', action: '点击上传', blurred: true }],
    ['album invitation', n(2), { card: 'prompt', heading: '有人邀请你上传形象照片：', action: '立即上传' }],
    ['call ended, never blurred', n(8, { title: '通话结束提醒:', isMasking: 1 }), { card: 'call', heading: '通话结束提醒:', blurred: false }],
    ['consultation, other title', n(8, { title: '咨询提醒：', isMasking: 1 }), { card: 'picture', heading: '咨询提醒：', blurred: true }],
    ['consultation without expandVO', n(8), { card: null }],
    ['activity', n(9, { title: '活动' }), { card: 'activity', heading: '活动', action: '点击查看详情' }],
    ['tags, ASCII colon', n(12), { card: 'prompt', heading: '标签邀请提示:', action: '点击完善' }],
    ['verification', n(14, { title: '认证提醒' }), { card: 'prompt', heading: '认证提醒', action: '立即认证' }],
    ['unknown type', n(15), { card: null }],
  ])('%s', (_name, notice, want) => {
    expect(noticeView(notice)).toMatchObject(want)
  })
})

describe('an older page of notices', () => {
  const n = (id: number) => ({ id, createTimeMill: id * 1000 })
  const ids = (r: { list: Notice[]; atStart: boolean }) => [r.list.map((x) => x.id), r.atStart]
  it.each([
    { name: 'oldest first: above the shown ones', shown: [n(5), n(6)], older: [n(3), n(4)], out: [[3, 4, 5, 6], true] },
    { name: 'newest first: under them', shown: [n(6), n(5)], older: [n(4), n(3)], out: [[6, 5, 4, 3], false] },
    { name: 'one shown after new ones came in: the repeated one only once', shown: [n(5)], older: [n(4), n(5)], out: [[4, 5], true] },
    { name: 'an empty page', shown: [n(5), n(6)], older: [], out: [[5, 6], true] },
  ])('$name', ({ shown, older, out }) => {
    expect(ids(withOlderNotices(shown, older))).toEqual(out)
  })
})
