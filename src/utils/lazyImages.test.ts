import { describe, expect, it } from 'vitest'

// A browser decides whether to fetch when the address is set, so an <img> that
// gets `loading="lazy"` after its `src` is fetched at once, on screen or not.
const templates = import.meta.glob('/src/**/*.vue', { query: '?raw', import: 'default', eager: true }) as Record<string, string>

describe('lazy pictures', () => {
  it('set loading before their address in every template', () => {
    const late: string[] = []
    for (const [file, text] of Object.entries(templates)) {
      for (const tag of text.match(/<img\b[^>]*>/g) ?? []) {
        const lazy = tag.indexOf('loading="lazy"')
        const src = tag.search(/\s:?src=/)
        if (lazy >= 0 && src >= 0 && lazy > src) late.push(`${file}: ${tag}`)
      }
    }
    expect(late).toEqual([])
  })
})
