// Own account, profile, album, interest tags, mate criteria, and the other members' records.
import { http } from 'msw'
import {
  addHeartbeat,
  CAR,
  CHILDREN,
  DRINK,
  EDUCATION,
  HOUSE,
  INCOME,
  INTEREST_TAGS,
  MARITAL,
  MARRY_TIME,
  NATIONALITIES,
  OCCUPATION_NAMES,
  SMOKE,
  db,
  defaultAvatar,
  accountById,
  memberById,
  timeText,
  visibleMembers,
  type Member,
} from '../db'
import { accountDetail, listCard, mateRecord, personalData } from '../views'
import { api, fail, input, needMember, ok, okFor, page, viewer } from '../util'

/**
 * The annotation fixes `name` as a plain string, so `applyEdit` has to cast the member before it
 * can write through it. `table` serves only as a bound for the accepted codes.
 */
const codeField = (name: string, table: string[]) => ({ name, table })
/** Coded profile fields that newEdit takes (stored as numbers). */
const CODED = [
  codeField('education', EDUCATION),
  codeField('monthlyIncome', INCOME),
  codeField('expectMarryTime', MARRY_TIME),
  codeField('maritalStatus', MARITAL),
  codeField('isHaveChildren', CHILDREN),
  codeField('buyHouseStatus', HOUSE),
  codeField('buyCarStatus', CAR),
  codeField('drinkStatus', DRINK),
  codeField('smokeStatus', SMOKE),
] as const

/**
 * Returns the message to show the client, or null when every field was accepted. The member is
 * changed in place as the checks go along and nothing is rolled back, so it relies on callers
 * sending one field per call.
 */
function applyEdit(m: Member, body: Record<string, any>): string | null {
  // Both locks are tested before any write. The test is on the key being present, so resending the
  // same value is refused too.
  if ('education' in body && m.verified.educationVerifiedStatus === 2) return '学历已认证，不可修改'
  if ('occupation' in body && m.verified.workVerifiedStatus === 2) return '职业已认证，不可修改'
  if ('nickName' in body) {
    const nick = String(body.nickName ?? '').trim()
    if (!nick) return '昵称不能为空'
    // A longer nickname is cut to 20 rather than refused, and every change puts the name back to
    // status 1.
    m.nickName = nick.slice(0, 20)
    m.nickNameStatus = 1
  }
  // Each address text moves together with its code: the text's key triggers the write, and a
  // missing code becomes an empty string, so the old code can't stay behind next to a new address.
  // A code sent alone is ignored.
  for (const [field, code] of [
    ['registerAddress', 'registerAddressCode'],
    ['homeAddress', 'homeAddressCode'],
  ] as const) {
    if (field in body) {
      m[field] = String(body[field] ?? '')
      m[code] = String(body[code] ?? '')
    }
  }
  // nationality travels as the code of the option list (from 1)
  if ('nationality' in body) m.nationality = NATIONALITIES[Number(body.nationality) - 1] ?? String(body.nationality ?? '')
  if ('occupation' in body) {
    m.occupation = String(body.occupation ?? '')
    // `indexOf` gives -1 for a text outside the list. The floor turns that into index 0, while the
    // text itself is still stored.
    m.occupationIndex = Math.max(0, OCCUPATION_NAMES.indexOf(m.occupation))
  }
  for (const f of ['height', 'weight'] as const) {
    if (f in body) {
      const n = Number(body[f])
      // Both fields share the range 0 to 300, ends included. An empty string or null converts to 0
      // and passes, which `isComplete` then treats as an unset height. Fractions are rounded:
      // 170.5 is stored as 171.
      if (!Number.isFinite(n) || n < 0 || n > 300) return '请输入正确的数值'
      m[f] = Math.round(n)
    }
  }
  for (const { name, table } of CODED) {
    if (name in body) {
      const n = Number(body[name])
      // Code 0 can't be chosen, and the last valid code is the table's length minus one: a table
      // of 5 entries accepts 1 to 4. Numeric strings pass because of the conversion above.
      if (!Number.isInteger(n) || n < 1 || n >= table.length) return '选项有误'
      ;(m as unknown as Record<string, number>)[name] = n
    }
  }
  return null
}

/**
 * Keys that `/mate-selection/edit` sets to null when it creates the record. A criterion left out
 * here would start as undefined instead of null.
 */
