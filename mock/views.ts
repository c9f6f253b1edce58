// How the stand-in shows its records to the app: the server's reply shapes.
import {
  CAR,
  CHILDREN,
  DRINK,
  EDUCATION,
  EDUCATION_MATE,
  FIRST_ID,
  HOUSE,
  ICONS,
  INCOME,
  INCOME_MATE,
  MARITAL,
  MARRY_TIME,
  NATIONALITIES,
  SMOKE,
  SYS_ID,
  accountById,
  ageOf,
  db,
  type Member,
  type MomentRow,
} from './db'
import { absoluteUrl } from './util'

/**
 * Ordered so that index month - 1 is the sign already running when that month opens: index 0, 摩羯座,
 * covers the first days of January. constellation() depends on this order and on
 * CONSTELLATION_START having the same length.
 */
const CONSTELLATIONS = ['摩羯座', '水瓶座', '双鱼座', '白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座']
/**
 * Day of each month, January first, on which the next sign takes over. Days before it still belong
 * to the sign at the month's own index.
 */
const CONSTELLATION_START = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 23, 22]
/**
 * 鼠 must stay first, because zodiac() counts its twelve-year cycle from a 鼠 year.
 */
const ZODIAC = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']

/**
 * Gives a code from 1 to 12, or 0 when the birthday does not start with yyyy-mm-dd. accountDetail
 * treats 0 as unset and subtracts 1 to find the name.
 */
function constellation(birthday: string): number {
  // Anchored at the start only, so text after the day, such as a time, does not matter.
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(birthday)
  if (!m) return 0
  const month = Number(m[1])
  const day = Number(m[2])
  // The modulo wraps late December round to the first sign. 01-19 is before 20 and keeps index 0,
  // code 1, 摩羯座; 01-20 moves to index 1, code 2, 水瓶座; 12-22 is not before 22, so 12 % 12 gives
  // index 0 and 摩羯座 again.
  const idx = day < CONSTELLATION_START[month - 1] ? month - 1 : month % 12
  return idx + 1
}

/**
 * Like constellation(), returns a code starting at 1, with 0 for no usable year. The calendar year
 * alone decides; month and day are not read.
 */
function zodiac(birthday: string): number {
  const y = Number(birthday.slice(0, 4))
  // An empty birthday becomes 0 and a non-numeric one NaN, and both end as 0. For 2000, 1996 % 12
  // is 4, so the code is 5 and ZODIAC[4] is 龙.
  return y ? ((y - 4) % 12) + 1 : 0
}

/**
 * The code is used directly as the index, so the table's first entry answers code 0, and a code
 * past the end gives an empty string instead of undefined.
 */
const desc = (table: string[], code: number) => table[code] ?? ''

/** Verification badges of passed verifications. */
export function verifiedIcons(m: Member): string[] {
  const v = m.verified
  // Pairing each status with its icon before filtering keeps the badges in this fixed order
  // whichever ones drop out. Status 2 is the one that counts as passed; any other value yields no
  // badge.
  return [
    [v.realNameVerifiedStatus, ICONS.realName],
    [v.realFaceVerifiedStatus, ICONS.realFace],
    [v.educationVerifiedStatus, ICONS.education],
    [v.workVerifiedStatus, ICONS.work],
  ]
    .filter(([s]) => s === 2)
    .map(([, icon]) => icon as string)
}

/**
 * Hands out a shallow copy, so a caller that changes the reply's statuses does not change the
 * stored member.
 */
export function verifiedStatus(m: Member) {
  return { ...m.verified }
}

