/*
 * Checks which calls leave the browser while the app starts, in what order and how often.
 * Listeners attached before the first navigation write the requests down as strings, and the tests
 * compare them with fixed lists once the page shows its content. The second measure is the
 * window's map of early replies: 0 means the map exists and has been emptied, null means there is
 * no map at all.
 */
import type { Page } from '@playwright/test'

import { expect, launch, openSignedIn, test, visiblePage } from './fixtures'

/** The app's calls as they reach the server, in order (method, path after /app and query). */
function recordCalls(page: Page): string[] {
  // The array is handed back empty and fills while the page runs, so this has to be called before
  // the navigation whose calls matter.
  const calls: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    // Cutting four characters removes "/app" and keeps the slash: /app/api/getUserNewMsgId becomes
    // /api/getUserNewMsgId, and /app/getNowVersion becomes /getNowVersion.
    if (url.pathname.startsWith('/app/')) calls.push(`${req.method()} ${url.pathname.slice(4)}${url.search}`)
  })
  return calls
}

/**
 * Only the second call differs by role; the signed-out and launch-link tests below expect the
 * distributor's one.
 */
const firstShow = (loginInfo: string): string[] => [
  'GET /getNowVersion',
  `GET ${loginInfo}`,
  'GET /getTypeListFront?status=0',
  'GET /getLbListFront',
  'GET /api/getRollMessageList?type=1',
  'GET /api/getUserNewMsgId',
]
const FIRST_PAGE = 'GET /api/getProductCenter?is_upload=1&page_now=1&page_size=20&operator_id=&rebate_type=1'

/** How many early replies are still waiting for the app; null when none were asked for. */
const earlyLeft = (page: Page) => page.evaluate(() => (window as unknown as { __earlyReplies?: Map<string, unknown> }).__earlyReplies?.size ?? null)

// Without "as const" the role would widen to a plain string, which openSignedIn does not accept.
for (const [role, loginInfo] of [
  ['distributor', '/api/getFxuserLoginInfo'],
  ['agent', '/api/getAgentLoginInfo'],
] as const) {
  test(`a signed-in ${role} visit: each first call reaches the server once, in order, and the app takes every early reply`, async ({ page, request }) => {
    const calls = recordCalls(page)
    await openSignedIn(page, request, role)
    await expect(visiblePage(page).locator('.package-card')).toHaveCount(20)
    expect(await earlyLeft(page)).toBe(0)
    expect(calls.slice(0, 6)).toEqual(firstShow(loginInfo))
    // Compares the whole rest of the list, so a repeated start-up call fails here as an extra
    // entry.
    expect(calls.slice(6)).toEqual([FIRST_PAGE])
  })
}

test('a signed-out visit asks nothing before the app does', async ({ page }) => {
  const calls = recordCalls(page)
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/login/login')
  expect(await earlyLeft(page)).toBeNull()
  // the app's own first show, as before
  expect(calls.slice(0, 6)).toEqual(firstShow('/api/getFxuserLoginInfo'))
})

test('a visit opened by a launch link starts as before: nothing early, no call asked twice', async ({ page, request }) => {
  const calls = recordCalls(page)
  await openSignedIn(page, request, 'distributor', launch('/pages/index/homeSearch'))
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/homeSearch')
  expect(await earlyLeft(page)).toBeNull()
  // back on the home tab, its first show asks each of its calls once
  await page.goBack()
  await expect(visiblePage(page).locator('.package-card')).toHaveCount(20)
  expect(calls.slice(0, 6)).toEqual(firstShow('/api/getFxuserLoginInfo'))
  // A Set drops repeats and keeps first-seen order, so the lists match only if no method, path and
  // query occurs twice. The same path with another query counts as a different call.
  expect(calls).toEqual([...new Set(calls)])
})

test('a signed-out visit opened on the order form: its package call and picture leave before the page\'s chunk, once each, and the page takes them', async ({ page }) => {
  const order: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.startsWith('/app/getAgentPackageDetailByAgent')) order.push(`${req.method()} ${url.pathname.slice(4)}${url.search}`)
    else if (/\/assets\/smallStorePackageDetails-[^/]*\.js$/.test(url.pathname)) order.push('page chunk')
    else if (req.resourceType() === 'image' && url.pathname.startsWith('/images/catalogue/')) order.push(`picture ${url.pathname}`)
  })
  await page.goto(launch('/pages/agent/smallStorePackageDetails?package_id=101&agent_id=2001'))
  await expect(visiblePage(page).locator('.store-order__picture')).toBeVisible()
  expect(await earlyLeft(page)).toBe(0)
  // The exact list checks order and number together: a second request for the picture or the
  // package would add an entry.
  expect(order).toEqual([
    'GET /getAgentPackageDetailByAgent?package_id=101&agent_id=2001',
    'picture /images/catalogue/detail-101.webp',
    'page chunk',
  ])
})
