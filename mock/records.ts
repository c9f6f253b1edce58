// The stand-in world's fixed facts and its member record: the seed modules in data/ and the world
// in db.ts both build on these, so neither imports the other.

export const IMG = 'mock-img/'
export const CLIP = `${IMG}clip-1.webm`
/**
 * Tokens that match no member fall back to this id in util.ts, and the tests use the next two ids
 * as further members, so the seed has to keep all three.
 */
export const FIRST_ID = 100001
/**
 * The offset pins one instant, 02:00 UTC, whatever time zone the machine runs in.
 */
export const NOW = new Date('2025-06-01T10:00:00+08:00')

/**
 * Flags travel as numbers, so compare them with 1 or 0; a strict comparison with true fails.
 */
export type Flag = 0 | 1

export interface Album {
  url: string
  /** 1 under review, 2 approved */
  status: number
}

/**
 * Ranges come as begin and end pairs. Education and monthly income are strings here but numbers in
 * Member, so matching one against the other needs a conversion.
 */
export interface MateCriteria {
  beginAge: number
  endAge: number
  beginHeight: number
  endHeight: number
  beginWeight: number
  endWeight: number
  education: string
  monthlyIncome: string
  maritalStatus: number
  isHaveChildren: number
  expectMarryTime: string
  buyHouseStatus: number
  buyCarStatus: number
  drinkStatus: number
  smokeStatus: number
  registerAddress: string
  registerAddressCode: string
  homeAddress: string
  homeAddressCode: string
  occupation: string
}

export interface Verified {
  realNameVerifiedStatus: number
  realFaceVerifiedStatus: number
  educationVerifiedStatus: number
  workVerifiedStatus: number
  myRealNameVerifiedType: number
}

export interface Member {
  id: number
  phone: string
  /** 1..3 while registering, 4 when complete */
  registerStep: number
  /** 997 / 998 when the account is banned */
  banned: 0 | 997 | 998
  loginNum: number
  nickName: string
  nickNameStatus: number
  headIcon: string
  headIconStatus: number
  lastHeadIcon: string
  sex: number
  birthday: string
  height: number
  weight: number
  education: number
  monthlyIncome: number
  maritalStatus: number
  isHaveChildren: number
  expectMarryTime: number
  buyHouseStatus: number
  buyCarStatus: number
  drinkStatus: number
  smokeStatus: number
  occupation: string
  occupationIndex: number
  nationality: string
  registerAddress: string
  /**
   * Goes with the address text: registration sends both together, such as 浙江省-杭州市 with 330100, so
   * change them as a pair.
   */
  registerAddressCode: string
  registerIpAddress: string
  homeAddress: string
  homeAddressCode: string
  loginAddress: string
  introduction: string
  introductionStatus: number
  isVip: Flag
  isDiamondVip: Flag
  isJoinVipClub: Flag
  isCommission: Flag
  isOnlyVipView: Flag
  albums: Album[]
  interestLabel: { plabel: string; label: string }[]
  /**
   * Null is a legal value for a member without criteria, so check for it before reading a range.
   */
  mate: MateCriteria | null
  verified: Verified
  createTime: string
}