/** The own account record, as GET /account/detail sends it. */
export function accountDetail(m: Member) {
  // Both codes start at 1 and use 0 for unknown. Below, 0 turns into undefined with an empty name,
  // and any other code looks up its name at code - 1.
  const c = constellation(m.birthday)
  const z = zodiac(m.birthday)
  // a field never filled is null
  return {
    id: m.id,
    phone: m.phone,
    age: ageOf(m.birthday) || undefined,
    birthday: m.birthday,
    chineseZodiac: z || undefined,
    chineseZodiacDesc: z ? ZODIAC[z - 1] : '',
    constellation: c || undefined,
    constellationDesc: c ? CONSTELLATIONS[c - 1] : '',
    education: m.education || undefined,
    educationDesc: desc(EDUCATION, m.education),
    expectMarryTime: m.expectMarryTime ? String(m.expectMarryTime) : null,
    expectMarryTimeDesc: desc(MARRY_TIME, m.expectMarryTime),
    headIcon: m.headIcon,
    headIconStatus: m.headIconStatus,
    lastHeadIcon: m.lastHeadIcon,
    height: m.height || null,
    weight: m.weight || null,
    isHaveChildren: m.isHaveChildren || null,
    isHaveChildrenDesc: desc(CHILDREN, m.isHaveChildren),
    maritalStatus: m.maritalStatus || null,
    maritalStatusDesc: desc(MARITAL, m.maritalStatus),
    monthlyIncome: m.monthlyIncome ? String(m.monthlyIncome) : null,
    monthlyIncomeDesc: desc(INCOME, m.monthlyIncome),
    buyHouseStatus: m.buyHouseStatus || null,
    buyHouseStatusDesc: desc(HOUSE, m.buyHouseStatus),
    buyCarStatus: m.buyCarStatus || null,
    buyCarStatusDesc: desc(CAR, m.buyCarStatus),
    drinkStatus: m.drinkStatus || null,
    drinkStatusDesc: desc(DRINK, m.drinkStatus),
    smokeStatus: m.smokeStatus || null,
    smokeStatusDesc: desc(SMOKE, m.smokeStatus),
    nationality: m.nationality ? NATIONALITIES.indexOf(m.nationality) + 1 || null : null,
    nationalityDesc: m.nationality || null,
    nickName: m.nickName,
    nickNameStatus: m.nickNameStatus,
    occupation: m.occupation || null,
    occupationDesc: m.occupation || null,
    occupationIndex: m.occupationIndex,
    // a verified degree or job is fixed: 0 = no edits, 1 = editable
    isCanUpdateEducation: m.verified.educationVerifiedStatus === 2 ? 0 : 1,
    isCanUpdateOccupation: m.verified.workVerifiedStatus === 2 ? 0 : 1,
    registerAddress: m.registerAddress || null,
    registerAddressCode: m.registerAddressCode,
    registerIpAddress: m.registerIpAddress,
    homeAddress: m.homeAddress || null,
    homeAddressCode: m.homeAddressCode,
    loginAddress: m.loginAddress,
    sex: m.sex || undefined,
    isVip: m.isVip,
    verifiedStatusIcon: verifiedIcons(m),
    isDiamondVip: m.isDiamondVip,
    isJoinVipClub: m.isJoinVipClub,
    isCommission: m.isCommission,
    isOnlyVipView: m.isOnlyVipView,
    introduction: m.introduction,
    introductionStatus: m.introductionStatus,
    albums: m.albums.map((a) => ({ ...a })),
    interestLabel: m.interestLabel.map((t) => ({ ...t })),
    registerStep: m.registerStep,
  }
}

/** Identity and list fields of a member in the member lists. */
export function listCard(m: Member) {
  // The picture and nickname go out as stored, together with their statuses, so the choice of what
  // to show is left to the receiver; recommendCard makes that choice for the picture itself.
  // personalData spreads this card into its accountDetail, so a field added here appears there
  // too.
  return {
    id: m.id,
    nickName: m.nickName,
    nickNameStatus: m.nickNameStatus,
    headIcon: m.headIcon,
    headIconStatus: m.headIconStatus,
    lastHeadIcon: m.lastHeadIcon,
    isVip: m.isVip,
    isJoinVipClub: m.isJoinVipClub,
    sex: m.sex,
    age: ageOf(m.birthday),
    height: m.height,
    registerAddress: m.registerAddress,
    education: m.education,
    educationDesc: desc(EDUCATION, m.education),
    occupation: m.occupation,
    monthlyIncome: m.monthlyIncome ? String(m.monthlyIncome) : undefined,
    monthlyIncomeDesc: desc(INCOME, m.monthlyIncome),
    maritalStatusDesc: desc(MARITAL, m.maritalStatus),
    verifiedStatusIcon: verifiedIcons(m),
    toVerifiedStatusIcon: verifiedIcons(m),
  }
}

