// The signed-in member's own account id and the own-account keys the tabs keep. Two sign-in roads
// leave the id under different keys (the tabs store `UserId` from the account record, the SMS
// sign-in stores `id`), and each use reads the keys its own page reads, so the order is a named option.
import { getStorageSync, setStorageSync } from '@/platform'
import { useUserStore } from '@/store'
import { toId, type MemberId } from '@/platform/ids'

/** The storage key the tabs fill from the own account record. */
export const OWN_ID_KEY = 'UserId'
/** The storage key the SMS sign-in fills with the account id. */
export const SIGN_IN_ID_KEY = 'id'

/**
 * Where each use of the own id looks, in order:
 * - `tabs`: `UserId` only — share paths (`sourceId`), lists telling own moments apart, the club
 *   list and the date strip; a sign-in that did not pass through a tab leaves it empty or old.
 * - `signIn`: `id` only — the cancellation code and the high-quality list.
 * - `orders`: `id`, else `UserId` — consultation orders and the own moments list.
 * - `known`: the store's own record, then `UserId`, then `id` — whatever is known on this device.
 */
export type OwnIdOrder = 'tabs' | 'signIn' | 'orders' | 'known'

const ORDERS: Record<OwnIdOrder, readonly ('store' | typeof OWN_ID_KEY | typeof SIGN_IN_ID_KEY)[]> = {
  tabs: [OWN_ID_KEY],
  signIn: [SIGN_IN_ID_KEY],
  orders: [SIGN_IN_ID_KEY, OWN_ID_KEY],
  known: ['store', OWN_ID_KEY, SIGN_IN_ID_KEY],
}

function storeId(): unknown {
  try {
    return useUserStore().id
  } catch {
    return undefined // no store in this context
  }
}

/** The own account id as `order` finds it: a plain positive integer, or nothing. */
export function ownAccountId(order: OwnIdOrder = 'known'): MemberId | undefined {
  for (const key of ORDERS[order]) {
    const id = toId<MemberId>(key === 'store' ? storeId() : getStorageSync(key))
    if (id !== undefined) return id
  }
  return undefined
}

/** The own-account keys the tabs keep for analytics and the share path, from the account record. */
export function storeOwnAccountKeys(d: unknown): void {
  if (!d || typeof d !== 'object') return
  const r = d as Record<string, unknown>
  setStorageSync(OWN_ID_KEY, r.id ?? '')
  setStorageSync('Sex', r.sex ?? '')
  setStorageSync('Age', r.age ?? '')
  setStorageSync('Address', r.loginAddress ?? '')
}

/** The account id the SMS sign-in keeps (empty when the reply had none). */
export function storeSignInId(accountId: unknown): void {
  setStorageSync(SIGN_IN_ID_KEY, accountId ?? '')
}

/** The own sex code as the tabs stored it ('' when not stored). */
export function ownSexCode(): unknown {
  return getStorageSync('Sex')
}
