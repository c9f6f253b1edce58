// The club's requests: the price configuration and the member's club status the sales pages share,
// the elite zone and its teaser, a category's members, and joining (free or through the payment step).
import {
  bannerListByMiniApp,
  getVipClub,
  getVipClubByType,
  getVipClubFirst,
  getVipClubFirstGuest,
  getVipClubGuest,
  getVipClubStatus,
  getVipMoneyConfig,
  joinVipClubPay,
  joinVipPay,
} from '@/api'
import type { Params } from '@/api/types'
import { accepted, answerOf } from '@/domain/reply'
import { payOrder } from '@/domain/pay/flow'
import {
  bannersOf,
  clubStatusOf,
  clubTeaserOf,
  offerOf,
  zoneRecord,
  type Banner,
  type ClubTeaser,
  type VipClubStatus,
  type VipMoneyConfig,
  type ZoneRecord,
} from './model'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

/** `loading` until a price arrives; `failed` when the reply carried none or never came. */
export type OfferState = 'loading' | 'ready' | 'failed'

export async function loadOffer(type?: number): Promise<{ state: OfferState; config: VipMoneyConfig | null }> {
  try {
    const config = (await answerOf(getVipMoneyConfig(type === undefined ? undefined : { type }), offerOf)).record
    return { state: config ? 'ready' : 'failed', config }
  } catch {
    return { state: 'failed', config: null }
  }
}

/** The club status record, or null when the reply carried none. */
export async function loadClubStatus(): Promise<VipClubStatus | null> {
  try {
    return (await answerOf(getVipClubStatus(), clubStatusOf)).record
  } catch {
    return null
  }
}

// The zone, the teaser and the banners are drawn from any reply that carries them (a refusal's
// message was toasted by the client); null: no record, or no reply, so the page keeps what it shows.
const drawn = async <T>(reply: Promise<unknown>, read: (data: unknown) => T | null): Promise<T | null> => {
  try {
    return (await answerOf(reply, read)).record
  } catch {
    return null
  }
}

/** The elite zone: its categories and the member's club status. */
export const loadZone = (guest: boolean, query: Params): Promise<ZoneRecord | null> =>
  drawn((guest ? getVipClubGuest : getVipClub)(query), zoneRecord)

/** The home tab's teaser of the zone. */
export const loadClubTeaser = (signedIn: boolean): Promise<ClubTeaser | null> =>
  drawn(signedIn ? getVipClubFirst() : getVipClubFirstGuest(), clubTeaserOf)

/** The member centre's banners of one tab. */
/** A banner place's banners: none when the reply carries none; null only when no reply came. */
export const loadBanners = (addressType: number): Promise<Banner[] | null> =>
  drawn(bannerListByMiniApp({ addressType }), (data) => bannersOf(data) ?? [])

/** One page of a club category's members (the paged list reads the reply). */
export const clubMembersPage = (type: string, current: number, size: number) => getVipClubByType({ current, size, type })

/** A free join: true when the server took it; a refusal was shown by the client. */
export async function joinClubFree(): Promise<boolean> {
  try {
    return accepted(await joinVipClubPay())
  } catch {
    return false
  }
}

/** A paid join through the payment step; `onPaid` runs only after the payment said so. */
export const payClubJoin = (onPaid: () => unknown) => payOrder(() => joinVipClubPay(), onPaid)

/** The member centre's purchase through the payment step. */
export const payMembership = (onPaid: () => unknown) => payOrder(() => joinVipPay(), onPaid)

// ---- the wizard's opener ----

/** The page that opened the club wizard for a return: a member page (`Userhome` 10) or the club page (`ClubVip` 10). */
export interface WizardOpener {
  Userhome: unknown
  ClubVip: unknown
  Userid: unknown
  title: unknown
}

/** Remembers the opener of the wizard from its query, so a later show can return there. */
export function keepWizardOpener(q: Record<string, string | undefined>): void {
  if (q.Userhome) {
    setStorageSync('Userhome', q.Userhome)
    setStorageSync('Userid', q.id ?? '')
  }
  if (q.ClubVip) {
    setStorageSync('ClubVip', q.ClubVip)
    setStorageSync('title', q.title ?? '')
  }
}

/** The opener the wizard remembered ('' for keys never stored). */
export function wizardOpener(): WizardOpener {
  return { Userhome: getStorageSync('Userhome'), ClubVip: getStorageSync('ClubVip'), Userid: getStorageSync('Userid'), title: getStorageSync('title') }
}

/** Forgets the opener once the wizard returned to it (or was left). */
export function dropWizardOpener(key: 'Userhome' | 'ClubVip'): void {
  removeStorageSync(key)
}
