// Server settings, notification settings, the scan entry and the official-account follow state.
import { http } from 'msw'
import { db } from '../db'
import { api, fail, input, needMember, ok, okFor, viewer } from '../util'

const UNFOLLOWED_PHONE = '13800000004'

const SETTINGS: Record<string, unknown> = {
  'recommend-account-rule': { refreshTime: '00:00:00' },
  'pre-book': { show: true },
}

export const handlers = [
  // getServerSetting
  http.get(api('/setting/:key'), ({ params, request }) => {
    const key = String(params.key)
    return key in SETTINGS ? okFor(viewer(request), SETTINGS[key]) : fail(1, '配置不存在')
  }),

  // getNotifySetting
  http.get(api('/notify-setting/getByAccountId'), ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    return okFor(v, { activityJoinNotify: 1, checkNotify: 1, wonderfulNotify: 0 })
  }),

  // scanSettingIsOpen: hands the 我的 tab the counters of the bubble last shown, once
  http.get(api('/scan-setting/IsOpen'), ({ request }) => {
    const v = viewer(request)
    const news = v ? db.lastAnnouncement.get(v.id) : undefined
    if (v) db.lastAnnouncement.delete(v.id)
    return okFor(v, 1, true, news ?? {})
  }),

  // publicWechatIsSubscribe (accountId = the phone number): 0 followed; 1 or 2 shows the follow prompt.
  // Only the seeded member 100004 has not followed yet.
  http.get(api('/publicWechat/isSubscribe'), async ({ request }) => ok(String((await input(request)).accountId ?? '') === UNFOLLOWED_PHONE ? 1 : 0)),
]
