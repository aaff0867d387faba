// The page stack: live page instances above the current tab page. Tab pages are created once
// and stay alive; pages under the top stay mounted (hidden) and hear `show` again when uncovered.
// Only paths of the page table open; a refused call fails silently (the functions return false).
import { reactive } from 'vue'

import { type Query, splitUrl } from '@/utils/query'

import { findRow, type PagePath, type PageRow, type PageUrl, platformSetup } from './setup'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

export interface PageEntry {
  id: number
  path: string
  query: Query
  row: PageRow
  title: string
  /** The page's component has mounted and heard `load`. */
  ready: boolean
  /** The pull-down refresh spinner of this page. */
  refreshing: boolean
  /** The page's code failed to arrive: a tab in this state is made anew when it is switched to. */
  loadFailed: boolean
  hooks: Record<HookName, Array<(arg?: unknown) => unknown>>
  scrollTop: number
}

interface NavState {
  tabs: PageEntry[]
  currentTab: PageEntry | null
  stack: PageEntry[]
}

let nextId = 1
export const nav: NavState = reactive({ tabs: [], currentTab: null, stack: [] }) as NavState

function makeEntry(row: PageRow, query: Query): PageEntry {
  return {
    id: nextId++,
    path: row.path,
    query,
    row,
    title: row.title,
    ready: false,
    refreshing: false,
    loadFailed: false,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    scrollTop: 0,
  }
}

function run(entry: PageEntry | null | undefined, hook: HookName, arg?: unknown): void {
  if (!entry || !entry.ready) return
  for (const fn of [...entry.hooks[hook]]) {
    try {
      const r = fn(arg)
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        ;(r as Promise<unknown>).catch((e) => console.error(`[${entry.path}] ${hook}`, e))
      }
    } catch (e) {
      console.error(`[${entry.path}] ${hook}`, e)
    }
  }
}

export function topPage(): PageEntry | null {
  return nav.stack[nav.stack.length - 1] ?? nav.currentTab
}

/** Every live page, tab pages first. */
export function livePages(): PageEntry[] {
  return [...nav.tabs, ...nav.stack]
}

let appVisible = true

function topChanged(prev: PageEntry | null): void {
  const top = topPage()
  if (prev && prev !== top && isLive(prev) && appVisible) run(prev, 'hide')
  if (top && top !== prev && appVisible) run(top, 'show')
  document.title = top?.title || platformSetup().appName
}

function isLive(entry: PageEntry): boolean {
  return nav.tabs.includes(entry) || nav.stack.includes(entry)
}

function unload(entries: PageEntry[]): void {
  for (const e of entries) run(e, 'unload')
}

/** The page component mounted: it hears `load` with its query, then `show` when it is on top. */
export function pageMounted(entry: PageEntry): void {
  if (entry.ready || !isLive(entry)) return
  entry.ready = true
  run(entry, 'load', { ...entry.query })
  if (topPage() === entry && appVisible) run(entry, 'show')
}

export function dispatch(entry: PageEntry, hook: HookName, arg?: unknown): void {
  run(entry, hook, arg)
}

function resolve(url: string): { row: PageRow; query: Query } | null {
  if (typeof url !== 'string') return null
  const { path, query } = splitUrl(url)
  const row = findRow(path)
  return row ? { row, query } : null
}

/** Opens a page on top. Tab pages and unknown paths are refused. */
export function navigateTo(url: PageUrl): boolean {
  const target = resolve(url)
  if (!target || target.row.tab) return false
  const prev = topPage()
  nav.stack.push(makeEntry(target.row, target.query))
  history.push(nav.stack.length)
  topChanged(prev)
  return true
}

/** Replaces the current page. Tab pages and unknown paths are refused. */
export function redirectTo(url: PageUrl): boolean {
  const target = resolve(url)
  if (!target || target.row.tab) return false
  const prev = topPage()
  const entry = makeEntry(target.row, target.query)
  if (nav.stack.length) {
    const closed = nav.stack.pop() as PageEntry
    nav.stack.push(entry)
    unload([closed])
    history.replace(nav.stack.length)
    topChanged(null)
  } else {
    nav.stack.push(entry)
    history.push(nav.stack.length)
    topChanged(prev)
  }
  return true
}

