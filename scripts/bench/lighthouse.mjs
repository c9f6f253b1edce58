// The bench's phone-network run: Lighthouse's mobile preset (simulated slow 4G: 150 ms RTT,
// 1.6 Mbps down, 4x CPU) over the served build. Lighthouse is no dependency of the app: it is
// installed once from the npm registry into a cache folder of its own and driven through its API.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

const VERSION = '12'
const DIR = resolve('node_modules/.cache/bench-lighthouse')

async function load() {
  const req = createRequire(join(DIR, 'package.json'))
  const find = () => {
    try {
      return { lighthouse: req.resolve('lighthouse'), puppeteer: req.resolve('puppeteer-core') }
    } catch {
      return null
    }
  }
  let found = find()
  if (!found || !existsSync(found.lighthouse)) {
    console.log(`bench: installing lighthouse@${VERSION} into ${DIR} (once) ...`)
    execFileSync('npm', ['install', '--no-save', '--no-audit', '--no-fund', '--no-package-lock', '--prefix', DIR, `lighthouse@${VERSION}`], {
      stdio: ['ignore', 'ignore', 'inherit'],
    })
    found = find()
    if (!found) throw new Error('bench: lighthouse could not be installed')
  }
  const lighthouse = (await import(pathToFileURL(found.lighthouse).href)).default
  const puppeteer = (await import(pathToFileURL(found.puppeteer).href)).default
  return { lighthouse, puppeteer }
}

let loaded = null

/**
 * One Lighthouse run of `url` in a browser of its own (empty cache, no storage), performance only;
 * `storage` (key to value) is written to the origin's localStorage first, as JSON like the app's own;
 * `save` names a file for the whole report.
 * Resolves with the score (0–100) and FCP, LCP, TBT (ms), plus the LCP element's selector and phases.
 */
export async function lighthouseRun({ chromePath, url, storage = {}, save = '' }) {
  loaded ??= await load()
  const { lighthouse, puppeteer } = loaded
  const browser = await puppeteer.launch({
    executablePath: chromePath,
    headless: true,
    // the sandbox as the bench's other browser has it (Playwright's default): off
    args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const page = await browser.newPage()
    if (Object.keys(storage).length) {
      // a small file of the same origin, so the app's code is not cached before the measured load
      await page.goto(new URL('/favicon.svg', url).href)
      await page.evaluate((s) => {
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
    }
    const result = await lighthouse(
      url,
      // the storage reset would sign the member out; the browser is new for each run anyway
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
      page,
    )
    const lhr = result?.lhr
    if (!lhr) throw new Error(`bench: lighthouse gave no result for ${url}`)
    if (lhr.runtimeError) throw new Error(`bench: lighthouse: ${lhr.runtimeError.message}`)
    if (save) {
      mkdirSync(resolve(save, '..'), { recursive: true })
      writeFileSync(save, JSON.stringify(lhr))
    }
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
    const lcpTables = lhr.audits['largest-contentful-paint-element']?.details?.items ?? []
    const lcpItem = lcpTables[0]?.items?.[0]?.node
    // TTFB, load delay, load time and render delay of the LCP element (simulated)
    const phases = (lcpTables[1]?.items ?? []).map((p) => `${p.phase} ${Math.round(p.timing)}`).join(', ')
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      lcpElement: lcpItem?.selector ?? '',
      lcpPhases: phases,
    }
  } finally {
    await browser.close()
  }
}