const MATE_FIELDS = [
  'beginAge', 'endAge', 'beginHeight', 'endHeight', 'beginWeight', 'endWeight', 'education', 'monthlyIncome',
  'maritalStatus', 'isHaveChildren', 'expectMarryTime', 'buyHouseStatus', 'buyCarStatus', 'drinkStatus', 'smokeStatus',
  'registerAddress', 'registerAddressCode', 'homeAddress', 'homeAddressCode', 'occupation',
] as const

/**
 * Zero codes and empty strings count as unfilled. The result feeds `checkInformation` as a boolean
 * and `informationSituation` in the visit and heartbeat records as 1 or 0.
 */
const isComplete = (m: Member) => Boolean(m.height && m.education && m.maritalStatus && m.monthlyIncome && m.occupation && m.registerAddress)

/** The members another member gets to see in lists: the other sex, completed, not banned. */
function othersFor(v: Member | null): Member[] {
  // A guest gets every visible member. A member without a sex set loses only themselves from the
  // list, because there is nothing to compare against.
  return visibleMembers().filter((m) => (v ? m.id !== v.id && (!v.sex || m.sex !== v.sex) : true))
}

/**
 * Shared by the member and guest album routes. `guest` only decides what happens when the id finds
 * nobody; who is asking still comes from the request.
 */
function albumOf(request: Request, toAccountId: unknown, guest: boolean) {
  const v = viewer(request)
  // On the member routes an id that finds nobody falls back to the caller, which is how a request
  // without `toAccountId` returns one's own album. The guest route has no such fallback and
  // answers with an error.
  const m = memberById(toAccountId) ?? (guest ? undefined : v ?? undefined)
  if (!m) return fail(1, '用户不存在')
  const own = v?.id === m.id
  // Owners see every photo, others only those with status 2, and `total` counts the filtered list.
  // The entries are copied so the response doesn't share objects with the stored album.
  const list = (own ? m.albums : m.albums.filter((a) => a.status === 2)).map((a) => ({ ...a }))
  // members see others' photos once they show an approved photo of their own; guests are not asked
  const isShow = !v || own || v.albums.some((a) => a.status === 2) ? 1 : 0
  return okFor(v, { list, total: list.length, isShow }, own)
}

/**
 * Builds one row for the visit and heartbeat lists. An unknown member yields null, so callers must
 * drop empty rows before paging. `extra` is spread last and wins over the card's own keys.
 */
function visitorOrSender(m: Member | undefined, time: string, extra: Record<string, unknown> = {}) {
  if (!m) return null
  // An avatar that isn't approved is replaced by the previous one kept by `editHeadIcon`. The
  // current picture is used only when no earlier one is stored.
  return { ...listCard(m), accountId: m.id, url: m.headIconStatus === 2 ? m.headIcon : m.lastHeadIcon || m.headIcon, createTime: time, ...extra }
}

/**
 * Splits rows into today and everything else; the city numbers are subsets of those two. With two
 * rows today, one of them same-city, and one older row from elsewhere, the result is 2, 1, 1, 0.
 */
function dayCounters(rows: { time: string; city: boolean }[]) {
  // The first ten characters act as the date key, so row times must be in the same format that
  // `timeText` produces.
  const today = timeText(new Date()).slice(0, 10)
  const t = rows.filter((r) => r.time.startsWith(today))
  const b = rows.filter((r) => !r.time.startsWith(today))
  return {
    todayNum: t.length,
    todayCityNum: t.filter((r) => r.city).length,
    beforeTodayNum: b.length,
    beforeTodayCityNum: b.filter((r) => r.city).length,
  }
}

function highQuality(request: Request, q: Record<string, any>) {
  const v = viewer(request)
  // Either condition is enough: VIP, or a real name with status 2. The rest of the selection comes
  // from `othersFor`.
  const all = othersFor(v).filter((m) => m.isVip || m.verified.realNameVerifiedStatus === 2)
  // the asking member's own completion flags ride along (0: incomplete); guests get none
  const flags = v
    ? {
        headIconImprove: v.headIcon ? 1 : 0,
        introductionImprove: v.introduction ? 1 : 0,
        mateImprove: v.mate ? 1 : 0,
      }
    : {}
  return okFor(v, { ...page(all.map(listCard), q.current, q.size), ...flags })
}

