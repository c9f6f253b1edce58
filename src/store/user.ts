import { isRef, toRaw, toRef } from 'vue'
import { defineStore } from 'pinia'
import { removeStorageSync, setStorageSync } from '@/platform'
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

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Whether two values of a reply (plain data: values, arrays, records) are the same. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  if (ka.length !== kb.length) return false
  const ra = toRaw(a) as Record<string, unknown>
  const rb = b as Record<string, unknown>
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameData(ra[k], rb[k]))
}

const defineUser = defineStore('user', {
  state: (): AccountDetail => restoredState('user', initialAccount()),
  actions: {
    /** Copies every field of the record in; fields it lacks keep their values. */
    setState(record?: Record<string, unknown> | null) {
      if (!isRecord(record)) return
      const current = toRaw(this.$state) as Record<string, unknown>
      // only what changed is written: each write wakes the persisting watcher, which walks the whole
      // record, and a reload usually brings the record as it was
      const changed = Object.entries(record).filter(([k, v]) => k !== '__proto__' && !(k in current && sameData(current[k], v)))
      if (!changed.length) return
      const added: string[] = []
      this.$patch((s) => {
        const rec = s as Record<string, unknown>
        for (const [k, v] of changed) {
          if (!(k in rec)) added.push(k)
          rec[k] = v
        }
      })
      // a field the server adds must be readable on the store itself, like the initial ones
      const self = this as unknown as Record<string, unknown>
      for (const k of added) if (!(k in self)) self[k] = toRef(this.$state as Record<string, unknown>, k)
    },

    /**
     * The store's part of logout; `keys` are the storage keys a logout removes, which the session
     * owns (`LOGOUT_KEYS`).
     */
    clearUser(keys: readonly string[]) {
      useLocalUserStore().setToken('')
      for (const key of keys) removeStorageSync(key)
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
