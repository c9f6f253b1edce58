import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useUserStore } from './user'
import { useLocalUserStore } from './localUser'

export { useUserStore, initialAccount, type AccountDetail, type UserStore } from './user'
export { useLocalUserStore, initialLocalUser, type LocalUserState, type LocalInfo, type LocalUserStore } from './localUser'
export { STORE_KEY } from './persist'

/** The app's one store; active at once, so code outside components can call the hooks too. */
export const pinia: Pinia = createPinia()
setActivePinia(pinia)

/** Creates both modules now, so the stored state is read once at start-up, before the first page. */
export function restoreStores(p: Pinia = pinia): void {
  useUserStore(p)
  useLocalUserStore(p)
}
