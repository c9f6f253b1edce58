import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './support'

// Colours the app's design fixes, the only texts the contrast rule leaves be.
const FIXED_COLOURS = [
  // a VIP's nickname, #EB5335 (member page; card, set inline)
  '.uh__name--vip',
  '.rc__name[style*="--app-red-vip"]',
  '.good-vip__name[style*="--app-red-vip"]',
  // the empty introduction's hint, #AAB2C1
  '.uh__placeholder',
  // the end marks "THE END" in their pale grey (home tab, moment lists)
  '.home__end',
  '.account-moments__end',
]

const RULES = ['color-contrast', 'button-name', 'aria-prohibited-attr', 'meta-viewport']

/** Runs the rules at every screenful of the page, since contrast is only judged for what is on screen. */
async function violations(page: Page, scrollerSelector: string) {
  const found = new Map<string, string[]>()
  const scroller = page.locator(scrollerSelector)
  const { height, view } = await scroller.evaluate((el) => ({
    height: el.scrollHeight,
    view: el.clientHeight,
  }))
  for (let top = 0; ; top += view) {
    await scroller.evaluate((el, y) => el.scrollTo({ top: y }), top)
    await page.waitForTimeout(300)
    const axe = new AxeBuilder({ page }).withRules(RULES)
    // one call per selector: a list in one call would read as a path into frames
    for (const sel of FIXED_COLOURS) axe.exclude(sel)
    const result = await axe.analyze()
    for (const v of result.violations) {
      const nodes = found.get(v.id) ?? []
      for (const n of v.nodes) {
        const line = `${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`
        if (!nodes.includes(line)) nodes.push(line)
      }
      found.set(v.id, nodes)
    }
    if (top + view >= height) break
  }
  return [...found].map(([rule, nodes]) => ({ rule, nodes }))
}

const PAGES = [
  // the top card scrolls inside itself
  {
    name: 'home tab (cards)',
    url: './#/pages/index/index',
    member: true,
    ready: '.rc__uid',
    scroller: '.recommend__card:not([inert]) .recommend__scroll',
  },
  { name: 'home tab (fate)', url: './#/pages/index/index', member: true, ready: '.rc__uid', tab: '缘分' },
  { name: 'sign-in', url: './#/pagesC/phonelogin/index', member: false, ready: '.kit-page' },
  { name: 'member page', url: './#/pagesC/index/Userhome?id=100002', member: true, ready: '.uh__uid' },
  { name: 'basic information', url: './#/pagesB/singleStory/inforMation', member: true, ready: '[data-row]' },
]

for (const p of PAGES) {
  test(`${p.name} passes the contrast, name and viewport checks`, async ({ page }) => {
    if (p.member) await signIn(page)
    await page.goto(p.url)
    await expect(page.locator(p.ready).first()).toBeVisible({ timeout: 15_000 })
    if (p.tab) {
      await page.getByRole('tablist', { name: '首页内容' }).getByRole('tab', { name: p.tab }).click()
      await expect(page.getByRole('tab', { name: p.tab, selected: true }).first()).toBeVisible()
    }
    await expect(page.locator('.kit-page__loading')).toHaveCount(0)
    await page.waitForTimeout(800)
    expect(await violations(page, p.scroller ?? '.kit-page:visible .kit-page__scroll')).toEqual([])
  })
}
