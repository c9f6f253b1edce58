// The answers of a profile walker, saved one request at a time in the order they were given, so an
// answer confirmed while the last one is still out is neither dropped nor raced. A repeat of the answer
// being saved (a double tap on a tile) sends nothing; a newer answer to a question still waiting its
// turn takes that turn.

interface Entry<K> {
  key: K
  payload: string
  run: () => Promise<unknown>
}

export interface SaveQueue<K> {
  /** Queues the save of `key`'s answer; answers false when it repeats one queued or out. */
  add(key: K, payload: unknown, run: () => Promise<unknown>): boolean
  /** True while a save is queued behind the one that is out. */
  readonly waiting: boolean
  /** Settles once every save given so far has answered. */
  idle(): Promise<void>
}

export function saveQueue<K>(): SaveQueue<K> {
  const queued: Entry<K>[] = []
  let out: Entry<K> | null = null
  let done: Promise<void> = Promise.resolve()
  let finished: () => void = () => {}

  async function drain() {
    while ((out = queued.shift() ?? null)) {
      try {
        await out.run()
      } catch (e) {
        console.error(e)
      }
    }
    finished()
  }

  return {
    add(key, payload, run) {
      const text = JSON.stringify(payload) ?? ''
      const same = (e: Entry<K> | null) => !!e && e.key === key && e.payload === text
      if (same(out) || queued.some(same)) return false
      const waiting = queued.find((e) => e.key === key)
      if (waiting) Object.assign(waiting, { payload: text, run })
      else queued.push({ key, payload: text, run })
      if (!out) {
        done = new Promise((r) => (finished = r))
        void drain()
      }
      return true
    },
    get waiting() {
      return queued.length > 0
    },
    idle: () => done,
  }
}
