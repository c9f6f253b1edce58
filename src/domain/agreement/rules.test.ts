/*
 * Checks what a tapped link may do under each of the four link rules, and which variant each
 * agreement page uses. Links must match whole strings, so near misses such as an added query,
 * hash, trailing slash or changed letter case are expected to do nothing.
 */
import { describe, expect, it } from 'vitest'
import { AGREEMENT_PAGES, linkAction, type LinkRule } from './rules'

const SITE = 'https://www.example.com'
const SDK = `${SITE}/sdk.html`
const LIST = `${SITE}/userlist.html`
/**
 * The target address travels as a query value, so its own ':' and '/' must be encoded.
 */
const web = (href: string) => `/pagesC/index/webview?url=${encodeURIComponent(href)}`

describe('agreement link rules', () => {
  // This order fixes the columns of the table below.
  const rules: LinkRule[] = ['A', 'B', 'C', 'D']
  it.each([
    // href, then what rules A, B, C and D do with it
    [SDK, [`navigateTo ${web(SDK)}`, null, null, `redirectTo ${web(SDK)}`]],
    [LIST, [`navigateTo ${web(LIST)}`, null, null, null]],
    [`${LIST}?a=1`, [null, null, null, null]],
    [`${SDK}#top`, [null, null, null, null]],
    [`${SITE}/SDK.html`, [null, null, null, null]],
    ['/pagesB/index/UserPrivacy', [null, 'navigateTo /pagesB/index/UserPrivacy', null, null]],
    ['/pagesB/index/PrivacyAgreement', [null, 'navigateTo /pagesB/index/PrivacyAgreement', 'reLaunch /pagesB/index/PrivacyAgreement', null]],
    ['/pagesB/index/UserSpecifications', [null, 'navigateTo /pagesB/index/UserSpecifications', 'reLaunch /pagesB/index/UserSpecifications', null]],
    ['/pagesB/index/Cancellation', [null, 'navigateTo /pagesB/index/Cancellation', null, null]],
    ['/pagesB/index/GatherChecklist', [null, 'navigateTo /pagesB/index/GatherChecklist', null, null]],
    ['/pagesB/index/Information', [null, null, null, null]],
    ['/pagesB/index/UserPrivacy/', [null, null, null, null]],
    ['https://evil.example/', [null, null, null, null]],
    ['', [null, null, null, null]],
  ])('%s', (href, expected) => {
    // Each action is flattened to "kind url", so one row shows all four rules and null stays
    // visible.
    const got = rules.map((r) => {
      const a = linkAction(r, href, SITE)
      return a ? `${a.kind} ${a.url}` : null
    })
    expect(got).toEqual(expected)
  })

  // A base without an http(s) scheme and host makes `sitePages` return null. Otherwise a bare
  // '/sdk.html' in a text could equal the built address.
  it('without a configured site no text opens the site pages', () => {
    expect(linkAction('A', '/sdk.html', '')).toBeNull()
    expect(linkAction('D', '/sdk.html', '')).toBeNull()
  })

  it('serves the six routes with the six variants: type 1 for the privacy agreement, type 4 twice', () => {
    // Packs a variant into a short code: type, rule, '!' for `needOk`, '+' for `selectable`.
    // Cancellation becomes '2A!' and GatherChecklist '4C+'.
    const v = Object.values(AGREEMENT_PAGES).map((p) => `${p.type}${p.rule}${p.needOk ? '!' : ''}${p.selectable ? '+' : ''}`)
    expect(v.sort()).toEqual(['1A', '2A!', '3D', '4A', '4C+', '5B'])
    expect(AGREEMENT_PAGES.PrivacyAgreement).toMatchObject({ type: 1, rule: 'A' })
  })
})
