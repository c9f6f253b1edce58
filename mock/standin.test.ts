import md5 from 'blueimp-md5'
import { beforeEach, describe, expect, it } from 'vitest'
import { FIRST_ID, PHONES, reset, tokenOf } from './db'

const SALT = import.meta.env.VITE_SIGN_SALT

/**
 * The digest covers device id, timestamp and salt joined by hyphens, so changing either header
 * afterwards invalidates it. The md5 library returns lower-case hex, and the check below refuses
 * the same digest in upper case.
 */
function signed(deviceId = 'dev-1', timestamp = String(Date.now())) {
  return { 'd-deviceId': deviceId, timestamp, sign: md5(`${deviceId}-${timestamp}-${SALT}`) }
}

async function call(method: string, path: string, opts: { token?: string; data?: Record<string, unknown>; headers?: Record<string, string> } = {}) {
  const headers: Record<string, string> = { token: opts.token ?? '', accessToken: opts.token ?? '', ...(opts.headers ?? signed()) }
  let url = `/api${path}`
  let body: string | undefined
  // GET data becomes the query, with numbers turned into strings, so { current: 1 } arrives as
  // current=1. Other methods send it as JSON. A path that already has a query is extended with &
  // instead of a second question mark.
  if (method === 'GET' && opts.data) url += (url.includes('?') ? '&' : '?') + new URLSearchParams(opts.data as Record<string, string>)
  else if (opts.data) {
    body = JSON.stringify(opts.data)
    headers['Content-Type'] = 'application/json'
  }
  const res = await fetch(url, { method, headers, body })
  // The HTTP status is not looked at; tests judge the code inside the body. A reply that isn't
  // JSON makes the call reject and fails the test.
  return res.json()
}

/**
 * Made once, before the first reset, and used in every test, so a member's token must still name
 * that member after a reset.
 */
const member = tokenOf(FIRST_ID)

// Likes, club joins, registrations and invitations change the world; without this, a test's result
// would depend on which ones ran before it.
beforeEach(() => reset())

describe('signature check', () => {
  // A fixed timestamp far from the current time still has to pass in the good case, so the check
  // compares digests and doesn't reject old requests.
  const ts = '1717200000000'
  it.each([
    ['good', signed('abc', ts), 0],
    ['wrong salt', { 'd-deviceId': 'abc', timestamp: ts, sign: md5(`abc-${ts}-xx@0000`) }, 401],
    ['signed for another timestamp', { ...signed('abc', ts), timestamp: '1717200000001' }, 401],
    ['upper-case digest', { ...signed('abc', ts), sign: signed('abc', ts).sign.toUpperCase() }, 401],
    ['missing', { 'd-deviceId': 'abc', timestamp: ts }, 401],
  ])('%s signature', async (_, headers, code) => {
    // This endpoint needs no login, so with no token sent the signature alone decides between 0
    // and 401.
    const body = await call('GET', '/lockLock/getFirstScreen', { headers })
    expect(body.code).toBe(code)
    if (code === 401) expect(body.message).toBe('签名错误')
  })

  it('guards member endpoints and POST bodies alike', async () => {
    // The phone is a valid member's, so a 401 here shows that the signature is judged before the
    // login is handled.
    const body = await call('POST', '/login/login', { data: { phone: PHONES.member }, headers: { timestamp: '1', sign: 'x' } })
    expect(body).toMatchObject({ code: 401, message: '签名错误' })
  })
})

