// The stand-in's offline activities and sign-ups, in the server's record shapes: every activity
// state (open, full, closed, over), free and paid, and the demo member's sign-ups in each admission state.
// No import of the seeded world itself: db.ts calls these while it is being built.

export interface ActivityRow {
  id: number
  title: string
  image: string
  /** share picture; null for some */
  cover: string | null
  label: string[]
  /** 0 free */
  cost: number
  /** 1 open, 2 full, 3 and 4 closed, 5 over */
  status: number
  enrollment: number
  closeTimeMills: number
  beginTimeMills: number
  endTimeMills: number
  address: string
  activityDetailAddress: string
  telephone: string
  copyWritingNum: string
  copyWriting: string
  content: string
  /** 1 latest, 2 past */
  searchType: number
  /** seeded participants beside the members who sign up in this world (avatars only) */
  extra: { headIcon: string; isVip: number; isJoinVipClub: number }[]
}

export interface SignUpRow {
  /** the sign-up (order) id */
  orderId: number
  accountId: number
  activityId: number
  /** admission code text */
  code: string
  /** 1 not signed in, 2 signed in, 3 refunded, 4 expired, 5 invalid */
  useStatus: number
  payTimeMills: number
  /** 1 WeChat Pay */
  payType: number
  refundAmount: number
  refundTimeMills: number
}

const DAY = 86_400_000
const at = (now: Date, days: number, hour: number) => {
  const d = new Date(now.getTime() + days * DAY)
  d.setHours(hour, 0, 0, 0)
  return d.getTime()
}

const PLACES: [string, string][] = [
  ['杭州市西湖区', '杭州市西湖区文三路 90 号 萤川婚恋服务中心'],
  ['杭州市上城区', '杭州市上城区湖滨银泰 in77 C 区 3 楼'],
  ['上海市静安区', '上海市静安区南京西路 1266 号'],
  ['深圳市南山区', '深圳市南山区科技园科苑路 15 号'],
]

const content = (img: string, title: string, place: string) =>
  `<p>${title}，欢迎单身朋友报名参加！</p><p><img src="${img}photo-12.svg" alt=""></p>` +
  `<p>活动地点：${place}</p><p>名额有限，报满即止。</p><script>alert(1)</script><p onclick="alert(2)">请准时到场。</p>`

type Seed = [title: string, cost: number, status: number, inDays: number, enrollment: number, extra: number]

// latest: one of each state first, then enough open ones for a second page
const LATEST: Seed[] = [
  ['周末单身交友相亲会', 0, 1, 6, 30, 12],
  ['春日户外徒步联谊', 99, 1, 10, 40, 5],
  ['精英读书沙龙·遇见同频的人', 59, 2, 8, 20, 20],
  ['美食派对 DIY 晚宴', 129, 3, 4, 30, 18],
  ['城市夜跑交友', 0, 4, 3, 50, 22],
  ['咖啡品鉴下午茶', 39, 1, 12, 16, 0],
  ...Array.from({ length: 17 }, (_, k): Seed => [`萤川单身派对 第${k + 1}期`, k % 3 === 0 ? 0 : 69, 1, 14 + k, 30, k % 5]),
]
const PAST: Seed[] = [
  ['冬日温泉交友之旅', 299, 5, -30, 40, 36],
  ['新年相亲跨年夜', 0, 5, -150, 80, 64],
  ['手作陶艺体验课', 88, 5, -60, 20, 15],
]

function row(now: Date, IMG: string, [title, cost, status, inDays, enrollment, extra]: Seed, k: number, searchType: number): ActivityRow {
  const [address, activityDetailAddress] = PLACES[k % PLACES.length]
  const begin = at(now, inDays, 14)
  return {
    id: (searchType === 1 ? 301 : 401) + k,
    title,
    image: `${IMG}activity-${(k % 4) + 1}.svg`,
    cover: k % 2 ? null : `${IMG}activity-${(k % 4) + 1}.svg`,
    label: k % 3 === 2 ? [] : ['单身交友', k % 2 ? '户外' : '室内', '实名认证'],
    cost,
    status,
    enrollment,
    closeTimeMills: begin - DAY,
    beginTimeMills: begin,
    endTimeMills: begin + 3 * 3_600_000,
    address,
    activityDetailAddress,
    telephone: '0571-88886666',
    copyWritingNum: String(60 + k * 7),
    copyWriting: '位单身已关注',
    content: content(IMG, title, activityDetailAddress),
    searchType,
    extra: Array.from({ length: Math.min(extra, enrollment) }, (_, j) => ({
      headIcon: `${IMG}avatar-${((k * 7 + j) % 60) + 1}.svg`,
      isVip: j % 4 === 0 ? 1 : 0,
      isJoinVipClub: j % 3 === 1 ? 1 : 0,
    })),
  }
}

export function seedActivities(now: Date, img: string): ActivityRow[] {
  return [...LATEST.map((s, k) => row(now, img, s, k, 1)), ...PAST.map((s, k) => row(now, img, s, k, 2))]
}

/** The demo member's sign-ups: one in each admission state (1 valid … 5 invalid). */
export function seedSignUps(now: Date, accountId: number): SignUpRow[] {
  const activityOf = [303, 304, 401, 402, 403]
  return activityOf.map((activityId, k) => ({
    orderId: 8001 + k,
    accountId,
    activityId,
    code: `YC${String(8001 + k).padStart(8, '0')}`,
    useStatus: k + 1,
    payTimeMills: at(now, -2 - k, 10),
    payType: k === 0 ? 0 : 1,
    refundAmount: k === 2 ? 299 : 0,
    refundTimeMills: k === 2 ? at(now, -1, 16) : 0,
  }))
}
