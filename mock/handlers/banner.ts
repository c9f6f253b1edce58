// Banners by place: 1 home, 4 and 5 the member centre's two tabs.
import { http } from 'msw'
import { db, type Member } from '../db'
import { api, input, ok, okFor, viewer } from '../util'

/** New visits and invitations since the last announcement: the server tells each of them once. */
export function announce(m: Member | null) {
  if (!m) return {}
  const seen = db.announced.get(m.id) ?? { visits: 0, album: 0, mate: 0 }
  const now = {
    visits: db.visits.filter((v) => v.to === m.id).length,
    album: db.invites.filter((i) => i.to === m.id && i.type === 1).length,
    mate: db.invites.filter((i) => i.to === m.id && i.type === 2).length,
  }
  db.announced.set(m.id, now)
  const news = {
    showVisitedNum: Math.max(0, now.visits - seen.visits),
    showInvitedAlbumNum: Math.max(0, now.album - seen.album),
    showInvitedMateNum: Math.max(0, now.mate - seen.mate),
  }
  if (news.showVisitedNum || news.showInvitedAlbumNum || news.showInvitedMateNum) db.lastAnnouncement.set(m.id, news)
  return news
}

const byPlace = (addressType: unknown) => db.banners.filter((b) => b.addressType === (Number(addressType) || 1)).map((b) => ({ ...b }))

export const handlers = [
  // bannerListByMiniApp: also carries the member's unread and announcement counters
  http.get(api('/banner/listByMiniApp'), async ({ request }) => {
    const v = viewer(request)
    const place = Number((await input(request)).addressType) || 1
    return okFor(v, byPlace(place), true, place === 1 ? announce(v) : {})
  }),
  // bannerListByMiniAppGuest
  http.get(api('/lockLock/bannerList'), async ({ request }) => ok(byPlace((await input(request)).addressType))),
]
