// Records the server sends and receives. Every field may be absent: pages show what is present.

// the reply envelope belongs to the HTTP client
export type { ApiReply, ApiResponse, Params, RequestFailure } from '@/request/types'

export interface PageQuery {
  current: number
  size: number
}

export interface PageResult<T = unknown> {
  list: T[]
  total?: number
  current?: number
  size?: number
  [extra: string]: unknown
}

/**
 * A code as the server sends it: a number, at times as numeric text. The domain models
 * (`@/domain/*`) decode codes into real values; pages compare those, never the code.
 */
export type WireCode = number | string
/** 1 pending, 2 approved, 3 rejected */
export type ReviewStatus = WireCode
/** 1 male, 2 female */
export type SexCode = WireCode
/** 0 not verified, 1 pending, 2 verified, 3 rejected */
export type VerifyStatus = WireCode

/** The payment fields of the purchase endpoints (handed to the payment service). */
export interface PayFields {
  timestamp: string
  nonceStr: string
  packages: string
  signType: string
  sign: string
  [extra: string]: unknown
}

/** A promotion record; the splash uses the same shape. */
export interface Banner {
  id?: number
  /** picture address */
  path?: string
  /** 1 web page at `url`; 3 mini program `appId` at path `url` */
  type?: number
  url?: string
  appId?: string
  title?: string
  [extra: string]: unknown
}

export interface InfoItem {
  icon?: string
  text: string
}

export interface VerifiedStatus {
  realNameVerifiedStatus?: VerifyStatus
  realFaceVerifiedStatus?: VerifyStatus
  educationVerifiedStatus?: VerifyStatus
  workVerifiedStatus?: VerifyStatus
  myRealNameVerifiedType?: number
  [extra: string]: unknown
}

export interface VipClubStatus {
  informationImprove?: number
  mateImprove?: number
  verifiedImprove?: number
  realNameImprove?: number
  [extra: string]: unknown
}

/** One moment as the feeds deliver it. */
export interface Moment {
  dynamicId?: number
  accountId?: number
  headIcon?: string
  headIconStatus?: ReviewStatus
  lastHeadIcon?: string
  nickName?: string
  nickNameStatus?: ReviewStatus
  sex?: SexCode
  toVerifiedStatusIcon?: string[]
  age?: number
  occupation?: string
  registerAddress?: string
  text?: string
  imgs?: string[]
  video?: string
  pubAddress?: string
  /** a numeric text is accepted too */
  likeNum?: number | string
  /** 1: may still be liked */
  isCanLike?: number
  isVip?: number
  /** 1: a moment of the service's own account */
  isSys?: number
  /** system moments: the web page of the link bar, and its caption */
  configLink?: string
  configContent?: string
  status?: number
  [extra: string]: unknown
}

/** Another member as the server lists it. */
export interface MemberCard {
  // identity fields (every list)
  id?: number
  nickName?: string
  nickNameStatus?: ReviewStatus
  headIcon?: string
  isVip?: number
  sex?: SexCode
  isJoinVipClub?: number
  // card fields (recommended list)
  verifiedIconList?: string[]
  ageInfo?: InfoItem
  heightInfo?: InfoItem
  monthlyIncomeInfo?: InfoItem
  registerAddressInfo?: InfoItem
  introduction?: string
  basicInfoList?: InfoItem[]
  verifiedInfoList?: InfoItem[]
  toVerifiedStatus?: VerifiedStatus
  interestLabel?: string[]
  albums?: string[]
  mateSelectionList?: InfoItem[]
  momentCount?: number
  momentList?: Moment[]
  // list fields (other member lists)
  headIconStatus?: ReviewStatus
  lastHeadIcon?: string
  age?: number
  registerAddress?: string
  educationDesc?: string
  occupation?: string
  monthlyIncome?: number
  monthlyIncomeDesc?: string
  verifiedStatusIcon?: string[]
  toVerifiedStatusIcon?: string[]
  /** client-side flag of the card stack, never sent back */
  display?: boolean
  [extra: string]: unknown
}

export interface InterestLabel {
  label: string
  status?: number
  [extra: string]: unknown
}

/** The own account record (GET /account/detail). */
export interface AccountDetail {
  id?: number
  age?: number
  birthday?: string
  sex?: SexCode
  isVip?: number
  nickName?: string
  nickNameStatus?: ReviewStatus
  headIcon?: string
  headIconStatus?: ReviewStatus
  lastHeadIcon?: string
  chineseZodiac?: number
  chineseZodiacDesc?: string
  constellation?: number
  constellationDesc?: string
  education?: number
  educationDesc?: string
  expectMarryTime?: string | number
  expectMarryTimeDesc?: string
  height?: string | number
  weight?: string | number
  isHaveChildren?: string | number
  isHaveChildrenDesc?: string
  loginAddress?: string
  maritalStatus?: string | number
  maritalStatusDesc?: string
  monthlyIncome?: string | number
  monthlyIncomeDesc?: string
  nationality?: string | number
  nationalityDesc?: string
  occupation?: string
  occupationDesc?: string
  occupationIndex?: number | string
  registerAddress?: string
  registerAddressCode?: string
  registerIpAddress?: string
  homeAddress?: string
  homeAddressCode?: string
  albums?: string[]
  interestLabel?: InterestLabel[]
  isDiamondVip?: number
  isCommission?: number
  isOnlyVipView?: number
  isCanUpdateEducation?: number
  isCanUpdateOccupation?: number
  [extra: string]: unknown
}

