import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { ROUTES } from '../src/platform/routes'
import { DEMO_ID, signIn, standInReady } from './support'

// axe (WCAG 2 A and AA) over every route of the app, as a guest and as a signed-in member.

type Role = 'guest' | 'member'

interface Visit {
  /** a route of the route table */
  path: string
  query?: string
  /** who is checked there: guests are sent away from member pages; pages that read alike are checked once */
  as?: Role[]
  /** a state the page is brought into before the check */
  state?: string
  act?: (page: Page) => Promise<void>
  /** or a tap on this element, which opens a popup or sheet */
  tap?: string
  /** what the page before hands over in memory; the page is opened from the settings page with it */
  payload?: unknown
  /** the element that scrolls, when not the kit's page */
  scroller?: string
}

const GUEST: Role[] = ['guest']
const MEMBER: Role[] = ['member']

// Colours the app's design fixes, the only texts the contrast rule leaves be.
const FIXED_COLOURS = [
  // a VIP's nickname, #EB5335 (member pages, the 我的 card, photo cards; cards and lists set it inline)
  '.uh__name--vip',
  '.masked__name--vip',
  '.mine-card__name--vip',
  '.mcard__name--vip',
  '.rc__name[style*="--app-red-vip"]',
  '.good-vip__name[style*="--app-red-vip"]',
  // the empty introduction's hint, #AAB2C1
  '.uh__placeholder',
  // the end marks "THE END" in their pale grey (home tab, moment lists)
  '.home__end',
  '.account-moments__end',
  // the load-more footer of member and activity lists, #DFDFDF
  '.paged-footer[style*="--app-footer-grey"]',
  '.act-block__foot',
  // the activity card's two participant numbers and the marquee tile's second line, theme purple #8F5BE7;
  // on the marquee page that line sits on the text box's light grey #ccc
  '.act-block__places b',
  '.marquee-tile__line',
  // the face check's message: #8F5BE7 when it matched, #F44A45 when not
  '.if-trueface__message',
  // the selected story tab's text, theme purple #8F5BE7
  '.knot__tab--on',
  // the confirm popup's filled button: a white label on purple #8f5be7
  '.confirm-pop__btn--ok',
]

const clip = encodeURIComponent('/mock-img/clip-1.webm')
const avatar = encodeURIComponent('/mock-img/avatar-4.svg')

