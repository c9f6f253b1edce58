// The elite club and the diamond membership.
import { http } from 'msw'
import { FIRST_ID, visibleMembers, type Member } from '../db'
import { accountDetail, listCard, mateRecord, payFields } from '../views'
import { api, input, needMember, ok, okFor, page, viewer } from '../util'
import { clubZones } from '../data/club'

// complete when the wizard's twelve basic fields and twelve criteria are answered and real name and
// true face are verified
const BASIC = ['education', 'monthlyIncome', 'height', 'weight', 'registerAddress', 'homeAddress', 'occupation', 'maritalStatus', 'expectMarryTime', 'isHaveChildren', 'buyHouseStatus', 'buyCarStatus'] as const
const MATE = ['beginAge', 'education', 'monthlyIncome', 'beginHeight', 'registerAddress', 'homeAddress', 'occupation', 'maritalStatus', 'expectMarryTime', 'isHaveChildren', 'buyHouseStatus', 'buyCarStatus'] as const
const set = (v: unknown) => v !== null && v !== undefined

function clubStatus(m: Member | null) {
  const detail: Record<string, unknown> | null = m ? accountDetail(m) : null
  const mate: Record<string, unknown> | null = m ? mateRecord(m) : null
  return {
    informationImprove: detail && BASIC.every((f) => set(detail[f])) ? 1 : 0,
    mateImprove: mate && MATE.every((f) => set(mate[f])) ? 1 : 0,
    verifiedImprove: m && m.verified.realNameVerifiedStatus === 2 && m.verified.realFaceVerifiedStatus === 2 ? 1 : 0,
    realNameImprove: m && m.verified.realNameVerifiedStatus === 2 ? 1 : 0,
  }
}

const clubMembers = (m: Member | null) => visibleMembers().filter((x) => x.isJoinVipClub && (!m || (x.id !== m.id && x.sex !== m.sex)))

/** The elite zone: categories (the asked `type` first), the viewer's interest labels and, for a member, the club status. */
function club(m: Member | null, type: unknown) {
  const zones = clubZones(clubMembers(m))
  const asked = zones.findIndex((z) => z.title === String(type ?? ''))
  if (asked > 0) zones.unshift(...zones.splice(asked, 1))
  return {
    ...(m ? { vipClubStatusVO: clubStatus(m) } : {}),
    isPay: m?.isJoinVipClub ?? 0,
    vipClubListVO: zones,
    interestLabels: m ? m.interestLabel.map((l) => l.label) : [],
  }
}

function first(m: Member | null) {
  return {
    title: 'VIP俱乐部',
    subTitle: '专属红娘 一对一精准匹配',
    list: clubMembers(m)
      .slice(0, 8)
      .map((x) => ({ headIcon: x.headIcon, isVip: x.isVip })),
  }
}

type Price = { newPrice: number; oldPrice: number; discount: string; month: number }

const PRICES: Record<number, Price> = {
  0: { newPrice: 1999, oldPrice: 2999, discount: '6.7', month: 12 },
  1: { newPrice: 298, oldPrice: 398, discount: '7.5', month: 3 },
  3: { newPrice: 598, oldPrice: 998, discount: '6', month: 6 },
}

// the club is offered free of charge to this member (the free join road), paid to everyone else
export const FREE_CLUB_ID = FIRST_ID + 2
const FREE_CLUB: Price = { newPrice: 0, oldPrice: 1999, discount: '', month: 12 }

function priceFor(m: Member | null, type: number): Price {
  if (type === 0 && m?.id === FREE_CLUB_ID) return FREE_CLUB
  return PRICES[type] ?? PRICES[0]
}

export const handlers = [
  // getVipClub and its guest twin
  http.get(api('/vipClub/getVipClub'), async ({ request }) => {
    const v = viewer(request)
    return okFor(v, club(v, (await input(request)).type))
  }),
  http.get(api('/lockLock/getVipClub'), async ({ request }) => ok(club(null, (await input(request)).type))),

  // getVipClubFirst and its guest twin
  http.get(api('/vipClub/getVipClubFirst'), ({ request }) => {
    const v = viewer(request)
    return okFor(v, first(v))
  }),
  http.get(api('/lockLock/getVipClubFirst'), () => ok(first(null))),

  // getVipClubByType: club members by category
  http.get(api('/vipClub/getVipClubByType'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const q = await input(request)
    const type = Number(q.type) || 0
    const all = clubMembers(v).filter((x) => !type || x.id % 3 === type % 3)
    return okFor(v, page(all.map(listCard), q.current, q.size))
  }),

  // getVipClubStatus
  http.get(api('/vipClub/getVipClubStatus'), ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    return okFor(v, clubStatus(v))
  }),

  // getVipMoneyConfig: club price, or the member centre's tabs by type
  http.get(api('/vipClub/getVipMoneyConfig'), async ({ request }) => {
    const v = viewer(request)
    const type = Number((await input(request)).type) || 0
    return okFor(v, { ...priceFor(v, type), people: 3268, differentSurname: type === 0 ? 1 : 0 })
  }),

  // joinVipClubPay: a paid join answers the payment fields
  http.get(api('/vipClub/joinVipClubPay'), ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    if (priceFor(v, 0).newPrice === 0) {
      v.isJoinVipClub = 1
      return okFor(v, null, false, { message: '加入成功' })
    }
    return okFor(v, payFields(`club${v.id}`))
  }),

  // joinVipPay
  http.get(api('/diamond_vip/joinVipPay'), ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    return okFor(v, payFields(`vip${v.id}`))
  }),

  // toggleOnlyVipView, toggleCommission: each call flips the setting
  http.post(api('/diamond_vip/onlyVipView'), ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    v.isOnlyVipView = v.isOnlyVipView ? 0 : 1
    return okFor(v, null)
  }),
  http.post(api('/diamond_vip/commission'), ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    v.isCommission = v.isCommission ? 0 : 1
    return okFor(v, null)
  }),
]

