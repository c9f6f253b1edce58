/*
 * Guards the SVG files kept under src/static: one test scans their text elements for placeholder
 * glyphs, the other redraws the pictograms in memory and compares them with the files.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module helper
import { drawPictograms } from './pictograms.mjs'

const STATIC = join(__dirname, '../src/static')

/**
 * Paths come back relative to the starting directory, joined with forward slashes through
 * `prefix`.
 */
function svgsUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? svgsUnder(join(dir, e.name), `${prefix}${e.name}/`) : e.name.endsWith('.svg') ? [`${prefix}${e.name}`] : [],
  )
}

describe('pictures under src/static', () => {
  it('draw no letter standing in for an icon', () => {
    // a single glyph (a character, a digit, ¥) in a <text> element is a placeholder, not a picture
    const placeholders = svgsUnder(STATIC).filter((f) =>
      [...readFileSync(join(STATIC, f), 'utf8').matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].some((m) => [...m[1].trim()].length <= 1),
    )
    expect(placeholders).toEqual([])
  })

  it('hold the pictograms as the generator draws them from the icon set and the accent', () => {
    // The comparison is exact text, so a changed accent or icon shows up as stale; a missing file
    // makes readFileSync throw instead.
    const stale = [...(drawPictograms() as Map<string, string>)].filter(([path, text]) => readFileSync(join(STATIC, path), 'utf8') !== text)
    expect(stale.map(([path]) => path), 'redraw them with npm run pictograms').toEqual([])
  })
})
