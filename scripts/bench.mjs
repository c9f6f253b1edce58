// Performance bench (not a test; CI does not run it): builds the production bundle against a
// stand-in API on the loopback, then measures the home tab, a card exit and a moment page with
// Playwright on Chromium at 4x CPU throttling, printing each figure's median beside its budget.
import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { findChromium } from './ensure-chromium.mjs'
import { loadHandlers, serve } from './bench/standin-server.mjs'
import { rasterize } from './bench/rasterize.mjs'
import { longestTask, mainThread, mainThreadTasks, totalBlockingTime } from './bench/trace.mjs'
import { EXPLAIN_CATEGORIES, explainTasks } from './bench/explain.mjs'
import { PROFILE_CATEGORIES, saveProfile } from './bench/profile.mjs'
import { lighthouseRun } from './bench/lighthouse.mjs'

const PORT = Number(process.env.BENCH_PORT) || 4290
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
// BENCH_VERBOSE=1 lists the longest tasks of each home-tab load, to see where the time goes
const VERBOSE = process.env.BENCH_VERBOSE === '1'
// BENCH_ONLY=exit,append (any of guest, member, exit, tap, append, phone) measures only those scenarios;
// `after` alone is the tap scenario's 2 s after the picture without its taps
const ONLY = new Set((process.env.BENCH_ONLY || 'guest,member,exit,tap,append,phone').split(',').map((s) => s.trim()))
// the heartbeat tap comes this long after the top card's picture is in (a member who taps at once)
const TAP_AFTER = Number(process.env.BENCH_TAP_AFTER) || 1000
// BENCH_EXPLAIN=1 builds with source maps and explains each home-tab load's longest tasks
// (trace events and sampled functions by self time); BENCH_EXPLAIN=trace leaves out the sampling,
// which slows the page down
const EXPLAIN = ['1', 'trace'].includes(process.env.BENCH_EXPLAIN ?? '')
const SAMPLE = process.env.BENCH_EXPLAIN === '1'
// BENCH_DIST=dir[,dir2] measures builds made before (against the same origin) instead of building;
// with two, each run measures both, in turns, and the medians stand side by side
const DISTS = (process.env.BENCH_DIST || '').split(',').map((s) => s.trim()).filter(Boolean)
// BENCH_PROFILE=dir writes each exit's and append's detailed trace there and prints what its long tasks are made of
const PROFILE = process.env.BENCH_PROFILE || ''
// BENCH_LIGHTHOUSE=dir keeps each phone-network run's whole Lighthouse report there (JSON, for its viewer)
const LIGHTHOUSE_DIR = process.env.BENCH_LIGHTHOUSE || ''
const CPU = 4
// BENCH_NETWORK=1 loads the browser-driven scenarios over the phone network too (150 ms RTT,
// 1.6 Mbps down, 750 kbps up, through the browser's protocol), to see the chain with BENCH_EXPLAIN
const NETWORK = process.env.BENCH_NETWORK === '1'
const OUT = DISTS[0] || 'dist-bench'
const ORIGIN = `http://127.0.0.1:${PORT}`
const MEMBER_TOKEN = 'mock-token-100001'

// The build and the stand-in share one setting for the API base and the signature salt.
const env = {
  VITE_API_MOCK: '0',
  VITE_API_BASE: `${ORIGIN}/api`,
  VITE_UPLOAD_BASE: `${ORIGIN}/api`,
  VITE_UPLOAD_BASE_2: `${ORIGIN}/api2`,
  VITE_UPLOAD_BASE_3: `${ORIGIN}/api3`,
  VITE_SIGN_SALT: process.env.VITE_SIGN_SALT || 'bench-salt',
  VITE_FIXED_ADDRESS: '127.0.0.1',
}

