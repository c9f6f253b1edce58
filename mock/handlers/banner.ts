// Banners by place: 1 home, 4 and 5 the member centre's two tabs.
import { http } from 'msw'
import { db } from '../db'
import { api, input, ok, okFor, viewer } from '../util'

const byPlace = (addressType: unknown) => db.banners.filter((b) => b.addressType === (Number(addressType) || 1)).map((b) => ({ ...b }))

export const handlers = [
  // bannerListByMiniApp: also carries the member's unread and announcement counters
  http.get(api('/banner/listByMiniApp'), async ({ request }) => {
    const v = viewer(request)
    return okFor(v, byPlace((await input(request)).addressType), true)
  }),
  // bannerListByMiniAppGuest
  http.get(api('/lockLock/bannerList'), async ({ request }) => ok(byPlace((await input(request)).addressType))),
]