/**
 * Short texts in display order. An unfilled field becomes an empty string and is dropped at the
 * end, so a position does not identify a field: without a weight, the second entry is whatever
 * comes next. The income is tested by its text, not its code, so the 月收入 prefix cannot stand
 * alone.
 */
export function basicInfo(m: Member): string[] {
  return [
    m.height ? `${m.height}cm` : '',
    m.weight ? `${m.weight}kg` : '',
    desc(EDUCATION, m.education),
    desc(MARITAL, m.maritalStatus),
    m.occupation,
    desc(INCOME, m.monthlyIncome) ? `月收入${desc(INCOME, m.monthlyIncome)}` : '',
    m.homeAddress ? `家乡${m.homeAddress}` : '',
    desc(HOUSE, m.buyHouseStatus),
    desc(CAR, m.buyCarStatus),
    desc(SMOKE, m.smokeStatus),
  ].filter(Boolean)
}

/**
 * The age range is written whenever criteria exist, so an empty result means the member has none
 * at all; personalData relies on that for noMateList. Criteria with value 0 are left out here,
 * whereas mateRecord gives them a text.
 */
export function mateInfo(m: Member): string[] {
  const c = m.mate
  if (!c) return []
  // Education and income are converted before the test because a string '0' would count as true,
  // while Number('0') is 0 and drops the entry.
  return [
    `${c.beginAge}-${c.endAge}岁`,
    c.beginHeight ? `${c.beginHeight}-${c.endHeight}cm` : '',
    Number(c.education) ? EDUCATION_MATE[Number(c.education)] : '',
    Number(c.monthlyIncome) ? `月收入${INCOME_MATE[Number(c.monthlyIncome)]}` : '',
    c.maritalStatus ? MARITAL[c.maritalStatus] : '',
    c.isHaveChildren ? CHILDREN[c.isHaveChildren] : '',
    c.registerAddress ? `现居${c.registerAddress}` : '',
    c.buyHouseStatus ? HOUSE[c.buyHouseStatus] : '',
    c.smokeStatus ? SMOKE[c.smokeStatus] : '',
  ].filter(Boolean)
}

/**
 * Same order as the states and icons arrays in recommendCard, which pairs the three by index and
 * puts 已 or 未 in front.
 */
const VERIFIED_NAMES = ['实名认证', '真人认证', '学历认证', '工作认证']

/** A moment as the feeds deliver it, seen by `viewerId` (0 for a guest). */
export function moment(row: MomentRow, viewerId: number) {
  // The account may not be found; the moment is still delivered, with empty identity fields and
  // both statuses at 2.
  const a = accountById(row.accountId)
  // Moments of this account carry isSys 1, no badges, and two extra config fields that are absent
  // from other moments.
  const sys = row.accountId === SYS_ID
  // A guest's viewerId of 0 short-circuits the like test, so isCanLike stays 1; it becomes 0 once
  // likedBy holds the viewer's id. The pictures are copied, which keeps the stored row out of the
  // reply.
  return {
    dynamicId: row.dynamicId,
    id: row.dynamicId,
    accountId: row.accountId,
    headIcon: a?.headIcon ?? '',
    headIconStatus: a?.headIconStatus ?? 2,
    lastHeadIcon: a?.lastHeadIcon ?? '',
    nickName: a?.nickName ?? '',
    nickNameStatus: a?.nickNameStatus ?? 2,
    sex: a?.sex ?? 0,
    age: a ? ageOf(a.birthday) : 0,
    occupation: a?.occupation ?? '',
    registerAddress: a?.registerAddress ?? '',
    isVip: a?.isVip ?? 0,
    isSys: sys ? 1 : 0,
    toVerifiedStatusIcon: a && !sys ? verifiedIcons(a) : [],
    text: row.text,
    imgs: [...row.imgs],
    // played from the address as sent: absolute, as the server's
    video: row.video ? absoluteUrl(row.video) : '',
    pubAddress: row.pubAddress,
    ...(sys ? { configLink: row.configLink ?? '', configContent: row.configContent ?? '' } : {}),
    likeNum: row.likeNum,
    isCanLike: viewerId && row.likedBy.includes(viewerId) ? 0 : 1,
    status: row.status,
    createTime: row.createTime,
  }
}

