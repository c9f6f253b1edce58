/*
 * Keeps the app's colours in one stylesheet by searching the source tree as text. The files are
 * read once, as the module loads, into a map from path to contents, and the tests search that map
 * for colour literals and for undefined variables. Two further tests look values up in the palette
 * itself: one compares them with fixed hex codes, the other works out contrast ratios.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// Every colour comes from the palette: a literal beside it is a second palette that drifts.
// Read from disk: the test run does not load CSS, not even as raw text
const read = (path: string) => readFileSync(`${process.cwd()}${path}`, 'utf8')
const palette = read('/src/styles/palette.css')
/**
 * Backslashes become slashes so that the keys equal the paths in `allowed` on Windows too. Test
 * files stay out, since they may hold colours as data, as this one does.
 */
const sources = Object.fromEntries(
  readdirSync(`${process.cwd()}/src`, { recursive: true, encoding: 'utf8' })
    .map((f) => `/src/${f.replaceAll('\\', '/')}`)
    .filter((f) => /\.(vue|css|ts)$/.test(f) && !f.endsWith('.test.ts') && f !== '/src/styles/palette.css')
    .map((f) => [f, read(f)]),
)

// literals that are no page colour, each with its reason
const allowed: Record<string, string[]> = {
  // the background painted into the exported JPEG, not a colour on screen
  '/src/components/cropper/ImageCropper.vue': ["fillStyle = '#fff'"],
}

/**
 * The lookbehind keeps out entities such as &#106; and the closing \b refuses other lengths, so a
 * # with five hex digits is no match. matchAll throws without the g flag.
 */
const LITERAL = /(?<![\w&$-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/gi

function literals(path: string, text: string): string[] {
  // slot shorthand (<template #add>) is no colour
  const code = text.replace(/<template\s+#[\w-]+/g, '<template')
  const found: string[] = []
  for (const m of code.matchAll(LITERAL)) {
    const line = code.slice(code.lastIndexOf('\n', m.index) + 1, code.indexOf('\n', m.index)).trim()
    // An entry excuses the whole line that contains it, in that file alone.
    if (!(allowed[path] ?? []).some((a) => line.includes(a))) found.push(`${path}: ${line}`)
  }
  return found
}

const defined = (css: string) => new Set([...css.matchAll(/(--app-[\w-]+)\s*:/g)].map((m) => m[1]))
/**
 * The colon right after the name keeps `--app-purple` from reading `--app-purple-deep`.
 */
const value = (name: string) => palette.match(new RegExp(`${name}:\\s*([^;]+);`))?.[1].trim()

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Takes a # with three or
 * six hex digits; #a1c is first doubled to aa11cc.
 */
function luminance(hex: string): number {
  const h = hex.slice(1).length === 3 ? [...hex.slice(1)].map((c) => c + c).join('') : hex.slice(1)
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(h.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
/**
 * The lighter colour is divided by the darker, so the order of the arguments does not matter:
 * black and white give 1.05 / 0.05 = 21.
 */
const contrast = (a: string, b: string) => {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p)
  return (x + 0.05) / (y + 0.05)
}

describe('palette', () => {
  it('the scan sees the app', () => {
    // With hardly any files read, the scans below would find nothing and pass.
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    // Were the slot not stripped, #add would count as a three-digit colour and make two.
    expect(literals('/x.vue', '<template #add="{ open }"><i :style="{ color: \'#EB5335\' }" /></template>')).toHaveLength(1)
    expect(literals('/x.css', 'a { box-shadow: 0 0 4px rgba(0, 0, 0, 0.1); content: "&#106;" }')).toHaveLength(1)
  })

  it('no colour literal outside the palette', () => {
    expect(Object.entries(sources).flatMap(([path, text]) => literals(path, text))).toEqual([])
  })

  it('every palette variable used is defined', () => {
    const known = new Set([...defined(palette), ...defined(sources['/src/styles/app.css'])])
    const unknown = Object.entries(sources).flatMap(([path, text]) =>
      [...text.matchAll(/var\((--app-[\w-]+)/g)].filter((m) => !known.has(m[1])).map((m) => `${path}: ${m[1]}`),
    )
    expect(unknown).toEqual([])
  })

  it('the colours the product fixes keep their values', () => {
    const fixed = {
      '--app-red-vip': '#eb5335',
      '--app-ink': '#333850',
      '--app-gold': '#a27748',
      '--app-gold-ring': '#b7884f',
      '--app-club-frame': '#ac27d9',
      '--app-club-ring': '#c74cdd',
      '--app-purple-theme': '#8f5be7',
      '--app-purple-from': '#7c65ec',
      '--app-purple-to': '#b774f3',
      '--app-purple-progress': '#9a6def',
      '--app-purple-record': '#ab71f1',
      '--app-red-face': '#f44a45',
      '--app-hint-grey': '#aab2c1',
      '--app-footer-grey': '#dfdfdf',
      '--app-icon-grey': '#d3d4d6',
      '--app-button-grey': '#f5f6f9',
      '--app-brown': '#8b4513',
    }
    // Compared as text, so a change of letter case fails too.
    expect(Object.fromEntries(Object.keys(fixed).map((k) => [k, value(k)]))).toEqual(fixed)
  })

  it('text colours reach 4.5:1 on the grounds they sit on', () => {
    const panels = ['--app-white', '--app-page', '--app-purple-wash', '--app-purple-tint', '--app-fill']
    const cases: [string, string[]][] = [
      ['--app-text-3', [...panels, '--app-line-strong']],
      ...['--app-purple', '--app-grey-text', '--app-grey', '--app-slate-text', '--app-slate-grey', '--app-red', '--app-pink-text', '--app-green', '--app-blue'].map(
        (t): [string, string[]] => [t, panels],
      ),
      ['--app-gold-text', ['--app-white', '--app-gold-tint', '--app-gold-light']],
      // white labels on filled buttons and badges
      ['--app-white', ['--app-purple', '--app-purple-deep', '--app-red', '--app-pink-text']],
    ]
    const low = cases.flatMap(([t, grounds]) =>
      grounds.map((g) => [t, g, contrast(value(t)!, value(g)!)] as const).filter(([, , c]) => c < 4.5),
    )
    // The filter sees the unrounded ratio, so 4.496 is listed although it prints as 4.50.
    expect(low.map(([t, g, c]) => `${t} on ${g}: ${c.toFixed(2)}`)).toEqual([])
  })

})
