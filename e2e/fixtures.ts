// Shared steps of the browser tests.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { type APIRequestContext, expect, type Page, test as base } from '@playwright/test'

import { type RunningServer, startDemoServer } from './server'

/**
 * Browser tests: every test gets a fresh demo server (at `baseURL`), reachable as `demo`; its clock
 * starts at `demoStart` when a test sets one (`test.use`), else now.
 */
export const test = base.extend<{ demo: RunningServer; demoStart: number | undefined }>({
  demoStart: [undefined, { option: true }],
  demo: async ({ demoStart }, use) => {
    const server = await startDemoServer(demoStart)
    await use(server)
    await server.close()
  },
  baseURL: async ({ demo }, use) => {
    await use(demo.url)
  },
})

export { expect }

export const DEMO = {
  distributor: { phone: '13800000001', password: process.env.DEMO_PASSWORD ?? 'demo1234' },
  agent: { phone: '13900000002', password: process.env.DEMO_PASSWORD ?? 'demo1234' },
} as const

export type Role = keyof typeof DEMO

/** Signs a demo seller in through the server and returns what sign-in stores. */
export async function sessionFor(request: APIRequestContext, role: Role) {
  const res = await request.post('/app/userLoginPwV2', { data: DEMO[role] })
  const body = (await res.json()) as { code: number; data: { token: string; userInfo: { is_agent: number } } }
  expect(body.code).toBe(1)
  return {
    'h5-token': body.data.token,
    'h5-userInfo': body.data.userInfo,
    'h5-isAgent': body.data.userInfo.is_agent,
    isLogin: 'isLogin',
  }
}

/** Writes values into the app's key-value store before the app starts (same envelope as the app). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('kv:' + k, JSON.stringify({ v }))
  }, values)
}

/** The address that opens the app with a page path as its launch argument ("/pages/x/y?a=1"). */
export const launch = (path: string): string => '/?launch=' + encodeURIComponent('quivra://' + path.replace(/^\//, ''))

/** Opens the app signed in as a demo seller (at `/`, or at a `?launch=` deep link). */
export async function openSignedIn(page: Page, request: APIRequestContext, role: Role, url = '/'): Promise<void> {
  await seedStorage(page, await sessionFor(request, role))
  await page.goto(url)
}

/** The visible page's element. */
export function visiblePage(page: Page) {
  return page.locator('.page-host:visible')
}

/** Reads a stored value of the app in the browser. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('kv:' + k)
    return raw == null ? '' : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/** Fills the customer order form of the visible page whole: contact, identity, region, address, consent and the three ID photos. */
export async function fillOrderForm(page: Page, phone = '13912345678'): Promise<void> {
  const view = visiblePage(page)
  await view.locator('.field-recipients-name input').fill('韩梅梅')
  await view.locator('.field-recipients-phone input').fill(phone)
  await view.locator('.field-id-name input').fill('李雷')
  await view.locator('.field-id-number input').fill('11010119900307123X')
  await view.locator('.field-city').click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(view.locator('.field-city input')).toHaveValue('北京市北京市东城区')
  await view.locator('.field-address input').fill('东华门街道1号')
  await view.locator('.store-order__check .van-checkbox__icon').click()

  const picture = readFileSync(join(import.meta.dirname, '..', 'public/static/agent/packageDetail/icon-add.png'))
  for (const kind of ['front', 'back', 'hand']) {
    const chooser = page.waitForEvent('filechooser')
    await view.locator(`.tile-${kind}`).click()
    await (await chooser).setFiles({ name: `${kind}.png`, mimeType: 'image/png', buffer: picture })
    await expect(view.locator(`.tile-${kind} .store-order__photo`)).toBeVisible()
  }
}

/** Waits until the page has drawn `n` more frames: what an event of the last step set going has been drawn. */
export async function frames(page: Page, n = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const next = (left: number) => (left ? requestAnimationFrame(() => next(left - 1)) : done())
        next(count)
      }),
    n,
  )
}
