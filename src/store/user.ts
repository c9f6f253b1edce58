import { isRef, toRaw, toRef } from 'vue'
import { defineStore } from 'pinia'
import { buildUrl, getCurrentPages, navigateTo, reLaunch, removeStorageSync, setStorageSync } from '@/platform'
import { getAccountDetail, loginByPhone } from '@/api'
import { canTravelInHeader } from '@/request'
import type { AccountDetail } from '@/api/types'
import { LOGOUT_KEYS } from '@/domain/session'
import { persisted, restoredState } from './persist'
import { useLocalUserStore } from './localUser'

export type { AccountDetail }

/** A fresh copy of the 34-field initial form; the ten absent fields are present without a value. */
export function initialAccount(): AccountDetail {
  return {
    age: undefined,
    birthday: '',
    chineseZodiac: undefined,
    chineseZodiacDesc: '',
    constellation: undefined,
    constellationDesc: '',
    education: undefined,
    educationDesc: '',
    expectMarryTime: '',
    expectMarryTimeDesc: '',
    headIcon: '',
    headIconStatus: undefined,
    height: '',
    id: undefined,
    isHaveChildren: '',
    isHaveChildrenDesc: '',
    isVip: undefined,
    lastHeadIcon: '',
    loginAddress: '',
    maritalStatus: '',
    maritalStatusDesc: '',
    monthlyIncome: '',
    monthlyIncomeDesc: '',
    nationality: '',
    nationalityDesc: '',
    nickName: '',
    nickNameStatus: undefined,
    occupation: '',
    occupationDesc: '',
    occupationIndex: undefined,
    registerAddress: '',
    registerIpAddress: '',
    sex: undefined,
    weight: '',
  }
}

/** The page that continues registration after a reported step. */
export const registerStepRoutes: Readonly<Record<number, string>> = {
  1: '/pagesC/getUser1/getDegree',
  2: '/pagesC/getUser1/getLocation',
  3: '/pagesC/getUser1/Uploadimg',
}

const START_PAGE = 'pages/index/Startpage'
const AVATAR_STEP = 'pagesC/getUser1/Uploadimg'
const HOME_AFTER_LOGIN = '/pages/index/index?from=login'
const ONBOARDING_PAGES = [
  START_PAGE,
  'pages/index/index',
  'pagesC/getUser1/getLocation',
  'pagesC/getUser1/getDegree',
  'pagesC/getUser1/selectBirthday',
  AVATAR_STEP,
]

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function isTrue(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

function currentPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/**
 * Opens a registration step on top, unless it is the step the member has just left: reopening it
 * would only repeat that step, so the member goes home instead.
 */
function openStep(url: string, from: string): true {
  if (url.replace(/^\//, '') === from) reLaunch({ url: '/pages/index/index' })
  else navigateTo({ url })
  return true
}

const defineUser = defineStore('user', {
  state: (): AccountDetail => restoredState('user', initialAccount()),
  actions: {
    /** Copies every field of the record in; fields it lacks keep their values. */
    setState(record?: Record<string, unknown> | null) {
      if (!isRecord(record)) return
      const added: string[] = []
      this.$patch((s) => {
        const rec = s as Record<string, unknown>
        for (const [k, v] of Object.entries(record)) {
          if (k === '__proto__') continue
          if (!(k in rec)) added.push(k)
          rec[k] = v
        }
      })
      // a field the server adds must be readable on the store itself, like the initial ones
      const self = this as unknown as Record<string, unknown>
      for (const k of added) if (!(k in self)) self[k] = toRef(this.$state as Record<string, unknown>, k)
    },

    /** Reloads the own record; never reports anything. */
    async refreshUser(): Promise<void> {
      try {
        const res = await getAccountDetail()
        const data = res?.data?.data
        if (isRecord(data)) this.setState(data)
      } catch {
        // the record stays as it was
      }
    },

    /**
     * The login that follows every registration step; opens the next step by the reply's
     * `registerStep`. Completes with true when it moved the member on (a page opened or a relaunch
     * under way), false when the member stays where they are.
     */
    async login(phone?: string): Promise<boolean> {
      const local = useLocalUserStore()
      const number = local.phone || phone || ''
      // the page that dispatched the login: the registration step the member has just left
      const from = currentPage()?.route ?? ''
      let body: Record<string, unknown>
      try {
        const res = await loginByPhone({ phone: number })
        body = isRecord(res?.data) ? res.data : {}
      } catch {
        return false
      }
      const data = isRecord(body.data) ? body.data : {}

      // a token no header can carry would lock every later request out
      if (canTravelInHeader(data.token)) {
        local.setToken(data.token)
        setStorageSync('token', data.token)
      }
      if (Number(body.code) === 1002) return openStep('/pagesC/getUser1/selectBirthday', from)

      const step = Number(data.registerStep)
      const justFinished = step === 4 && Number(local.registerStep) === 3
      if (from === AVATAR_STEP) {
        // the closing step ends on the home tab whatever the reply says: any other target would
        // reopen a step that posts and logs in again, without end
        if (Number(body.code) !== 0 || !isRecord(body.data)) return false
        if (step >= 4) void this.refreshUser()
        if (step >= 1 && !justFinished) local.setRegisterStep(step)
        if (!justFinished && isTrue(data.successRegister)) setTimeout(() => reLaunch({ url: HOME_AFTER_LOGIN }), 300)
        else reLaunch({ url: HOME_AFTER_LOGIN })
        return true
      }

      if (step >= 1) {
        if (step >= 4) void this.refreshUser()
        if (justFinished) {
          // just finished the avatar step
          const route = currentPage()?.route ?? ''
          console.log('login: registration finished on', route)
          reLaunch({ url: !route || ONBOARDING_PAGES.includes(route) ? HOME_AFTER_LOGIN : `/${route}` })
          return true
        }
        local.setRegisterStep(step)
        if (step <= 3) {
          const next = registerStepRoutes[step]
          return next ? openStep(next, from) : false
        }
      }

      if (isTrue(data.successRegister)) {
        const page = currentPage()
        const isVip = data.isVip as string | number | undefined
        let url: string
        if (!page || page.route === START_PAGE) url = buildUrl('/pages/index/index', { isVip })
        else url = buildUrl(`/${page.route}`, page.options)
        setTimeout(() => reLaunch({ url }), 300)
        return true
      }
      return false
    },

    /** The store's part of logout. */
    clearUser() {
      useLocalUserStore().setToken('')
      for (const key of LOGOUT_KEYS) removeStorageSync(key)
      setStorageSync('unReadNoticeNum', 0)
      // replace the record whole: a merge would keep server-only fields such as albums
      const fresh = initialAccount()
      const dropped: string[] = []
      this.$patch((s) => {
        const rec = s as Record<string, unknown>
        for (const k of Object.keys(rec)) {
          if (!(k in fresh)) {
            dropped.push(k)
            delete rec[k]
          }
        }
        Object.assign(rec, fresh)
      })
      const raw = toRaw(this) as unknown as Record<string, unknown>
      for (const k of dropped) if (isRef(raw[k])) delete (this as unknown as Record<string, unknown>)[k]
    },
  },
})

export const useUserStore = persisted(defineUser)
export type UserStore = ReturnType<typeof useUserStore>
