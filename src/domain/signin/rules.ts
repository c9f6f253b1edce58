// Where a member goes once signed in, as one table: each road lists its rows in the order they are
// tried, and the first row that matches decides. The SMS road tries the registration step, then a
// page the member wanted to see as a guest, then the first-visit home; the one-click road looks at
// the first-visit home before the pending pages, and both only once the registration is complete.
import { buildUrl, getCurrentPages, type PageQuery, type QueryValue } from '@/platform'
import { isTrue, numberOrUndefined } from '@/domain/decode'
import { pendingTargetId, pendingTargetUrl, type PendingKind } from '@/domain/session'
import type { LoginData } from '@/api/types'

export const HOME = '/pages/index/index'

/** The phone-login page's `index` says the login popup opened it (2, the number or the text). */
export function openedFromPopup(index: unknown): boolean {
  return Number(index) === 2
}

/** One navigation after sign-in; `afterMs` delays it, `showTabBar` and `hideLoadingAfterMs` go with it. */
export interface SignInMove {
  how: 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateTo'
  url: string
  afterMs?: number
  showTabBar?: boolean
  hideLoadingAfterMs?: number
}

/** What the routing reads: the reply, decoded, and the pages a guest left pending. */
export interface SignInFacts {
  code: number
  registerStep: number
  successRegister: boolean
  loginNum: number | undefined
  pending: Record<PendingKind, string>
}

export function signInFacts(code: unknown, data: LoginData | null | undefined): SignInFacts {
  const d = data ?? {}
  return {
    code: Number(code),
    registerStep: Number(d.registerStep),
    successRegister: isTrue(d.successRegister),
    loginNum: numberOrUndefined(d.loginNum),
    pending: { member: pendingTargetId('member'), tutor: pendingTargetId('tutor') },
  }
}

interface Row {
  when(f: SignInFacts): boolean
  move(f: SignInFacts): SignInMove
}

/** The registration step pages, for steps 1 to 3. */
export const registerStepRoutes: Readonly<Record<number, string>> = {
  1: '/pagesC/getUser1/getDegree',
  2: '/pagesC/getUser1/getLocation',
  3: '/pagesC/getUser1/Uploadimg',
}

const step = (how: SignInMove['how'], query: Record<string, QueryValue> = {}): Row => ({
  when: (f) => f.registerStep in registerStepRoutes,
  move: (f) => ({ how, url: buildUrl(registerStepRoutes[f.registerStep], f.registerStep === 1 ? {} : query) }),
})

const pending = (kind: PendingKind): Row => ({
  when: (f) => !!f.pending[kind],
  move: (f) => ({ how: 'reLaunch', url: pendingTargetUrl(kind, f.pending[kind]) }),
})

const firstVisit = (extra: Partial<SignInMove> = {}): Row => ({
  when: (f) => f.loginNum !== undefined && f.loginNum <= 2,
  move: (f) => ({ how: 'reLaunch', url: buildUrl(HOME, { isVip: f.loginNum }), ...extra }),
})

/** Rows after the first apply only once the registration is complete. */
const registered = (row: Row): Row => ({ when: (f) => f.successRegister && row.when(f), move: row.move })
const codeZero = (row: Row): Row => ({ when: (f) => f.code === 0 && row.when(f), move: row.move })
const home = (move: SignInMove): Row => ({ when: (f) => f.successRegister, move: () => move })

export type SignInRoad = 'sms' | 'oneClick'

export const ROADS: Readonly<Record<SignInRoad, readonly Row[]>> = {
  // the code page is replaced by the step page
  sms: [
    step('redirectTo', { index: 12 }),
    pending('member'),
    pending('tutor'),
    registered(firstVisit()),
    home({ how: 'switchTab', url: HOME }),
  ],
  // the popup's page stays beneath the step page
  oneClick: [
    step('navigateTo'),
    registered(codeZero(firstVisit({ afterMs: 500, hideLoadingAfterMs: 1500 }))),
    registered(pending('member')),
    registered(pending('tutor')),
    home({ how: 'reLaunch', url: HOME, afterMs: 500, showTabBar: true }),
  ],
}

