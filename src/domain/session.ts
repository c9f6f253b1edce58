// The session on this device: the login token, "is this a guest?", the gate a guest meets before a
// member-only action, the pages a guest wanted to see, and the storage keys a sign-out leaves behind.
// Everything that decides member or guest asks here, at the moment it decides, never from a copy.
import {
  buildUrl,
  getStorageSync,
  hideTabBar,
  navigateTo,
  removeStorageSync,
  setStorageSync,
  showTabBar,
  type PageQuery,
} from '@/platform'
import { getMiniAppJumpUrlSwitch } from '@/api'
import { answerOf } from '@/domain/reply'
import { dropStoredToken, storedToken, storeToken, TOKEN_KEY } from '@/request/token'
import { idTextOf } from '@/platform/ids'

export { TOKEN_KEY }

// ---- token ----

/** The stored login token; empty text for a guest. */
export function getToken(): string {
  return storedToken()
}

export function setToken(token: string): void {
  storeToken(token)
}

export function dropToken(): void {
  dropStoredToken()
}

export function isGuest(): boolean {
  return !storedToken()
}

export function isSignedIn(): boolean {
  return !!storedToken()
}

// ---- guest gate ----

/** The phone-login page a guest is sent to by the gate. */
export const SIGN_IN_ROUTE = '/pagesC/phonelogin/index?ids=6'

/** The phone-login page the login prompt's other-number choice opens (`index=2`). */
export const OTHER_NUMBER_PAGE = '/pagesC/phonelogin/index?index=2'

/** The same choice in a moment of the card stack opens it with `ids=2`. */
export const MOMENT_OTHER_NUMBER_PAGE = '/pagesC/phonelogin/index?ids=2'

/** The phone-login page's `ids` names the gate as its opener (6, the number or the text). */
export function openedByGate(ids: unknown): boolean {
  return Number(ids) === 6
}

/** Opens the phone-login page of the gate. */
export function openSignIn(): void {
  navigateTo({ url: SIGN_IN_ROUTE })
}

/** The gate's switch: 2 (the number or the text) sends guests to the phone page instead of the popup. */
export function switchSaysPhonePage(value: unknown): boolean {
  return Number(value) === 2
}

/** The stored switch sends guests to the phone page. */
export function gateOpensPhonePage(): boolean {
  return switchSaysPhonePage(getStorageSync('JumpUrlSwitch'))
}

export interface GateOptions {
  /** the page lives in the tab bar: hide it while the popup is open */
  hideTabBar?: boolean
  /** show the tab bar when the guest is sent to the phone-login page (the feed does) */
  showTabBarOnJump?: boolean
}

/**
 * Sends a guest to sign in before a member-only action: the phone-login page when the stored
 * jump switch is 2, otherwise the placing page's login prompt popup (the tab bar hides on tab pages).
 */
export function guestGate(popup?: { open(): void } | null, opts: GateOptions = {}): void {
  if (gateOpensPhonePage() || !popup) {
    if (opts.showTabBarOnJump) showTabBar()
    openSignIn()
    return
  }
  popup.open()
  if (opts.hideTabBar) hideTabBar()
}

/** True when a member is signed in and the action may run; for a guest it runs the gate instead. */
export function requireMember(popup?: { open(): void } | null, opts: GateOptions = {}): boolean {
  if (!isGuest()) return true
  guestGate(popup, opts)
  return false
}

/**
 * The gate of the pages that ask the server for the switch instead of reading storage: the phone
 * page on 2, otherwise the popup; without a reply nothing opens.
 */
export async function askedGuestGate(popup?: { open(): void } | null): Promise<void> {
  try {
    const { record: value } = await answerOf(getMiniAppJumpUrlSwitch(), (data) => data)
    if (switchSaysPhonePage(value)) openSignIn()
    else popup?.open()
  } catch {
    // no reply: nothing opens
  }
}

// ---- pending targets ----

/** A page a guest wanted to see; sign-in opens it afterwards. */
export const PENDING = {
  member: { flag: 'Itmine', id: 'Itmineid', query: 'Itmine' },
  tutor: { flag: 'Tutor', id: 'Tutorid', query: 'details' },
} as const