const BUDGETS = [
  { key: 'guestLcp', label: 'home tab, guest: LCP', budget: 1500 },
  { key: 'guestTbt', label: 'home tab, guest: total blocking time', budget: 150 },
  { key: 'guestTask', label: 'home tab, guest: longest task', budget: 200 },
  { key: 'memberLcp', label: 'home tab, member: LCP', budget: 1500 },
  { key: 'memberTbt', label: 'home tab, member: total blocking time', budget: 150 },
  { key: 'memberTask', label: 'home tab, member: longest task', budget: 200 },
  { key: 'exitFrame', label: 'heartbeat exit: longest frame', budget: 50 },
  { key: 'tapInp', label: 'heartbeat tap: INP', budget: 100 },
  { key: 'tapDelay', label: 'heartbeat tap: input delay', budget: 20 },
  // a phone's screen (device pixel ratio 3): a tap 1 s after the picture, and one once the page has been quiet
  { key: 'tapSoonInp', label: 'tap at dpr 3, 1 s after: INP', budget: 65 },
  { key: 'tapSoonDelay', label: 'tap at dpr 3, 1 s after: input delay', budget: 10 },
  { key: 'tapSoonWork', label: 'tap at dpr 3, 1 s after: processing' },
  { key: 'tapSoonPaint', label: 'tap at dpr 3, 1 s after: presentation' },
  { key: 'tapQuietInp', label: 'tap at dpr 3, once quiet: INP', budget: 65 },
  { key: 'tapQuietDelay', label: 'tap at dpr 3, once quiet: input delay', budget: 10 },
  { key: 'tapQuietWork', label: 'tap at dpr 3, once quiet: processing' },
  { key: 'tapQuietPaint', label: 'tap at dpr 3, once quiet: presentation' },
  { key: 'afterPictureTask', label: 'dpr 3, 2 s after the picture: longest task', budget: 25 },
  { key: 'appendTask', label: 'moment page append: longest task', budget: 50 },
  // Lighthouse's mobile preset: 150 ms RTT, 1.6 Mbps down, 4x CPU (simulated)
  { key: 'phoneGuestScore', label: 'phone network, home guest: score', budget: 97, atLeast: true },
  { key: 'phoneGuestFcp', label: 'phone network, home guest: FCP' },
  { key: 'phoneGuestLcp', label: 'phone network, home guest: LCP', budget: 2300 },
  { key: 'phoneGuestTbt', label: 'phone network, home guest: TBT', budget: 100 },
  { key: 'phoneMemberScore', label: 'phone network, home member: score', budget: 97, atLeast: true },
  { key: 'phoneMemberFcp', label: 'phone network, home member: FCP' },
  { key: 'phoneMemberLcp', label: 'phone network, home member: LCP', budget: 2300 },
  { key: 'phoneMemberTbt', label: 'phone network, home member: TBT', budget: 100 },
  { key: 'phoneStartScore', label: 'phone network, start page: score', budget: 97, atLeast: true },
  { key: 'phoneStartFcp', label: 'phone network, start page: FCP' },
  { key: 'phoneStartLcp', label: 'phone network, start page: LCP' },
  { key: 'phoneStartTbt', label: 'phone network, start page: TBT' },
]

const TRACE_CATEGORIES = ['toplevel', 'loading', 'blink.user_timing', ...(EXPLAIN ? EXPLAIN_CATEGORIES : [])]
const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

async function openPage(browser, { member, dpr = 2 }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: dpr,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(
    ({ token }) => {
      if (token) localStorage.setItem('token', JSON.stringify(token))
      window.__lcp = 0
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__lcp = e.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    },
    { token: member ? MEMBER_TOKEN : '' },
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  if (NETWORK) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
  }
  return { context, page, cdp }
}

async function traced(browser, page, fn, categories = TRACE_CATEGORIES) {
  await browser.startTracing(page, { categories })
  let result
  try {
    result = await fn()
  } finally {
    const buf = await browser.stopTracing()
    result = { ...result, trace: JSON.parse(buf.toString('utf8')) }
  }
  return result
}

