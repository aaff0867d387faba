/*
 * Follows a seller through the order lists: from the order centre into phone-card and broadband
 * orders, through a status filter and a phone search, and on to copying an order and asking
 * customer service about it. Values such as the order number or the phone are read from a row on
 * the screen and then looked for in the clipboard, the service page or the search result. Methods
 * that read text once do not wait, so a retrying assertion on the same list goes before them.
 */
import type { Page } from '@playwright/test'

import { expect, launch, openSignedIn, test, visiblePage } from './fixtures'

/**
 * Returns only when the order centre is the page in front, so callers can use visiblePage straight
 * away.
 */
async function openOrderCentre(page: Page) {
  await page.locator('.tab-bar__item', { hasText: '订单中心' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/order/orderCenter')
}

test('the seller follows a phone-card order from the order centre: status tab, details, copy and customer service', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor')
  await openOrderCentre(page)
  const centre = visiblePage(page)
  await expect(centre.locator('.order-center__banner')).toBeVisible()
  await expect(centre.locator('.order-center__tile')).toHaveCount(2)
  await centre.locator('.order-center__tile').first().click()

  const list = visiblePage(page)
  await expect(list).toHaveAttribute('data-page', '/pages/order/order')
  await expect(list.locator('.card-order')).toHaveCount(20)
  await list.locator('.status-tabs__tab', { hasText: '已发货' }).click()
  const statuses = list.locator('.card-order__status')
  // The shipped tab gathers three status labels. The anchored pattern rejects a label with
  // anything added, and awaiting the first row precedes the loop, whose allTextContents reads the
  // rows just once.
  await expect(statuses.first()).toHaveText(/^(未激活|已激活|结算冻结)$/)
  for (const label of await statuses.allTextContents()) expect(['未激活', '已激活', '结算冻结']).toContain(label)

  await list.locator('.card-order__summary').first().click()
  const detail = list.locator('.card-order__detail')
  // Opening a row must show a single detail block, which also keeps the lookups inside it
  // unambiguous.
  await expect(detail).toHaveCount(1)
  const orderNo = ((await detail.locator('.card-order__order-no').textContent()) ?? '').replace('订单编号：', '').trim()
  // An empty number would make the clipboard check below pass on the bare label, so it is ruled
  // out first.
  expect(orderNo).not.toBe('')
  await detail.getByText('一键复制').click()
  // Writing to the clipboard is asynchronous, so it is polled until this order's number appears;
  // the full text is read afterwards.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain(`订单编号：${orderNo}`)
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied.split('\n')).toHaveLength(17)
  // A field missing from the order would typically be printed as one of these words when the text
  // is put together.
  expect(copied).not.toMatch(/undefined|null/)

  await detail.getByText('联系客服').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/webView')
  await expect(page.frameLocator('.page-host:visible iframe').getByText(`订单编号：${orderNo}`)).toBeVisible()
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/order/order')
  // Coming back from customer service must find the list with its filter still chosen, not reset
  // to the first tab.
  await expect(list.locator('.status-tabs__tab--active')).toHaveText('已发货')
})

test('the seller searches phone-card orders by phone number', async ({ page, request }) => {
  await openSignedIn(page, request, 'agent', launch('/pages/order/order'))
  const list = visiblePage(page)
  await expect(list.locator('.card-order')).toHaveCount(20)
  // Indexes start at 0, so this is the fourth span of the fourth row: a phone number taken from
  // the list itself, so the search has something to find.
  const phone = ((await list.locator('.card-order__summary').nth(3).locator('span').nth(3).textContent()) ?? '').trim()
  await list.locator('.search__hint').click()

  const form = visiblePage(page)
  await expect(form).toHaveAttribute('data-page', '/pages/order/orderSearch')
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByText('确 定').click()

  const result = visiblePage(page)
  await expect(result).toHaveAttribute('data-page', '/pages/order/orderSearchResult')
  // The pattern wants a count that starts with 1 to 9, so "分销订单 | 0" fails and the row checks
  // below cannot pass on an empty result.
  await expect(result.locator('.order-kinds__tab').first()).toHaveText(/分销订单 \| [1-9]\d*/)
  await expect(result.locator('.card-order').first()).toContainText(phone)
  for (const row of await result.locator('.card-order__summary').allTextContents()) expect(row).toContain(phone)
})

test('the broadband tile leads to the broadband orders with their counts and a copied summary', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor')
  await openOrderCentre(page)
  await visiblePage(page).locator('.order-center__tile').nth(1).click()

  const list = visiblePage(page)
  await expect(list).toHaveAttribute('data-page', '/pages/order/broadbandOrder')
  await expect(list.locator('.order-number')).toContainText(/当前分销订单\s*24\s*，直营订单\s*9/)
  // 24 orders are counted but 20 are drawn at first, while the 9 direct orders further down fit in
  // one go.
  await expect(list.locator('.broad-order')).toHaveCount(20)
  await list.locator('.order-kinds__tab', { hasText: '直营订单' }).click()
  await expect(list.locator('.broad-order')).toHaveCount(9)
  await list.locator('.broad-order__summary').first().click()
  await list.getByText('一键复制').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // The success message has been seen by now, so a single read is enough here.
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied.split('\n')).toHaveLength(13)
  expect(copied).toMatch(/^姓名：/)
})
