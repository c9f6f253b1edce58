import { effectScope, toRaw, watch, type WatchHandle } from 'vue'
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

const watchers = new WeakMap<object, WatchHandle>()

/** Writes the store's part of the entry after every change, synchronously so a closed tab loses nothing. */
function persist(store: Store): void {
  if (watchers.has(store)) return
  const write = () => {
    const entry = readEntry()
    entry[store.$id] = toRaw(store.$state)
    setStorageSync(STORE_KEY, entry)
  }
  // a deep watcher of its own rather than the store's subscription, so a batch of changes can hold it
  // detached: a store first used inside a component outlives it
  const handle = effectScope(true).run(() => watch(() => store.$state, write, { deep: true, flush: 'sync' }))
  if (handle) watchers.set(store, handle)
}

/**
 * Makes `change`'s writes to the store one: the persisting watcher walks the whole state on every
 * write it sees, which for a record of some forty fields is a long task on a slow phone. The entry is
 * written once, as `change` ends.
 */
export function inOneWrite(store: Store, change: () => void): void {
  const handle = watchers.get(store)
  handle?.pause()
  try {
    change()
  } finally {
    handle?.resume()
  }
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
