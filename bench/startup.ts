// Start-up and navigation figures of the built app against the demo server, in Debian's chromium,
// on the loopback (and, for one line, a phone network emulated by the browser). Prints figures; it
// is not a test.
//
// The home tab's first package card is timed inside the page (Element Timing on the card's title),
// in the same browser and run as three floor pages kept in bench/floors: a static page with the same
// cards and pictures; a minimal Vue + Vant page, built like the app, that fetches the same first
// page and draws the same first four cards in the frame of the reply; and a minimal Vue + Vant page
// that draws the home tab's whole first screen (top bar, search, banner, notice, carrier row, cards,
// tab bar) and asks the home tab's first calls in the same order, the package list once the package
// types answer. The budget is against the last: it leaves out what the app must draw and ask too. Rounds are interleaved (the
// order turns every round), each page in a fresh context (nothing cached), the CPU slowed 4x.
// On the phone network the app is timed against the same-screen floor twice: as built above, and
// with the app's early start in its HTML.
// Budgets: first card within 1.15x the same-screen floor (median), and on the phone network within
// 1.15x the same-screen floor with the early start; no task and no frame over 50 ms
// over ten appends of the home list at 4x; no growth of detached DOM nodes over 100 tab switches;
// JS before the home tab <= 100 KB gzipped; open on top <= 50 ms median; no heap growth over 50
// open/close cycles; layout shift under 0.02 on the tab pages, the data-analysis page and the
// sign-in page; a second visit loads nothing it already has.
//
// BENCH_ROUNDS (default 21), BENCH_PHONE_ROUNDS (default 11) and BENCH_SECONDS (default 240, for
// each of the two) bound the interleaved rounds.
import { VantResolver } from '@vant/auto-import-resolver'

import { execFileSync } from 'node:child_process'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { serve } from '@hono/node-server'
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { Hono } from 'hono'
import { etag } from 'hono/etag'
import Components from 'unplugin-vue-components/vite'
import { build as viteBuild } from 'vite'

import { createServerApp } from '../server/app'
import { compression } from '../server/compression'
import { sendFile } from '../server/files'
import { chromiumArgs, chromiumPath } from '../tools/chromium'
import { entryCompileHints } from '../tools/compileHints'
import { earlyStartScript } from '../tools/earlyStartScript'
import { vantIconFontFile } from '../tools/vantIconFont'

import { type FloorCard, staticFloorHtml } from './floors/static'

const root = join(import.meta.dirname, '..')
const dist = join(root, 'dist-bench')
/**
 * The Vue + Vant floors: the cards alone; the home tab's whole first screen; and that screen
 * again with the app's early start in its HTML (the same inline script, the replies taken the way
 * the app takes them), built from the same source.
 */
const FLOORS = {
  vue: { dir: join(dist, 'floor-vue'), source: 'vue', early: false },
  screen: { dir: join(dist, 'floor-screen'), source: 'screen', early: false },
  'screen-early': { dir: join(dist, 'floor-screen-early'), source: 'screen', early: true },
} as const
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 21)
const SECONDS = Math.max(10, Number(process.env.BENCH_SECONDS) || 240)
const CARDS = '.package-card'
const PAGE_ON_TOP = '/pages/index/homeSearch'
const DATA_ANALYSIS = '/pages/my/dataAnalysis/dataAnalysis'
const FIRST_PAGE = '/app/api/getProductCenter?is_upload=1&page_now=1&page_size=20&operator_id=&rebate_type=1'
const PHONE = '13800000001'
// BENCH_ONLY=first,phone,append,tabs,shift,load runs some of the parts (all by default).
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean)
const wanted = (part: string): boolean => !ONLY.length || ONLY.includes(part)

// The dialog of an update offer would cover the home tab.
process.env.DEMO_UPDATE_VERSION ??= '1.0.3'

export function buildApp(): void {
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, VITE_BENCH: '1' },
  })
}

async function buildVueFloor(name: keyof typeof FLOORS): Promise<void> {
  const floor = FLOORS[name]
  await viteBuild({
    configFile: false,
    root: join(import.meta.dirname, 'floors', floor.source),
    base: `/floor/${name}/`,
    logLevel: 'silent',
    // built like the app: without Vue's Options API, the icon font leaves the CSS for a file of its
    // own, the entry's functions compiled as the file streams in
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      vantIconFontFile(join(root, 'node_modules/.cache/vant-icon'), join(import.meta.dirname, 'floors', floor.source)),
      entryCompileHints(),
      ...(floor.early ? [earlyStartScript()] : []),
    ],
    resolve: { alias: { '@': join(root, 'src') } },
    define: { __VUE_OPTIONS_API__: 'false' },
    build: { outDir: floor.dir, emptyOutDir: true, target: 'es2020' },
  })
}

