import { getStorageSync, setStorageSync, type PageQuery } from '@/platform'
import { idTextOf, type MemberId } from '@/platform/ids'
import { aoTUCallBack, getOpenId, zhiHuCallBack } from '@/api'
import { EVENT_LOGIN_SUCCESS, emit } from '@/utils/eventBus'

export interface AttributionKeys {
  sh: unknown
  qzgdt: unknown
  gdtvid: unknown
  source: unknown
  sourceId: unknown
}

/**
 * Keeps the launch attribution of a tab's page query (the home and activities tabs): `source` and
 * `sourceId` only when present, `sh` (the whole query), `qzgdt` and `gdtvid` always, empty when absent.
 */
export function storeAttributionKeys(q: PageQuery): void {
  if (q.source) setStorageSync('source', q.source)
  // only a plain id may later travel as the sharer
  keepSharer(q.sourceId)
  setStorageSync('sh', { ...q })
  setStorageSync('qzgdt', q.qz_gdt ?? '')
  setStorageSync('gdtvid', q.gdt_vid ?? '')
}

/** Keeps the sharer of a page opened through a shared link, for the sign-in that may follow: only a plain id. */
export function keepSharer(sourceId: unknown): void {
  const sharer = idTextOf<MemberId>(sourceId)
  if (sharer) setStorageSync('sourceId', sharer)
}

/** The device id the sign-in requests carry (`deviceIdId`, stored at start-up; '' when none). */
export function signInDeviceId(): string {
  const v = getStorageSync('deviceIdId')
  return typeof v === 'string' ? v : ''
}

/** The login place the sign-in requests carry, as stored. */
export function storedLoginAddress(): unknown {
  return getStorageSync('loginAddress')
}

/** The launch attribution the home and activities tabs stored; '' for keys never stored. */
export function readAttributionKeys(): AttributionKeys {
  return {
    sh: getStorageSync('sh'),
    qzgdt: getStorageSync('qzgdt'),
    gdtvid: getStorageSync('gdtvid'),
    source: getStorageSync('source'),
    sourceId: getStorageSync('sourceId'),
  }
}

export interface AttributionOptions {
  phone: string
  accountId: unknown
  keys?: AttributionKeys
  /** emit EVENT_LOGIN_SUCCESS once getOpenId replied (the one-click road does not) */
  announce?: boolean
  /** follow with the two channel callbacks (the code page sends getOpenId alone) */
  callbacks?: boolean
}

/**
 * Reports a sign-in attempt: getOpenId first; once it replied (whatever its code) the login event
 * and the channel callbacks. A failed getOpenId ends the report.
 */
export async function reportLoginAttribution(o: AttributionOptions): Promise<void> {
  const keys = o.keys ?? readAttributionKeys()
  try {
    await getOpenId({ accountId: o.accountId, code: '' })
  } catch {
    return
  }
  if (o.announce !== false) emit(EVENT_LOGIN_SUCCESS)
  if (o.callbacks === false) return
  if (keys.source || keys.sourceId) {
    aoTUCallBack({ source: keys.source, phone: o.phone, sourceId: keys.sourceId }).catch(() => {})
  }
  zhiHuCallBack({ gdtvid: keys.gdtvid, qzgdt: keys.qzgdt, sh: keys.sh, phone: o.phone }).catch(() => {})
}
