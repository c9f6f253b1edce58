import { getStorageSync, positiveIdText, removeStorageSync, setStorageSync, type PageQuery } from '@/platform'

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
  const id = positiveIdText(query.id)
  if (!id) return
  setStorageSync(k.flag, query[k.query])
  setStorageSync(k.id, id)
}

/** On every show: a signed-in member has arrived, so nothing is pending any more. */
export function dropPendingTargetIfSignedIn(kind: PendingKind): void {
  if (!getStorageSync('token')) return
  removeStorageSync(PENDING[kind].flag)
  removeStorageSync(PENDING[kind].id)
}
