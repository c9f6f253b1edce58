import { effectScope, toRaw, watch } from 'vue'
import type { Pinia, StateTree, Store } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform'

/** Both modules live in this one storage entry: `{ user: {...}, localUser: {...} }`. */
export const STORE_KEY = 'yc-store'

type Entry = Record<string, unknown>

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function readEntry(): Entry {
  const raw = getStorageSync<unknown>(STORE_KEY)
  return isRecord(raw) ? raw : {}
}

/**
 * The module's state as last written: stored fields over the initial ones, field by field, so
 * fields only the initial form has keep their value and fields only the entry has survive.
 */
export function restoredState<S extends StateTree>(id: string, initial: S): S {
  const saved = readEntry()[id]
  if (!isRecord(saved)) return initial
  const out: StateTree = initial
  for (const [k, v] of Object.entries(saved)) {
    if (k !== '__proto__') out[k] = v
  }
  return out as S
}

const watched = new WeakSet<object>()

/** Writes the store's part of the entry after every change, synchronously so a closed tab loses nothing. */
function persist(store: Store): void {
  if (watched.has(store)) return
  watched.add(store)
  let written = false
  const write = () => {
    written = true
    const entry = readEntry()
    entry[store.$id] = toRaw(store.$state)
    setStorageSync(STORE_KEY, entry)
  }
  // The state's own fields are watched, not what lies inside them: fields are replaced whole, never
  // changed inside. A sync watcher walks what it watches at every write it hears of, so it is paused
  // while a patch writes its fields and walks once as the patch ends. Every patch writes the entry
  // once as it ends, also one that changed nothing, as the store's own subscription did.
  const watcher = effectScope(true).run(() => watch(() => store.$state, write, { flush: 'sync', deep: 1 }))!
  const patch = store.$patch.bind(store) as (p: unknown) => void
  let patching = 0
  store.$patch = ((p: unknown) => {
    if (!patching++) watcher.pause()
    try {
      patch(p)
    } finally {
      if (!--patching) {
        written = false
        watcher.resume()
        if (!written) write()
      }
    }
  }) as Store['$patch']
}

/** Wraps a store hook so the store it returns is written back on every change. */
export function persisted<H extends { (pinia?: Pinia | null): Store; $id: string }>(hook: H): H {
  const wrapped = ((pinia?: Pinia | null) => {
    const store = hook(pinia)
    persist(store)
    return store
  }) as unknown as H
  wrapped.$id = hook.$id
  return wrapped
}
