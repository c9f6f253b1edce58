// Success stories (wonderful atlas) and the "帮我约TA" strip of the success-story page.
import { http } from 'msw'
import { visibleMembers, type Member } from '../db'
import { STORY_TYPES, atlasPosts } from '../data/atlas'
import { absoluteUrl, api, fail, input, needMember, okFor, omit, page, viewer } from '../util'

const posts = () => atlasPosts(absoluteUrl('/').replace(/\/?$/, '/'))

function storyList(q: Record<string, any>) {
  const type = Number(q.contentType) || 0
  const rows = posts()
    .filter((s) => !type || s.contentType === type)
    .map((s) => omit(s, 'content', 'contentType'))
  return page(rows, q.current, q.size ?? 20)
}

/** Two VIPs, two club members and four others of the viewer's other sex, each with an approved avatar. */
function strip(v: Member | null) {
  const pool = visibleMembers().filter((m) => m.headIconStatus === 2 && (!v || (m.id !== v.id && m.sex !== v.sex)))
  const vip = pool.filter((m) => m.isVip === 1).slice(0, 2)
  const club = pool.filter((m) => m.isVip !== 1 && m.isJoinVipClub === 1).slice(0, 2)
  const plain = pool.filter((m) => m.isVip !== 1 && m.isJoinVipClub !== 1).slice(0, 4)
  return [vip[0], plain[0], club[0], plain[1], vip[1], plain[2], club[1], plain[3]]
    .filter(Boolean)
    .map((m) => ({ accountId: m.id, headIcon: m.headIcon, isVip: m.isVip, isJoinVipClub: m.isJoinVipClub }))
}

export const handlers = [
  // getAddressList and its guest twin: the story content types
  http.get(api('/wonderful-atlas/getAddressList'), ({ request }) => okFor(viewer(request), STORY_TYPES)),
  http.get(api('/lockLock/getAddressList'), () => okFor(null, STORY_TYPES)),

  // wonderfulAtlasListByMiniApp and its guest twin WonderfulAtlasList
  http.get(api('/wonderful-atlas/listByMiniApp'), async ({ request }) => okFor(viewer(request), storyList(await input(request)))),
  http.get(api('/lockLock/WonderfulAtlasList'), async ({ request }) => okFor(null, storyList(await input(request)))),

  // wonderfulAtlasDetail and its guest twin
  ...['/wonderful-atlas/detail', '/lockLock/getWonderfulAtlasDetail'].map((path) =>
    http.get(api(path), async ({ request }) => {
      const id = Number((await input(request)).id)
      const s = posts().find((x) => x.id === id)
      return s ? okFor(viewer(request), omit(s, 'contentType')) : fail(1, '内容不存在')
    }),
  ),

  // pleaseDate (with the counters) and its guest twin (no accountId)
  http.get(api('/account/pleaseDate'), ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    return okFor(v, strip(v), true)
  }),
  http.get(api('/lockLock/pleaseDate'), () => okFor(null, strip(null))),
]