describe('every endpoint answers with the reply envelope', () => {
  // Entries are separated by semicolons, with one space between method and path. A path may carry
  // its own query, as the uninterested entry does; the query goes out beside the JSON body. Add a
  // new endpoint here to have its envelope checked.
  const endpoints = `GET /account/checkInformation;GET /account/detail;GET /account/getAlbum;GET /account/getAlbumV1;GET /account/getMyInterestLabels;GET /account/getRandomHeadIcon;GET /account/getSearchList;GET /account/getVisitRecord;GET /account/highQualityAccountList;GET /account/personalData;GET /account/pleaseDate;GET /account/searchCheck;GET /activity/getActivityDetail;GET /activity/getList;GET /activity/getMyActivityDetail;GET /activity/getMyActivityList;GET /activity/signIn;GET /activity/signInDetail;GET /aoTUCallBack/callback;GET /banner/listByMiniApp;GET /common/getOccupationSelectList;GET /common/getSelectList;GET /diamond_vip/joinVipPay;GET /dynamic/list;GET /dynamic/myList;GET /heartbeat-record/getHeartbeatRecord;GET /heartbeat/list;GET /index/account/recommend/list;GET /lockLock/WonderfulAtlasList;GET /lockLock/accountList;GET /lockLock/bannerList;GET /lockLock/getActivityDetail;GET /lockLock/getAddressList;GET /lockLock/getAlbum;GET /lockLock/getFirstScreen;GET /lockLock/getList;GET /lockLock/getMiniAppJumpUrlSwitch;GET /lockLock/getOneByType;GET /lockLock/getRandomHeadIcon;GET /lockLock/getTeacherDetail;GET /lockLock/getTeacherList;GET /lockLock/getTeacherTypeList;GET /lockLock/getVideoPlayBackList;GET /lockLock/getVipClub;GET /lockLock/getVipClubFirst;GET /lockLock/getWonderfulAtlasDetail;GET /lockLock/list;GET /lockLock/myList;GET /lockLock/personalData;GET /lockLock/pleaseDate;GET /mate-selection/checkMateSelection;GET /notice/getList;GET /notify-setting/getByAccountId;GET /phone-order/detail;GET /phone-order/detailByOrderId;GET /phone-order/getList;GET /publicWechat/isSubscribe;GET /scan-setting/IsOpen;GET /setting/pre-book;GET /setting/recommend-account-rule;GET /teacher/detail;GET /teacher/getList;GET /teacher/getTeacherTypeList;GET /teacher/getVideoPlayBackList;GET /tencent/checkSmsCode;GET /tencent/sendSms;GET /verified/getEducationVerifiedCondition;GET /verified/getRealFaceVerifiedResult;GET /verified/getVerifiedStatus;GET /vipClub/getVipClub;GET /vipClub/getVipClubByType;GET /vipClub/getVipClubFirst;GET /vipClub/getVipClubStatus;GET /vipClub/getVipMoneyConfig;GET /vipClub/joinVipClubPay;GET /wechat/getOpenId;GET /wonderful-atlas/detail;GET /wonderful-atlas/getAddressList;GET /wonderful-atlas/listByMiniApp;POST /account/deleteAlbum;POST /account/editHeadIcon;POST /account/insertAlbum;POST /account/inviteImproveInformation;POST /account/newEdit;POST /account/saveMyInterestLabels;POST /account/updateAlbum;POST /account/updateMyIntroduction;POST /activity/joinForFree;POST /activity/joinForPay;POST /activity/joinForVip;POST /cancel-record/cancel;POST /cancel-record/checkCancelCode;POST /cancel-record/sendCancelCode;POST /diamond_vip/commission;POST /diamond_vip/onlyVipView;POST /dynamic-like/doLike;POST /dynamic-report/report;POST /dynamic/delete;POST /dynamic/release;POST /heartbeat;POST /heartbeat-record/heartbeat;POST /login/login;POST /login/register;POST /mate-selection/edit;POST /mate-selection/getMateSelection;POST /msg/sms/send;POST /phone-order/add;POST /phone-order/confirm;POST /phone-order/joinForFree;POST /phone-order/joinForPay;POST /phone-order/joinForVip;POST /pre-book;POST /pull-strings/create;POST /teacher/likeTeacher;POST /uninterested?toAccountId=100002;POST /verified/educationVerified;POST /verified/liveness/compare;POST /verified/liveness/recognition;POST /verified/realFaceVerified;POST /verified/realFaceVerifiedForVideo;POST /verified/realNameVerified;POST /verified/verifiedInvite;POST /verified/workVerified;POST /zhiHuCallBack/callback;PUT /app/launch`
    .split(';')
    .map((e) => e.split(' ') as [string, string])

  it.each(endpoints)('%s %s', async (method, path) => {
    // The inputs are empty on purpose of the shape check: an endpoint may refuse them with a code
    // of its own and still pass. What fails is a signature error, a missing message or counter, or
    // a reply that isn't JSON.
    const body = await call(method, path, { token: member, data: method === 'GET' ? undefined : {} })
    expect(typeof body.code).toBe('number')
    expect(body.code).not.toBe(401)
    expect(typeof body.message).toBe('string')
    expect(typeof body.unReadNoticeNum).toBe('number')
  })
})