export interface Running {
  url: string
  /** Requests the server answered (status), from the last reset. */
  served: Array<{ path: string; status: number }>
  close(): Promise<void>
}

export async function start(): Promise<Running> {
  const { app, state } = createServerApp({ distDir: dist })
  const served: Running['served'] = []
  const outer = new Hono()
  outer.use('*', async (c, next) => {
    await next()
    served.push({ path: c.req.path, status: c.res.status })
  })
  // the floors are served like the app: the same compression (brotli to the bench's browser) of
  // files that carry an ETag
  outer.use('/floor/*', compression())
  outer.get('/floor/static', async (c) => {
    const res = await app.request(FIRST_PAGE, { headers: { Authorization: c.req.query('token') ?? '', Platform: '2' } })
    const body = (await res.json()) as { data?: FloorCard[] }
    return c.html(staticFloorHtml(body.data ?? []))
  })
  for (const [name, { dir }] of Object.entries(FLOORS)) {
    outer.get(`/floor/${name}/*`, etag({ weak: true }), (c) => {
      const rel = c.req.path.slice(`/floor/${name}/`.length) || 'index.html'
      return sendFile(c, dir, rel) ?? c.notFound()
    })
  }
  outer.route('/', app)
  void state
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: outer.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
  })
  const { port } = server.address() as AddressInfo
  return { url: `http://127.0.0.1:${port}`, served, close: () => new Promise((r) => server.close(() => r())) }
}

export interface Session {
  token: string
  values: Record<string, unknown>
}

export async function signInValues(url: string, phone = PHONE): Promise<Session> {
  const res = await fetch(`${url}/app/userLoginPwV2`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password: process.env.DEMO_PASSWORD ?? 'demo1234' }),
  })
  const body = (await res.json()) as { data?: { token: string; userInfo: { is_agent: number } } }
  if (!body.data) throw new Error('the demo seller could not sign in')
  const { token, userInfo } = body.data
  return { token, values: { 'h5-token': token, 'h5-userInfo': userInfo, 'h5-isAgent': userInfo.is_agent, isLogin: 'isLogin' } }
}

// Browser-side code goes as text: the TypeScript runner would otherwise wrap its functions in
// helpers the page does not have.
const OBSERVE = `(() => {
  const w = window
  w.__firstCard = null
  let painted
  w.__firstCardPainted = new Promise((resolve) => { painted = resolve })
  w.__longTasks = []
  w.__shift = 0
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const t = e.renderTime || e.loadTime
        if (e.identifier === 'package-card' && t && (w.__firstCard === null || t < w.__firstCard)) w.__firstCard = t
      }
      if (w.__firstCard !== null) painted(w.__firstCard)
    }).observe({ type: 'element', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
    w.__frames = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__frames.push({ start: e.startTime, duration: e.duration, render: e.renderStart, styleLayout: e.styleAndLayoutStart })
    }).observe({ type: 'long-animation-frame', buffered: true })
  } catch (e) {}
})()`

export async function newContext(browser: Browser, session: Session | null): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript(OBSERVE)
  if (session) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('kv:' + k, JSON.stringify({ v }))
    }, session.values)
  }
  return context
}

/** The CPU slowed `rate` times; with `slowNetwork`, a phone network as a mobile audit takes it. */
export async function slowed(context: BrowserContext, page: Page, rate: number, slowNetwork = false): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  if (slowNetwork) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
  }
}

/**
 * Opens a page in a fresh context at 4x and reads the first card's paint time (ms from navigation);
 * `early` hears how many early replies the page left untaken at that time (null: none were asked).
 */
async function firstCard(
  browser: Browser,
  session: Session,
  address: string,
  slowNetwork = false,
  early?: (left: number | null) => void,
): Promise<number | null> {
  const context = await newContext(browser, session)
  try {
    const page = await context.newPage()
    await slowed(context, page, 4, slowNetwork)
    await page.goto(address, { waitUntil: 'commit' })
    // one evaluation that waits inside the page: polling from here would run scripts in the page
    // while it starts
    const t = (await page.evaluate(`Promise.race([window.__firstCardPainted, new Promise((r) => setTimeout(() => r(null), 15000))])`)) as number | null
    early?.((await page.evaluate('window.__earlyReplies?.size ?? null')) as number | null)
    return t
  } finally {
    await context.close()
  }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  if (!s.length) return NaN
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2
}
const ms = (x: number): string => `${x.toFixed(0)} ms`

