import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { ENTRY_PAGE, TAB_BAR, findRoute, initialRoute, type RouteRecord } from './routes'
import { resolvePath, splitUrl, stringifyQuery, type PageQuery } from './url'
import { loadPage } from './pages'

export interface PageHostHandle {
  scrollTo(top: number, duration?: number): void
}

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  config: RouteRecord
  component: Component | null
  instance: ComponentPublicInstance | null
  title: string
  loaded: boolean
  showing: boolean
  unloaded: boolean
  pullRefreshing: boolean
  /** the page asked for no share entry in the kit's bar */
  shareHidden: boolean
  host: PageHostHandle | null
}

export interface KitResult {
  errMsg: string
}

export interface NavOptions {
  url: string
  /**
   * In-memory object handed to the next page's onLoad beside its query. It never enters the
   * address, history state or storage, so a reload or a shared link opens the page without it.
   */
  payload?: unknown
  /** accepted for compatibility; the kit animates every push the same way */
  animationType?: string
  animationDuration?: number
  success?: (r: KitResult) => void
  fail?: (r: KitResult) => void
  complete?: (r: KitResult) => void
}

export interface HistoryDriver {
  push(e: PageEntry): void
  replace(e: PageEntry): void
  reset(e: PageEntry): void
  back(n: number): void
}

export const kitState = reactive({
  stack: [] as PageEntry[],
  /** every mounted page: the stack plus tab pages kept while another tab is open */
  live: [] as PageEntry[],
  docVisible: true,
})

let nextId = 1
// navigation payloads by page id, kept outside the reactive entries and only until onLoad
const payloads = new Map<number, unknown>()
// a tab tap that opened its page: delivered once the page is loaded and shown
const pendingTabTaps = new Map<number, TabItemTap>()

export interface TabItemTap {
  index: number
  pagePath: string
  text: string
}
let driver: HistoryDriver | null = null

export function setHistoryDriver(d: HistoryDriver | null): void {
  driver = d
}

export function topPage(): PageEntry | undefined {
  return kitState.stack[kitState.stack.length - 1]
}

export function fullPath(e: Pick<PageEntry, 'route' | 'query'>): string {
  const qs = stringifyQuery(e.query)
  return qs ? `${e.route}?${qs}` : e.route
}

export function callHook(e: PageEntry, name: string, ...args: unknown[]): unknown {
  const inst = e.instance
  if (!inst) return undefined
  const fn = (inst.$options as Record<string, unknown>)[name]
  if (typeof fn !== 'function') return undefined
  try {
    return fn.apply(inst, args)
  } catch (err) {
    console.error(`[kit] ${e.route} ${name} failed`, err)
    return undefined
  }
}

/** The page a component is drawn in: the live page whose root is the component or one of its ancestors. */
export function pageOf(vm: ComponentPublicInstance | null): PageEntry | undefined {
  for (let v = vm; v; v = v.$parent) {
    const e = kitState.live.find((p) => p.instance === v)
    if (e) return e
  }
  return undefined
}

export function hasHook(e: PageEntry | undefined, name: string): boolean {
  return !!e?.instance && typeof (e.instance.$options as Record<string, unknown>)[name] === 'function'
}

function createEntry(route: RouteRecord, query: PageQuery, payload?: unknown): PageEntry {
  const e = reactive({
    id: nextId++,
    route: route.path,
    query: { ...query },
    config: route,
    component: null,
    instance: null,
    title: route.title ?? '',
    loaded: false,
    showing: false,
    unloaded: false,
    pullRefreshing: false,
    shareHidden: false,
    host: null,
  }) as PageEntry
  if (payload !== undefined) payloads.set(e.id, payload)
  loadPage(route.path).then((c) => {
    e.component = markRaw(c)
  })
  return e
}

/** Called by the page host just before the page's first render. */
export function attachInstance(e: PageEntry, inst: ComponentPublicInstance): void {
  if (e.instance || e.unloaded) return
  e.instance = markRaw(inst)
  // the page keeps what it needs of the payload; the kit holds no copy of it afterwards
  const payload = payloads.get(e.id)
  payloads.delete(e.id)
  callHook(e, 'onLoad', { ...e.query }, payload)
  e.loaded = true
}

