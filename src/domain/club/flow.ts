// Loads shared by the club's sales pages: the price configuration and the member's club status.
import { getVipClubStatus, getVipMoneyConfig } from '@/api'
import type { VipClubStatus, VipMoneyConfig } from '@/api/types'
import { clubStatusOf, offerOf } from './model'

/** `loading` until a price arrives; `failed` when the reply carried none or never came. */
export type OfferState = 'loading' | 'ready' | 'failed'

export async function loadOffer(type?: number): Promise<{ state: OfferState; config: VipMoneyConfig | null }> {
  try {
    const res = await getVipMoneyConfig(type === undefined ? undefined : { type })
    const config = offerOf(res?.data?.data)
    return { state: config ? 'ready' : 'failed', config }
  } catch {
    return { state: 'failed', config: null }
  }
}

/** The club status record, or null when the reply carried none. */
export async function loadClubStatus(): Promise<VipClubStatus | null> {
  try {
    return clubStatusOf((await getVipClubStatus())?.data?.data)
  } catch {
    return null
  }
}