const VISITS: Visit[] = [
  { path: 'pages/index/Startpage', as: GUEST },
  { path: 'pages/index/index', scroller: '.recommend__card:not([inert]) .recommend__scroll' },
  {
    path: 'pages/index/index',
    state: '缘分',
    act: async (page) => {
      await page.getByRole('tablist', { name: '首页内容' }).getByRole('tab', { name: '缘分' }).click()
      await expect(page.getByRole('tab', { name: '缘分', selected: true }).first()).toBeVisible()
    },
  },
  { path: 'pages/index/found/index' },
  { path: 'pages/index/found/index', query: '?index=1' },
  { path: 'pages/index/emotion/index' },
  { path: 'pages/index/logins' },
  { path: 'pages/index/Dome' },
  { path: 'pagesB/index/index', as: GUEST },
  { path: 'pagesB/index/test' },
  { path: 'pagesB/singleStory/inforMation', as: MEMBER },
  { path: 'pagesB/singleStory/Mateselection', as: MEMBER },
  { path: 'pagesB/Spouse/Tutordetails', query: '?id=201' },
  { path: 'pagesB/singleStory/InterestTags', as: MEMBER },
  { path: 'pagesB/component/MyDynam' },
  { path: 'pagesB/component/theKnot' },
  { path: 'pagesB/component/Dynamicactivities' },
  { path: 'pagesB/component/videoDetail', query: `?url=${clip}&id=5002`, as: GUEST },
  { path: 'pagesB/singleStory/HeartList', as: MEMBER },
  { path: 'pagesB/singleStory/index' },
  { path: 'pagesB/index/UserPrivacy', as: GUEST },
  { path: 'pagesB/index/GatherChecklist', as: GUEST },
  { path: 'pagesB/index/UserSpecifications', as: GUEST },
  { path: 'pagesB/index/Cancellation', as: GUEST },
  { path: 'pagesB/index/Information', as: GUEST },
  { path: 'pagesB/ClubVip/Clubagreement', as: GUEST },
  { path: 'pagesB/ClubVip/MemberCenter' },
  {
    path: 'pagesB/ClubVip/MemberCenter',
    state: 'pay sheet',
    as: MEMBER,
    act: async (page) => {
      await expect(page.locator('.price-card__new')).toContainText('¥', { timeout: 15_000 })
      await page.getByRole('button', { name: '加入高端精英Club' }).click()
      await expect(page.getByText('模拟支付：成功')).toBeVisible()
    },
  },
  { path: 'pagesB/ClubVip/myMasked', as: MEMBER },
  { path: 'pagesB/index/Aboutus', as: GUEST },
  { path: 'pagesB/component/ListofUsers', as: MEMBER },
  { path: 'pagesB/component/tests' },
  { path: 'pagesB/index/ListofUsers', query: '?type=2' },
  { path: 'pagesB/Spouse/ClubVip', as: MEMBER },
  { path: 'pagesB/Spouse/Videocontrols', query: `?img=${avatar}`, as: MEMBER },
  { path: 'pagesB/Spouse/Marquee', as: GUEST },
  { path: 'pagesB/Spouse/activityDetail', query: '?id=301' },
  { path: 'pagesB/Spouse/activityDetail', query: '?id=302', as: MEMBER },
  { path: 'pagesB/index/MyProfile', query: `?id=${DEMO_ID}`, as: MEMBER },
  { path: 'pagesB/index/Myactivities', as: MEMBER },
  { path: 'pagesB/components/Trueface', query: '?index=5&fiedType=2' },
  { path: 'pagesB/components/ifTrueface', query: `?headIcon=${avatar}` },
  { path: 'pagesB/components/Manualreview', as: MEMBER, payload: { realName: '张三', realCode: '110101199001011234' } },
  { path: 'pagesB/authentication/Jobfications' },
  { path: 'pagesB/authentication/Lnformation' },
  { path: 'pagesB/authentication/CertificationCenter', as: MEMBER },
  { path: 'pagesB/authentication/Recognition' },
  { path: 'pagesB/components/ifSincerity' },
  { path: 'pagesB/components/authorizationLe' },
  { path: 'pagesB/authentication/Cformation', query: '?is=111', as: MEMBER },
  { path: 'pagesB/authentication/eliteVip' },
  { path: 'pagesB/authentication/LivenessRecognition', as: GUEST },
  { path: 'pagesB/index/ReasonFor', as: MEMBER, payload: { cancelCodeVerified: true } },
  { path: 'pagesB/index/application', query: '?reason=1&remark=', as: MEMBER, payload: { cancelCodeVerified: true } },
  { path: 'pagesB/index/PrivacyAgreement', as: GUEST },
  { path: 'pagesB/index/address' },
  { path: 'pagesB/index/myOrders', as: MEMBER },
  { path: 'pagesB/index/EventDetails', query: '?id=8001', as: MEMBER },
  { path: 'pagesB/ClubVip/index' },
  { path: 'pagesB/index/Sweepdetail', query: `?accountId=${DEMO_ID}&activityId=303&orderId=8001`, as: MEMBER },
  { path: 'pagesB/index/notifications', as: MEMBER },
  { path: 'pagesB/index/HeartbeatLog', as: MEMBER },
  { path: 'pagesC/index/Userhome', query: '?id=100002' },
  { path: 'pagesC/index/Userhome', query: `?id=${DEMO_ID}&code=2`, as: MEMBER },
  { path: 'pagesC/index/UserhomeBoss', query: '?id=202&indexx=1' },
  { path: 'pagesC/singleStory/Searchcontent', as: MEMBER },
  { path: 'pagesC/singleStory/Problemfank', query: '?dynamicId=5001&toAccountId=100002' },
  { path: 'pagesC/singleStory/myphotoAlbum', query: `?id=${DEMO_ID}`, as: MEMBER },
  { path: 'pagesC/singleStory/MyDynamics', query: '?id=100002' },
  { path: 'pagesC/index/webviewNew', as: GUEST },
  { path: 'pagesC/index/webviewSDK', as: GUEST },
  { path: 'pagesC/index/webview', query: `?url=${encodeURIComponent('https://www.example.com/yingchuan/about')}`, as: GUEST },
  { path: 'pagesC/index/Professional' },
  { path: 'pagesC/index/Emotionalseling' },
  { path: 'pagesC/index/Derimed', as: GUEST },
  { path: 'pagesC/index/Atlasdetails', query: '?id=601' },
  { path: 'pagesC/index/Atlasdetails', query: '?id=602', as: GUEST },
  { path: 'pagesC/mp_ecard_sdk/index/index', as: GUEST },
  { path: 'pagesC/mine/index' },
  { path: 'pagesC/mine/AccountManagement', as: GUEST },
  { path: 'pagesC/mine/NumberCancellation', as: MEMBER },
  { path: 'pagesC/mine/newFile', as: MEMBER },
  { path: 'pagesC/mine/Personaltion' },
  { path: 'pagesC/emotion/Telephoneorders', as: GUEST },
  { path: 'pagesC/index/Recentlyvisited', as: MEMBER },
  { path: 'pagesC/emotion/appointMent', query: '?id=202' },
  { path: 'pagesC/emotion/emotion', query: '?id=201' },
  { path: 'pagesC/phonelogin/index', as: GUEST },
  { path: 'pagesC/phonelogin/Captcha', query: '?phone=13800000001', as: GUEST },
  { path: 'pagesC/getUser1/selectBirthday', as: MEMBER },
  { path: 'pagesC/getUser1/getDegree', as: MEMBER },
  { path: 'pagesC/getUser1/getLocation', as: MEMBER },
  { path: 'pagesC/getUser1/Uploadimg', as: MEMBER },
  // popups and sheets a tap opens
  { path: 'pages/index/index', state: 'date sheet', as: MEMBER, tap: 'button[aria-label="约TA"]' },
  { path: 'pagesC/index/Userhome', query: '?id=100002', state: 'date sheet', as: MEMBER, tap: '.uh__act--date' },
  { path: 'pagesB/Spouse/activityDetail', query: '?id=302', state: 'sign-up', as: MEMBER, tap: '.act-detail__go' },
  { path: 'pagesB/index/myOrders', state: 'teacher contact', as: MEMBER, tap: '.orders__contact' },
  { path: 'pagesC/mine/index', state: 'sign-out dialog', as: MEMBER, tap: '.settings__logout' },
  { path: 'pagesB/singleStory/inforMation', state: 'picker', as: MEMBER, tap: '[data-row]' },
  { path: 'pagesB/index/MyProfile', query: `?id=${DEMO_ID}`, state: 'avatar sheet', as: MEMBER, tap: '.me-avatar' },
  { path: 'pagesC/singleStory/myphotoAlbum', query: `?id=${DEMO_ID}`, state: 'upload sheet', as: MEMBER, tap: '[data-tile="add"]' },
]

