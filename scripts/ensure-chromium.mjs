// Browser tests drive Debian's Chromium. Find it, or install it when we may; otherwise say what is missing.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * A CHROMIUM_PATH that points at no existing file is passed over, and the lookup goes on to the
 * PATH names in order. The empty string means nothing was found, and the code below tests for it
 * as falsy.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim()
  }
  return ''
}

/**
 * Holds only when node runs this script directly, so importing findChromium neither installs
 * anything nor exits the process.
 */
const isMain = import.meta.url === `file://${process.argv[1]}`
if (isMain) {
  let path = findChromium()
  if (!path) {
    // `process.getuid` doesn't exist on Windows; the optional call then gives undefined, so root
    // is false.
    const root = process.getuid?.() === 0
    const apt = spawnSync('sh', ['-c', 'command -v apt-get']).status === 0
    if (root && apt) {
      console.log('Chromium not found: installing Debian packages chromium and fonts-noto-cjk ...')
      execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk', {
        stdio: 'inherit',
      })
      path = findChromium()
    }
  }
  if (!path) {
    console.error(
      'Browser tests need Chromium. Install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable.',
    )
    process.exit(1)
  }
  console.log(`Chromium: ${path}`)
}
