// Layout shift of every page of the page table, each opened from a fresh load in a fresh context on
// the bench's phone network with the CPU slowed 4x, the way a seller or a customer lands on it: the
// tab pages through the tab bar from the home tab, the sign-in page as a signed-out visit lands on
// it, every other page by its launch link, signed in (as an agent under pages/agentPortion) or
// signed out where a customer or a newcomer opens it. Prints the worst of the rounds per page
// (shifts without recent input, summed) and, for a page over the budget, the elements that moved
// most. Prints figures; it is not a test.
//
// BENCH_BUILT=1 takes the build of the previous bench run; BENCH_SHIFT_ROUNDS (default 2) rounds per
// page; BENCH_SHIFT_WORKERS (default 3) pages at a time; BENCH_SHIFT_PAGES=a,b only the pages whose
// path holds one of the texts.
import { type Browser, chromium } from '@playwright/test'

import { pageTable } from '../src/app/pages'
import { chromiumArgs, chromiumPath } from '../tools/chromium'

import { buildApp, newContext, type Running, type Session, signInValues, slowed, start } from './startup'

const BUDGET = 0.02
const ROUNDS = Math.max(1, Number(process.env.BENCH_SHIFT_ROUNDS) || 2)
const WORKERS = Math.max(1, Number(process.env.BENCH_SHIFT_WORKERS) || 3)
const ONLY = (process.env.BENCH_SHIFT_PAGES ?? '').split(',').filter(Boolean)
const AGENT_PHONE = '13900000002'

type Visitor = 'distributor' | 'agent' | 'signed out'

/** Pages opened signed out: the sign-in pages and the customer's order form. */
const SIGNED_OUT = new Set(['/pages/login/login', '/pages/login/userRegister', '/pages/login/retrievePassword', '/pages/agent/smallStorePackageDetails'])

/** The query a page needs to show what it is for (records of the demo data). */
const QUERIES: Record<string, string> = {
  '/pages/agent/smallStorePackageDetails': 'package_id=101&agent_id=2001',
  '/pages/index/promotion': 'id=7',
  '/pages/index/serachResult': 'searchDetails=' + encodeURIComponent(JSON.stringify({ search: '流量' })),
  '/pages/index/activity/activity': 'id=1',
  '/pages/my/myTeaching/myTeaching': 'type=2',
  '/pages/my/businessSchool/businessDetails': 'id=1',
  '/pages/my/businessSchool/businessSearchResult': 'search=' + encodeURIComponent('开单'),
  '/pages/portableWifi/WIFi_share/WIFi_share': 'id=7',
  '/pages/portableWifi/WIFiCheck/WIFiCheck': 'id=7',
  '/pages/portableWifi/WiFi_details/WiFi_details': 'id=7',
  '/pages/broadband/checkBroadbandDetail': 'id=1',
  '/pages/broadband/broadResult': 'search=' + encodeURIComponent('宽带'),
  '/pages/order/rechargeRecord': 'id=1',
  '/pages/my/dataStatisticsDetail/dataStatisticsDetail': 'type=fxuserMonthOrder&countAll=3',
  '/pages/my/dataCommission/dataCommission': 'type=fxuserMonthYj&countAll=3',
  '/pages/my/dataDistribution/dataDistribution': 'type=fxuserTeamMember&countAll=3',
  '/pages/index/webView': 'url=' + encodeURIComponent(JSON.stringify('/agreement/privacy.html')),
  '/pages/index/mobileWebview': 'url=' + encodeURIComponent(JSON.stringify('/agreement/privacy.html')),
  '/pages/index/indexWebview/indexWebview': 'url=' + encodeURIComponent('/agreement/privacy.html'),
}

const TABS: Record<string, string> = { '/pages/order/orderCenter': '订单中心', '/pages/agent/agent': '小店', '/pages/my/my': '个人中心' }

const visitorOf = (path: string): Visitor =>
  SIGNED_OUT.has(path) ? 'signed out' : path.startsWith('/pages/agentPortion/') ? 'agent' : 'distributor'

