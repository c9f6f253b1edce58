// The stand-in's seeded world: members, moments, banners, teachers, activities, notices.
// Built from a fixed seed so every run (and every test) sees the same world; `reset()` rebuilds it.
import names from './seed-names.json'
import { seedManyNotices, seedNotices } from './data/notices'
import { pinVerifications, type VerifyInvite } from './data/verified'
import { seedActivities, seedSignUps, type SignUpRow } from './data/activity'
import { seedPhoneOrders, seedTeachers, type PhoneOrder } from './data/teachers'
import type { EidCheck } from './data/eid'

export { TEACHER_TYPES, type PhoneOrder, type Teacher } from './data/teachers'
// the world's fixed facts and member records, which the seed modules in data/ share with it
export * from './records'
import { CLIP, FIRST_ID, IMG, NOW, type Member, type Verified } from './records'

export interface MomentRow {
  dynamicId: number
  accountId: number
  text: string
  imgs: string[]
  video: string
  pubAddress: string
  /** moments of the system account: the link bar's web page and caption */
  configLink?: string
  configContent?: string
  likeNum: number
  likedBy: number[]
  status: number
  createTime: string
}

export interface Banner {
  id: number
  addressType: number
  title: string
  path: string
  type: number
  url: string
  appId: string
}


export type { NoticeRow as Notice } from './data/notices'


/** Registration and sign-in numbers with a known state, for the README and tests. */
export const PHONES = {
  /** a completed member, id 100001 */
  member: '13800000001',
  /** a completed male member, id 100002 */
  member2: '13800000002',
  /** registration stopped after step 1, 2, 3 */
  afterStep1: '13900000001',
  afterStep2: '13900000002',
  afterStep3: '13900000003',
  /** a new member: registered, basic profile and criteria still to fill, no visitors yet */
  fresh: '13900000004',
  /** banned accounts */
  banned997: '13900000997',
  banned998: '13900000998',
} as const

export const SMS_CODE = '1234'

export const EDUCATION = ['', '中专以下', '中专', '大专', '本科', '硕士', '博士', '博士后']
export const INCOME = ['', '5千以下', '5千-1万', '1万-2万', '2万-3万', '3万-5万', '5万以上']
export const MARRY_TIME = ['', '半年内', '一年内', '两年内']
export const MARITAL = ['', '未婚', '离异', '丧偶']
export const CHILDREN = ['', '没有子女', '有子女']
export const HOUSE = ['', '已购房', '未购房']
export const CAR = ['', '已购车', '未购车']
export const DRINK = ['', '从不喝酒', '偶尔喝酒', '看应酬喝酒', '经常喝酒']
export const SMOKE = ['', '从不吸烟', '偶尔吸烟', '看应酬吸烟', '经常吸烟']
export const EDUCATION_MATE = ['不限', '中专以下', '中专以上', '大专以上', '本科以上', '硕士以上', '博士以上', '博士后']
export const INCOME_MATE = ['不限', '5千以下', '5千-1万以上', '1万-2万以上', '2万-3万以上', '3万-5万以上', '5万以上']

export const CITIES: [string, string][] = [
  ['广东省-深圳市', '440300'],
  ['广东省-广州市', '440100'],
  ['上海市-上海市', '310100'],
  ['北京市-北京市', '110100'],
  ['浙江省-杭州市', '330100'],
  ['四川省-成都市', '510100'],
  ['湖北省-武汉市', '420100'],
  ['江苏省-南京市', '320100'],
  ['陕西省-西安市', '610100'],
  ['重庆市-重庆市', '500100'],
  ['湖南省-长沙市', '430100'],
  ['福建省-厦门市', '350200'],
  ['山东省-青岛市', '370200'],
  ['天津市-天津市', '120100'],
  ['江苏省-苏州市', '320500'],
  ['云南省-昆明市', '530100'],
]

