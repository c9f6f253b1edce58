// The elite zone of the discover tab: the club's member categories with a few club members' avatars
// each, the viewer's interest labels and club status, in the getVipClub reply's shape.

export interface ZoneMember {
  headIcon: string
  isVip: number
}

/** Category titles (also the keys of the club member list) and their lines. */
export const CLUB_ZONES: { title: string; subTitle: string }[] = [
  { title: '海归精英', subTitle: '留学归来 视野开阔' },
  { title: '高知学霸', subTitle: '硕博学历 知性优雅' },
  { title: '企业高管', subTitle: '事业有成 成熟稳重' },
  { title: '体制内', subTitle: '工作稳定 踏实可靠' },
  { title: '医生律师', subTitle: '专业人士 值得托付' },
]

const TILES = 6

/**
 * The categories with up to six avatars each, taken in turn from `members`; the third category keeps
 * one entry empty (a member who left the club since), as the server may send.
 */
export function clubZones(members: ZoneMember[]): { title: string; subTitle: string; list: (ZoneMember | Record<string, never>)[] }[] {
  return CLUB_ZONES.map((zone, k) => {
    const list: (ZoneMember | Record<string, never>)[] = []
    for (let i = 0; i < TILES && members.length; i++) {
      const m = members[(k * TILES + i) % members.length]
      list.push({ headIcon: m.headIcon, isVip: m.isVip })
    }
    if (k === 2 && list.length > 1) list[1] = {}
    return { ...zone, list }
  })
}
