/*
 * Drives the feed's requests against a mock server and checks what the pages receive. Stored
 * sign-in values decide between the guest and member roads, so a case that needs a member must
 * store them before its request. Handlers added inside a case take precedence over the earlier
 * ones and supply refusals, odd bodies and network errors. The cases keep a refused reply apart
 * from no reply, since the functions treat the two differently.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { setStorageSync } from '@/platform'
import { followBannerDue, likeMoment, loadDateStrip, loadMemberAlbum, loadStoryPosts } from './flow'
import type { Moment } from './model'
import type { IdText, MemberId } from '@/platform/ids'

// Without this, the token stored by one case would sign in the cases after it.
afterEach(() => localStorage.clear())

const member = () => {
  setStorageSync('token', 'mock-token-100001')
  setStorageSync('UserId', '100001')
}

describe('the date strip', () => {
  it('a guest gets members and no counters; a member gets both, also with a refusal', async () => {
    // This must run before member() is called, as the road is chosen at the moment of the request.
    const guest = await loadDateStrip()
    expect(guest?.members?.length).toBeGreaterThan(0)
    expect(guest?.counters).toBeNull()

    member()
    const shown = await loadDateStrip()
    expect(shown?.members?.length).toBeGreaterThan(0)
    // The counters are the whole reply body, which is why the reply's code can be seen on them.
    expect(shown?.counters).toMatchObject({ code: 0 })

    server.use(http.get(api('/account/pleaseDate'), () => fail(1, '忙', { showVisitedNum: 2 }), { once: true }))
    const refused = await loadDateStrip()
    // the refusal draws no members, but its counters still count
    expect(refused?.members).toBeUndefined()
    expect(refused?.counters).toMatchObject({ showVisitedNum: 2 })
  })

  it('no reply is null', async () => {
    member()
    server.use(http.get(api('/account/pleaseDate'), () => HttpResponse.error(), { once: true }))
    expect(await loadDateStrip()).toBeNull()
  })
})

describe('replies read whatever the code', () => {
  it('an album and the stories are drawn from a refused reply too; no reply is told apart', async () => {
    // No one is signed in here, so both handlers sit on the guest roads.
    server.use(
      http.get(api('/lockLock/getAlbum'), () => fail(3, '锁定', { data: { list: [{ url: 'a.jpg', status: 2 }], isShow: 0 } }), { once: true }),
      http.get(api('/lockLock/WonderfulAtlasList'), () => fail(3, '锁定', { data: { list: [{ id: 1 }, { id: 2 }, { id: 3 }] } }), { once: true }),
    )
    expect(await loadMemberAlbum('7' as IdText<MemberId>)).toEqual({ photos: [{ url: 'a.jpg', status: 2 }], locked: true })
    // never more than asked for
    expect(await loadStoryPosts(false, 2)).toEqual([{ id: 1 }, { id: 2 }])

    server.use(
      http.get(api('/lockLock/getAlbum'), () => HttpResponse.error(), { once: true }),
      http.get(api('/lockLock/WonderfulAtlasList'), () => ok({ total: 0 }), { once: true }),
    )
    // The album loader lets a failed request reject, while the story loader returns undefined,
    // here for a reply without a list.
    await expect(loadMemberAlbum('7' as IdText<MemberId>)).rejects.toBeTruthy()
    expect(await loadStoryPosts(false, 2)).toBeUndefined()
  })
})

describe('likeMoment', () => {
  // The returned array fills as requests arrive, so a case can count what was really sent.
  function serveLike(reply: () => Response | Promise<Response>) {
    const sent: unknown[] = []
    server.use(
      http.post(api('/dynamic-like/doLike'), async ({ request }) => {
        sent.push(await request.json())
        return reply()
      }),
    )
    return sent
  }

  it('likes once: a second tap while the first is out sends nothing, and a liked moment sends nothing', async () => {
    const sent = serveLike(() => ok(null))
    const m: Moment = { dynamicId: 3, likeNum: '4', isCanLike: 1 }
    // The first call records the id before it waits for the reply, so the second finds it and
    // returns false without sending.
    const [a, b] = await Promise.all([likeMoment(m), likeMoment(m)])
    expect([a, b]).toEqual([true, false])
    expect(m).toMatchObject({ likeNum: 5, isCanLike: 0 })
    // The id has been released by now; the changed record is what stops this call.
    expect(await likeMoment(m)).toBe(false)
    expect(sent).toEqual([{ dynamicId: 3 }])
  })

  it('a refused or failed like leaves the moment likeable', async () => {
    const m: Moment = { dynamicId: 4, likeNum: 0, isCanLike: 1 }
    serveLike(() => HttpResponse.json({ code: 1, message: '您已经点过赞了' }))
    expect(await likeMoment(m)).toBe(false)
    // The newer handler answers first, so this attempt meets a network error instead of the
    // refusal.
    serveLike(() => HttpResponse.error())
    expect(await likeMoment(m)).toBe(false)
    expect(m).toEqual({ dynamicId: 4, likeNum: 0, isCanLike: 1 })
  })
})

describe('follow banner', () => {
  it.each([
    [ok(1), true],
    [ok(2), true],
    [ok('2'), true],
    [ok(0), false],
    [ok(3), false],
    [ok(-1), false],
    [ok(null), false],
    [HttpResponse.json({ code: 1, message: 'x', data: 1 }), false],
  ])('answer %# gives %s', async (reply, due) => {
    // A response body can be read only once, so each request gets a clone and the table's own
    // reply stays unread.
    server.use(http.get(api('/publicWechat/isSubscribe'), () => reply.clone()))
    expect(await followBannerDue('13800000001')).toBe(due)
  })

  it('asks with the stored phone, empty for a guest; no answer is no banner', async () => {
    const asked: (string | null)[] = []
    server.use(
      http.get(api('/publicWechat/isSubscribe'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('accountId'))
        return ok(1)
      }),
    )
    expect(await followBannerDue(undefined)).toBe(true)
    // An empty string, not null, shows that the parameter was sent without a value.
    expect(asked).toEqual([''])
    server.use(http.get(api('/publicWechat/isSubscribe'), () => HttpResponse.error()))
    expect(await followBannerDue('13800000001')).toBe(false)
  })
})