/**
 * Waits for `count` elements matching `selector` by asking the page itself: a locator would load the
 * test driver's own script into the page and poll in its frames, and that would count among the
 * page's tasks.
 */
async function appears(page, selector, count = 1, timeout = 30_000) {
  const until = Date.now() + timeout
  while (!(await page.evaluate(([s, n]) => document.querySelectorAll(s).length >= n, [selector, count]))) {
    if (Date.now() > until) throw new Error(`bench: ${selector} did not appear`)
    await sleep(50)
  }
}

/** With BENCH_EXPLAIN=1, starts the page's sampling profiler (read back with Profiler.stop). */
async function startSampling(cdp) {
  if (!SAMPLE) return
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
}

/** The home tab opened directly (a shared link, a restart): LCP, TBT and the longest task. */
async function homeTab(browser, member, dir) {
  const { context, page, cdp } = await openPage(browser, { member })
  try {
    await startSampling(cdp)
    const { trace } = await traced(browser, page, async () => {
      await page.goto(`${ORIGIN}/#/pages/index/index`)
      await appears(page, '.recommend__card img')
      await page.waitForLoadState('networkidle')
      await sleep(2000)
    })
    const lcp = await page.evaluate(() => window.__lcp)
    const tasks = mainThreadTasks(trace)
    if (EXPLAIN) {
      const loads = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((r) => [r.name.replace(location.origin, ''), Math.round(r.startTime), Math.round(r.responseEnd)]),
      )
      const nav = trace.traceEvents.find((e) => e.name === 'navigationStart')?.ts ?? 0
      const fcp = trace.traceEvents.find((e) => e.name === 'firstContentfulPaint')?.ts
      console.log(`  ${member ? 'member' : 'guest'} first contentful paint ${fcp ? Math.round((fcp - nav) / 1000) : '-'} ms, LCP ${Math.round(lcp)} ms`)
      console.log(`  ${member ? 'member' : 'guest'} fetches (start-end ms): ${loads.map(([n, s, e]) => `${n.replace(/\?.*/, '').replace(/^.*\//, '')} ${s}-${e}`).join(', ')}`)
      const profile = SAMPLE ? (await cdp.send('Profiler.stop')).profile : null
      const thread = mainThread(trace.traceEvents)
      explainTasks({ trace, profile, tasks, thread, dir, label: member ? 'member' : 'guest' })
    }
    if (VERBOSE) {
      const start = trace.traceEvents.find((e) => e.name === 'navigationStart')?.ts ?? tasks[0]?.ts ?? 0
      const top = [...tasks].sort((a, b) => b.dur - a.dur).slice(0, 5)
      console.log(`  ${member ? 'member' : 'guest'} longest tasks (start ms: duration ms): ${top.map((t) => `${Math.round((t.ts - start) / 1000)}: ${Math.round(t.dur)}`).join(', ')}; LCP ${Math.round(lcp)}`)
    }
    return { lcp, tbt: totalBlockingTime(trace, tasks), task: longestTask(tasks) }
  } finally {
    await context.close()
  }
}

/** Records the gaps between animation frames until stopped; the longest gap is the longest frame. */
function startFrameRecorder() {
  window.__gaps = []
  window.__at = []
  window.__stop = false
  let last = 0
  const tick = (t) => {
    if (last) {
      window.__gaps.push(t - last)
      window.__at.push(t)
    }
    last = t
    if (!window.__stop) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

/** Where the top card's "心动" is, asked of the page. */
async function heartbeatBox(page) {
  await appears(page, '[aria-label="心动"]')
  return page.evaluate(() => {
    const r = document.querySelector('[aria-label="心动"]').getBoundingClientRect()
    return { x: r.x, y: r.y, width: r.width, height: r.height }
  })
}

/** A member's heartbeat on the top card: the longest frame from the tap to the end of the exit. */
async function heartbeatExit(browser) {
  const { context, page } = await openPage(browser, { member: true })
  try {
    await page.goto(`${ORIGIN}/#/pages/index/index`)
    await appears(page, '.recommend__card img')
    await page.waitForLoadState('networkidle')
    await sleep(1500)
    // the button is found by asking the page too: a locator's script listens to every pointer,
    // touch and mouse event in the page, and the tap would pay for it
    const box = await heartbeatBox(page)
    const exit = async () => {
      await page.evaluate(startFrameRecorder)
      await sleep(300)
      await page.evaluate(() => {
        window.__tap = performance.now()
        performance.mark('bench-tap')
      })
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      // the exit takes 500 ms; then the next card comes up and the request answers
      await sleep(1300)
    }
    if (PROFILE) saveProfile(PROFILE, 'exit', (await traced(browser, page, exit, PROFILE_CATEGORIES)).trace, 'bench-tap')
    else await exit()
    const { gaps, at, tap } = await page.evaluate(() => {
      window.__stop = true
      return { gaps: window.__gaps, at: window.__at, tap: window.__tap }
    })
    if (VERBOSE) {
      const long = gaps.map((g, k) => [g, at[k] - tap]).filter(([g]) => g > 50)
      console.log(`  exit frames over 50 ms (ending ms after the tap: length ms): ${long.map(([g, t]) => `${Math.round(t)}: ${Math.round(g)}`).join(', ') || 'none'}`)
    }
    return { frame: Math.max(...gaps) }
  } finally {
    await context.close()
  }
}

/** Keeps the page's interaction timings (Event Timing), from the start. */
function watchInteractions() {
  window.__events = []
  const keep = (l) => {
    for (const e of l.getEntries()) {
      window.__events.push({ id: e.interactionId, type: e.entryType, name: e.name, start: e.startTime, ps: e.processingStart, pe: e.processingEnd, dur: e.duration })
    }
  }
  new PerformanceObserver(keep).observe({ type: 'event', durationThreshold: 16, buffered: true })
  new PerformanceObserver(keep).observe({ type: 'first-input', buffered: true })
}

/**
 * Notes the last moment a task of 20 ms or more held the main thread: a 5 ms timer that comes late
 * by more than that was held up. Stopped before the tap, so it never shares the tap's frames.
 */
function watchQuiet() {
  window.__quietSince = performance.now()
  let last = performance.now()
  window.__quietTimer = setInterval(() => {
    const now = performance.now()
    if (now - last > 25) window.__quietSince = now
    last = now
  }, 5)
}

/** Waits in the page for the picture of the top card to be decoded, and marks it. */
async function topPicture(page) {
  await appears(page, '.recommend__card img')
  while (!(await page.evaluate(() => [...document.querySelectorAll('.recommend__card img')].some((i) => i.complete && i.naturalWidth)))) await sleep(20)
  await page.evaluate(() => performance.mark('bench-picture'))
}

/**
 * A member taps "心动" on the top card: the interaction's duration (INP, from the touch to the next
 * paint after its handlers) and its phases: input delay (from the touch until its first handler runs,
 * the time something else held the main thread), processing (the handlers) and presentation (until
 * the frame is drawn). `when` is `soon` (TAP_AFTER ms after the picture) or `quiet` (once no task of
 * 20 ms or more has run for 1.5 s).
 */
async function heartbeatTap(browser, dir, { dpr = 2, when = 'soon' } = {}) {
  const { context, page, cdp } = await openPage(browser, { member: true, dpr })
  try {
    await context.addInitScript(watchInteractions)
    await startSampling(cdp)
    const run = async () => {
      await page.goto(`${ORIGIN}/#/pages/index/index`)
      await topPicture(page)
      await appears(page, '[aria-label="心动"]')
      if (when === 'quiet') {
        await page.evaluate(watchQuiet)
        const until = Date.now() + 20_000
        while ((await page.evaluate(() => performance.now() - window.__quietSince)) < 1500) {
          if (Date.now() > until) throw new Error('bench: the home tab never stayed quiet for 1.5 s')
          await sleep(100)
        }
        await page.evaluate(() => clearInterval(window.__quietTimer))
      } else await sleep(TAP_AFTER)
      const box = await heartbeatBox(page)
      const tap = await page.evaluate(() => {
        performance.mark('bench-tap')
        return performance.now()
      })
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await sleep(1000)
      return { tap }
    }
    const { tap, trace } = EXPLAIN ? await traced(browser, page, run) : await run()
    if (trace) {
      // what held the main thread from the picture's arrival until just after the tap
      const mark = (name) => trace.traceEvents.find((e) => e.name === name)?.ts ?? 0
      const [from, to] = [mark('bench-picture'), mark('bench-tap') + 200_000]
      const tasks = mainThreadTasks(trace).filter((t) => t.ts >= from && t.ts <= to)
      const profile = SAMPLE ? (await cdp.send('Profiler.stop')).profile : null
      explainTasks({ trace, profile, tasks, thread: mainThread(trace.traceEvents), dir, label: `before the tap (dpr ${dpr}, ${when})` })
      // every task around the tap, so the one the touch waited behind shows whatever its length
      const around = mainThreadTasks(trace).filter((t) => t.ts >= from + (to - from) - 400_000 && t.ts <= to)
      const at = mark('bench-tap')
      console.log(`  tasks around the tap (start ms after the tap mark: duration ms): ${around.map((t) => `${Math.round((t.ts - at) / 1000)}: ${t.dur.toFixed(1)}`).join(', ')}`)
    }
    const events = (await page.evaluate(() => window.__events)).filter((e) => e.start >= tap - 50)
    // the tap's events share one interaction id; one under 16 ms shows only as the first input
    const timed = events.filter((e) => e.type === 'event' && e.id)
    const longest = timed.reduce((a, e) => (!a || e.dur > a.dur ? e : a), null) ?? events.find((e) => e.type === 'first-input')
    if (!longest) throw new Error('bench: the heartbeat tap left no event timing')
    const same = (longest.type === 'event' ? timed.filter((e) => e.id === longest.id) : [longest]).sort((a, b) => a.start - b.start)
    const first = same[0] ?? longest
    const handled = Math.max(...same.map((e) => e.pe))
    if (VERBOSE) {
      console.log(`  tap events, dpr ${dpr}, ${when} (name: delay / handlers / duration ms): ${same.map((e) => `${e.name}: ${Math.round(e.ps - e.start)} / ${(e.pe - e.ps).toFixed(1)} / ${Math.round(e.dur)}`).join(', ')}`)
    }
    return {
      inp: longest.dur,
      delay: first.ps - first.start,
      work: handled - first.ps,
      paint: Math.max(0, longest.start + longest.dur - handled),
    }
  } finally {
    await context.close()
  }
}

/** The 2 s after the top card's picture is in, no tap given: the longest main-thread task. */
async function afterPicture(browser, dir) {
  const { context, page, cdp } = await openPage(browser, { member: true, dpr: 3 })
  try {
    await startSampling(cdp)
    const { trace } = await traced(browser, page, async () => {
      await page.goto(`${ORIGIN}/#/pages/index/index`)
      await topPicture(page)
      await sleep(2000)
    })
    const at = trace.traceEvents.find((e) => e.name === 'bench-picture')?.ts ?? 0
    const tasks = mainThreadTasks(trace).filter((t) => t.ts >= at && t.ts <= at + 2_000_000)
    if (EXPLAIN) {
      const profile = SAMPLE ? (await cdp.send('Profiler.stop')).profile : null
      explainTasks({ trace, profile, tasks, thread: mainThread(trace.traceEvents), dir, label: 'after the picture (dpr 3)' })
    }
    if (VERBOSE) {
      const top = [...tasks].sort((a, b) => b.dur - a.dur).slice(0, 5)
      console.log(`  longest tasks after the picture (start ms after it: duration ms): ${top.map((t) => `${Math.round((t.ts - at) / 1000)}: ${t.dur.toFixed(1)}`).join(', ')}`)
    }
    return { task: longestTask(tasks) }
  } finally {
    await context.close()
  }
}

/** The home tab (guest and member) and the start page under Lighthouse's phone network. */
async function phoneNetwork(chromePath, name) {
  const home = `${ORIGIN}/#/pages/index/index`
  const row = {}
  for (const [key, url, storage] of [
    ['phoneGuest', home, {}],
    ['phoneMember', home, { token: MEMBER_TOKEN }],
    ['phoneStart', `${ORIGIN}/`, {}],
  ]) {
    const save = LIGHTHOUSE_DIR ? `${LIGHTHOUSE_DIR}/${name}-${key}.json` : ''
    const r = await lighthouseRun({ chromePath, url, storage, save })
    Object.assign(row, { [`${key}Score`]: r.score, [`${key}Fcp`]: r.fcp, [`${key}Lcp`]: r.lcp, [`${key}Tbt`]: r.tbt })
    if (VERBOSE) console.log(`  ${key} LCP element: ${r.lcpElement || '-'} (${r.lcpPhases})`)
  }
  return row
}

/** The used-up stack's moment list: the longest task from the scroll that reaches the end until the second page is appended. */
async function momentAppend(browser) {
  const { context, page } = await openPage(browser, { member: true })
  try {
    // today's cards are used up
    await page.route('**/api/index/account/recommend/list**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, message: 'success', data: [] }) }),
    )
    await page.goto(`${ORIGIN}/#/pages/index/index`)
    await appears(page, '.moment-list__card', 10)
    await page.waitForLoadState('networkidle')
    await sleep(1500)
    // a member scrolls down through the first page, which renders its moments as they come near;
    // the measured step is the last one, into the reach-bottom zone, and the page it brings
    await page.evaluate(async () => {
      const el = document.querySelector('.kit-page__scroll')
      const stop = () => el.scrollHeight - el.clientHeight - 150
      while (el.scrollTop < stop()) {
        el.scrollTop = Math.min(stop(), el.scrollTop + 200)
        await new Promise((r) => setTimeout(r, 120))
      }
    })
    await sleep(1500)
    const { trace, from } = await traced(browser, page, async () => {
      await sleep(200)
      const from = await page.evaluate(() => {
        const el = document.querySelector('.kit-page__scroll')
        performance.mark('bench-append')
        el.scrollTop = el.scrollHeight
        return true
      })
      await appears(page, '.moment-list__card', 20)
      await sleep(1000)
      return { from }
    }, PROFILE ? PROFILE_CATEGORIES : TRACE_CATEGORIES)
    if (PROFILE) saveProfile(PROFILE, 'append', trace, 'bench-append')
    const mark = trace.traceEvents.find((e) => e.name === 'bench-append')
    const tasks = mainThreadTasks(trace).filter((t) => !mark || t.ts >= mark.ts)
    if (VERBOSE) {
      const long = tasks.filter((t) => t.dur > 30).map((t) => `${Math.round((t.ts - (mark?.ts ?? 0)) / 1000)}: ${Math.round(t.dur)}`)
      console.log(`  append tasks over 30 ms (start ms after the scroll: length ms): ${long.join(', ') || 'none'}`)
    }
    return { task: longestTask(tasks), from }
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function main() {
  const chromePath = findChromium()
  if (!chromePath) throw new Error('Chromium not found: run `node scripts/ensure-chromium.mjs` first')
  if (!DISTS.length) {
    console.log(`bench: building ${OUT} against the stand-in at ${ORIGIN}/api ...`)
    const maps = `${EXPLAIN ? ' --sourcemap' : ''}${PROFILE ? ' --minify false' : ''}`
    execSync(`npx vite build --outDir ${OUT} --emptyOutDir${maps}`, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } })
  }
  const dists = DISTS.length ? DISTS : [OUT]

  const { handlers, reset, close } = await loadHandlers(env)
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const pictures = await rasterize(browser, `${OUT}/mock-img`)
  const server = await serve({ dir: OUT, port: PORT, apiPath: '/api', handlers, pictures })
  const figures = dists.map(() => Object.fromEntries(BUDGETS.map((b) => [b.key, []])))
  try {
    for (let run = 1; run <= RUNS; run++) {
      // builds side by side take turns going first, so neither always meets a warmer machine
      const order = dists.map((_, i) => i)
      if (run % 2 === 0) order.reverse()
      for (const d of order) {
        server.setDir(dists[d])
        // each run meets the seeded world afresh (no heartbeat already sent, the same cards)
        reset()
        const row = {}
        if (ONLY.has('guest')) {
          const guest = await homeTab(browser, false, dists[d])
          Object.assign(row, { guestLcp: guest.lcp, guestTbt: guest.tbt, guestTask: guest.task })
        }
        if (ONLY.has('member')) {
          const member = await homeTab(browser, true, dists[d])
          Object.assign(row, { memberLcp: member.lcp, memberTbt: member.tbt, memberTask: member.task })
        }
        if (ONLY.has('exit')) row.exitFrame = (await heartbeatExit(browser)).frame
        if (ONLY.has('tap')) {
          const tap = await heartbeatTap(browser, dists[d])
          Object.assign(row, { tapInp: tap.inp, tapDelay: tap.delay })
          for (const when of ['soon', 'quiet']) {
            const t = await heartbeatTap(browser, dists[d], { dpr: 3, when })
            const key = when === 'soon' ? 'tapSoon' : 'tapQuiet'
            Object.assign(row, { [`${key}Inp`]: t.inp, [`${key}Delay`]: t.delay, [`${key}Work`]: t.work, [`${key}Paint`]: t.paint })
          }
          row.afterPictureTask = (await afterPicture(browser, dists[d])).task
        } else if (ONLY.has('after')) row.afterPictureTask = (await afterPicture(browser, dists[d])).task
        if (ONLY.has('append')) row.appendTask = (await momentAppend(browser)).task
        if (ONLY.has('phone')) Object.assign(row, await phoneNetwork(chromePath, `${dists[d].replace(/[^\w.-]+/g, '_')}-${run}`))
        for (const [k, v] of Object.entries(row)) figures[d][k].push(v)
        const name = dists.length > 1 ? ` ${dists[d]}` : ''
        console.log(`run ${run}/${RUNS}${name}: ` + Object.entries(row).map(([k, v]) => `${k} ${Math.round(v)}`).join(', '))
      }
    }
  } finally {
    await browser.close()
    server.close()
    await close()
  }

  console.log(`\nmedians of ${RUNS} runs at ${CPU}x CPU throttling (ms; scores 0-100)${dists.length > 1 ? `: ${dists.join(' | ')}` : ''}:`)
  let over = 0
  for (const b of BUDGETS) {
    if (!figures[0][b.key].length) continue
    const ms = figures.map((f) => median(f[b.key]))
    // figures are read to the millisecond, as printed: a frame three refreshes long measures 50.0x
    const ok = ms.map((m) => b.budget === undefined || (b.atLeast ? Math.round(m) >= b.budget : Math.round(m) <= b.budget))
    if (!ok.at(-1)) over++
    const mark = (i) => (b.budget === undefined ? '    ' : ok[i] ? 'ok  ' : b.atLeast ? 'LOW ' : 'OVER')
    const cells = ms.map((m, i) => `${String(Math.round(m)).padStart(6)} ${mark(i)}`).join(' |')
    const budget = b.budget === undefined ? '' : `   budget ${b.atLeast ? '>=' : '<='} ${String(b.budget).padStart(5)}`
    console.log(`  ${b.label.padEnd(40)} ${cells}${budget}`)
  }
  console.log(over ? `\n${over} figure(s) outside budget` : '\nall figures within budget')
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
