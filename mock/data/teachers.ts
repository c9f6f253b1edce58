// The stand-in's matchmakers and counsellors, and the telephone-consultation orders of the demo
// member in every state, in the record shapes the app reads (`TeacherRecord`, `PhoneOrder`).
// db.ts seeds its world from here: its values are read inside the seed functions only
import { CLIP, FIRST_ID, IMG, NOW } from '../records'

export interface Teacher {
  id: number
  /** the category code the teacher is listed under (not sent) */
  typeCode: number
  name: string
  title: string
  image: string
  video: string
  videoBackground: string
  videoCover: string
  introduce: string
  serviceType: string[]
  serviceYears: number
  serviceNums: number
  serviceHours: number
  cost: number
  priceMinute: number
  qualifications: string[]
  likeNum: number
  likedBy: number[]
  canAddOrder: number
  wechatQrCode: string
}

export interface PhoneOrder {
  id: number
  prepayId: string
  accountId: number
  teacherId: number
  /** 0 waiting for payment (not listed); 1 to 6 the progress of the consultation */
  status: number
  isVip: number
  phone: string
  nickName: string
  orderId: string
  amount: number
  payType: number
  payTimeMills: number
  applyTimeMills: number
  createTimeMills: number
  callBeginTimeMills: number
  callEndTimeMills: number
  callTimeSecond: number
  residueTimeMills: string
  remark: string
}

export const TEACHER_TYPES = [
  { code: 1, desc: '专业红娘' },
  { code: 2, desc: '形象打造' },
  { code: 3, desc: '情感咨询' },
  { code: 4, desc: '心理咨询' },
]


// name, title (5, 6 and 7+ characters, so every badge width shows), category, cost
const ROWS: [string, string, number, number][] = [
  ['王老师', '资深红娘老师', 1, 0],
  ['李老师', '金牌婚恋红娘顾问', 1, 99],
  ['张老师', '国家二级心理咨询师', 4, 199],
  ['刘老师', '情感咨询师', 3, 0],
  ['陈老师', '形象设计顾问', 2, 99],
  ['杨老师', '婚恋情感导师', 3, 199],
]
/** category 1 holds more than a page of 20 */
const EXTRA_MATCHMAKERS = 21

export function seedTeachers(int: (a: number, b: number) => number): Teacher[] {
  const rows = [...ROWS]
  for (let k = 0; k < EXTRA_MATCHMAKERS; k++) rows.push([`红娘${k + 1}号`, k % 2 ? '红娘老师' : '专业红娘老师', 1, [0, 99, 199][k % 3]])
  return rows.map(([name, title, typeCode, cost], k) => ({
    id: 201 + k,
    typeCode,
    name,
    title,
    image: `${IMG}teacher-${(k % 6) + 1}.svg`,
    // the sample clip for the first five, the sixth has none
    video: k < 5 ? CLIP : '',
    videoBackground: k === 1 ? '' : `${IMG}photo-${10 + (k % 20)}.svg`,
    videoCover: `${IMG}photo-${20 + (k % 20)}.svg`,
    introduce: `${name}从事婚恋服务${5 + (k % 10)}年，帮助上千位单身男女找到幸福，擅长沟通与情感疏导。<b>不是标记</b>`,
    serviceType: [['婚恋匹配', '牵线约见'], ['形象提升'], ['情感挽回', '婚姻修复', '恋爱指导']][k % 3],
    serviceYears: 5 + (k % 10),
    serviceNums: int(300, 3000),
    serviceHours: int(500, 5000),
    cost,
    priceMinute: [30, 45, 60][k % 3],
    qualifications: k % 4 === 3 ? [] : ['国家二级心理咨询师证书', '婚姻家庭咨询师', `从业${5 + (k % 10)}年`],
    likeNum: k === 0 ? 0 : int(10, 900),
    likedBy: [],
    // the sixth takes no bookings
    canAddOrder: k === 5 ? 0 : 1,
    wechatQrCode: `${IMG}wechat-qr.svg`,
  }))
}

const HOUR = 3600000

/** The demo member's orders, one per state 1 to 6, and a state-2 one with no time fixed yet. */
export function seedPhoneOrders(): PhoneOrder[] {
  const base = NOW.getTime()
  const rows: [number, number, number][] = [
    // status, teacher, isVip
    [1, 201, 0],
    [2, 202, 1],
    [2, 203, 0],
    [3, 204, 0],
    [4, 205, 1],
    [5, 202, 0],
    [6, 203, 0],
  ]
  return rows.map(([status, teacherId, isVip], k) => {
    const id = 7001 + k
    const created = base - (k + 1) * 24 * HOUR
    const paid = status >= 2
    const noTime = k === 2
    const called = status >= 5
    return {
      id,
      prepayId: `mockprepay${id}`,
      accountId: FIRST_ID,
      teacherId,
      status,
      isVip,
      phone: '13800000001',
      nickName: '',
      orderId: `PO2025${String(id).padStart(8, '0')}`,
      amount: isVip ? 0 : 99,
      payType: 1,
      payTimeMills: paid ? created + HOUR : 0,
      applyTimeMills: status >= 2 && !noTime ? created + 48 * HOUR : 0,
      createTimeMills: created,
      callBeginTimeMills: called ? created + 48 * HOUR : 0,
      callEndTimeMills: called ? created + 49 * HOUR : 0,
      callTimeSecond: called ? 45 : 0,
      residueTimeMills: status === 5 ? '23小时' : '',
      remark: '最近和对象经常吵架，想听听老师的建议。<i>原样显示</i>',
    }
  })
}
