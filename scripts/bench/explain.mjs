// Where a long task's time goes: trace events by self time, and the sampled CPU profile's functions
// by self time, mapped back to their sources through the build's source maps when it has them.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { SourceMapConsumer } from 'source-map-js'

/**
 * explainTasks relies on these: the Layout events with their beginData come from
 * devtools.timeline, navigationStart from blink.user_timing.
 */
export const EXPLAIN_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing']

/** Self time (ms) per trace event name inside [from, to] µs on the given thread. */
function selfTimes(events, thread, from, to) {
  // Events must fit wholly inside the window, give or take 1 µs at its end. At equal starts the
  // longer event sorts first, so an enclosing event is on the stack before the ones it contains.
  const xs = events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur > 0 && e.ts >= from && e.ts + e.dur <= to + 1)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const self = new Map()
  const stack = []
  for (const e of xs) {
    // An event ending exactly where the next one starts is its sibling, not its parent.
    while (stack.length && stack.at(-1).end <= e.ts) stack.pop()
    const parent = stack.at(-1)
    // Only the direct parent is charged. A 10 ms FunctionCall holding a 4 ms Layout that holds a 1
    // ms event ends as 6, 3 and 1 ms, so the total stays 10.
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur)
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur)
    stack.push({ name: e.name, end: e.ts + e.dur })
  }
  return [...self].map(([name, us]) => [name, us / 1000]).filter(([, ms]) => ms >= 1).sort((a, b) => b[1] - a[1])
}

function sourceMapper(dir) {
  // A missing map is stored as null, so the disk is checked once per file.
  const maps = new Map()
  return (url, line, column) => {
    const file = /\/(assets\/[^/?#]+\.js)/.exec(url)?.[1]
    if (!file || !dir) return null
    if (!maps.has(file)) {
      const path = join(dir, file + '.map')
      maps.set(file, existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : null)
    }
    const map = maps.get(file)
    if (!map) return null
    // Profile lines and columns count from 0, while the consumer takes lines from 1 and columns
    // from 0, so only the line shifts.
    const p = map.originalPositionFor({ line: line + 1, column })
    if (!p.source) return null
    // Shortens `../../src/views/A.vue` to `src/views/A.vue`; profileTimes recognises app code by
    // that `src/` prefix.
    const source = p.source.replace(/.*node_modules\//, '').replace(/^.*?\/(src|mock)\//, '$1/')
    return `${source}:${p.line}${p.name ? ` ${p.name}` : ''}`
  }
}

const frameName = (f, map) =>
  (f.url && map(f.url, f.lineNumber, f.columnNumber)) || `${f.functionName || '(anonymous)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber + 1}`

/**
 * Time (ms) per function of a CPU profile inside [from, to] µs, grouped by original source line:
 * `self` by the sampled function, `app` by the innermost caller of the app's own code (`src/`).
 */
function profileTimes(profile, from, to, map) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map()
  // Nodes list only their children, so the links are inverted for walking up. The root gets no
  // entry, which ends the walk below.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const self = new Map()
  const app = new Map()
  let t = profile.startTime
  for (let i = 0; i < profile.samples.length; i++) {
    // Each delta is the gap since the previous sample, so the clock must advance even for samples
    // skipped below.
    t += profile.timeDeltas[i]
    // A sample weighs the time until the next one. With a start of 1000 and deltas 50, 200, 100,
    // the samples fall at 1050, 1250 and 1350 and weigh 200, 100 and 0 µs.
    const next = t + (profile.timeDeltas[i + 1] ?? 0)
    if (t < from || t > to) continue
    const node = nodes.get(profile.samples[i])
    const f = node.callFrame
    if (f.functionName === '(idle)' || f.functionName === '(program)') continue
    const key = frameName(f, map)
    self.set(key, (self.get(key) ?? 0) + (next - t))
    let id = node.id
    let own = '(no app frame)'
    // The walk starts at the sampled function itself, so app code running directly is charged to
    // itself.
    while (id !== undefined) {
      const name = frameName(nodes.get(id).callFrame, map)
      if (name.startsWith('src/')) {
        own = name
        break
      }
      id = parent.get(id)
    }
    app.set(own, (app.get(own) ?? 0) + (next - t))
  }
  const sorted = (m) => [...m].map(([k, us]) => [k, us / 1000]).sort((a, b) => b[1] - a[1])
  return { self: sorted(self), app: sorted(app) }
}

/** Prints, for each of the `count` longest tasks, its trace events and its functions by self time. */
export function explainTasks({ trace, profile, tasks, thread, dir, count = 6, label }) {
  const events = trace.traceEvents ?? trace
  const start = events.find((e) => e.name === 'navigationStart')?.ts ?? tasks[0]?.ts ?? 0
  const map = sourceMapper(dir)
  // Sorts a copy, because the caller's order is still used for the list below.
  const longest = [...tasks].sort((a, b) => b.dur - a.dur).slice(0, count)
  console.log(`  ${label} tasks of 20 ms or more (start ms: duration ms: busiest events):`)
  for (const t of tasks.filter((t) => t.dur >= 20)) {
    const ev = selfTimes(events, thread, t.ts, t.ts + t.dur * 1000).slice(0, 4)
    console.log(`    ${Math.round((t.ts - start) / 1000)}: ${Math.round(t.dur)}: ${ev.map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(', ')}`)
  }
  for (const task of longest.sort((a, b) => a.ts - b.ts)) {
    // Timestamps are in µs but task durations in ms.
    const to = task.ts + task.dur * 1000
    console.log(`  ${label} task at ${Math.round((task.ts - start) / 1000)} ms, ${Math.round(task.dur)} ms:`)
    const ev = selfTimes(events, thread, task.ts, to).slice(0, 8)
    console.log(`    events: ${ev.map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(', ')}`)
    // Picks layouts that start in the task and last over 5 ms, printed with their full duration,
    // not self time.
    const layouts = events.filter(
      (e) => e.name === 'Layout' && e.ph === 'X' && e.pid === thread.pid && e.tid === thread.tid && e.ts >= task.ts && e.ts < to && e.dur > 5000,
    )
    if (layouts.length) {
      const info = (e) => `${(e.dur / 1000).toFixed(0)} ms (${e.args?.beginData?.dirtyObjects}/${e.args?.beginData?.totalObjects} objects, frame ${String(e.args?.beginData?.frame).slice(-6)})`
      console.log(`    layouts: ${layouts.map(info).join(', ')}`)
    }
    if (profile) {
      const { self, app } = profileTimes(profile, task.ts, to, map)
      console.log('    by function:')
      for (const [k, ms] of self.slice(0, 10)) console.log(`    ${ms.toFixed(1).padStart(6)} ms  ${k}`)
      console.log('    by the app code running it:')
      for (const [k, ms] of app.slice(0, 10)) console.log(`    ${ms.toFixed(1).padStart(6)} ms  ${k}`)
    }
  }
}