/** Switches to a tab page, closing every page that is not a tab page. */
export function switchTab(url: PagePath): boolean {
  const target = resolve(url)
  if (!target || !target.row.tab) return false
  const prev = topPage()
  const closed = nav.stack.splice(0)
  unload(closed.reverse())
  let tab = nav.tabs.find((t) => t.path === target.row.path)
  if (!tab) {
    tab = makeEntry(target.row, {})
    nav.tabs.push(tab)
  } else if (tab.loadFailed) {
    // a tab whose code never arrived loads again on the next tap
    const fresh = makeEntry(target.row, {})
    nav.tabs.splice(nav.tabs.indexOf(tab), 1, fresh)
    tab = fresh
  }
  nav.currentTab = tab
  history.reset()
  topChanged(closed.includes(prev as PageEntry) ? null : prev)
  return true
}

/** Closes every page, tab pages included, and opens one page. */
export function reLaunch(url: PageUrl): boolean {
  const target = resolve(url)
  if (!target) return false
  const closed = [...nav.stack.splice(0).reverse(), ...nav.tabs.splice(0)]
  nav.currentTab = null
  unload(closed)
  const entry = makeEntry(target.row, target.row.tab ? {} : target.query)
  if (target.row.tab) {
    nav.tabs.push(entry)
    nav.currentTab = entry
  } else {
    nav.stack.push(entry)
  }
  history.reset()
  topChanged(null)
  return true
}

/** Closes the top page (or `delta` pages); the last page standing is never closed. */
export function navigateBack(delta = 1): boolean {
  const keep = nav.currentTab ? 0 : 1
  const n = Math.min(Math.max(1, delta), nav.stack.length - keep)
  if (n <= 0) return false
  const prev = topPage()
  const closed = nav.stack.splice(nav.stack.length - n, n).reverse()
  unload(closed)
  history.back(n)
  topChanged(closed.includes(prev as PageEntry) ? null : prev)
  return true
}

/** Sets the title of the visible page at run time. */
export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) setPageTitle(top, title)
}

/** Sets the title of one page; the window title follows when that page is on top. */
export function setPageTitle(entry: PageEntry, title: string): void {
  if (!isLive(entry)) return
  entry.title = title
  if (topPage() === entry) document.title = title || platformSetup().appName
}

/** Ends the pull-down refresh of the visible page. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
}

/** The app is in the foreground. */
export function isAppVisible(): boolean {
  return appVisible
}

/** The app comes to the foreground or goes to the background. */
export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  appVisible = visible
  run(topPage(), visible ? 'show' : 'hide')
}

// ---- browser history: entries follow the stack so the back button closes the top page ----

interface HistorySync {
  push(depth: number): void
  replace(depth: number): void
  back(n: number): void
  reset(): void
}

let suppressPops = 0
let historyEnabled = false

const history: HistorySync = {
  push(depth) {
    if (historyEnabled) window.history.pushState({ depth }, '')
  },
  replace(depth) {
    if (historyEnabled) window.history.replaceState({ depth }, '')
  },
  back(n) {
    if (!historyEnabled) return
    const depth = Number((window.history.state as { depth?: number } | null)?.depth ?? 0)
    const steps = Math.min(n, depth)
    if (steps > 0) {
      suppressPops++
      window.history.go(-steps)
    }
  },
  reset() {
    if (historyEnabled) window.history.replaceState({ depth: 0 }, '')
  },
}

/** Lets the browser's back button close the top page. */
export function enableHistory(): void {
  if (historyEnabled) return
  historyEnabled = true
  window.history.replaceState({ depth: nav.stack.length }, '')
  window.addEventListener('popstate', (ev) => {
    if (suppressPops > 0) {
      suppressPops--
      return
    }
    const depth = Number((ev.state as { depth?: number } | null)?.depth ?? 0)
    const keep = nav.currentTab ? 0 : 1
    const excess = nav.stack.length - Math.max(depth, keep)
    if (excess > 0) {
      const prev = topPage()
      const closed = nav.stack.splice(nav.stack.length - excess, excess).reverse()
      unload(closed)
      topChanged(closed.includes(prev as PageEntry) ? null : prev)
    }
  })
}

/** Forgets every page (tests only). */
export function resetNavigation(): void {
  const closed = [...nav.stack.splice(0).reverse(), ...nav.tabs.splice(0)]
  nav.currentTab = null
  unload(closed)
  appVisible = true
}

/** Whether an address from outside the code (a banner, a deep link, a query) names a page. */
export function isPageUrl(url: string): url is PageUrl {
  return findRow(splitUrl(url).path) !== undefined
}