describe('sign-in and registration', () => {
  const login = (phone: string) => call('POST', '/login/login', { data: { phone, version: '1.0.1' } })
  const verify = (phone: string) => call('GET', '/tencent/checkSmsCode', { data: { phone, code: '1234' } })
  const register = (phone: string, step: number, fields: Record<string, unknown> = {}) =>
    call('POST', '/login/register', { data: { phone, step, ...fields } })

  it('walks a new number from 1002 through the four steps into a completed member', async () => {
    const phone = '13712345678'
    expect((await call('GET', '/tencent/sendSms', { data: { phone } })).code).toBe(0)
    expect((await call('GET', '/tencent/checkSmsCode', { data: { phone, code: '0000' } })).code).not.toBe(0)
    expect((await login(phone)).code).not.toBe(0) // no code check yet
    expect((await verify(phone)).code).toBe(0)
    // Code 1002 means the phone is verified but has no account yet, unlike the refusal two lines
    // up, where the code check was still missing.
    expect((await login(phone)).code).toBe(1002)

    // Sends education 4, which must leave no trace: the accepted step 2 below sends 5, and the
    // finished profile is expected to show 5.
    expect((await register(phone, 2, { education: 4 })).code).not.toBe(0) // steps go in order
    const steps: [number, Record<string, unknown>][] = [
      [1, { sex: 2, birthday: '1996-05-20', nickName: '新来的' }],
      [2, { education: 5 }],
      [3, { registerAddress: '浙江省-杭州市', registerAddressCode: '330100' }],
      [4, {}],
    ]
    for (const [step, fields] of steps) {
      expect((await register(phone, step, fields)).code).toBe(0)
      // Signing in after each step reads back the saved progress. One code check covers all these
      // sign-ins, so signing in must not use it up.
      const r = await login(phone)
      expect(r.code).toBe(0)
      expect(r.data.registerStep).toBe(step)
      // Steps 1 to 3 already give a sign-in with code 0, so a client has to look at this flag, not
      // the code, to know whether registration is finished.
      expect(r.data.successRegister).toBe(step === 4)
    }

    const done = await login(phone)
    const me = await call('GET', '/account/detail', { token: done.data.token })
    // Reads the profile through the new token, which proves that it names the new member: an
    // unknown token would fall back to the demo member and give another id and name.
    expect(me.data).toMatchObject({ id: done.data.account.id, nickName: '新来的', sex: 2, education: 5, registerAddress: '浙江省-杭州市', registerAddressCode: '330100' })
    expect(me.data.headIcon).toMatch(/^mock-img\//)
    expect((await register(phone, 1, { sex: 1 })).code).not.toBe(0) // a completed number doesn't register again
  })

  // Columns are the phone, the sign-in code, the registration step and whether registration is
  // complete. Half-registered numbers also get a token and an account id.
  it.each([
    [PHONES.member, 0, 4, true],
    [PHONES.afterStep1, 0, 1, false],
    [PHONES.afterStep2, 0, 2, false],
    [PHONES.afterStep3, 0, 3, false],
  ])('seeded number %s signs in with its registration progress', async (phone, code, step, success) => {
    await verify(phone)
    const r = await login(phone)
    expect(r.code).toBe(code)
    expect(r.data).toMatchObject({ registerStep: step, successRegister: success })
    expect(r.data.token).toBeTruthy()
    expect(typeof r.data.account.id).toBe('number')
  })

  it.each([
    [PHONES.banned997, 997],
    [PHONES.banned998, 998],
  ])('banned number %s is refused with a message', async (phone, code) => {
    // The ban shows as early as the SMS request, with the same code that sign-in gives later.
    const sms = await call('GET', '/tencent/sendSms', { data: { phone } })
    expect(sms.code).toBe(code)
    expect(sms.message).toBeTruthy()
    // The outcome is ignored; it only rules out the missing code check as the reason for the
    // refusal that follows.
    await verify(phone)
    expect((await login(phone)).code).toBe(code)
  })

  it('a member endpoint without a login answers 999', async () => {
    // The request is properly signed but has an empty token, so it gets past the 401 check and
    // stops at the login check.
    expect((await call('GET', '/account/detail')).code).toBe(999)
  })
})

describe('list shapes', () => {
  it('recommended cards come as plain lists of 20, then the rest of the day, then none', async () => {
    const sizes = []
    // Pages of 20 giving 20, 6 and 0 cards mean 26 recommendations for the day. Changing the
    // number of seeded men may change these sizes.
    for (const current of [1, 2, 3]) {
      const r = await call('GET', '/index/account/recommend/list', { token: member, data: { current, size: 20 } })
      expect(Array.isArray(r.data)).toBe(true)
      sizes.push(r.data.length)
      for (const card of r.data) expect(card.sex).toBe(1) // the demo member is a woman
    }
    expect(sizes).toEqual([20, 6, 0])
  })

  it('paged lists answer {list, total, current} and end with a short page', async () => {
    const first = await call('GET', '/dynamic/list', { data: { current: 1, size: 10 } })
    expect(first.data).toMatchObject({ current: 1, total: expect.any(Number) })
    expect(first.data.list).toHaveLength(10)
    // Rounds up so that a partly filled page counts: a total of 43 would give page 5 with 3
    // entries. The number comes from /dynamic/list but is used on /lockLock/list, so both must
    // report the same total for a guest.
    const lastPage = Math.ceil(first.data.total / 10)
    const last = await call('GET', '/lockLock/list', { data: { current: lastPage, size: 10 } })
    expect(last.data.current).toBe(lastPage)
    expect(last.data.list.length).toBeGreaterThan(0)
    expect(last.data.list.length).toBeLessThanOrEqual(10)
    // A page past the end answers with an empty list and no error, which lets a scrolling list
    // stop.
    const beyond = await call('GET', '/lockLock/list', { data: { current: lastPage + 1, size: 10 } })
    expect(beyond.data.list).toEqual([])
  })

  it('the feed carries the steward’s moments with their link bars, and members’ video moments', async () => {
    // Asks for 100 entries to get the feed in one page; moments beyond that would go unchecked.
    const { data } = await call('GET', '/lockLock/list', { data: { current: 1, size: 100 } })
    const sys = data.list.filter((m: any) => m.isSys === 1)
    expect(sys.length).toBeGreaterThan(1)
    expect(sys[0]).toMatchObject({ accountId: 100000, nickName: '萤川小管家', configLink: expect.stringMatching(/^https:/), configContent: expect.any(String) })
    // Members' moments must lack the key altogether; a null or empty link would fail here.
    expect(data.list.filter((m: any) => m.isSys === 0).every((m: any) => !('configLink' in m))).toBe(true)
    expect(data.list.some((m: any) => m.video && m.isSys === 0)).toBe(true)
    // The steward's id, 100000, lies just below the first member's, yet its profile page must open
    // like a member's.
    const page = await call('GET', '/lockLock/personalData', { data: { toAccountId: 100000 } })
    expect(page.code).toBe(0)
  })

  it('a like counts once per member and shows in the feed', async () => {
    const { data } = await call('GET', '/dynamic/list', { token: member, data: { current: 1, size: 10 } })
    const m = data.list[0]
    expect(m.isCanLike).toBe(1)
    expect((await call('POST', '/dynamic-like/doLike', { token: member, data: { dynamicId: m.dynamicId } })).code).toBe(0)
    // The second like must be refused and must not count, which is why the feed is expected to
    // show exactly one more than before.
    expect((await call('POST', '/dynamic-like/doLike', { token: member, data: { dynamicId: m.dynamicId } })).code).not.toBe(0)
    const again = await call('GET', '/dynamic/list', { token: member, data: { current: 1, size: 10 } })
    // Matching dynamicId as well makes sure the first entry is still the same moment; a like must
    // not reorder the feed.
    expect(again.data.list[0]).toMatchObject({ dynamicId: m.dynamicId, likeNum: m.likeNum + 1, isCanLike: 0 })
  })
})

describe('club offers and the activity header', () => {
  // The part of the offer that is the same for both members. The new price is left out because
  // each case adds its own.
  const config = { people: expect.any(Number), month: expect.any(Number), differentSurname: expect.any(Number), oldPrice: expect.any(Number), discount: expect.any(String) }

  it('the club is free for one seeded member and paid for the others, and the joins follow', async () => {
    const free = tokenOf(FIRST_ID + 2)
    expect((await call('GET', '/vipClub/getVipMoneyConfig', { token: free })).data).toMatchObject({ ...config, newPrice: 0 })
    // With a price of 0 the join takes effect at once: no payment data comes back and the profile
    // shows membership straight away.
    const join = await call('GET', '/vipClub/joinVipClubPay', { token: free })
    expect(join).toMatchObject({ code: 0, data: null })
    expect((await call('GET', '/account/detail', { token: free })).data.isJoinVipClub).toBe(1)

    expect((await call('GET', '/vipClub/getVipMoneyConfig', { token: member })).data).toMatchObject({ ...config, newPrice: 1999 })
    const paid = await call('GET', '/vipClub/joinVipClubPay', { token: member })
    // A paid join answers with the parameters for the payment call. toEqual also refuses extra
    // fields, so a new one has to be added here too.
    expect(paid.data).toEqual({ timestamp: expect.any(String), nonceStr: expect.any(String), packages: expect.any(String), signType: 'MD5', sign: expect.any(String) })
    // the member centre's tabs stay paid for everyone
    expect((await call('GET', '/vipClub/getVipMoneyConfig', { token: free, data: { type: 1 } })).data.newPrice).toBeGreaterThan(0)
  })

  it('the head icons come as {list of {url, accountId}, number}; the member reply carries the six counters', async () => {
    const own = await call('GET', '/account/getRandomHeadIcon', { token: member })
    const guest = await call('GET', '/lockLock/getRandomHeadIcon')
    // Guest and member paths must give the same shape; the counters checked after this loop are
    // asked of the member reply only.
    for (const r of [own, guest]) {
      expect(r.data.number).toEqual(expect.any(Number))
      expect(r.data.list.length).toBeGreaterThan(0)
      for (const i of r.data.list) expect(i).toEqual({ url: expect.any(String), accountId: expect.any(Number) })
    }
    for (const k of ['unReadNoticeNum', 'unReadVisitedNum', 'unReadHeartbeatNum', 'showVisitedNum', 'showInvitedAlbumNum', 'showInvitedMateNum']) {
      expect(own[k]).toEqual(expect.any(Number))
    }
  })
})

describe('videos', () => {
  // Requires a scheme and host with the path directly below them, so a relative address or one
  // under the API prefix fails.
  const absolute = /^https?:\/\/[^/]+\/mock-img\/clip-1\.webm$/

  it('some moments and teachers carry a video at an absolute address; the replays list only those', async () => {
    const { data } = await call('GET', '/lockLock/list', { data: { current: 1, size: 100 } })
    const videos = data.list.filter((m: { video: string }) => m.video)
    expect(videos.length).toBeGreaterThan(0)
    // At least one moment must be without a video, so both kinds of entry occur in the feed.
    expect(videos.length).toBeLessThan(data.list.length)
    for (const m of videos) expect(m.video).toMatch(absolute)

    const replays = (await call('GET', '/lockLock/getVideoPlayBackList')).data
    expect(replays.length).toBeGreaterThan(0)
    // Follows each replay to its teacher's detail, so a replay that points to a teacher without a
    // video is caught.
    for (const r of replays) {
      const t = (await call('GET', '/lockLock/getTeacherDetail', { data: { id: r.teacherId } })).data
      expect(t.video).toMatch(absolute)
    }
  })
})

describe('uploads', () => {
  // the multipart body as a browser sends it (jsdom's FormData doesn't travel in Node's fetch)
  const upload = (base: string, path: string, file?: { bytes: Uint8Array; name: string; type: string }) => {
    const boundary = '----standin'
    const enc = new TextEncoder()
    // Each part opens with two hyphens and the boundary, and the last line adds two more at its
    // end. Without a file only that closing line is sent: a multipart body with no file field.
    const parts = file
      ? [
          enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`),
          file.bytes,
          enc.encode(`\r\n--${boundary}--\r\n`),
        ]
      : [enc.encode(`--${boundary}--\r\n`)]
    const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
    // Copies the parts one behind the other; the running value is the offset where the next part
    // starts. The buffer above is sized to their total, since set() throws when a part doesn't
    // fit.
    parts.reduce((at, p) => (body.set(p, at), at + p.length), 0)
    return fetch(`${base}${path}`, { method: 'POST', body, headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` } }).then((r) => r.json())
  }
  const text = (t: string) => new TextEncoder().encode(t)

  it('stores a file without a signature and serves it back', async () => {
    // A lone 137 isn't valid UTF-8, so these bytes would come back changed if the upload were
    // handled as text anywhere on the way.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    const r = await upload('/api3', '/file/uploadAndCheck', { bytes, name: 'me.png', type: 'image/png' })
    expect(r.code).toBe(0)
    expect(r.data).toMatch(/^https?:\/\/[^/]+\/mock-upload\/upload-\d+\.png$/)
    const served = await fetch(r.data)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it('the portrait check takes pictures only; a missing file is refused', async () => {
    // The base and path decide the rule: a text file is refused by the portrait check under /api2,
    // while the plain upload under /api accepts a video.
    expect((await upload('/api2', '/file/uploadAndCheck', { bytes: text('x'), name: 'a.txt', type: 'text/plain' })).code).not.toBe(0)
    expect((await upload('/api', '/file/upload', { bytes: text('x'), name: 'a.mp4', type: 'video/mp4' })).code).toBe(0)
    expect((await upload('/api', '/file/upload')).code).not.toBe(0)
  })
})

describe('announcements', () => {
  it('the 我的 tab tap gets the counters of the bubble last shown, once', async () => {
    const other = tokenOf(FIRST_ID + 1)
    // Shows a bubble before the invitation, so the next one can be expected to report just what
    // the other member adds.
    await call('GET', '/banner/listByMiniApp', { token: member, data: { addressType: '1' } })
    await call('POST', '/account/inviteImproveInformation', { token: other, data: { toAccountId: FIRST_ID, type: 1 } })
    const bubble = await call('GET', '/banner/listByMiniApp', { token: member, data: { addressType: '1' } })
    expect(bubble).toMatchObject({ showVisitedNum: 0, showInvitedAlbumNum: 1 })

    // The tap still gets 1 although the bubble has already reported it; the second tap gets 0, so
    // reading here uses the counters up.
    const tap = await call('GET', '/scan-setting/IsOpen', { token: member })
    expect(tap).toMatchObject({ code: 0, showVisitedNum: 0, showInvitedAlbumNum: 1, showInvitedMateNum: 0 })
    expect(await call('GET', '/scan-setting/IsOpen', { token: member })).toMatchObject({ showInvitedAlbumNum: 0 })
  })
})

describe('success stories, documents and reports', () => {
  it('stories page by 20 in the list shape; the detail carries the time in ms and an article; the strip is a list', async () => {
    const types = await call('GET', '/lockLock/getAddressList')
    expect(types.data.map((t: { code: number }) => t.code)).toEqual([1, 2, 3])
    const first = await call('GET', '/lockLock/WonderfulAtlasList', { data: { current: '1', size: '20', contentType: '1' } })
    const second = await call('GET', '/wonderful-atlas/listByMiniApp', { token: member, data: { current: '2', size: '20', contentType: '1' } })
    // Category 1 holds 23 stories: 20 on the first page and 3 on the second. The pages are fetched
    // through the guest path and the member path, so both must serve the same list.
    expect([first.data.list.length, second.data.list.length]).toEqual([20, 3])
    // Compares the exact set of fields; sorting makes their order irrelevant, but an added or
    // dropped field fails.
    expect(Object.keys(first.data.list[0]).sort()).toEqual(['id', 'images', 'platform', 'releaseAddress', 'releaseTime', 'subTitle', 'title'])
    expect((await call('GET', '/lockLock/WonderfulAtlasList', { data: { current: '1', size: '20', contentType: '3' } })).data.list).toEqual([])

    const detail = await call('GET', '/wonderful-atlas/detail', { token: member, data: { id: String(first.data.list[0].id) } })
    expect(typeof detail.data.releaseTime).toBe('number')
    expect(detail.data.content).toContain('onerror')

    const strip = await call('GET', '/account/pleaseDate', { token: member, data: { accountId: String(FIRST_ID) } })
    expect(strip.data.length).toBeGreaterThan(0)
    for (const m of strip.data) expect(Object.keys(m).sort()).toEqual(['accountId', 'headIcon', 'isJoinVipClub', 'isVip'])
    expect(strip).toHaveProperty('showVisitedNum')
  })

  it('answers every text type with its content; an unknown type is refused', async () => {
    for (const type of ['1', '2', '3', '4', '5']) {
      const body = await call('GET', '/lockLock/getOneByType', { data: { type, platformType: '1' } })
      expect(body.code).toBe(0)
      expect(body.data.content).toMatch(/^<h3>/)
    }
    // An unlisted type must give code 1, not an empty text with code 0.
    expect((await call('GET', '/lockLock/getOneByType', { data: { type: '9', platformType: '1' } })).code).toBe(1)
  })

  it('takes a report without login too; a blank text is refused', async () => {
    // The form as someone who can't sign in sends it: a phone number and text, with no moment or
    // member named. The signed-in case adds those two ids as strings.
    const appeal = { picture: [], inputPhone: '13800000009', text: '收不到验证码' }
    expect((await call('POST', '/dynamic-report/report', { data: appeal })).code).toBe(0)
    expect((await call('POST', '/dynamic-report/report', { token: member, data: { ...appeal, dynamicId: '3', toAccountId: '100002' } })).code).toBe(0)
    // Three spaces count as no text, so testing for an empty string alone would not be enough.
    expect((await call('POST', '/dynamic-report/report', { data: { ...appeal, text: '   ' } })).code).toBe(1)
  })
})