/** The move of the first matching row; null = the member stays where they are. */
export function planAfterSignIn(road: SignInRoad, f: SignInFacts): SignInMove | null {
  const row = ROADS[road].find((r) => r.when(f))
  return row ? row.move(f) : null
}

// ---- the login that follows each registration step ----

export const BIRTHDAY_STEP = '/pagesC/getUser1/selectBirthday'
const START_PAGE = 'pages/index/Startpage'
export const AVATAR_STEP = 'pagesC/getUser1/Uploadimg'
const HOME_AFTER_LOGIN = '/pages/index/index?from=login'
const ONBOARDING_PAGES = [
  START_PAGE,
  'pages/index/index',
  'pagesC/getUser1/getLocation',
  'pagesC/getUser1/getDegree',
  'pagesC/getUser1/selectBirthday',
  AVATAR_STEP,
]

export interface StepLoginFacts {
  code: number
  /** the reply carried a data record */
  hasData: boolean
  registerStep: number
  successRegister: boolean
  isVip: unknown
  /** the step recorded before this login */
  recordedStep: number | ''
  /** the page that dispatched the login: the registration step the member has just left */
  from: string
  /** the page on top when the reply arrived */
  page: { route: string; options: PageQuery } | null
}

export interface StepLoginPlan {
  /** record this step in the sign-in progress */
  record?: number
  /** reload the own record */
  refresh?: boolean
  /** log the page the registration finished on */
  finishedOn?: string
  move: SignInMove | null
}

/**
 * Opens a registration step on top, unless it is the step the member is on (a refused post, or a
 * 1002 after step 1): a second copy of it would only stack up, so the member stays and taps again.
 */
function openStep(url: string, from: string): SignInMove | null {
  return url.replace(/^\//, '') === from ? null : { how: 'navigateTo', url }
}

/** The registration road: what the login after a step records and where it leads. */
export function planStepLogin(f: StepLoginFacts): StepLoginPlan {
  if (f.code === 1002) return { move: openStep(BIRTHDAY_STEP, f.from) }
  const r = f.registerStep
  const justFinished = r === 4 && Number(f.recordedStep) === 3
  const refresh = r >= 4 || undefined
  if (f.from === AVATAR_STEP) {
    // the closing step ends on the home tab whatever the reply says: any other target would
    // reopen a step that posts and logs in again, without end
    if (f.code !== 0 || !f.hasData) return { move: null }
    return {
      refresh,
      record: r >= 1 && !justFinished ? r : undefined,
      move: { how: 'reLaunch', url: HOME_AFTER_LOGIN, afterMs: !justFinished && f.successRegister ? 300 : undefined },
    }
  }
  if (r >= 1) {
    if (justFinished) {
      const route = f.page?.route ?? ''
      return {
        refresh,
        finishedOn: route,
        move: { how: 'reLaunch', url: !route || ONBOARDING_PAGES.includes(route) ? HOME_AFTER_LOGIN : `/${route}` },
      }
    }
    if (r <= 3) {
      const next = registerStepRoutes[r]
      return { refresh, record: r, move: next ? openStep(next, f.from) : null }
    }
    if (!f.successRegister) return { refresh, record: r, move: null }
    return { refresh, record: r, move: registeredHome(f) }
  }
  return { move: f.successRegister ? registeredHome(f) : null }
}

function registeredHome(f: StepLoginFacts): SignInMove {
  const page = f.page
  const url =
    !page || page.route === START_PAGE ? buildUrl(HOME, { isVip: f.isVip as string | number | undefined }) : buildUrl(`/${page.route}`, page.options)
  return { how: 'reLaunch', url, afterMs: 300 }
}

/** The page on top of the stack, as the routing reads it. */
export function topPage(): { route: string; options: PageQuery } | null {
  const pages = getCurrentPages()
  const p = pages[pages.length - 1]
  return p ? { route: p.route, options: p.options } : null
}
