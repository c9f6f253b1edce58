// Reading a Chromium trace: the renderer main thread's top-level tasks, as Lighthouse counts them.
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

/** The main thread of the page's renderer: the one that painted its first content. */
export function mainThread(events) {
  const fcp = events.find((e) => e.name === 'firstContentfulPaint')
  if (fcp) return { pid: fcp.pid, tid: fcp.tid }
  const named = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  let best = null
  let most = -1
  for (const t of named) {
    const n = events.filter((e) => e.pid === t.pid && e.tid === t.tid && TASK_NAMES.has(e.name)).length
    if (n > most) [best, most] = [t, n]
  }
  return best && { pid: best.pid, tid: best.tid }
}

/** Top-level tasks `{ts, dur}` (µs; `dur` in ms) of the main thread; nested task events are folded into their parent. */
export function mainThreadTasks(trace) {
  const events = trace.traceEvents ?? trace
  const t = mainThread(events)
  if (!t) return []
  const raw = events
    .filter((e) => e.pid === t.pid && e.tid === t.tid && e.ph === 'X' && TASK_NAMES.has(e.name) && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const tasks = []
  let end = -Infinity
  for (const e of raw) {
    if (e.ts < end) continue
    tasks.push({ ts: e.ts, dur: e.dur / 1000 })
    end = e.ts + e.dur
  }
  return tasks
}

export function longestTask(tasks) {
  return tasks.reduce((m, t) => Math.max(m, t.dur), 0)
}

/** Sum of each task's time beyond 50 ms, from the first contentful paint on. */
export function totalBlockingTime(trace, tasks) {
  const events = trace.traceEvents ?? trace
  const fcp = events.find((e) => e.name === 'firstContentfulPaint')
  const from = fcp ? fcp.ts : 0
  return tasks.filter((t) => t.ts >= from).reduce((s, t) => s + Math.max(0, t.dur - 50), 0)
}
