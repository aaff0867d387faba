// What a page fetches before its first screen has painted: on a slow line everything fetched then
// shares the line with what the customer is waiting for.
import { expect, launch, test, visiblePage } from './fixtures'

test('the order form fetches nothing below its first screen before its package picture has painted', async ({ page }) => {
  await page.goto(launch('/pages/agent/smallStorePackageDetails?package_id=101&agent_id=2001'))
  const form = visiblePage(page)
  await expect(form.locator('.store-order__picture')).toBeVisible()
  // the tariff below the form, with its picture, once the first screen is done
  await expect(form.locator('.store-order__tariff img')).toBeVisible()
  const fetched = await page.evaluate(async () => {
    const lcp = await new Promise<number>((resolve) => {
      new PerformanceObserver((list) => resolve(list.getEntries().at(-1)!.startTime)).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    const before = performance.getEntriesByType('resource').filter((r) => r.startTime < lcp)
    return { lcp, before: before.map((r) => new URL(r.name).pathname) }
  })
  const below = fetched.before.filter((p) => /^\/images\/widgets\/|\/assets\/(HtmlView|lib)-/.test(p))
  expect(below).toEqual([])
  expect(fetched.before).toContain('/images/catalogue/detail-101.webp')
})

test('a signed-out start reaches the sign-in page in a few script files', async ({ page }) => {
  // the sign-in page opens 1.5 s after the home tab's calls are refused: what is asked from a
  // second after the first refusal is the sign-in page's, but for what start-up asks for itself
  // once the page has loaded (the page table, Vant's controls, toast, dialog and bar), which a busy
  // machine may put that late
  const startUp = /\/assets\/(pageFiles|vant|vant-base|vantUi|NavBar|pullRefresh)-[^/]*\.js$/
  const scripts: string[] = []
  let refusedAt = Infinity
  page.on('response', (res) => {
    if (res.url().includes('/app/api/getFxuserLoginInfo')) refusedAt = Math.min(refusedAt, Date.now())
  })
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (req.resourceType() === 'script' && Date.now() > refusedAt + 1000 && !startUp.test(path)) scripts.push(path)
  })
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/login/login')
  await expect(visiblePage(page).locator('.login__banner')).toBeVisible()
  expect(scripts.length).toBeGreaterThan(0)
  expect(scripts.length).toBeLessThanOrEqual(3)
})