/** Called by the page host once the page is in the document. */
export function pageMounted(e: PageEntry): void {
  syncVisibility()
  nextTick(() => {
    if (!e.unloaded) callHook(e, 'onReady')
  })
}

/** onShow / onHide follow "is the top page of a visible app". */
export function syncVisibility(): void {
  const top = topPage()
  for (const e of kitState.live) {
    if (e.showing && !(e === top && kitState.docVisible)) {
      e.showing = false
      callHook(e, 'onHide')
    }
  }
  if (top && top.loaded && !top.unloaded && !top.showing && kitState.docVisible) {
    top.showing = true
    callHook(top, 'onShow')
  }
  const tap = top && top.showing ? pendingTabTaps.get(top.id) : undefined
  if (top && tap) {
    pendingTabTaps.delete(top.id)
    callHook(top, 'onTabItemTap', tap)
  }
}

/**
 * Called by the page host as it goes. A page the kit never unloaded (the app unmounting) still gets
 * its onUnload, once: a page's teardown is its onUnload, run on unload or unmount, whichever comes first.
 */
export function hostGone(e: PageEntry): void {
  if (e.unloaded) return
  e.unloaded = true
  e.showing = false
  callHook(e, 'onUnload')
}

function unload(e: PageEntry): void {
  if (e.unloaded) return
  e.unloaded = true
  e.showing = false
  payloads.delete(e.id)
  pendingTabTaps.delete(e.id)
  callHook(e, 'onUnload')
  const i = kitState.live.indexOf(e)
  if (i >= 0) kitState.live.splice(i, 1)
}

function ok(name: string, o: Partial<NavOptions>): Promise<KitResult> {
  const r = { errMsg: `${name}:ok` }
  o.success?.(r)
  o.complete?.(r)
  return Promise.resolve(r)
}

function fail(name: string, o: Partial<NavOptions>, why: string): Promise<KitResult> {
  const r = { errMsg: `${name}:fail ${why}` }
  console.warn(`[kit] ${r.errMsg}`)
  o.fail?.(r)
  o.complete?.(r)
  return Promise.resolve(r)
}

function target(url: string): { route?: RouteRecord; query: PageQuery; path: string } {
  const { path, query } = splitUrl(String(url ?? ''))
  const resolved = resolvePath(path, topPage()?.route ?? '')
  return { route: findRoute(resolved), query, path: resolved }
}

export function navigateTo(o: NavOptions): Promise<KitResult> {
  const t = target(o.url)
  if (!t.route) return fail('navigateTo', o, `page "${t.path}" is not found`)
  if (t.route.isTabBar) return fail('navigateTo', o, 'can not navigateTo a tabbar page')
  const e = createEntry(t.route, t.query, o.payload)
  kitState.stack.push(e)
  kitState.live.push(e)
  syncVisibility()
  driver?.push(e)
  return ok('navigateTo', o)
}

export function redirectTo(o: NavOptions): Promise<KitResult> {
  const t = target(o.url)
  if (!t.route) return fail('redirectTo', o, `page "${t.path}" is not found`)
  if (t.route.isTabBar) return fail('redirectTo', o, 'can not redirectTo a tabbar page')
  const old = kitState.stack.pop()
  // a tab page is never closed by a redirect: it stays alive for the next switch
  if (old && !old.config.isTabBar) unload(old)
  const e = createEntry(t.route, t.query, o.payload)
  kitState.stack.push(e)
  kitState.live.push(e)
  syncVisibility()
  driver?.replace(e)
  return ok('redirectTo', o)
}

function keptTab(route: string): PageEntry | undefined {
  return kitState.live.find((e) => e.config.isTabBar && e.route === route && !e.unloaded)
}

export function reLaunch(o: NavOptions): Promise<KitResult> {
  const t = target(o.url)
  if (!t.route) return fail('reLaunch', o, `page "${t.path}" is not found`)
  for (const e of [...kitState.stack].reverse()) unload(e)
  for (const e of [...kitState.live]) unload(e)
  kitState.stack.splice(0)
  const e = createEntry(t.route, t.query)
  kitState.stack.push(e)
  kitState.live.push(e)
  syncVisibility()
  driver?.reset(e)
  return ok('reLaunch', o)
}