async function firstCardRounds(browser: Browser, server: Running, session: Session): Promise<void> {
  const pages = {
    app: `${server.url}/`,
    screen: `${server.url}/floor/screen/`,
    vue: `${server.url}/floor/vue/`,
    static: `${server.url}/floor/static?token=${encodeURIComponent(session.token)}`,
  }
  const names = Object.keys(pages) as Array<keyof typeof pages>
  const times: Record<keyof typeof pages, number[]> = { app: [], screen: [], vue: [], static: [] }
  const deadline = Date.now() + SECONDS * 1000
  let rounds = 0
  for (let round = 0; round < ROUNDS && Date.now() < deadline; round++) {
    const order = names.map((_, i) => names[(i + round) % names.length] as keyof typeof pages)
    for (const name of order) {
      const t = await firstCard(browser, session, pages[name])
      if (t !== null) times[name].push(t)
    }
    rounds++
  }
  const app = median(times.app)
  const ratio = (floor: keyof typeof pages): string => (app / median(times[floor])).toFixed(2)
  // the ratio of each round's app to the same round's floor: a slow stretch of the machine falls on both
  const paired = (floor: keyof typeof pages): string =>
    median(times.app.flatMap((t, i) => (times[floor][i] ? [t / (times[floor][i] as number)] : []))).toFixed(2)
  console.log(`First package card painted, CPU slowed 4x, median of ${rounds} interleaved rounds (fresh cache each):`)
  console.log(`  the app's home tab               ${ms(app)}  (${times.app.length} painted)`)
  console.log(`  Vue + Vant same-screen floor     ${ms(median(times.screen))}  (${times.screen.length} painted)`)
  console.log(`  Vue + Vant cards-only floor      ${ms(median(times.vue))}  (${times.vue.length} painted)`)
  console.log(`  static HTML cards floor          ${ms(median(times.static))}  (${times.static.length} painted)`)
  console.log(`  ratio to the same-screen floor ${ratio('screen')} (paired ${paired('screen')}; budget 1.15)`)
  console.log(`  ratio to the cards-only floor ${ratio('vue')} (paired ${paired('vue')}); to the static floor ${ratio('static')}`)
}

const PHONE_ROUNDS = Math.max(1, Number(process.env.BENCH_PHONE_ROUNDS) || 11)

/**
 * The first card on a phone network (CPU 4x): the app against the same-screen floor as it was
 * (no early start) and against the same floor with the app's early start, interleaved rounds whose
 * order turns every round, each page in a fresh context. The budget is against the floor with the
 * early start: without it the floor waits for its script before it asks anything, which the app
 * does not.
 */
async function phoneRounds(browser: Browser, server: Running, session: Session): Promise<void> {
  const pages = { app: `${server.url}/`, screen: `${server.url}/floor/screen/`, early: `${server.url}/floor/screen-early/` }
  const names = Object.keys(pages) as Array<keyof typeof pages>
  // per round, so that a ratio is taken within one round
  const rounds: Array<Partial<Record<keyof typeof pages, number>>> = []
  let untaken = 0
  const deadline = Date.now() + SECONDS * 1000
  for (let round = 0; round < PHONE_ROUNDS && Date.now() < deadline; round++) {
    const times: Partial<Record<keyof typeof pages, number>> = {}
    for (const name of names.map((_, i) => names[(i + round) % names.length] as keyof typeof pages)) {
      const t = await firstCard(browser, session, pages[name], true, (left) => {
        if (name === 'early') untaken += left ?? 1
      })
      if (t !== null) times[name] = t
    }
    rounds.push(times)
  }
  const of = (name: keyof typeof pages) => rounds.flatMap((r) => (r[name] === undefined ? [] : [r[name]]))
  const spread = (xs: number[]): string => {
    const s = [...xs].sort((a, b) => a - b)
    return s.length ? `${s[0]?.toFixed(0)}-${s[s.length - 1]?.toFixed(0)}` : '-'
  }
  const paired = (floor: keyof typeof pages): number[] =>
    rounds.flatMap((r) => (r.app !== undefined && r[floor] !== undefined ? [r.app / (r[floor] as number)] : []))
  const line = (label: string, name: keyof typeof pages) => {
    const xs = of(name)
    return `  ${label.padEnd(42)} ${ms(median(xs)).padStart(8)}  (${spread(xs)} ms; ${xs.length} painted)`
  }
  const ratioLine = (label: string, floor: keyof typeof pages, budget: string) => {
    const pairs = paired(floor)
    return `  ${label.padEnd(42)} ${(median(of('app')) / median(of(floor))).toFixed(2)}  (paired ${median(pairs).toFixed(2)}, ${spread(pairs.map((x) => x * 100)).replace(/(\d+)/g, (d) => (Number(d) / 100).toFixed(2))})${budget}`
  }
  console.log(`First package card on a phone network (150 ms, 1.6 Mbps), CPU slowed 4x, median of ${rounds.length} interleaved rounds (fresh cache each; min-max):`)
  console.log(line("the app's home tab", 'app'))
  console.log(line('same-screen floor, no early start', 'screen'))
  console.log(line('same-screen floor with the early start', 'early'))
  console.log(ratioLine('ratio to the floor without early start', 'screen', ''))
  console.log(ratioLine('ratio to the floor with the early start', 'early', '; budget 1.15'))
  if (untaken) console.log(`  the early-start floor left ${untaken} early replies untaken: its line is not an early start`)
}

