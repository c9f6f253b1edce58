/*
 * Mounts the placeholder page with a hand-built kitPage injection and checks that the notice and a
 * given title show, while the route and query do not.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlaceholderPage from './PlaceholderPage.vue'

function open(route: string, title: string | undefined, query: Record<string, string>) {
  return mount(PlaceholderPage, {
    global: { provide: { kitPage: { route, query, config: { path: route, title } } } },
  })
}

describe('placeholder page', () => {
  it.each([
    ['pages/index/found/index', undefined, { index: '1' }],
    ['pagesB/ClubVip/VipClub', '精英会', { id: '7', from: 'home' }],
  ])('%s shows a plain notice, never its route or query', (route, title, query) => {
    const text = open(route, title, query).text()
    expect(text).toContain('即将开放')
    expect(text).not.toContain(route)
    // Both query keys and the value 'home' are looked for.
    expect(text).not.toMatch(/index|from|home/)
    // The first row has no title.
    if (title) expect(text).toContain(title)
  })
})