/**
 * In most routes `needMember` yields either the member or a ready Response, so the `instanceof`
 * test has to come before any use of the result. Handlers change the member object directly, which
 * is why later requests see the edits.
 */
export const handlers = [
  // getAccountDetail: the token header names the member (the `token` query is the same token)
  http.get(api('/account/detail'), async ({ request }) => {
    const q = await input(request)
    // `viewer` reads a Request, so the query token is wrapped in a new one with a `token` header.
    // The fallback runs only when the original request names no member.
    const m = viewer(request) ?? (q.token ? viewer(new Request(request.url, { headers: { token: String(q.token) } })) : null)
    // Code 999 marks a lost login, as opposed to code 1, which this module uses for ordinary
    // refusals.
    if (!m) return fail(999, '登录已失效，请重新登录')
    return okFor(m, accountDetail(m))
  }),

  // newEdit: one field per call
  http.post(api('/account/newEdit'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const error = applyEdit(m, await input(request))
    return error ? fail(1, error) : okFor(m, accountDetail(m), false, { message: '修改成功' })
  }),

  // editHeadIcon: a new avatar goes to review; the previous approved one stays as lastHeadIcon
  http.post(api('/account/editHeadIcon'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const { headIcon } = await input(request)
    if (!headIcon) return fail(1, '请上传头像')
    // This must run before `headIcon` is overwritten. If A is approved and B then C are uploaded,
    // the second upload finds status 1 and leaves A in place, so a picture still in review never
    // becomes the fallback. Without any earlier picture the default avatar takes that role.
    if (m.headIconStatus === 2 && m.headIcon) m.lastHeadIcon = m.headIcon
    else if (!m.lastHeadIcon) m.lastHeadIcon = defaultAvatar(m.sex)
    m.headIcon = String(headIcon)
    m.headIconStatus = 1
    return okFor(m, accountDetail(m), false, { message: '头像已提交审核' })
  }),

  // checkInformation
  http.get(api('/account/checkInformation'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    return okFor(m, isComplete(m))
  }),

  // searchCheck
  http.get(api('/account/searchCheck'), ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    return okFor(m, {
      realNameImprove: m.verified.realNameVerifiedStatus === 2 ? 1 : 0,
      mateImprove: m.mate ? 1 : 0,
      // the tags saved before, in saved order
      interestLabels: m.interestLabel.map((t) => ({ ...t })),
    })
  }),

  // getMyInterestLabels: every category with the member's choices marked status 1
  http.get(api('/account/getMyInterestLabels'), ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    // Choices are matched by label text alone, so the category stored with a saved tag plays no
    // part in the marking.
    const mine = new Set(m.interestLabel.map((t) => t.label))
    return okFor(
      m,
      INTEREST_TAGS.map((c) => ({ plabel: c.plabel, labels: c.labels.map((label) => ({ label, status: mine.has(label) ? 1 : 0 })) })),
    )
  }),

  // saveMyInterestLabels: texts or {label} records
  http.post(api('/account/saveMyInterestLabels'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const raw = (await input(request)).interestLabels
    // Accepts an array or a comma-joined string. Anything else gives an empty list, and the save
    // replaces the whole selection, so an empty list clears all tags.
    const list: unknown[] = Array.isArray(raw) ? raw : typeof raw === 'string' && raw ? raw.split(',') : []
    // Empty entries are dropped, so "a,,b" saves two tags. A record without a label becomes an
    // empty string and goes the same way.
    const labels = list.map((x) => (x && typeof x === 'object' ? String((x as { label?: unknown }).label ?? '') : String(x))).filter(Boolean)
    // The category is looked up here instead of being taken from the client. The first category
    // holding the label wins, and a label found in none is filed under 其他.
    m.interestLabel = labels.map((label) => ({ plabel: INTEREST_TAGS.find((c) => c.labels.includes(label))?.plabel ?? '其他', label }))
    return okFor(m, m.interestLabel, false, { message: '保存成功' })
  }),

  // updateMyIntroduction: at most 200 characters, then review
  http.post(api('/account/updateMyIntroduction'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const text = String((await input(request)).introduction ?? '').trim()
    if (!text) return fail(1, '自我介绍不能为空')
    // Spreading counts code points, so an emoji made of a surrogate pair counts as one character,
    // where `length` would count two.
    if ([...text].length > 200) return fail(1, '自我介绍不能超过200字')
    m.introduction = text
    m.introductionStatus = 1
    return okFor(m, null, false, { message: '你的自我介绍已提交成功' })
  }),

  // accountGetAlbum (own or another member's)
  http.get(api('/account/getAlbum'), async ({ request }) => albumOf(request, (await input(request)).toAccountId, false)),
  // accountGetAlbumv1 and its guest twin LockgetAlbuml
  http.get(api('/account/getAlbumV1'), async ({ request }) => albumOf(request, (await input(request)).toAccountId, false)),
  http.get(api('/lockLock/getAlbum'), async ({ request }) => albumOf(request, (await input(request)).toAccountId, true)),

  // insertAlbum: new photos wait for review
  http.post(api('/account/insertAlbum'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const raw = (await input(request)).album
    // A single value is wrapped into a list and empty ones are removed, so the limit below counts
    // only real entries.
    const urls = (Array.isArray(raw) ? raw : raw ? [raw] : []).map(String).filter(Boolean)
    if (!urls.length) return fail(1, '请选择照片')
    // Photos still in review count towards the limit. The batch is accepted or refused as a whole:
    // with 10 stored, sending 3 makes 13 and none is added.
    if (m.albums.length + urls.length > 12) return fail(1, '相册最多12张照片')
    m.albums.push(...urls.map((url) => ({ url, status: 1 })))
    return okFor(m, m.albums.map((a) => ({ ...a })), false, { message: '上传成功' })
  }),

  // updateAlbum
  http.post(api('/account/updateAlbum'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const { oldUrl, newUrl } = await input(request)
    // Only the first entry with this URL is replaced, whereas `deleteAlbum` removes every entry
    // that has it.
    const a = m.albums.find((x) => x.url === oldUrl)
    if (!a) return fail(1, '照片不存在')
    if (!newUrl) return fail(1, '请选择照片')
    a.url = String(newUrl)
    // A replaced photo returns to status 1, so `albumOf` hides it from other members until it
    // reaches 2 again.
    a.status = 1
    return okFor(m, m.albums.map((x) => ({ ...x })), false, { message: '修改成功' })
  }),

  // deleteAlbum
  http.post(api('/account/deleteAlbum'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const { url } = await input(request)
    const before = m.albums.length
    m.albums = m.albums.filter((a) => a.url !== url)
    // The filter doesn't report a miss, so the change in length tells whether anything was
    // removed.
    return m.albums.length < before ? okFor(m, null, false, { message: '删除成功' }) : fail(1, '照片不存在')
  }),

  // getMateSelection
  http.post(api('/mate-selection/getMateSelection'), ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    return okFor(m, mateRecord(m))
  }),

  // editMateSelection: one criterion per call; the first call creates the record
  http.post(api('/mate-selection/edit'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const body = await input(request)
    // a criterion never answered stays null (unset); 0 and "不限" are answers
    const c = (m.mate ??= Object.fromEntries(MATE_FIELDS.map((f) => [f, null])) as unknown as NonNullable<Member['mate']>)
    for (const [lo, hi] of [
      ['beginAge', 'endAge'],
      ['beginHeight', 'endHeight'],
      ['beginWeight', 'endWeight'],
    ] as const) {
      if (lo in body || hi in body) {
        // A bound that wasn't sent is taken from the saved record, so a single change is checked
        // against the other end. With 25 to 35 saved, sending only `beginAge` 40 is refused
        // because 40 exceeds 35. A 0 on either side switches the order test off.
        const a = Number(body[lo] ?? c[lo] ?? 0)
        const b = Number(body[hi] ?? c[hi] ?? 0)
        if (!Number.isFinite(a) || !Number.isFinite(b) || (a && b && a > b)) return fail(1, '范围有误')
        c[lo] = a
        c[hi] = b
      }
    }
    // These three criteria are kept as strings, although the member's own fields of the same names
    // are numbers. A null becomes "0".
    for (const f of ['education', 'monthlyIncome', 'expectMarryTime'] as const) if (f in body) c[f] = String(body[f] ?? '0')
    // These codes are kept as numbers, and input that isn't numeric becomes 0. Unlike `applyEdit`,
    // no table bounds are checked.
    for (const f of ['maritalStatus', 'isHaveChildren', 'buyHouseStatus', 'buyCarStatus', 'drinkStatus', 'smokeStatus'] as const)
      if (f in body) c[f] = Number(body[f]) || 0
    for (const f of ['registerAddress', 'registerAddressCode', 'homeAddress', 'homeAddressCode', 'occupation'] as const)
      if (f in body) c[f] = String(body[f] ?? '')
    return okFor(m, mateRecord(m), false, { message: '保存成功' })
  }),

  // checkMateSelection
  http.get(api('/mate-selection/checkMateSelection'), ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    return okFor(m, m.mate ? 1 : 0)
  }),

  // getPersonalData and its guest twin
  http.get(api('/account/personalData'), async ({ request }) => {
    const v = viewer(request)
    const m = accountById((await input(request)).toAccountId)
    // A member whose registration hasn't reached step 4 gets the same answer as an unknown id. No
    // login is needed here: `v` may be null and is passed on as such.
    if (!m || m.registerStep < 4) return fail(1, '用户不存在')
    return okFor(v, personalData(m, v))
  }),
  http.get(api('/lockLock/personalData'), async ({ request }) => {
    // The guest twin never looks at who is asking and always passes null as the viewer, even if
    // the request carries a token.
    const m = accountById((await input(request)).toAccountId)
    if (!m || m.registerStep < 4) return fail(1, '用户不存在')
    return ok(personalData(m, null))
  }),

  // getVisitRecord
  http.get(api('/account/getVisitRecord'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const q = await input(request)
    // `filter` returns a new array, so sorting it leaves the order of `db.visits` alone. Newest
    // comes first by plain string comparison, which needs times whose text order is also their
    // time order.
    const rows = db.visits.filter((x) => x.to === v.id).sort((a, b) => (a.time < b.time ? 1 : -1))
    const city = (id: number) => memberById(id)?.registerAddress === v.registerAddress
    // Visitors who can no longer be found come back as null and are removed before paging.
    const list = rows.map((x) => visitorOrSender(memberById(x.from), x.time, { lookNum: x.lookNum, isCity: city(x.from) ? 1 : 0 })).filter(Boolean)
    // The day counters run over all of the member's visit rows, not just the requested page.
    const days = dayCounters(rows.map((x) => ({ time: x.time, city: city(x.from) })))
    return okFor(v, {
      ...page(list, q.current, q.size),
      ...days,
      todayRepeatNum: rows.filter((x) => x.lookNum > 1 && x.time.startsWith(timeText(new Date()).slice(0, 10))).length,
      beforeTodayRepeatNum: rows.filter((x) => x.lookNum > 1).length,
      informationSituation: isComplete(v) ? 1 : 0,
      realNameImprove: v.verified.realNameVerifiedStatus === 2 ? 1 : 0,
    })
  }),

  // getHeartbeatRecord: who sent the member a heartbeat
  http.get(api('/heartbeat-record/getHeartbeatRecord'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const q = await input(request)
    const rows = db.heartbeats.filter((x) => x.to === v.id).sort((a, b) => (a.time < b.time ? 1 : -1))
    // Same city means the two `registerAddress` texts are identical; the address codes aren't
    // compared.
    const city = (id: number) => memberById(id)?.registerAddress === v.registerAddress
    const list = rows.map((x) => visitorOrSender(memberById(x.from), x.time, { isCity: city(x.from) ? 1 : 0 })).filter(Boolean)
    return okFor(v, {
      ...page(list, q.current, q.size),
      ...dayCounters(rows.map((x) => ({ time: x.time, city: city(x.from) }))),
      informationSituation: isComplete(v) ? 1 : 0,
      realNameImprove: v.verified.realNameVerifiedStatus === 2 ? 1 : 0,
    })
  }),

  // recordHeartbeat (from a member page)
  http.post(api('/heartbeat-record/heartbeat'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    // `addHeartbeat` does the recording itself and returns a text only when it refuses, and that
    // text goes to the client unchanged.
    const refused = addHeartbeat(v, (await input(request)).toAccountId)
    if (refused) return fail(1, refused)
    return okFor(v, null, false, { message: '心动成功' })
  }),

  // getHeartbeatList: 1 given, 2 received, 3 mutual
  http.get(api('/heartbeat/list'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const q = await input(request)
    // A missing, zero or non-numeric type means 1. Any number other than 1 and 2 ends up in the
    // mutual branch below.
    const type = Number(q.type) || 1
    const given = db.heartbeats.filter((h) => h.from === v.id)
    const received = db.heartbeats.filter((h) => h.to === v.id)
    // Each row is reduced to the other member's id and a time. For mutual hearts the time is that
    // of the heart given: if given went to 5 and 7 and received came from 7 and 9, only 7 remains,
    // with the given time.
    const rows =
      type === 1
        ? given.map((h) => ({ id: h.to, time: h.time }))
        : type === 2
          ? received.map((h) => ({ id: h.from, time: h.time }))
          : given.filter((g) => received.some((r) => r.from === g.to)).map((h) => ({ id: h.to, time: h.time }))
    const list = rows
      .sort((a, b) => (a.time < b.time ? 1 : -1))
      // a date note can be sent once per member
      .map((r) => visitorOrSender(memberById(r.id), r.time, { isCanPull: db.pullStrings.some((p) => p.from === v.id && p.to === r.id) ? 0 : 1 }))
      .filter(Boolean)
    // This list falls back to 15 rows a page, while the other lists hand `q.size` on as it came.
    return okFor(v, page(list, q.current, q.size ?? 15))
  }),

  // getSearchList: by member number (`toAccountId`) or by filters
  http.get(api('/account/getSearchList'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const q = await input(request)
    let all = othersFor(v)
    // A number search replaces the list instead of narrowing it, so it can also find members of
    // the same sex or the caller. The filters below still apply to the result.
    if (q.toAccountId) all = visibleMembers().filter((m) => String(m.id) === String(q.toAccountId).trim())
    // Missing and empty values become 0, and text that isn't a number becomes NaN. Both are falsy,
    // so the filter concerned is skipped.
    const num = (k: string) => (q[k] === undefined || q[k] === '' ? 0 : Number(q[k]))
    if (num('beginAge')) all = all.filter((m) => listCard(m).age >= num('beginAge'))
    if (num('endAge')) all = all.filter((m) => listCard(m).age <= num('endAge'))
    if (num('beginHeight')) all = all.filter((m) => m.height >= num('beginHeight'))
    if (num('endHeight')) all = all.filter((m) => m.height <= num('endHeight'))
    // Education and income are minimums: a value of 4 keeps codes 4 and up, which relies on the
    // codes rising with the level. Marital status has no such order and must match exactly.
    if (num('education')) all = all.filter((m) => m.education >= num('education'))
    if (num('monthlyIncome')) all = all.filter((m) => m.monthlyIncome >= num('monthlyIncome'))
    if (num('maritalStatus')) all = all.filter((m) => m.maritalStatus === num('maritalStatus'))
    if (q.registerAddressCode) all = all.filter((m) => m.registerAddressCode === String(q.registerAddressCode))
    return okFor(v, page(all.map(listCard), q.current, q.size))
  }),

  // inviteImproveInformation: 1 album, 2 mate criteria, 3 interest tags
  http.post(api('/account/inviteImproveInformation'), async ({ request }) => {
    const v = needMember(request)
    if (v instanceof Response) return v
    const body = await input(request)
    const to = memberById(body.toAccountId)
    const type = Number(body.type)
    if (!to) return fail(1, '用户不存在')
    if (![1, 2, 3].includes(type)) return fail(1, '邀请类型有误')
    // The limit is counted per sender, receiver and type, before the new invite is stored. The
    // fourth album invite to a member passes and the fifth is refused, while mate criteria and
    // tags keep their own counts.
    if (db.invites.filter((i) => i.from === v.id && i.to === to.id && i.type === type).length >= 4) return fail(1, '邀请次数已达上限')
    db.invites.push({ from: v.id, to: to.id, type })
    return okFor(v, null, false, { message: '邀请成功' })
  }),

  // highQualityAccountList and its guest twin
  http.get(api('/account/highQualityAccountList'), async ({ request }) => highQuality(request, await input(request))),
  http.get(api('/lockLock/accountList'), async ({ request }) => highQuality(request, await input(request))),
]