/** Occupation tree: categories with their jobs (first level `label`, second `children`). */
export const OCCUPATIONS: { label: string; children: string[] }[] = [
  { label: '互联网/IT', children: ['程序员', '产品经理', '设计师', '测试工程师', '运维工程师'] },
  { label: '金融', children: ['银行职员', '会计', '投资顾问', '保险顾问'] },
  { label: '教育', children: ['教师', '培训讲师', '大学辅导员'] },
  { label: '医疗', children: ['医生', '护士', '药剂师'] },
  { label: '公务员/事业单位', children: ['公务员', '事业单位职员'] },
  { label: '商业/服务', children: ['销售经理', '市场专员', '人力资源', '个体经营'] },
  { label: '制造/工程', children: ['工程师', '建筑师', '技术员'] },
]

/** The jobs of the tree in order: the basic-information list, whose positions are `occupationIndex`. */
export const OCCUPATION_NAMES: string[] = OCCUPATIONS.flatMap((c) => c.children)

export const NATIONALITIES = ['汉族', '满族', '回族', '壮族', '苗族', '土家族', '蒙古族', '朝鲜族']

export const INTEREST_TAGS: { plabel: string; labels: string[] }[] = [
  { plabel: '运动', labels: ['跑步', '健身', '羽毛球', '游泳', '瑜伽', '徒步', '骑行'] },
  { plabel: '美食', labels: ['做饭', '烘焙', '火锅', '探店', '咖啡'] },
  { plabel: '文艺', labels: ['看书', '电影', '摄影', '画画', '音乐', '话剧'] },
  { plabel: '生活', labels: ['旅行', '养猫', '养狗', '追剧', '宅家', '逛街'] },
]

const INTROS = [
  '性格开朗，喜欢旅行和美食，希望找到一个能一起看遍世间风景的人。',
  '工作稳定，生活规律，周末喜欢运动或者在家做饭。希望遇见真诚、有责任心的你。',
  '平时比较安静，喜欢看书和听音乐。相信缘分，也相信用心经营的感情。',
  '爱笑，爱生活，偶尔有点小迷糊。想找一个温柔体贴、三观一致的人，一起把日子过成诗。',
  '来自一个温暖的家庭，孝顺父母，对待感情认真。希望我们都能成为彼此的港湾。',
  '喜欢户外活动，爬过很多山，也想和你一起去看海。不抽烟，偶尔小酌。',
  '理工科出身，话不多但很靠谱。希望另一半善良、独立，能互相理解和支持。',
  '',
]

const MOMENT_TEXTS = [
  '周末去爬山啦，山顶的风景真的太美了！',
  '今天学会了一道新菜，红烧排骨，味道还不错～',
  '下班路上看到的晚霞，分享给大家。',
  '新的一年，希望遇见对的人。',
  '一个人的咖啡时光，也挺好。',
  '和朋友们去海边露营，星空超级震撼。',
  '读完了一本好书，推荐给大家：《平凡的世界》。',
  '健身打卡第100天，坚持就是胜利！',
  '家里的猫主子今天又拆家了……',
  '终于把阳台的花养活了，开心！',
  '加班结束，犒劳自己一顿火锅。',
  '春天来了，出门走走，心情都变好了。',
]

export const ICONS = {
  age: `${IMG}icon-age.svg`,
  height: `${IMG}icon-height.svg`,
  income: `${IMG}icon-income.svg`,
  address: `${IMG}icon-address.svg`,
  info: `${IMG}icon-info.svg`,
  mate: `${IMG}icon-mate.svg`,
  realName: `${IMG}badge-realname.svg`,
  realFace: `${IMG}badge-face.svg`,
  education: `${IMG}badge-edu.svg`,
  work: `${IMG}badge-work.svg`,
}

// the server marks its default avatar by "defaultHeadIcon" in the address
export const defaultAvatar = (sex: number) => `${IMG}defaultHeadIcon-${sex === 1 ? 1 : 2}.svg`

