// Where a long task's time goes: with BENCH_PROFILE set, the bench records exits and appends with
// the timeline and the sampling profiler, saves each trace (open it in the browser's performance
// panel) and prints, per long task, its time by kind of work and the busiest script functions.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { mainThreadTasks } from './trace.mjs'

// BENCH_PROFILE_JS=0 leaves out the sampling profiler, which slows script down several times
export const PROFILE_CATEGORIES = ['toplevel', 'loading', 'blink.user_timing', 'devtools.timeline', 'v8.execute'].concat(
  process.env.BENCH_PROFILE_JS === '0' ? [] : ['disabled-by-default-v8.cpu_profiler'],
)

const LONG_MS = 30
// the framework's own machinery, left out of the busiest functions so the app's show
const RUNTIME =
  /^(\((root|program|idle)\)|(patch|process|mount|unmount|update|callWith|flush|run|setup|render|create|normalize|invoker|trigger|notify|batch|endBatch|refresh|isDirty|queue|remove|move|insert|set |get |track|reactive|initProps|resolve|should|has|toDisplayString|invokeDirectiveHook|queueJob|nextTick|componentUpdateFn|traverse|getter|cleanup|(anon)@index)\w*)/
const KINDS = {
  script: ['FunctionCall', 'EvaluateScript', 'v8.compile', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'V8.GC_SCAVENGER', 'MajorGC', 'MinorGC'],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'],
  layout: ['Layout', 'UpdateLayerTree', 'IntersectionObserverController::computeIntersections'],
  paint: ['Paint', 'PaintImage', 'RasterTask', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers', 'Commit'],
  picture: ['Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef', 'ResizeImage'],
}
const kindOf = new Map(Object.entries(KINDS).flatMap(([k, names]) => names.map((n) => [n, k])))

/** Self time (ms) per event name inside [ts, ts + dur) of one thread: nested events are subtracted from their parent. */
function selfTimes(events, from, to) {
  const inside = events.filter((e) => e.ph === 'X' && e.ts >= from && e.ts < to && e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const self = new Map()
  const stack = []
  for (const e of inside) {
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop()
    const parent = stack[stack.length - 1]
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur / 1000)
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur / 1000)
    stack.push({ name: e.name, end: e.ts + e.dur })
  }
  return self
}

/** Samples of the sampling profiler as `{ts, stack}`: the names of the sampled function and its callers. */
function samples(events, pid) {
  const nodes = new Map()
  const out = []
  let ts = 0
  for (const e of events) {
    if (e.pid !== pid || (e.name !== 'ProfileChunk' && e.name !== 'Profile')) continue
    const data = e.args?.data
    if (e.name === 'Profile') ts = data?.startTime ?? ts
    const cpu = data?.cpuProfile
    for (const n of cpu?.nodes ?? []) {
      const f = n.callFrame
      const file = f.url ? f.url.split('/').pop().replace(/-[\w-]{8}\.js$/, '') : ''
      nodes.set(n.id, { name: file ? `${f.functionName || '(anon)'}@${file}:${f.lineNumber + 1}` : f.functionName || '(native)', parent: n.parent })
    }
    const deltas = data?.timeDeltas ?? []
    ;(cpu?.samples ?? []).forEach((id, k) => {
      ts += deltas[k] ?? 0
      out.push({ ts, id })
    })
  }
  const stackOf = (id) => {
    const names = []
    for (let n = nodes.get(id); n; n = nodes.get(n.parent)) names.push(n.name)
    return names
  }
  return out.map((s) => ({ ts: s.ts, stack: stackOf(s.id) }))
}

export function saveProfile(dir, name, trace, markName) {
  mkdirSync(dir, { recursive: true })
  const events = trace.traceEvents
  const file = join(dir, `${name}-${Date.now()}.json`)
  writeFileSync(file, JSON.stringify(trace))
  const fcp = events.find((e) => e.name === 'firstContentfulPaint')
  const renderer = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && (!fcp || e.pid === fcp.pid))
  const mark = events.find((e) => e.name === markName)
  const { pid, tid } = fcp ?? mark ?? renderer ?? {}
  const thread = events.filter((e) => e.pid === pid && e.tid === tid)
  const from = mark?.ts ?? 0
  const prof = samples(events, pid)
  const long = mainThreadTasks(trace).filter((t) => t.ts >= from && t.dur >= LONG_MS)
  console.log(`  ${name}: ${file}`)
  for (const t of long) {
    const end = t.ts + t.dur * 1000
    const self = selfTimes(thread, t.ts, end)
    const byKind = {}
    for (const [n, ms] of self) {
      const k = kindOf.get(n) ?? 'other'
      byKind[k] = (byKind[k] ?? 0) + ms
    }
    const names = [...self].filter(([, ms]) => ms >= 2).sort((a, b) => b[1] - a[1]).slice(0, 6)
    // inclusive counts: a function is counted once for each sample it is on the stack of
    const hot = new Map()
    for (const s of prof) {
      if (s.ts < t.ts || s.ts >= end) continue
      for (const f of new Set(s.stack)) if (!RUNTIME.test(f)) hot.set(f, (hot.get(f) ?? 0) + 1)
    }
    const fns = [...hot].sort((a, b) => b[1] - a[1]).slice(0, 14)
    const at = Math.round((t.ts - from) / 1000)
    console.log(`    task at +${at} ms, ${Math.round(t.dur)} ms: ${Object.entries(byKind).map(([k, ms]) => `${k} ${Math.round(ms)}`).join(', ')}`)
    console.log(`      events: ${names.map(([n, ms]) => `${n} ${Math.round(ms)}`).join(', ')}`)
    if (fns.length) console.log(`      samples: ${fns.map(([f, n]) => `${f} ×${n}`).join(', ')}`)
  }
}
