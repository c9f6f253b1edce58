import { isRef, toRaw, toRef } from 'vue'
import { defineStore } from 'pinia'
import { buildUrl, getCurrentPages, navigateTo, reLaunch, removeStorageSync, setStorageSync } from '@/platform'
import { getAccountDetail, loginByPhone } from '@/api'
import type { AccountDetail } from '@/api/types'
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
/**
 * Everything a signed-in member leaves in storage that the next person on the device must not
 * inherit: the login, pending targets, registration progress and picks, attribution, the avatar.
 */
export const LOGOUT_KEYS: readonly string[] = [
  'token',
  'Itmine',
  'Itmineid',
  'Tutor',
  'Tutorid',
  'register-step',
  'phone',
  'image',
  'ationality',
  'cation',
  'Confirm',
  'Confirms',
  'lyIncome',
  'talStatus',
  'MarryTime',
  'Children',
  'source',
  'Subscribe',
  'uniqueId',
  'sh',
  'id',
  'headIcon',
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

    /** The login that follows every registration step; opens the next step by the reply's `registerStep`. */
    async login(phone?: string): Promise<void> {
      const local = useLocalUserStore()
      const number = local.phone || phone || ''
      let body: Record<string, unknown>
      try {
        const res = await loginByPhone({ phone: number })
        body = isRecord(res?.data) ? res.data : {}
      } catch {
        return
      }
      const data = isRecord(body.data) ? body.data : {}

      if (typeof data.token === 'string' && data.token) {
        local.setToken(data.token)
        setStorageSync('token', data.token)
      }
      if (Number(body.code) === 1002) {
        navigateTo({ url: '/pagesC/getUser1/selectBirthday' })
        return
      }

      const step = Number(data.registerStep)
      if (step >= 1) {
        if (step >= 4) void this.refreshUser()
        if (step === 4 && Number(local.registerStep) === 3) {
          // just finished the avatar step
          const route = currentPage()?.route ?? ''
          console.log('login: registration finished on', route)
          reLaunch({ url: !route || ONBOARDING_PAGES.includes(route) ? HOME_AFTER_LOGIN : `/${route}` })
          return
        }
        local.setRegisterStep(step)
        if (step <= 3) {
          const next = registerStepRoutes[step]
          if (next) navigateTo({ url: next })
          return
        }
      }

      if (isTrue(data.successRegister)) {
        const page = currentPage()
        const isVip = data.isVip as string | number | undefined
        let url: string
        if (!page || page.route === START_PAGE) url = buildUrl('/pages/index/index', { isVip })
        // the avatar step registers and logs in each time it loads: relaunching it would never end
        else if (page.route === AVATAR_STEP) url = HOME_AFTER_LOGIN
        else url = buildUrl(`/${page.route}`, page.options)
        setTimeout(() => reLaunch({ url }), 300)
      }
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