export type PendingKind = keyof typeof PENDING

/** On load: opened with the marking query key, remember this page (plain positive ids only). */
export function keepPendingTarget(kind: PendingKind, query: PageQuery): void {
  const k = PENDING[kind]
  if (!(k.query in query)) return
  const id = idTextOf(query.id)
  if (!id) return
  setStorageSync(k.flag, query[k.query])
  setStorageSync(k.id, id)
}

/** On every show: a signed-in member has arrived, so nothing is pending any more. */
export function dropPendingTargetIfSignedIn(kind: PendingKind): void {
  if (isGuest()) return
  removeStorageSync(PENDING[kind].flag)
  removeStorageSync(PENDING[kind].id)
}

/** The id of a stored target of this kind: its flag set and a plain positive id, else empty text. */
export function pendingTargetId(kind: PendingKind): string {
  const k = PENDING[kind]
  const id = idTextOf(getStorageSync(k.id))
  return id && getStorageSync(k.flag) ? id : ''
}

/** The page a stored target opens after sign-in. */
export function pendingTargetUrl(kind: PendingKind, id: string): string {
  return kind === 'member'
    ? buildUrl('/pagesC/index/Userhome', { id, mylist: 2 })
    : buildUrl('/pagesB/Spouse/Tutordetails', { id, iscode: 9 })
}

// ---- storage keys a signed-in member leaves ----

interface KeptKey {
  key: string
  /** removed when the member logs out on this device */
  logout: boolean
  /** removed when the server accepted the account's cancellation */
  cancel: boolean
}

/**
 * What a signed-in member leaves in storage that the next person on the device must not inherit:
 * the login, pending targets, registration progress and picks, attribution, the avatar.
 */
const MEMBER_KEYS: readonly KeptKey[] = [
  { key: TOKEN_KEY, logout: true, cancel: true },
  { key: PENDING.member.flag, logout: true, cancel: true },
  { key: PENDING.member.id, logout: true, cancel: true },
  { key: PENDING.tutor.flag, logout: true, cancel: true },
  { key: PENDING.tutor.id, logout: true, cancel: true },
  { key: 'register-step', logout: true, cancel: false },
  { key: 'phone', logout: true, cancel: true },
  { key: 'image', logout: true, cancel: true },
  { key: 'ationality', logout: true, cancel: true },
  { key: 'cation', logout: true, cancel: true },
  { key: 'Confirm', logout: true, cancel: true },
  { key: 'Confirms', logout: true, cancel: true },
  { key: 'lyIncome', logout: true, cancel: true },
  { key: 'talStatus', logout: true, cancel: true },
  { key: 'MarryTime', logout: true, cancel: true },
  { key: 'Children', logout: true, cancel: true },
  { key: 'source', logout: true, cancel: true },
  { key: 'Subscribe', logout: true, cancel: true },
  { key: 'uniqueId', logout: true, cancel: false },
  { key: 'sh', logout: true, cancel: true },
  { key: 'id', logout: true, cancel: false },
  { key: 'headIcon', logout: true, cancel: false },
]

/** The keys a logout removes. */
export const LOGOUT_KEYS: readonly string[] = MEMBER_KEYS.filter((k) => k.logout).map((k) => k.key)

/** The keys the server's cancellation takes from the device. */
export const CANCEL_KEYS: readonly string[] = MEMBER_KEYS.filter((k) => k.cancel).map((k) => k.key)

// ---- the own keys a sign-in leaves ----

/** The phone number the sign-in stored ('' when none). */
export function storedPhone(): string {
  const v = getStorageSync('phone')
  return typeof v === 'string' ? v : v ? String(v) : ''
}

export function keepPhone(phone: string): void {
  setStorageSync('phone', phone)
}

/** The own avatar address the 我的 tab stored, for the true-face page ('' when none). */
export function storedOwnAvatar(): string {
  const v = getStorageSync('headIcon')
  return v === undefined || v === null ? '' : String(v)
}

export function keepOwnAvatar(headIcon: unknown): void {
  setStorageSync('headIcon', headIcon ?? '')
}
