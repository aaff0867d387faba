import type { Locator, Page, Request } from '@playwright/test'

import { expect, frames, launch, openSignedIn, test, visiblePage } from './fixtures'

const home = (page: Page) => page.locator('.page-host[data-page="/pages/index/index"]')
const cards = (page: Page) => home(page).locator('.package-card')
// straight to the end in one step, as a quick swipe does
const toEnd = (host: Locator) => host.evaluate((el) => el.scrollTo(0, el.scrollHeight))

test.describe('the home list at its end', () => {
  test.beforeEach(async ({ page, request }) => {
    await openSignedIn(page, request, 'distributor')
    await expect(cards(page)).toHaveCount(20)
    await toEnd(home(page))
    await expect(cards(page)).toHaveCount(40)
  })

  const reloads: Array<[string, (page: Page) => Promise<void>]> = [
    // a tap that leaves the seller where they stand, at the end of the list
    ['a tap on 全部', (page) => home(page).locator('.home__carrier--active').dispatchEvent('click')],
    [
      'a visit to another tab',
      async (page) => {
        await page.locator('.tab-bar').getByText('个人中心').click()
        await page.locator('.tab-bar').getByText('首页').click()
      },
    ],
  ]
  for (const [label, reload] of reloads) {
    test(`loads page 2 again after ${label} reloaded the list`, async ({ page }) => {
      // on to the last page, the seller standing at its end
      await expect(async () => {
        await toEnd(home(page))
        await expect(home(page).locator('.home__footer')).toBeVisible({ timeout: 1000 })
      }).toPass()
      await toEnd(home(page))
      const pageNow = (n: string) => (r: Request) => new URL(r.url()).searchParams.get('page_now') === n
      const firstPage = page.waitForRequest(pageNow('1'))
      const secondPage = page.waitForRequest(pageNow('2'))
      await reload(page)
      await (await firstPage).response()
      await expect(cards(page).nth(19)).toBeAttached()
      // page 2 comes on the way to the end (or at once, when the seller stood at the end of page 1)
      await toEnd(home(page))
      await (await secondPage).response()
      await expect(cards(page).nth(39)).toBeAttached()
    })
  }
})

test('a list loaded again under a seller at its end says nothing of its end: the sort of the last package keeps its own notice', async ({ page, request }) => {
  await openSignedIn(page, request, 'agent', launch('/pages/agentPortion/my/minProgram/minProgram'))
  await visiblePage(page).getByText('选购商品').click()
  const cart = visiblePage(page)
  await expect(cart).toHaveAttribute('data-page', '/pages/agentPortion/my/shoppingCart/shoppingCart')
  await cart.locator('.shopping-cart__tab', { hasText: '已加入' }).click()
  await expect(cart.locator('.package-card').first()).toBeVisible()
  // at the end of the list: the list's own notice, once
  await toEnd(cart)
  await expect(page.locator('.van-toast')).toContainText('暂无更多套餐')
  await expect(page.locator('.van-toast')).toBeHidden()
  const last = cart.locator('.package-card').last()
  await last.getByText('修改排序').click()
  await cart.locator('.change-sort__input').fill('99')
  const reloaded = page.waitForResponse((r) => r.url().includes('/api/getShoppingCart') && new URL(r.url()).searchParams.get('page_now') === '1')
  await cart.locator('.change-sort__sure').click()
  await expect(page.locator('.van-toast')).toContainText('修改排序成功')
  // the list is loaded again under the seller, who has not moved: no end-of-list notice over it
  await reloaded
  await expect(cart.locator('.package-card').first()).toBeVisible()
  await frames(page)
  await expect(page.locator('.van-toast')).not.toContainText('暂无更多套餐')
})