/** The viewed member inside PersonalData. */
export interface PersonalAccount {
  id?: number
  nickName?: string
  nickNameStatus?: ReviewStatus
  headIcon?: string
  headIconStatus?: ReviewStatus
  isVip?: number
  sex?: SexCode
  age?: number
  height?: number
  monthlyIncomeDesc?: string
  registerAddress?: string
  interestLabel?: InterestLabel[]
  albums?: string[]
  shareHeadIcon?: string
  [extra: string]: unknown
}

/** One member's home-page record as seen by the asking viewer. */
export interface PersonalData {
  accountDetail?: PersonalAccount
  myAccountId?: number
  myHeadIcon?: string
  introduction?: string
  introductionStatus?: ReviewStatus
  detailList?: string[]
  detailIconList?: string[]
  accountMateList?: string[]
  accountMateIconList?: string[]
  toVerifiedStatus?: VerifiedStatus
  toVerifiedStatusIcon?: string[]
  dynamicNum?: number
  dynamicOne?: Moment
  isHaveAlbums?: number
  isCanHeartbeat?: number
  isCanPull?: number
  isWhite?: number
  headIconImprove?: number
  albumImprove?: number
  labelImprove?: number
  mateImprove?: number
  isAlbumDirectInvite?: number
  isMateDirectInvite?: number
  isLabelDirectInvite?: number
  isIgnoreSecondCheck?: number
  albumInviteNum?: number
  mateInviteNum?: number
  labelInviteNum?: number
  [extra: string]: unknown
}

export interface AlbumPhoto {
  url: string
  /** 1 under review, 2 approved */
  status?: number
  [extra: string]: unknown
}

/** The sign-in reply. */
export interface LoginData {
  token?: string
  account?: { id?: number; [extra: string]: unknown }
  registerStep?: number
  successRegister?: number
  loginNum?: number
  isVip?: number
  [extra: string]: unknown
}

/** A system message; `jumpType` 0 to 14 decides where a tap leads. */
/** One system notice; `jumpType` 0–14 decides its card and its tap. */
export interface Notice {
  id?: number
  jumpType?: number
  /** member, album owner, atlas, order, activity or sign-up id, by jumpType */
  jumpId?: number | string
  content?: string
  headIcon?: string
  imgOrVideoUrl?: string
  createTimeMill?: number
  expandVO?: {
    title?: string
    isCanJump?: number
    isMasking?: number
    status?: number
    time?: string
    address?: string
  } | null
  [extra: string]: unknown
}

export interface CodeDesc {
  code: number | string
  desc: string
  [extra: string]: unknown
}

export interface VisitRecord {
  accountId?: number
  url?: string
  lookNum?: number
  isCity?: number
  isVip?: number
  isJoinVipClub?: number
  [extra: string]: unknown
}

/** One row of the heartbeat log. */
export interface HeartbeatLogItem {
  accountId?: number
  headIcon?: string
  nickName?: string
  age?: number | string
  height?: number | string
  occupation?: string
  /** 1: a date note can still be sent for this member */
  isCanPull?: number
  [extra: string]: unknown
}

/** Paged visitors / heartbeat senders with their day counters. */
export interface RecordPage<T = VisitRecord> extends PageResult<T> {
  todayNum?: number
  todayCityNum?: number
  todayRepeatNum?: number
  beforeTodayNum?: number
  beforeTodayCityNum?: number
  beforeTodayRepeatNum?: number
  informationSituation?: number
  realNameImprove?: number
}

export interface VideoPlayBack {
  teacherId?: number
  videoCover?: string
  likeNum?: number
  [extra: string]: unknown
}

export interface WonderfulAtlas {
  id?: number
  cover?: string
  images?: string[] | string
  title?: string
  subTitle?: string
  videoCover?: string
  likeNum?: number
  platform?: string
  /** ms since the epoch */
  releaseTime?: number
  releaseAddress?: string
  /** rich text */
  content?: string
  [extra: string]: unknown
}

export interface VipClub {
  vipClubStatusVO?: VipClubStatus
  isPay?: number
  vipClubListVO?: unknown
  [extra: string]: unknown
}

export interface VipMoneyConfig {
  /** 0 = free */
  newPrice?: number
  oldPrice?: number
  discount?: number | string
  month?: number
  people?: number
  differentSurname?: number | string
  [extra: string]: unknown
}

export interface Teacher {
  id?: number
  name?: string
  title?: string
  image?: string
  video?: string
  videoBackground?: string
  introduce?: string
  /** service texts, shown as chips */
  serviceType?: string[]
  serviceYears?: number
  serviceNums?: number
  serviceHours?: number
  cost?: number
  priceMinute?: number
  qualifications?: string[]
  /** 0 = the member has already liked the teacher */
  isCanLike?: number
  likeNum?: number
  canAddOrder?: number
  isVip?: number
  [extra: string]: unknown
}

/** A telephone-consultation order; times are milliseconds since the epoch (0 or absent: none yet). */
export interface PhoneOrder {
  id?: number
  /** 1 to 5 the progress marks of the booking; 6 beyond them */
  status?: number
  isVip?: number
  image?: string
  name?: string
  title?: string
  priceMinute?: number
  nickName?: string
  phone?: string
  orderId?: string
  /** 0 = free */
  amount?: number
  /** 1 = WeChat Pay */
  payType?: number
  payTimeMills?: number
  applyTimeMills?: number
  createTimeMills?: number
  callBeginTimeMills?: number
  callEndTimeMills?: number
  callTimeSecond?: number
  residueTimeMills?: number | string
  remark?: string
  wechatQrCode?: string
  [extra: string]: unknown
}

export interface PhoneOrderPay extends PayFields {
  prepayId?: string
  phoneOrderId?: number | string
}

export interface ActivityPay extends PayFields {
  isSubscribe?: number
}

export interface NotifySetting {
  activityJoinNotify?: number
  checkNotify?: number
  wonderfulNotify?: number
  [extra: string]: unknown
}
