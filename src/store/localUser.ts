import { defineStore } from 'pinia'
import { canTravelInHeader } from '@/request'
import { persisted, restoredState } from './persist'

/** Sign-in and registration progress. */
export interface LocalUserState {
  /** sex chosen in registration step 1 */
  sex: number | string
  nickname: string
  birthday: string
  /** education chosen in step 2 */
  degree: number | string
  /** the mobile number being signed in */
  phone: string
  /** the login token as last set by the store; pages decide "signed in" by the storage key `token` */
  token: string
  /** the registration step last reported by the server */
  registerStep: number | ''
  isLogin: boolean
}

export function initialLocalUser(): LocalUserState {
  return { sex: '', nickname: '', birthday: '', degree: '', phone: '', token: '', registerStep: '', isLogin: false }
}

export type LocalInfo = Partial<Pick<LocalUserState, 'sex' | 'nickname' | 'birthday' | 'degree'>>
const LOCAL_INFO_KEYS = ['sex', 'nickname', 'birthday', 'degree'] as const

const defineLocalUser = defineStore('localUser', {
  state: (): LocalUserState => restoredState('localUser', initialLocalUser()),
  actions: {
    setToken(token: string) {
      // only a token that a request header can carry counts as a login
      const t = canTravelInHeader(token) ? token : ''
      this.$patch((s) => {
        s.token = t
        s.isLogin = t !== ''
      })
    },
    setPhone(phone: string) {
      this.phone = String(phone ?? '')
    },
    setRegisterStep(step: number) {
      this.registerStep = step
    },
    /** Step 1 hands sex, nickname and birthday, step 2 the degree; fields not handed keep their values. */
    setLocalInfo(info: LocalInfo) {
      if (!info || typeof info !== 'object') return
      this.$patch((s) => {
        for (const k of LOCAL_INFO_KEYS) {
          if (info[k] !== undefined) (s as Record<string, unknown>)[k] = info[k]
        }
      })
    },
    clearLocalInfo() {
      this.$patch((s) => Object.assign(s, initialLocalUser()))
    },
  },
})

export const useLocalUserStore = persisted(defineLocalUser)
export type LocalUserStore = ReturnType<typeof useLocalUserStore>