export function switchTab(o: NavOptions): Promise<KitResult> {
  const { path } = splitUrl(String(o.url ?? ''))
  const route = findRoute(resolvePath(path, topPage()?.route ?? ''))
  if (!route?.isTabBar) return fail('switchTab', o, `"${path}" is not a tab page`)
  for (const e of [...kitState.stack].reverse()) if (!e.config.isTabBar) unload(e)
  let e = keptTab(route.path)
  if (!e) {
    e = createEntry(route, {})
    kitState.live.push(e)
  }
  kitState.stack.splice(0, kitState.stack.length, e)
  syncVisibility()
  driver?.reset(e)
  return ok('switchTab', o)
}

/**
 * A tap on tab item `index` of the tab bar: switches to its page unless it is current, and calls the
 * page's onTabItemTap with the item, also when the tab was already current (once shown, for a new page).
 */
export function tapTabItem(index: number): void {
  const item = TAB_BAR[index]
  if (!item) return
  const tap: TabItemTap = { index, pagePath: item.pagePath, text: item.text }
  if (topPage()?.route !== item.pagePath) switchTab({ url: `/${item.pagePath}` })
  const top = topPage()
  if (top?.route !== item.pagePath) return
  if (top.showing) callHook(top, 'onTabItemTap', tap)
  else pendingTabTaps.set(top.id, tap)
}

export function navigateBack(
  o: { delta?: number; success?: NavOptions['success']; fail?: NavOptions['fail']; complete?: NavOptions['complete'] } = {},
  fromHistory = false,
): Promise<KitResult> {
  const depth = kitState.stack.length
  if (depth <= 1) return fail('navigateBack', o, 'cannot navigate back at first page')
  const n = Math.min(Math.max(1, Math.floor(Number(o.delta) || 1)), depth - 1)
  for (let i = 0; i < n; i++) {
    const e = kitState.stack.pop()!
    if (e.config.isTabBar) continue
    unload(e)
  }
  syncVisibility()
  if (!fromHistory) driver?.back(n)
  return ok('navigateBack', o)
}

export interface CurrentPage {
  route: string
  options: PageQuery
  query: PageQuery
  $vm: ComponentPublicInstance | null
}

export function getCurrentPages(): CurrentPage[] {
  return kitState.stack.map((e) => ({ route: e.route, options: { ...e.query }, query: { ...e.query }, $vm: e.instance }))
}

/** Opens the first page: a route address opens as the only page, anything else the entry page. */
export function openInitial(hashPath?: string): void {
  const { path, query } = splitUrl((hashPath ?? '').replace(/^#?\/?/, ''))
  const route = findRoute(path)
  const qs = stringifyQuery(query)
  reLaunch({ url: route ? `/${route.path}${qs ? `?${qs}` : ''}` : `/${ENTRY_PAGE}` })
}


/** Starts fetching the code of the page the address opens, while the app itself is still starting. */
export function preloadInitial(hashPath?: string): void {
  void loadPage(initialRoute(hashPath))
}

export function setDocumentVisible(v: boolean): void {
  kitState.docVisible = v
  syncVisibility()
}

/** Test hook: close everything and start over. */
export function resetKit(): void {
  for (const e of [...kitState.live]) unload(e)
  kitState.stack.splice(0)
  kitState.live.splice(0)
  kitState.docVisible = true
}

// ---- page window API ----

export function stopPullDownRefresh(): void {
  const t = topPage()
  if (t) t.pullRefreshing = false
}

export function startPullDownRefresh(): void {
  const t = topPage()
  if (!t || !t.config.pullDown) return
  t.pullRefreshing = true
  callHook(t, 'onPullDownRefresh')
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  topPage()?.host?.scrollTo(o.scrollTop, o.duration)
}

/** Hides the share entry of the top page's bar (a page that offers no sharing although it has a share hook). */
export function hideShareMenu(): void {
  const t = topPage()
  if (t) t.shareHidden = true
}

export function showShareMenu(): void {
  const t = topPage()
  if (t) t.shareHidden = false
}

export function setNavigationBarTitle(o: { title: string }): void {
  const t = topPage()
  if (t) t.title = String(o.title ?? '')
}