/** A member's approved moments, newest first. */
export function momentsOf(id: number): MomentRow[] {
  // filter() builds a new array, so the in-place sort leaves the order of db.moments alone.
  return db.moments.filter((r) => r.accountId === id && r.status === 2).sort(byNewest)
}

/**
 * Compares the times as plain strings, which gives the right order as long as createTime is
 * written largest unit first and zero-padded. Equal times return 0 and keep their stored order,
 * since sort is stable.
 */
export const byNewest = (a: { createTime: string }, b: { createTime: string }) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)

/** A card of the recommended list: identity fields plus the card fields. */
export function recommendCard(m: Member, viewerId: number) {
  const age = ageOf(m.birthday)
  // The full list is needed for momentCount, though just the first three are turned into
  // momentList.
  const moments = momentsOf(m.id)
  const v = m.verified
  // This order must match icons and VERIFIED_NAMES: verifiedInfoList joins them by index, so
  // moving one entry alone would put a wrong name or picture beside a status.
  const states = [v.realNameVerifiedStatus, v.realFaceVerifiedStatus, v.educationVerifiedStatus, v.workVerifiedStatus]
  const icons = [ICONS.realName, ICONS.realFace, ICONS.education, ICONS.work]
  // A picture whose status is not 2 gives way to the previous one, or is still used if there is
  // none. An introduction whose status is not 2 is blanked, and albums in any other state are left
  // out. The verification list shows all four kinds, passed or not, unlike verifiedIconList.
  return {
    id: m.id,
    nickName: m.nickName,
    nickNameStatus: m.nickNameStatus,
    headIcon: m.headIconStatus === 2 ? m.headIcon : m.lastHeadIcon || m.headIcon,
    isVip: m.isVip,
    sex: m.sex,
    verifiedIconList: verifiedIcons(m),
    ageInfo: { icon: ICONS.age, text: `${age}岁` },
    heightInfo: { icon: ICONS.height, text: `${m.height}cm` },
    monthlyIncomeInfo: { icon: ICONS.income, text: desc(INCOME, m.monthlyIncome) },
    registerAddressInfo: { icon: ICONS.address, text: m.registerAddress },
    introduction: m.introductionStatus === 2 ? m.introduction : '',
    basicInfoList: basicInfo(m).map((text) => ({ icon: ICONS.info, text })),
    verifiedInfoList: states.map((s, k) => ({ icon: icons[k], text: s === 2 ? `已${VERIFIED_NAMES[k]}` : `未${VERIFIED_NAMES[k]}` })),
    toVerifiedStatus: verifiedStatus(m),
    interestLabel: m.interestLabel.map((t) => t.label),
    albums: m.albums.filter((a) => a.status === 2).map((a) => a.url),
    mateSelectionList: mateInfo(m).map((text) => ({ icon: ICONS.mate, text })),
    momentCount: moments.length,
    momentList: moments.slice(0, 3).map((r) => moment(r, viewerId)),
  }
}