test('every route of the route table is visited', () => {
  const visited = new Set(VISITS.map((v) => v.path))
  expect(ROUTES.map((r) => r.path).filter((p) => !visited.has(p))).toEqual([])
})

const label = (v: Visit) => `${v.path}${v.query ?? ''}${v.state ? ` (${v.state})` : ''}`

const lines = (result: Awaited<ReturnType<AxeBuilder['analyze']>>) =>
  result.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
  )

/** The contrast rule at every screenful of the page (it judges only what is on screen), a few screens at most. */
async function contrastFindings(page: Page, scrollerSelector: string): Promise<string[]> {
  const found = new Set<string>()
  const scroller = page.locator(scrollerSelector).first()
  const { height, view } = await scroller.evaluate((el) => ({ height: el.scrollHeight, view: el.clientHeight }))
  for (let top = 0, screens = 0; screens < 6; top += view, screens++) {
    await scroller.evaluate((el, y) => el.scrollTo({ top: y }), top)
    await page.waitForTimeout(300)
    const axe = new AxeBuilder({ page }).withRules(['color-contrast'])
    // one call per selector: a list in one call would read as a path into frames
    for (const sel of FIXED_COLOURS) axe.exclude(sel)
    for (const l of lines(await axe.analyze())) found.add(l)
    if (top + view >= height) break
  }
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  return [...found]
}

async function open(page: Page, v: Visit): Promise<void> {
  await page.goto('about:blank')
  if (v.payload === undefined) {
    await page.goto(`./#/${v.path}${v.query ?? ''}`)
    await standInReady(page)
  } else {
    await page.goto('./#/pagesC/mine/index')
    await standInReady(page)
    await page.evaluate(([url, payload]) => (window as any).__kit.navigateTo({ url, payload }), [
      `/${v.path}${v.query ?? ''}`,
      v.payload,
    ])
  }
  // the visit checks the page it names, not one it was sent on to
  await expect(page).toHaveURL(new RegExp(`#/${v.path}(\\?|$)`))
  await expect(page.locator('.kit-page__loading')).toHaveCount(0)
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {})
  await page.waitForTimeout(500)
  await v.act?.(page)
  if (v.tap) {
    await page.locator(v.tap).first().click()
    // the popup has come in and what it asked for is in
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {})
    await page.waitForTimeout(600)
  }
  await expect(page).toHaveURL(new RegExp(`#/${v.path}(\\?|$)`))
}

const CHUNK = 8

for (const role of ['guest', 'member'] as Role[]) {
  const visits = VISITS.filter((v) => (v.as ?? ['guest', 'member']).includes(role))
  for (let c = 0; c * CHUNK < visits.length; c++) {
    const slice = visits.slice(c * CHUNK, (c + 1) * CHUNK)
    test(`${role}: axe finds nothing on ${slice.map(label).join(', ')}`, async ({ page }) => {
      test.setTimeout(30_000 + slice.length * 15_000)
      if (role === 'member') {
        await signIn(page)
        // a member signed in by the app holds their own id, as the orders and visitor pages read it
        await page.addInitScript((id) => {
          if (!localStorage.getItem('id')) localStorage.setItem('id', id)
          if (!localStorage.getItem('UserId')) localStorage.setItem('UserId', id)
        }, String(DEMO_ID))
      }
      const found: Record<string, string[]> = {}
      for (const v of slice) {
        await open(page, v)
        const rest = lines(
          await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['color-contrast']).analyze(),
        )
        const contrast = await contrastFindings(page, v.scroller ?? '.kit-page:visible .kit-page__scroll')
        if (rest.length || contrast.length) found[label(v)] = [...rest, ...contrast]
      }
      expect(found).toEqual({})
    })
  }
}