const APPENDS = 10

/**
 * Appends pages of cards at the bottom of the home list at 4x, APPENDS times (the list is loaded
 * again from its first page by a tap on the selected carrier when it has no page left), and
 * reports the longest task and the longest animation frame (tasks and frames over 50 ms).
 */
async function appendPages(browser: Browser, server: Running, session: Session): Promise<void> {
  const context = await newContext(browser, session)
  try {
    const page = await context.newPage()
    await page.goto(`${server.url}/`)
    await page.waitForSelector(CARDS)
    // the driver's own helpers are compiled before the CPU is slowed, not in an append's tasks
    await page.waitForFunction(`document.querySelectorAll(${JSON.stringify(CARDS)}).length > 0`)
    await page.locator('.home__footer').isVisible()
    await page.waitForTimeout(500)
    await slowed(context, page, 4)
    const tasks: number[] = []
    const frames: number[] = []
    let appended = 0
    for (let tries = 0; appended < APPENDS && tries < APPENDS * 3; tries++) {
      if (await page.locator('.home__footer').isVisible()) {
        await page.locator('.home__carrier--active').click()
        await page.waitForFunction(`document.querySelectorAll(${JSON.stringify(CARDS)}).length <= 20 && !document.querySelector('.home__footer')`, undefined, { timeout: 10000 }).catch(() => {})
        await page.waitForTimeout(800)
        continue
      }
      const before = await page.locator(CARDS).count()
      const started = (await page.evaluate('performance.now()')) as number
      // as a seller's swipe: from a little above the bottom down to it, in the next frame, so the
      // page meets its bottom even when a reload left the list standing at it
      await page.evaluate(`new Promise((resolve) => {
        const host = document.querySelector('.page-host[data-page="/pages/index/index"]')
        host.scrollTop = host.scrollHeight - host.clientHeight - 200
        requestAnimationFrame(() => requestAnimationFrame(() => {
          host.scrollTop = host.scrollHeight
          resolve()
        }))
      })`)
      try {
        await page.waitForFunction(`document.querySelectorAll(${JSON.stringify(CARDS)}).length > ${before}`, undefined, { timeout: 10000 })
      } catch {
        continue
      }
      await page.waitForTimeout(800)
      const since = <T extends { start: number; duration: number }>(xs: T[]) => xs.filter((t) => t.start >= started).map((t) => t.duration)
      tasks.push(Math.max(0, ...since((await page.evaluate('window.__longTasks')) as Array<{ start: number; duration: number }>)))
      frames.push(Math.max(0, ...since((await page.evaluate('window.__frames')) as Array<{ start: number; duration: number }>)))
      appended++
    }
    const shown = (xs: number[]) => xs.map((d) => (d ? d.toFixed(0) : '-')).join(' ')
    // the browser reports tasks and frames of over 50 ms only
    const longest = (xs: number[]) => (Math.max(0, ...xs) ? ms(Math.max(...xs)) : 'none over 50 ms')
    console.log(`Appending ${appended} pages of cards, CPU slowed 4x (ms per append, '-' none over 50 ms):`)
    console.log(`  longest task   ${shown(tasks)}; longest ${longest(tasks)} (budget: none over 50 ms)`)
    console.log(`  longest frame  ${shown(frames)}; longest ${longest(frames)} (budget: none over 50 ms)`)
  } finally {
    await context.close()
  }
}