/** A member's home-page record as `viewer` sees it (null viewer: a guest). */
export function personalData(m: Member, viewer: Member | null) {
  // Texts are built once and their icon lists mapped from them, so texts and icons have equal
  // length and pair by index.
  const basic = basicInfo(m)
  const mate = mateInfo(m)
  const moments = momentsOf(m.id)
  const vid = viewer?.id ?? 0
  // Counts the viewer's invites to this member by type: below, 1 feeds the album number, 2 the
  // criteria number and 3 the label number.
  const invites = (type: number) => db.invites.filter((i) => i.from === vid && i.to === m.id && i.type === type).length
  // Null for a guest, so use it as a truth value only. On their own page members see albums in
  // every state, and can neither send a heartbeat nor pull.
  const own = viewer && viewer.id === m.id
  const heartSent = db.heartbeats.some((h) => h.from === vid && h.to === m.id)
  // some members' records leave out an empty tag list or empty criteria altogether
  const seq = m.id - FIRST_ID
  // Applies to offsets 11, 23, 35 and so on, and only while the list is empty; other members with
  // no tags send an empty array.
  const noTagList = !m.interestLabel.length && seq % 12 === 11
  // Applies to offsets 14, 30, 46 and so on, and drops the criteria texts and their icons
  // together.
  const noMateList = !mate.length && seq % 16 === 14
  // The four Improve flags describe the viewer's own profile, not the member being looked at, and
  // are 0 for a guest.
  return {
    accountDetail: {
      ...listCard(m),
      interestLabel: noTagList ? undefined : m.interestLabel.map((t) => ({ ...t })),
      albums: (own ? m.albums : m.albums.filter((a) => a.status === 2)).map((a) => ({ ...a })),
      shareHeadIcon: m.headIcon,
    },
    myAccountId: vid,
    myHeadIcon: viewer?.headIcon ?? '',
    introduction: m.introduction,
    introductionStatus: m.introductionStatus,
    detailList: basic,
    detailIconList: basic.map(() => ICONS.info),
    accountMateList: noMateList ? undefined : mate,
    accountMateIconList: noMateList ? undefined : mate.map(() => ICONS.mate),
    toVerifiedStatus: verifiedStatus(m),
    toVerifiedStatusIcon: verifiedIcons(m),
    dynamicNum: moments.length,
    dynamicOne: moments[0] ? moment(moments[0], vid) : undefined,
    isHaveAlbums: m.albums.length ? 1 : 0,
    isCanHeartbeat: own || heartSent ? 0 : 1,
    isCanPull: own ? 0 : 1,
    isWhite: 0,
    headIconImprove: viewer?.headIcon ? 1 : 0,
    albumImprove: viewer?.albums.length ? 1 : 0,
    labelImprove: viewer?.interestLabel.length ? 1 : 0,
    mateImprove: viewer?.mate ? 1 : 0,
    isAlbumDirectInvite: 0,
    isMateDirectInvite: seq % 16 === 6 ? 1 : 0,
    isLabelDirectInvite: 0,
    isIgnoreSecondCheck: 0,
    albumInviteNum: invites(1),
    mateInviteNum: invites(2),
    labelInviteNum: invites(3),
  }
}

/**
 * Returns the stored criteria codes with a text beside each, or null when there are no criteria.
 * An unanswered null must be caught before Number(), which would turn it into 0 and look up the
 * first entry.
 */
export function mateRecord(m: Member) {
  const c = m.mate
  if (!c) return null
  // an unanswered criterion (null) has no text either
  const text = (table: string[], v: unknown) => (v === null || v === undefined ? null : (table[Number(v)] ?? ''))
  // Replaces a table's first entry with 不限 and leaves the other codes in place: marital code 0
  // reads 不限, code 2 still reads MARITAL[2]. Education and income use their own tables unchanged.
  const any = (table: string[]) => ['不限', ...table.slice(1)]
  return {
    ...c,
    educationDesc: text(EDUCATION_MATE, c.education),
    monthlyIncomeDesc: text(INCOME_MATE, c.monthlyIncome),
    maritalStatusDesc: text(any(MARITAL), c.maritalStatus),
    isHaveChildrenDesc: text(any(CHILDREN), c.isHaveChildren),
    expectMarryTimeDesc: text(any(MARRY_TIME), c.expectMarryTime),
    buyHouseStatusDesc: text(any(HOUSE), c.buyHouseStatus),
    buyCarStatusDesc: text(any(CAR), c.buyCarStatus),
    drinkStatusDesc: text(any(DRINK), c.drinkStatus),
    smokeStatusDesc: text(any(SMOKE), c.smokeStatus),
  }
}

/** Payment fields of a purchase, for the pay sheet stand-in. */
export function payFields(order: string) {
  // The timestamp is in whole seconds, sent as a string. The nonce and package derive from the
  // order, so repeated calls for one order differ in the timestamp alone.
  return {
    timestamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: `mock${order}`,
    packages: `prepay_id=mock_${order}`,
    signType: 'MD5',
    sign: 'MOCKSIGN',
  }
}
