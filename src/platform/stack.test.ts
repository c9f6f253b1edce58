/*
 * Drives the page stack through its public functions with the app root mounted, and checks which
 * page hooks run, in what order, and which pages remain. Fake pages write each hook call into the
 * shared `log`, and `routes` gives the stack as text. Each test starts with one tab page open and
 * an empty log, and must settle after navigating before it reads either. The last tests cover tab
 * taps, the refresh spinner and reaching the bottom.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppRoot from './AppRoot.vue'
import { setPageLoaderOverride } from './pages'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetKit,
  setDocumentVisible,
  switchTab,
} from './stack'

let log: string[] = []
const HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onTabItemTap'] as const

/**
 * Builds a page whose hooks only write to `log`. They read the variable when they run, so a test
 * can start afresh by assigning a new array and pages already open will write to that one.
 */
function fakePage(route: string) {
  // The last two segments keep the log short: 'pagesC/index/Userhome' becomes 'index/Userhome'.
  // Routes that differ only in their first folder would get the same name.
  const name = route.split('/').slice(-2).join('/')
  const opts: Record<string, unknown> = {
    name: `Fake-${name}`,
    render: () => h('div', { class: 'fake' }, name),
  }
  for (const hook of HOOKS) {
    // Only loading and tab taps receive an argument worth checking, so only those log it, as in
    // 'index/logins:load {}'. The other hooks log their name alone.
    opts[hook] = (q?: Record<string, unknown>) =>
      log.push(
        hook === 'onLoad' || hook === 'onTabItemTap'
          ? `${name}:${hook.slice(2).toLowerCase()} ${JSON.stringify(q)}`
          : `${name}:${hook.slice(2).toLowerCase()}`,
      )
  }
  return defineComponent(opts)
}

let app: VueWrapper

async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * Adds the query only when there is one, so a page opened without a query appears as its bare
 * route.
 */
const routes = () => getCurrentPages().map((p) => `${p.route}${Object.keys(p.options).length ? JSON.stringify(p.options) : ''}`)

beforeEach(async () => {
  log = []
  setPageLoaderOverride((route) => async () => ({ default: fakePage(route) }))
  app = mount(AppRoot, { attachTo: document.body })
  reLaunch({ url: '/pages/index/index' })
  await settle()
  // Drops the load and show of the opening page, so each test sees only what it causes itself.
  log = []
})

afterEach(() => {
  app.unmount()
  resetKit()
  setPageLoaderOverride(null)
})

