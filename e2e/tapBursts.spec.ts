// Taps 60 ms apart on one spot of a 390 px phone, counted where the server is asked.
import type { Locator, Page } from '@playwright/test'

import { expect, frames, launch, openSignedIn, type Role, test, visiblePage } from './fixtures'

interface Action {
  name: string
  role: Role
  path: string
  post: string
  /**
   * Brings the page to the point where one tap sends the form, and returns the button without
   * clicking it. The button must be visible by then, since the test measures its box at once.
   */
  prepare: (page: Page) => Promise<Locator>
}

const actions: Action[] = [
  {
    name: 'package sort',
    role: 'agent',
    path: '/pages/agent/setSmallStore',
    post: '/api/setPackageWeight',
    prepare: async (page) => {
      await visiblePage(page).getByText('排序', { exact: true }).first().click()
      await page.locator('.set-sort__input:visible').fill('88')
      return page.locator('.set-sort:visible').getByText('确定', { exact: true })
    },
  },
  {
    name: 'cart sort',
    role: 'agent',
    path: '/pages/agentPortion/my/shoppingCart/shoppingCart',
    post: '/api/weightProgramLivePackage',
    prepare: async (page) => {
      await visiblePage(page).getByText('已加入', { exact: true }).first().click()
      await visiblePage(page).locator('.shopping-cart__sort').first().click()
      await page.locator('.change-sort__input:visible').fill('9')
      return page.locator('.change-sort:visible').getByText('确定', { exact: true })
    },
  },
  {
    name: 'user name',
    role: 'distributor',
    path: '/pages/my/setUserInfo/setUserInfo',
    post: '/api/setUserName',
    prepare: async (page) => {
      await visiblePage(page).locator('.set-user-info__input').fill('小王')
      return visiblePage(page).locator('.set-user-info__submit')
    },
  },
]

/**
 * Three actions by two tap counts by two latencies make 12 tests.
 */
const cases = actions.flatMap((a) => [2, 5].flatMap((taps) => [0, 400].map((latency) => ({ ...a, taps, latency }))))

for (const c of cases) {
  test(`${c.name}: ${c.taps} taps 60 ms apart with ${c.latency} ms latency send one request`, async ({ page, request }) => {
    let posts = 0
    await page.route(`**/app${c.post}`, async (route) => {
      // Counted before the delay, so a second request is seen even while the first is still held
      // back.
      posts++
      if (c.latency) await new Promise((r) => setTimeout(r, c.latency))
      await route.continue()
    })
    // the taps are 60 ms apart on the page's clock
    await page.clock.install()
    await openSignedIn(page, request, c.role, launch(c.path))
    const button = await c.prepare(page)
    // Measured once, because a tap may close the sheet: the later taps go to the same coordinates
    // whatever lies there by then.
    const box = (await button.boundingBox())!
    // Waiting starts before the first tap; at 0 ms latency the answer could otherwise arrive
    // unheard.
    const answered = page.waitForResponse(`**/app${c.post}`)
    for (let i = 0; i < c.taps; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      // Moves only the page's clock: five taps advance it 300 ms, while the 400 ms latency runs on
      // the test process's real timer.
      await page.clock.runFor(60)
    }
    await answered
    // what the answer sets going (a toast, a closed sheet, a page shown) has run
    await page.clock.runFor(300)
    await frames(page)
    expect(posts).toBe(1)
  })
}