const TABS = ['/pages/index/index', '/pages/order/orderCenter', '/pages/agent/agent', '/pages/my/my']

/**
 * Switches between the four tabs 100 times, unslowed, and reads the heap, the DOM nodes and the
 * listeners the renderer holds after a forced GC, before and after; "detached" counts the nodes
 * held that are not in the document.
 */
async function tabSwitches(browser: Browser, server: Running, session: Session): Promise<void> {
  const context = await newContext(browser, session)
  try {
    const page = await context.newPage()
    await page.goto(`${server.url}/`)
    // locators, not element handles: a handle would keep its node alive
    await page.locator(CARDS).first().waitFor()
    const cdp = await context.newCDPSession(page)
    const switchTo = async (path: string) => {
      await page.locator(`.tab-bar__item[data-tab="${path}"]`).click()
      await page.locator(`.page-host[data-page="${path}"]`).waitFor({ state: 'visible' })
      await page.waitForLoadState('networkidle')
    }
    // every tab once, so each page exists before the first count
    for (const tab of [...TABS.slice(1), TABS[0] as string]) await switchTo(tab)
    const counts = async () => {
      // what an unmounted page part still has pending (the notice bar starts its scrolling 1 s
      // after it is drawn) lets go of it first
      await page.waitForTimeout(1500)
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
      const attached = (await page.evaluate(`(() => {
        let n = 1
        const walk = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
        while (walk.nextNode()) n++
        return n
      })()`)) as number
      return { heap: usedSize, nodes: dom.nodes, detached: dom.nodes - attached, listeners: dom.jsEventListeners }
    }
    const before = await counts()
    const marks: Array<Awaited<ReturnType<typeof counts>>> = []
    for (let i = 1; i <= 100; i++) {
      await switchTo(TABS[i % TABS.length] as string)
      if (i % 20 === 0) marks.push(await counts())
    }
    const after = marks[marks.length - 1] ?? before
    const mb = (x: number) => `${(x / 1048576).toFixed(2)} MB`
    console.log(`100 tab switches, after forced GC: heap ${mb(before.heap)} -> ${mb(after.heap)}; DOM nodes ${before.nodes} -> ${after.nodes}; listeners ${before.listeners} -> ${after.listeners}`)
    console.log(`  detached nodes ${before.detached} before, then every 20 switches: ${marks.map((m) => m.detached).join(' ')} (budget: no growth)`)
    console.log(`  listeners every 20 switches: ${marks.map((m) => m.listeners).join(' ')}; heap ${marks.map((m) => mb(m.heap)).join(' ')}`)
  } finally {
    await context.close()
  }
}

/** Layout shift at 4x on a slow phone network: each tab page from a fresh load, and the sign-in page as a signed-out visit lands on it. */
async function layoutShifts(browser: Browser, server: Running, session: Session): Promise<void> {
  const targets: Array<[name: string, tab: string | null, session: Session | null]> = [
    ['home', null, session],
    ['order centre', '订单中心', session],
    ['store', '小店', session],
    ['personal centre', '个人中心', session],
    ['data analysis', DATA_ANALYSIS, session],
    ['sign-in', null, null],
  ]
  const out: string[] = []
  for (const [name, tab, signedIn] of targets) {
    const context = await newContext(browser, signedIn)
    try {
      const page = await context.newPage()
      await slowed(context, page, 4, true)
      await page.goto(`${server.url}/`)
      if (tab) {
        await page.waitForSelector(CARDS, { timeout: 30000 })
        await page.evaluate('window.__shift = 0')
        if (tab === DATA_ANALYSIS) await page.evaluate(`window.__bench.navigateTo(${JSON.stringify(DATA_ANALYSIS)})`)
        else await page.locator('.tab-bar__item').filter({ hasText: tab }).click()
      } else if (!signedIn) {
        await page.waitForSelector('.page-host[data-page="/pages/login/login"]', { timeout: 15000 })
      }
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(1500)
      out.push(`${name} ${((await page.evaluate('window.__shift')) as number).toFixed(3)}`)
    } finally {
      await context.close()
    }
  }
  console.log(`Layout shift, CPU slowed 4x, slow phone network: ${out.join(', ')} (budget under 0.02 each)`)
}