describe('page stack lifecycle', () => {
  it.each([
    {
      name: 'navigateTo pushes and hides the page below',
      run: () => navigateTo({ url: '/pagesC/index/Userhome?id=5&mylist=2' }),
      hooks: ['index/index:hide', 'index/Userhome:load {"id":"5","mylist":"2"}', 'index/Userhome:show'],
      stack: ['pages/index/index', 'pagesC/index/Userhome{"id":"5","mylist":"2"}'],
    },
    {
      name: 'a relative route resolves against the current folder',
      run: async () => {
        await navigateTo({ url: '/pagesB/authentication/CertificationCenter' })
        await settle()
        // Only the second, relative step is under test, so the hooks of the first are thrown away.
        // '../components/Trueface' is resolved from pagesB/authentication and lands in
        // pagesB/components.
        log = []
        return navigateTo({ url: '../components/Trueface?index=5' })
      },
      hooks: ['authentication/CertificationCenter:hide', 'components/Trueface:load {"index":"5"}', 'components/Trueface:show'],
      stack: ['pages/index/index', 'pagesB/authentication/CertificationCenter', 'pagesB/components/Trueface{"index":"5"}'],
    },
    {
      name: 'query values are decoded exactly once',
      // The value ends in %2525, which decodes once to %25. A second decoding would leave a bare
      // '%', so the expected text tells the two apart.
      run: () => navigateTo({ url: '/pagesC/index/webview?url=https%3A%2F%2Fa.cn%2Fx%3Fq%3D%2525' }),
      hooks: ['index/index:hide', 'index/webview:load {"url":"https://a.cn/x?q=%25"}', 'index/webview:show'],
      stack: ['pages/index/index', 'pagesC/index/webview{"url":"https://a.cn/x?q=%25"}'],
    },
  ])('$name', async ({ run, hooks, stack }) => {
    await run()
    await settle()
    expect(log).toEqual(hooks)
    expect(routes()).toEqual(stack)
  })

  it('redirectTo unloads the top and opens the target in its place', async () => {
    await navigateTo({ url: '/pagesC/phonelogin/index' })
    await settle()
    log = []
    redirectTo({ url: '/pagesC/phonelogin/Captcha?phone=13800000000' })
    await settle()
    expect(log).toEqual(['phonelogin/index:unload', 'phonelogin/Captcha:load {"phone":"13800000000"}', 'phonelogin/Captcha:show'])
    expect(routes()).toEqual(['pages/index/index', 'pagesC/phonelogin/Captcha{"phone":"13800000000"}'])
  })

  it('navigateBack unloads pages above and shows the one below', async () => {
    await navigateTo({ url: '/pagesB/index/HeartbeatLog' })
    await navigateTo({ url: '/pagesC/index/Userhome?id=1' })
    await settle()
    log = []
    navigateBack({ delta: 2 })
    await settle()
    // Pages close from the top down and only the page that ends on top is shown; HeartbeatLog,
    // passed on the way, gets no show.
    expect(log).toEqual(['index/Userhome:unload', 'index/HeartbeatLog:unload', 'index/index:show'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('navigateBack on the only page does nothing', async () => {
    // A refused navigation still resolves, with the reason in errMsg, so callers must look there
    // rather than catch.
    const r = await navigateBack()
    expect(r.errMsg).toMatch(/fail/)
    expect(log).toEqual([])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('switchTab closes non-tab pages, creates a tab once and keeps it', async () => {
    await navigateTo({ url: '/pagesB/index/HeartbeatLog' })
    await settle()
    log = []
    switchTab({ url: '/pages/index/logins?ignored=1' })
    await settle()
    // The query is dropped, so the tab loads with {}. The index tab logs no second hide, because
    // it was already hidden when HeartbeatLog opened over it.
    expect(log).toEqual(['index/HeartbeatLog:unload', 'index/logins:load {}', 'index/logins:show'])
    expect(routes()).toEqual(['pages/index/logins'])
    log = []
    switchTab({ url: '/pages/index/index' })
    await settle()
    switchTab({ url: '/pages/index/logins' })
    await settle()
    // kept tab pages are shown again, never loaded twice
    expect(log).toEqual(['index/logins:hide', 'index/index:show', 'index/index:hide', 'index/logins:show'])
  })

  it('reLaunch closes every page, kept tabs included, and opens the target with its query', async () => {
    await switchTab({ url: '/pages/index/logins' })
    await navigateTo({ url: '/pagesC/mine/index' })
    await settle()
    log = []
    reLaunch({ url: '/pages/index/index?from=login' })
    await settle()
    // Both sides are sorted because only the set of calls matters here, not how the unloads and
    // the new page's hooks interleave. The index page appears both as unloaded and as loaded: the
    // kept instance goes and a new one takes its place.
    expect(log.sort()).toEqual(
      ['index/index:load {"from":"login"}', 'index/index:show', 'index/index:unload', 'index/logins:unload', 'mine/index:unload'].sort(),
    )
    expect(routes()).toEqual(['pages/index/index{"from":"login"}'])
  })

  it('navigateTo refuses unknown routes and tab pages', async () => {
    expect((await navigateTo({ url: '/pages/nowhere' })).errMsg).toMatch(/not found/)
    expect((await navigateTo({ url: '/pages/index/Dome' })).errMsg).toMatch(/tabbar/)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the browser tab becoming visible shows the top page again', async () => {
    setDocumentVisible(false)
    setDocumentVisible(true)
    // Checked without settling, so the hooks must run within the call itself.
    expect(log).toEqual(['index/index:hide', 'index/index:show'])
  })

  it('pages below the top stay mounted', async () => {
    await navigateTo({ url: '/pagesB/index/HeartbeatLog' })
    await settle()
    // Asks the document, not the stack: the covered page must keep its rendered content.
    expect(app.findAll('.fake').map((w) => w.text())).toEqual(['index/index', 'index/HeartbeatLog'])
  })
})

describe('tab bar taps', () => {
  const tap = async (text: string) => {
    await app.findAll('.kit-tabbar__item').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }

  it('tell the tab page its item was tapped, the current tab included, after a new page has shown', async () => {
    // Tapping the tab already open causes no hide or show; the tap hook is the only call.
    await tap('缘分')
    expect(log).toEqual(['index/index:tabitemtap {"index":0,"pagePath":"pages/index/index","text":"缘分"}'])
    log = []
    await tap('我的')
    // The page does not exist before this tap, so the tap has to wait until it has loaded and
    // shown. The index 3 is its position in TAB_BAR.
    expect(log).toEqual([
      'index/index:hide',
      'index/logins:load {}',
      'index/logins:show',
      'index/logins:tabitemtap {"index":3,"pagePath":"pages/index/logins","text":"我的"}',
    ])
    log = []
    await tap('缘分')
    expect(log).toEqual(['index/logins:hide', 'index/index:show', 'index/index:tabitemtap {"index":0,"pagePath":"pages/index/index","text":"缘分"}'])
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('pull-down refresh', () => {
  it('a page left while refreshing comes back without its spinner', async () => {
    const { startPullDownRefresh, topPage } = await import('./stack')
    reLaunch({ url: '/pages/index/logins' })
    await settle()
    // Keeps hold of this page's entry, since topPage returns another one once the next page opens.
    const tab = topPage()!
    startPullDownRefresh()
    expect(tab.pullRefreshing).toBe(true)
    await navigateTo({ url: '/pagesC/mine/index' })
    await settle()
    navigateBack()
    await settle()
    expect(tab.pullRefreshing).toBe(false)
  })
  it('reaching the bottom calls the page once per arrival, in a task after the scroll, and not once the page has gone', async () => {
    const hits: string[] = []
    setPageLoaderOverride((route) => async () => ({
      default: defineComponent({ render: () => h('div', route), onReachBottom: () => hits.push(route) }),
    }))
    reLaunch({ url: '/pagesC/mine/index' })
    await settle()
    const scroller = document.querySelector('.kit-page__scroll') as HTMLElement
    // Fixed sizes give a largest scrollTop of 400: at 380 there are 20 px left, at 390 there are
    // 10, and at 100 there are 300.
    Object.defineProperties(scroller, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 } })
    const scrollTo = (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    const tick = () => new Promise((r) => setTimeout(r))
    scrollTo(380)
    scrollTo(390)
    // Nothing has run yet, since the hook is called in a later task. After that task the two
    // scrolls near the bottom count as one arrival.
    expect(hits).toEqual([])
    await tick()
    expect(hits).toEqual(['pagesC/mine/index'])
    // Moving away to 300 px from the bottom ends the arrival, so coming back counts as a new one.
    scrollTo(100)
    scrollTo(400)
    await tick()
    expect(hits).toEqual(['pagesC/mine/index', 'pagesC/mine/index'])
    scrollTo(100)
    scrollTo(400)
    // Unmounts after the scroll but before its task, so the pending call finds its page gone and
    // the count stays at 2.
    app.unmount()
    await tick()
    expect(hits).toHaveLength(2)
    // Gives afterEach a mounted app to unmount, as this test has already removed its own.
    app = mount(AppRoot, { attachTo: document.body })
  })
})
