/*
 * Runs the generated inline script against the test document and compares the links it leaves in
 * the head. The cases cover an empty hash, a known route with a query, and an unknown route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preloadScript } from './preload-routes'

const PAGES = {
  'pages/index/Startpage': { js: ['./assets/Startpage.js'], css: ['./assets/Startpage.css'] },
  'pages/index/index': { js: ['./assets/index.js', './assets/member.js'], css: [] },
}

const preloaded = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? `:${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`)

// The script reads the shared hash and appends to the shared head, so links of one case would
// otherwise count in the next.
afterEach(() => {
  document.head.innerHTML = ''
  location.hash = ''
})

describe('preloadScript', () => {
  it.each([
    ['an address without a route: the start page', '', ['modulepreload ./assets/Startpage.js', 'preload:style ./assets/Startpage.css']],
    ['the home tab, with a query', '#/pages/index/index?from=share', ['modulepreload ./assets/index.js', 'modulepreload ./assets/member.js']],
    ['another page: nothing', '#/pagesB/index/MyProfile', []],
  ])('%s', (_, hash, links) => {
    location.hash = hash
    // The script is a self-calling function held as text; the hash must be set before it runs, as
    // it is read once.
    new Function(preloadScript(PAGES, 'pages/index/Startpage'))()
    expect(preloaded()).toEqual(links)
  })
})
