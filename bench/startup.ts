// Start-up and navigation figures of the built app against the demo server, in Debian's chromium.
// Prints figures; it is not a test. Budgets: JS before the home tab <= 150 KB gzipped; home tab
// drawn (and its first package cards) within 1.5 s with the CPU slowed 4x; open on top <= 50 ms
// median; no heap growth over 50 open/close cycles.
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { chromium, type Page } from '@playwright/test'
import { createServerApp } from '../server/app'
import { chromiumArgs, chromiumPath } from '../e2e/browser'

const root = join(import.meta.dirname, '..')
const dist = join(root, 'dist-bench')
const HOME_CARDS = '.package-card, [data-role="package-card"]'
const PAGE_ON_TOP = '/pages/index/balanceQuery'

function build(): void {
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, VITE_BENCH: '1' },
  })
}

async function start(): Promise<{ url: string; close: () => Promise<void> }> {
  const { app } = createServerApp({ distDir: dist })
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
  })
  const { port } = server.address() as AddressInfo
  return { url: `http://localhost:${port}`, close: () => new Promise((r) => server.close(() => r())) }
}

async function signIn(page: Page, url: string): Promise<void> {
  const res = await page.request.post(`${url}/app/userLoginPwV2`, {
    data: { phone: '13800000001', password: process.env.DEMO_PASSWORD ?? 'demo1234' },
  })
  const body = (await res.json()) as { data?: { token: string; userInfo: { is_agent: number } } }
  if (!body.data) return
  const values = { 'h5-token': body.data.token, 'h5-userInfo': body.data.userInfo, 'h5-isAgent': body.data.userInfo.is_agent, isLogin: 'isLogin' }
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('kv:' + k, JSON.stringify({ v }))
  }, values)
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s[Math.floor((s.length - 1) / 2)] as number) : NaN
}

async function main(): Promise<void> {
  build()
  const server = await start()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
  try {
    // 1. JavaScript loaded before the first page shows, and the time to it with the CPU slowed 4x.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    await signIn(page, server.url)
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
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const t0 = Date.now()
    await page.goto(server.url)
    await page.waitForSelector('.page-host[data-page="/pages/index/index"] > *:not(.van-nav-bar)', { state: 'attached' })
    const shown = Date.now() - t0
    counting = false
    let cards: number | null = null
    try {
      await page.waitForSelector(HOME_CARDS, { timeout: 10000 })
      cards = Date.now() - t0
    } catch {
      cards = null
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const jsKb = [...scripts.values()].reduce((a, b) => a + b, 0) / 1024
    console.log(`JavaScript before the home tab shows: ${jsKb.toFixed(1)} KB gzipped in ${scripts.size} files (budget 150 KB)`)
    console.log(`Home tab shown, CPU slowed 4x: ${shown} ms (budget 1500 ms)`)
    console.log(`First package cards drawn, CPU slowed 4x: ${cards === null ? 'none drawn' : `${cards} ms`} (budget 1500 ms)`)

    // 2. Opening a page on top, 50 times. (Browser-side code goes as text: the TypeScript runner
    // would otherwise wrap its functions in helpers the page does not have.)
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
    console.log(`Open on top: median ${median(opens).toFixed(1)} ms over 50 opens (budget 50 ms)`)

    // 3. Heap after 50 open-and-close cycles against before.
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
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
