// The home tab's own requests: the gate's jump switch, the carousel (for a member with the unread
// counters its reply carries), the lead-form setting and the own-account keys. Each reads its reply
// here, whatever the code, as the tab always has.
import { setStorageSync } from '@/platform'
import { bannerListByMiniApp, bannerListByMiniAppGuest, getAccountDetail, getMiniAppJumpUrlSwitch, getServerSetting } from '@/api'
import type { Banner } from '@/api/types'
import { answerOf } from '@/domain/reply'
import { isTrue } from '@/domain/decode'
import { storeOwnAccountKeys } from '@/domain/member/ownAccount'
import type { Counters } from '@/domain/notice/badge'

export type { Banner }

const hasBody = (body: Readonly<Record<string, unknown>>) => Object.keys(body).length > 0

/** The carousel's entries: records only, since anything else would break it. */
export function readBanners(data: unknown): Banner[] {
  return Array.isArray(data) ? (data.filter((b) => b && typeof b === 'object') as Banner[]) : []
}

/** Keeps the server's jump switch (`JumpUrlSwitch`, which the gate reads) from any reply with a body. */
export async function refreshJumpSwitch(): Promise<void> {
  try {
    const a = await answerOf(getMiniAppJumpUrlSwitch({ platformType: 1 }), (data, body) => (hasBody(body) ? { value: data } : null))
    if (a.record) setStorageSync('JumpUrlSwitch', a.record.value)
  } catch {
    // no reply: the stored switch stays
  }
}

/** The carousel; a member's reply also carries the unread counters. null: no reply (or none with a body). */
export async function loadHomeBanners(guest: boolean): Promise<{ banners: Banner[]; counters: Counters | null } | null> {
  try {
    if (guest) return (await answerOf(bannerListByMiniAppGuest({ addressType: 1 }), (data) => ({ banners: readBanners(data), counters: null })))
      .record
    return (
      await answerOf(bannerListByMiniApp({ addressType: 1 }), (data, body) =>
        hasBody(body) ? { banners: readBanners(data), counters: body as Counters } : null,
      )
    ).record
  } catch {
    return null
  }
}

/** Whether the lead form is due after sign-in (the `pre-book` setting); rejects when no reply came. */
export async function preBookDue(): Promise<boolean> {
  return (await answerOf(getServerSetting('pre-book'), (data) => isTrue((data as { show?: unknown } | null)?.show))).record
}

/** Stores the own-account keys the tabs use from the account record; without a reply the stored keys stay. */
export async function storeOwnKeys(token: string): Promise<void> {
  try {
    storeOwnAccountKeys((await answerOf(getAccountDetail({ token }), (data) => data)).record)
  } catch {
    // keep the stored keys
  }
}