async function main(): Promise<void> {
  // BENCH_BUILT=1 takes the builds of the previous run
  if (!process.env.BENCH_BUILT) {
    buildApp()
    for (const name of Object.keys(FLOORS) as Array<keyof typeof FLOORS>) await buildVueFloor(name)
  }
  const server = await start()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
  try {
    const session = await signInValues(server.url)

    if (wanted('load')) {
      // 1. JavaScript loaded before the home tab shows; what a second visit asks for again.
      const context = await newContext(browser, session)
      const page = await context.newPage()
      const scripts = new Map<string, number>()
      let counting = true
      page.on('response', async (res) => {
        if (!counting || res.request().resourceType() !== 'script') return
        try {
          scripts.set(res.url(), gzipSync(await res.body()).length)
        } catch {
          // a response without a body
        }
      })
      await page.goto(server.url)
      await page.waitForSelector(CARDS)
      counting = false
      const jsKb = [...scripts.values()].reduce((a, b) => a + b, 0) / 1024
      // the page's own script (the entry chunk) is the first script the page asks for
      const entryKb = ([...scripts.values()][0] ?? 0) / 1024
      console.log(
        `JavaScript before the home tab shows: ${jsKb.toFixed(1)} KB gzipped in ${scripts.size} files, the entry chunk ${entryKb.toFixed(1)} KB (budget 100 KB)`,
      )
      await page.waitForLoadState('networkidle')
      server.served.length = 0
      await page.goto(server.url)
      await page.waitForSelector(CARDS)
      await page.waitForLoadState('networkidle')
      const again = server.served.filter((r) => !r.path.startsWith('/app/'))
      const resent = again.filter((r) => r.status === 200)
      console.log(
        `Second visit: ${again.length} file requests reached the server, ${resent.length} answered in full${resent.length ? ` (${resent.slice(0, 4).map((r) => r.path).join(' ')}${resent.length > 4 ? ' ...' : ''})` : ''}`,
      )

      // 2. Opening a real page on top, 50 times, unslowed.
      const openOnce = `(async (path) => {
        const bench = window.__bench
        const before = document.querySelectorAll('.page-host').length
        const t = performance.now()
        bench.navigateTo(path)
        await new Promise((resolve) => {
          const check = () => {
            const hosts = document.querySelectorAll('.page-host')
            const top = hosts[hosts.length - 1]
            if (hosts.length > before && top && top.querySelector(':scope > :not(.van-nav-bar):not(.van-nav-bar__placeholder)')) resolve()
            else requestAnimationFrame(check)
          }
          check()
        })
        const took = performance.now() - t
        bench.navigateBack()
        await new Promise((r) => requestAnimationFrame(r))
        return took
      })(${JSON.stringify(PAGE_ON_TOP)})`
      const opens: number[] = []
      for (let i = 0; i < 50; i++) opens.push((await page.evaluate(openOnce)) as number)
      console.log(`Open ${PAGE_ON_TOP} on top: median ${median(opens).toFixed(1)} ms over 50 opens (budget 50 ms)`)

      // 3. Heap after 50 open-and-close cycles against before.
      const cdp = await context.newCDPSession(page)
      const heap = async (): Promise<number> => {
        await cdp.send('HeapProfiler.collectGarbage')
        const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
        return usedSize
      }
      const before = await heap()
      for (let i = 0; i < 50; i++) {
        await page.evaluate(`(async () => {
          window.__bench.navigateTo(${JSON.stringify(PAGE_ON_TOP)})
          await new Promise((r) => setTimeout(r, 10))
          window.__bench.navigateBack()
          await new Promise((r) => setTimeout(r, 10))
        })()`)
      }
      const after = await heap()
      console.log(`JS heap: ${(before / 1048576).toFixed(2)} MB before, ${(after / 1048576).toFixed(2)} MB after 50 open/close cycles (${(((after - before) / before) * 100).toFixed(1)}%)`)
      await context.close()
    }

    // 4. The first card against the two floors; 5. appending pages; 6. tab switches; 7. layout shift.
    if (wanted('first')) await firstCardRounds(browser, server, session)
    if (wanted('phone')) await phoneRounds(browser, server, session)
    if (wanted('append')) await appendPages(browser, server, session)
    if (wanted('tabs')) await tabSwitches(browser, server, session)
    if (wanted('shift')) await layoutShifts(browser, server, session)
  } finally {
    await browser.close()
    await server.close()
  }
}

// run as a script; other bench scripts import its helpers
if (process.argv[1] === import.meta.filename) {
  main().catch((e: unknown) => {
    console.error(e)
    process.exit(1)
  })
}