/** Small seeded generator (mulberry32), so the world is the same on every build. */
function prng(seed: number) {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1))
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]
  const chance = (p: number) => next() < p
  const some = <T>(list: readonly T[], lo: number, hi: number): T[] => {
    const copy = [...list]
    const n = Math.min(copy.length, int(lo, hi))
    const out: T[] = []
    for (let i = 0; i < n; i++) out.push(copy.splice(Math.floor(next() * copy.length), 1)[0])
    return out
  }
  return { next, int, pick, chance, some }
}

/** The world's clock: fixed, so ages and dates in tests don't drift. */

export const pad = (n: number) => String(n).padStart(2, '0')
export const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const timeText = (d: Date) => `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const daysAgo = (n: number, hour = 12) => {
  const d = new Date(NOW.getTime() - n * 86400000)
  d.setHours(hour, (n * 7) % 60, 0, 0)
  return d
}

export function ageOf(birthday: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday)
  if (!m) return 0
  let age = NOW.getFullYear() - Number(m[1])
  if (NOW.getMonth() + 1 < Number(m[2]) || (NOW.getMonth() + 1 === Number(m[2]) && NOW.getDate() < Number(m[3]))) age--
  return age
}

function blankVerified(): Verified {
  return { realNameVerifiedStatus: 0, realFaceVerifiedStatus: 0, educationVerifiedStatus: 0, workVerifiedStatus: 0, myRealNameVerifiedType: 0 }
}

/** A fresh account as registration step 1 creates it. */
export function newMember(id: number, phone: string): Member {
  return {
    id,
    phone,
    registerStep: 0,
    banned: 0,
    loginNum: 0,
    nickName: '',
    nickNameStatus: 2,
    headIcon: '',
    headIconStatus: 2,
    lastHeadIcon: '',
    sex: 0,
    birthday: '',
    height: 0,
    weight: 0,
    education: 0,
    monthlyIncome: 0,
    maritalStatus: 0,
    isHaveChildren: 0,
    expectMarryTime: 0,
    buyHouseStatus: 0,
    buyCarStatus: 0,
    drinkStatus: 0,
    smokeStatus: 0,
    occupation: '',
    occupationIndex: 0,
    nationality: '',
    registerAddress: '',
    registerAddressCode: '',
    registerIpAddress: '',
    homeAddress: '',
    homeAddressCode: '',
    loginAddress: '',
    introduction: '',
    introductionStatus: 2,
    isVip: 0,
    isDiamondVip: 0,
    isJoinVipClub: 0,
    isCommission: 0,
    isOnlyVipView: 0,
    albums: [],
    interestLabel: [],
    mate: null,
    verified: blankVerified(),
    createTime: timeText(NOW),
  }
}

function seedMembers(r: ReturnType<typeof prng>): Member[] {
  const out: Member[] = []
  for (let i = 0; i < 60; i++) {
    const female = i % 2 === 0
    const sex = female ? 2 : 1
    const m = newMember(FIRST_ID + i, `138000000${pad(i + 1)}`)
    const age = 22 + ((i * 7 + r.int(0, 5)) % 24)
    m.registerStep = 4
    m.loginNum = r.int(3, 60)
    m.sex = sex
    m.nickName = (female ? names.female : names.male)[Math.floor(i / 2)]
    m.nickNameStatus = i % 17 === 5 ? 1 : i % 23 === 11 ? 3 : 2
    m.headIcon = `${IMG}avatar-${i + 1}.svg`
    m.headIconStatus = i % 13 === 7 ? 1 : i % 29 === 19 ? 3 : 2
    m.lastHeadIcon = m.headIconStatus === 2 ? '' : defaultAvatar(sex)
    m.birthday = `${NOW.getFullYear() - age - 1}-${pad(r.int(6, 12))}-${pad(r.int(1, 28))}`
    m.height = female ? r.int(155, 172) : r.int(166, 188)
    m.weight = female ? r.int(42, 62) : r.int(58, 85)
    m.education = r.pick([3, 4, 4, 4, 5, 5, 6, 2, 1, 7])
    m.monthlyIncome = r.int(1, 6)
    m.maritalStatus = r.pick([1, 1, 1, 1, 2, 2, 3])
    m.isHaveChildren = m.maritalStatus === 1 ? 1 : r.pick([1, 2])
    m.expectMarryTime = r.int(1, 3)
    m.buyHouseStatus = r.int(1, 2)
    m.buyCarStatus = r.int(1, 2)
    m.drinkStatus = r.int(1, 4)
    m.smokeStatus = female ? 1 : r.int(1, 4)
    const cat = r.int(0, OCCUPATIONS.length - 1)
    m.occupation = r.pick(OCCUPATIONS[cat].children)
    m.occupationIndex = OCCUPATION_NAMES.indexOf(m.occupation)
    m.nationality = r.chance(0.85) ? '汉族' : r.pick(NATIONALITIES)
    const [addr, code] = CITIES[(i * 5 + r.int(0, 3)) % CITIES.length]
    m.registerAddress = addr
    m.registerAddressCode = code
    m.registerIpAddress = addr
    m.loginAddress = addr
    const [home, homeCode] = r.pick(CITIES)
    m.homeAddress = home
    m.homeAddressCode = homeCode
    m.introduction = r.pick(INTROS)
    m.introductionStatus = i % 11 === 3 ? 1 : 2
    m.isVip = r.chance(0.3) ? 1 : 0
    m.isDiamondVip = m.isVip && r.chance(0.4) ? 1 : 0
    m.isJoinVipClub = r.chance(0.2) ? 1 : 0
    // a few members leave their album, tags or criteria empty, so invitations have someone to go to
    if (i % 7 !== 4) {
      const photos = r.some(Array.from({ length: 40 }, (_, k) => k + 1), 1, 6)
      m.albums = photos.map((k, j) => ({ url: `${IMG}photo-${k}.svg`, status: j === 0 && i % 9 === 2 ? 1 : 2 }))
    }
    if (i % 6 !== 5) {
      m.interestLabel = INTEREST_TAGS.flatMap((c) => r.some(c.labels, 0, 2).map((label) => ({ plabel: c.plabel, label })))
    }
    if (i % 8 !== 6) {
      const lo = female ? age - 1 : Math.max(20, age - 8)
      m.mate = {
        beginAge: lo,
        endAge: female ? age + 8 : age + 1,
        beginHeight: female ? m.height + 3 : 155,
        endHeight: female ? 190 : m.height,
        beginWeight: 0,
        endWeight: 0,
        education: String(r.pick([0, 3, 4])),
        monthlyIncome: String(r.pick([0, 2, 3])),
        maritalStatus: r.pick([0, 1]),
        isHaveChildren: r.pick([0, 1]),
        expectMarryTime: '0',
        buyHouseStatus: female ? r.pick([0, 1]) : 0,
        buyCarStatus: 0,
        drinkStatus: 0,
        smokeStatus: r.pick([0, 1]),
        registerAddress: r.chance(0.5) ? m.registerAddress : '',
        registerAddressCode: '',
        homeAddress: '',
        homeAddressCode: '',
        occupation: '',
      }
      if (m.mate.registerAddress) m.mate.registerAddressCode = m.registerAddressCode
    }
    const v = (p: number) => (r.chance(p) ? 2 : r.pick([0, 0, 1, 3]))
    m.verified = {
      realNameVerifiedStatus: v(0.7),
      realFaceVerifiedStatus: v(0.55),
      educationVerifiedStatus: v(0.35),
      workVerifiedStatus: v(0.3),
      myRealNameVerifiedType: 2,
    }
    m.createTime = timeText(daysAgo(r.int(10, 400)))
    out.push(m)
  }
  // the demo member: complete, verified, with album, tags and criteria
  const demo = out[0]
  demo.headIconStatus = 2
  demo.nickNameStatus = 2
  demo.introductionStatus = 2
  demo.verified = { ...demo.verified, realNameVerifiedStatus: 2, realFaceVerifiedStatus: 2 }
  if (!demo.albums.length) demo.albums = [{ url: `${IMG}photo-1.svg`, status: 2 }]
  // a full album (one photo under review) and a rejected avatar with no earlier one to fall back on
  out[9].albums = Array.from({ length: 9 }, (_, k) => ({ url: `${IMG}photo-${k + 11}.svg`, status: k === 1 ? 1 : 2 }))
  out[29].headIconStatus = 3
  out[29].lastHeadIcon = ''
  pinVerifications(out)
  // the free club offer's member (100003) has everything the club asks, so a free join opens the zone
  out[2].verified.realFaceVerifiedStatus = 2
  return out
}

function seedInProgress(): Member[] {
  const steps: [string, number][] = [
    [PHONES.afterStep1, 1],
    [PHONES.afterStep2, 2],
    [PHONES.afterStep3, 3],
  ]
  const out = steps.map(([phone, step], k) => {
    const m = newMember(FIRST_ID + 60 + k, phone)
    m.registerStep = step
    m.sex = k === 1 ? 2 : 1
    m.nickName = ['新朋友', '小新', '初见'][k]
    m.birthday = ['1995-03-12', '1997-08-20', '1993-11-02'][k]
    if (step >= 2) m.education = 4
    if (step >= 3) [m.registerAddress, m.registerAddressCode] = CITIES[0]
    return m
  })
  const banned = ([997, 998] as const).map((code, k) => {
    const m = newMember(FIRST_ID + 63 + k, code === 997 ? PHONES.banned997 : PHONES.banned998)
    m.registerStep = 4
    m.banned = code
    m.sex = 1
    m.nickName = '违规用户'
    m.birthday = '1990-01-01'
    m.headIcon = defaultAvatar(1)
    return m
  })
  // id 100100, apart from the ids new registrations take; registered a moment ago: only what the registration steps ask (birthday, nickname, degree, place, avatar)
  const fresh = newMember(FIRST_ID + 99, PHONES.fresh)
  Object.assign(fresh, { registerStep: 4, sex: 2, nickName: '小满', birthday: '1996-05-21', education: 4, headIcon: defaultAvatar(2) })
  ;[fresh.registerAddress, fresh.registerAddressCode] = CITIES[0]
  return [...out, ...banned, fresh]
}

function seedMoments(r: ReturnType<typeof prng>, members: Member[]): MomentRow[] {
  const out: MomentRow[] = []
  let id = 5001
  for (let k = 0; k < 90; k++) {
    const author = members[(k * 7 + r.int(0, 3)) % 60]
    if (author.id % 10 === 9) continue // some members never post
    const nImg = r.pick([0, 1, 1, 2, 3, 4, 5, 6, 9])
    const imgs = r.some(Array.from({ length: 40 }, (_, j) => j + 1), nImg, nImg).map((j) => `${IMG}photo-${j}.svg`)
    out.push({
      dynamicId: id++,
      accountId: author.id,
      text: r.pick(MOMENT_TEXTS),
      imgs,
      video: '',
      pubAddress: r.chance(0.5) ? author.registerAddress.split('-')[1] : '',
      likeNum: r.int(0, 120),
      likedBy: [],
      status: k % 31 === 13 ? 1 : 2,
      createTime: timeText(daysAgo(Math.floor(k / 3), 9 + (k % 12))),
    })
  }
  return out
}

/** The service's own account (萤川小管家): it posts moments but is no member of any list. */
export const SYS_ID = 100000

function seedSystem(): Member {
  const m = newMember(SYS_ID, '')
  m.registerStep = 4
  m.nickName = '萤川小管家'
  m.headIcon = `${IMG}steward.svg`
  m.sex = 2
  m.isVip = 1
  m.birthday = '2000-01-01'
  m.registerAddress = '广东-深圳'
  m.introduction = '萤川婚恋官方账号，为你分享脱单攻略与线下活动。'
  return m
}

/** The system account's moments (with link bars) and a few members' video moments. */
function seedSpecialMoments(moments: MomentRow[]): void {
  const sys: [string, string, string, number][] = [
    ['周末单身交友会报名开启啦，名额有限，快来参加吧！', 'https://www.example.com/yingchuan/activity', '点击查看活动详情', 0],
    ['脱单秘籍第3期：第一次见面聊什么？红娘老师来支招。', 'https://www.example.com/yingchuan/tips', '阅读全文', 2],
    ['完善资料的会员，获得推荐的机会更高哦～', '', '', 5],
  ]
  sys.forEach(([text, configLink, configContent, day], k) =>
    moments.push({
      dynamicId: 5900 + k,
      accountId: SYS_ID,
      text,
      imgs: k === 0 ? [`${IMG}moment-activity.svg`] : [],
      video: '',
      pubAddress: '',
      configLink,
      configContent,
      likeNum: 200 + k * 31,
      likedBy: [],
      status: 2,
      createTime: timeText(daysAgo(day, 22)),
    }),
  )
  // every ninth approved member moment carries a short clip
  moments.filter((r) => r.status === 2 && r.accountId !== SYS_ID).forEach((r, k) => {
    if (k % 9 === 1) r.video = CLIP
  })
}

function seedBanners(): Banner[] {
  return [
    { id: 1, addressType: 1, title: '萤川婚恋', path: `${IMG}banner-1.svg`, type: 1, url: 'https://www.example.com/yingchuan/about', appId: '' },
    { id: 2, addressType: 1, title: 'VIP俱乐部', path: `${IMG}banner-2.svg`, type: 3, url: 'pages/club/index', appId: 'wx0000mockclub' },
    { id: 3, addressType: 1, title: '周末相亲会', path: `${IMG}banner-3.svg`, type: 1, url: 'https://www.example.com/yingchuan/activity', appId: '' },
    { id: 4, addressType: 4, title: '钻石会员', path: `${IMG}banner-2.svg`, type: 1, url: 'https://www.example.com/yingchuan/diamond', appId: '' },
    { id: 5, addressType: 5, title: '情感咨询', path: `${IMG}banner-4.svg`, type: 3, url: 'pages/consult/index', appId: 'wx0000mockconsult' },
  ]
}


function build() {
  const r = prng(20250601)
  const members = [...seedMembers(r), ...seedInProgress()]
  const moments = seedMoments(r, members)
  seedSpecialMoments(moments)
  const teachers = seedTeachers((a, b) => r.int(a, b))
  const activities = seedActivities(NOW, IMG)
  // a few heartbeats and visits around the demo member, so the logs aren't empty
  const heartbeats: { from: number; to: number; time: string }[] = []
  const visits: { from: number; to: number; time: string; lookNum: number }[] = []
  for (let k = 1; k <= 8; k++) {
    const other = members[k * 2 - 1].id // men, for the demo member
    if (k <= 5) heartbeats.push({ from: other, to: FIRST_ID, time: timeText(daysAgo(k - 1, 20)) })
    if (k % 2 === 0) heartbeats.push({ from: FIRST_ID, to: other, time: timeText(daysAgo(k, 21)) })
    visits.push({ from: other, to: FIRST_ID, time: timeText(daysAgo(Math.floor(k / 3), 18)), lookNum: (k % 3) + 1 })
  }
  // the second member (id 100002) has logs long enough for several pages: every other woman
  // visited him and sent him a heartbeat; he sent eight back
  const second = FIRST_ID + 1
  members
    .filter((m) => m.sex === 2 && m.registerStep >= 4 && m.id !== FIRST_ID && m.phone !== PHONES.fresh)
    .forEach((m, k) => {
      visits.push({ from: m.id, to: second, time: timeText(daysAgo(Math.floor(k / 4), 9 + (k % 8))), lookNum: (k % 4) + 1 })
      heartbeats.push({ from: m.id, to: second, time: timeText(daysAgo(Math.floor(k / 5), 8 + (k % 10))) })
      if (k % 3 === 0 && k < 24) heartbeats.push({ from: second, to: m.id, time: timeText(daysAgo(k, 12)) })
    })
  return {
    members,
    system: seedSystem(),
    moments,
    banners: seedBanners(),
    splash: { id: 9, path: `${IMG}splash.svg`, type: 3, appId: 'wx0000mocksplash', url: 'pages/index/index', title: '萤川婚恋' } as Banner & {
      title: string
    },
    teachers,
    activities,
    // 100002 has three pages of notices to pull back through
    notices: [...seedNotices(FIRST_ID, NOW.getTime(), IMG), ...seedManyNotices(FIRST_ID + 1, NOW.getTime(), IMG, 230)],
    heartbeats,
    visits,
    uninterested: [] as { from: number; to: number }[],
    pullStrings: [] as { from: number; to: number; remark: string; time: string }[],
    invites: [] as { from: number; to: number; type: number }[],
    /** invitations to verify, apart from the profile invitations above */
    verifyInvites: [] as VerifyInvite[],
    phoneOrders: seedPhoneOrders() as PhoneOrder[],
    signUps: seedSignUps(NOW, FIRST_ID) as SignUpRow[],
    preBooks: [] as { name: string; phone: string; time: string }[],
    /** visits and invitations already announced in the home tab's bubble, by account id */
    announced: new Map<number, { visits: number; album: number; mate: number }>(),
    /** the last bubble's counters, until the 我的 tab's tap asks for them once */
    lastAnnouncement: new Map<number, { showVisitedNum: number; showInvitedAlbumNum: number; showInvitedMateNum: number }>(),
    reports: [] as Record<string, unknown>[],
    /** numbers that passed the SMS code check in this world */
    smsVerified: new Set<string>(),
    /** codes sent for account cancellation, by account id */
    cancelCodes: new Map<number, string>(),
    /** accounts whose cancellation code was checked right */
    cancelVerified: new Set<number>(),
    /** uploaded files, served back by address */
    files: new Map<string, { type: string; bytes: ArrayBuffer }>(),
    /** eID checks by token */
    eidChecks: new Map<string, EidCheck>(),
    /** auth token → account id (tokens of seeded members are also recognised by form) */
    tokens: new Map<string, number>(),
    /** today's recommended card ids per viewer (0 for guests), fixed once made */
    daily: new Map<number, number[]>(),
    nextIds: { member: FIRST_ID + 65, moment: 6000, order: 7101, signUp: 8101, file: 1 },
  }
}

export type World = ReturnType<typeof build>

export const db: World = build()

/** Rebuilds the seeded world in place (tests call it between cases). */
export function reset(): void {
  Object.assign(db, build())
}

export const tokenOf = (id: number) => `mock-token-${id}`

export function memberById(id: unknown): Member | undefined {
  const n = Number(id)
  return db.members.find((m) => m.id === n)
}

/** A member or the system account (whose moments and page exist, but who is in no member list). */
export function accountById(id: unknown): Member | undefined {
  return Number(id) === SYS_ID ? db.system : memberById(id)
}

export function memberByPhone(phone: unknown): Member | undefined {
  return db.members.find((m) => m.phone === String(phone ?? ''))
}

/** Completed, unbanned members: the ones other members get to see. */
export function visibleMembers(): Member[] {
  return db.members.filter((m) => m.registerStep >= 4 && !m.banned)
}

/** Records a heartbeat; the refusal text when there is nobody to send it to or it was sent before. */
export function addHeartbeat(from: Member, toAccountId: unknown): string | null {
  const to = memberById(toAccountId)
  if (!to || to.id === from.id) return '用户不存在'
  if (db.heartbeats.some((h) => h.from === from.id && h.to === to.id)) return '你已经心动过TA了'
  db.heartbeats.push({ from: from.id, to: to.id, time: timeText(new Date()) })
  return null
}