const launchLink = (path: string): string => {
  const query = QUERIES[path]
  return '/?launch=' + encodeURIComponent('quivra:/' + path + (query ? `?${query}` : ''))
}

interface Shift {
  total: number
  /** The elements that moved, biggest share first ("div.store-order__card 0.412"). */
  movers: string[]
}

// Browser-side: who moved, per shift without recent input (the bench's own observer sums them in
// window.__shift).
const WATCH_MOVERS = `(() => {
  window.__movers = new Map()
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.hadRecentInput) continue
        for (const s of e.sources || []) {
          const n = s.node
          const name = n && n.nodeType === 1 ? n.tagName.toLowerCase() + (typeof n.className === 'string' && n.className.trim() ? '.' + n.className.trim().split(/\\s+/)[0] : '') : '(text)'
          window.__movers.set(name, (window.__movers.get(name) || 0) + e.value / e.sources.length)
        }
      }
    }).observe({ type: 'layout-shift', buffered: true })
  } catch (e) {}
})()`
const RESET = 'window.__shift = 0; window.__movers.clear()'
const READ_SHIFTS = `({ total: window.__shift, movers: [...window.__movers].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([k, v]) => k + ' ' + v.toFixed(3)) })`

async function measure(browser: Browser, server: Running, path: string, session: Session | null): Promise<Shift | string> {
  const context = await newContext(browser, session)
  try {
    await context.addInitScript(WATCH_MOVERS)
    const page = await context.newPage()
    await slowed(context, page, 4, true)
    const tab = TABS[path]
    if (tab) {
      await page.goto(`${server.url}/`)
      await page.waitForSelector('.package-card', { timeout: 30000 })
      await page.evaluate(RESET)
      await page.locator('.tab-bar__item').filter({ hasText: tab }).click()
    } else {
      await page.goto(path === '/pages/index/index' || path === '/pages/login/login' ? `${server.url}/` : server.url + launchLink(path))
    }
    await page.locator(`.page-host[data-page="${path}"]`).waitFor({ state: 'visible', timeout: 30000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    return (await page.evaluate(READ_SHIFTS)) as Shift
  } catch (e) {
    return `not measured (${(e as Error).message.split('\n')[0]})`
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  if (!process.env.BENCH_BUILT) buildApp()
  const server = await start()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
  try {
    const sessions: Record<Visitor, Session | null> = {
      distributor: await signInValues(server.url),
      agent: await signInValues(server.url, AGENT_PHONE),
      'signed out': null,
    }
    const paths = pageTable.map((r) => r.path).filter((p) => !ONLY.length || ONLY.some((o) => p.includes(o)))
    const worst = new Map<string, Shift | string>()
    const queue = paths.flatMap((p) => Array.from({ length: ROUNDS }, () => p))
    await Promise.all(
      Array.from({ length: WORKERS }, async () => {
        for (let path = queue.shift(); path; path = queue.shift()) {
          const got = await measure(browser, server, path, sessions[visitorOf(path)])
          const before = worst.get(path)
          if (before === undefined || typeof before === 'string' || (typeof got !== 'string' && got.total > before.total)) worst.set(path, got)
        }
      }),
    )
    console.log(`Layout shift per page, CPU slowed 4x, phone network (150 ms, 1.6 Mbps), worst of ${ROUNDS} (budget under ${BUDGET}):`)
    let over = 0
    let highest = 0
    for (const path of paths) {
      const got = worst.get(path) ?? 'not measured'
      const who = visitorOf(path)
      if (typeof got === 'string') {
        console.log(`  ${path} (${who}): ${got}`)
        continue
      }
      highest = Math.max(highest, got.total)
      if (got.total >= BUDGET) over++
      const movers = got.total >= BUDGET && got.movers.length ? `  moved: ${got.movers.join(', ')}` : ''
      console.log(`  ${got.total.toFixed(3)} ${got.total >= BUDGET ? 'OVER' : '    '} ${path} (${who})${movers}`)
    }
    console.log(`  ${paths.length} pages: ${over} at or over ${BUDGET}; the highest ${highest.toFixed(3)}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
