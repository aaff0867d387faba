/*
 * Plays through the store pages as a distributor and as an agent: viewing the front, setting a
 * contact, managing packages, sharing, and saving posters. The two long tests are chains that
 * change the server's records and later look for the effect on another page. `view` is taken again
 * after a page change, and the `data-page` checks confirm the arrival before anything is tapped.
 * Messages are read through `toast`, which is searched in the whole page and not inside `view`.
 */
import type { Page } from '@playwright/test'

import { expect, launch, openSignedIn, test, visiblePage } from './fixtures'

/**
 * `:visible` leaves out a toast that is hidden but still in the document, so the checks do not
 * read an earlier message there.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Needs a page that shows the tab bar, and returns once the store page is up, so callers can tap
 * straight away.
 */
async function openStoreTab(page: Page) {
  await page.locator('.tab-bar').getByText('小店').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/agent/agent')
}

test('a distributor reaches the front, orders for free, sets a contact and finds it on the front', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor')
  await openStoreTab(page)
  await visiblePage(page).getByText('小店管理').click()
  await page.locator('.store-popup').getByText('查看小店').click()
  let view = visiblePage(page)
  await expect(view).toHaveAttribute('data-page', '/pages/agent/checkSmallStoreDistributor')
  await expect(view.locator('.store-header__title')).toHaveText('Zentavo小店')

  await view.getByRole('button', { name: '联通' }).click()
  await expect(view.locator('.store-card__name').first()).toContainText('联通')
  await view.getByRole('button', { name: '免费领取' }).first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/agent/smallStorePackageDetails')
  await page.goBack()

  view = visiblePage(page)
  await expect(view).toHaveAttribute('data-page', '/pages/agent/checkSmallStoreDistributor')
  await view.getByText('联系客服').click()
  // No contact is set yet, so the tap gives this notice and leads to the settings form instead of
  // showing a contact.
  await expect(toast(page)).toContainText('请先设置客服电话/微信')
  view = visiblePage(page)
  await expect(view).toHaveAttribute('data-page', '/pages/agent/setDetails')
  await expect(view.locator('.shop-name input')).toHaveValue('默认用户')
  await view.locator('.shop-kefu input').fill('wx-zentavo')
  await view.getByRole('button', { name: '提 交' }).click()
  await expect(toast(page)).toContainText('修改成功')

  view = visiblePage(page)
  await expect(view).toHaveAttribute('data-page', '/pages/agent/checkSmallStoreDistributor')
  // The name field was left at its prefilled value, yet the front's title changes from Zentavo小店
  // to 默认用户: submitting the form stores the name along with the contact.
  await expect(view.locator('.store-header__title')).toHaveText('默认用户')
  await view.getByText('联系客服').click()
  await expect(view.getByText('联系方式：wx-zentavo')).toBeVisible()
})

test('an agent unlists a package, weights one to the top, copies the store link and looks up orders', async ({ page, request }) => {
  await openSignedIn(page, request, 'agent')
  await openStoreTab(page)
  await visiblePage(page).getByText('小店管理').click()
  await page.locator('.store-popup').getByText('设置小店').click()
  let view = visiblePage(page)
  await expect(view).toHaveAttribute('data-page', '/pages/agent/setSmallStore')

  const first = view.locator('.store-card').first()
  // Locators are resolved anew at each use, so the name must be read now; once the package is
  // unlisted, `first` points at the card that moved up.
  const name = (await first.locator('.store-card__name').textContent()) ?? ''
  await first.getByRole('button', { name: '下架' }).click()
  // The confirmation is looked up in the whole page, not in `view`.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('下架成功')
  await expect(view.locator('.store-card__name').first()).not.toHaveText(name)
  // Scoped to the listing switch, because the cards have 下架 buttons of their own.
  await view.locator('.manager__listing').getByRole('button', { name: '下架' }).click()
  await expect(view.locator('.store-card__name', { hasText: name })).toBeVisible()
  // Back to the listed packages, so the third card below is one that can appear on the store
  // front.
  await view.locator('.manager__listing').getByRole('button', { name: '上架' }).click()

  const third = view.locator('.store-card').nth(2)
  const weighted = (await third.locator('.store-card__name').textContent()) ?? ''
  await third.getByRole('button', { name: '排序' }).click()
  await view.locator('.set-sort__input').fill('999')
  await view.getByRole('button', { name: '确定' }).click()
  // The name was read before the weighting for the same reason as above: afterwards `third` is a
  // different card.
  await expect(view.locator('.store-card__name').first()).toHaveText(weighted)

  await view.getByText('分享店铺').click()
  await expect(view.locator('.poster-sheet__img')).toBeVisible()
  await view.getByRole('button', { name: '复制小店链接' }).click()
  await expect(toast(page)).toContainText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^http.*\/share\/store\/2001$/)
  await view.locator('.poster-sheet__close').click()

  await view.getByText('订单查询').click()
  view = visiblePage(page)
  await view.locator('.order-search__input input').fill('13712345678')
  await view.getByRole('button', { name: '查 询' }).click()
  view = visiblePage(page)
  await expect(view).toHaveAttribute('data-page', '/pages/agent/queryDetail')
  await expect(view.locator('.query-detail__card')).toHaveCount(6)
  await expect(view.getByText('证件信息校验未通过，请重新下单')).toBeVisible()

  // Opens the store front afresh, so the new order has to come from what was saved and not from
  // the manager page's own list.
  await page.goto(launch('/pages/agent/checkSmallStore'))
  await expect(visiblePage(page).locator('.store-card__name').first()).toHaveText(weighted)
})

test('a store poster is chosen and saved', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor', launch('/pages/agent/shareStore'))
  const view = visiblePage(page)
  const preview = view.locator('.poster-page__img')
  await expect(preview).toHaveAttribute('src', /poster-store-1\.jpg\?v=\d+000$/)
  await view.locator('.poster-page__template').nth(1).click()
  // This template's address already carries a query, so the version joins with "&"; the first one
  // had none and took "?".
  await expect(preview).toHaveAttribute('src', /poster-store-2\.jpg\?w=600&q=90&v=\d+000$/)
  // `complete` is also true for a picture that failed to load, so the width has to be above zero
  // as well.
  expect(await preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // The wait is set up before the click, since a download that starts at once would otherwise be
  // missed.
  const download = page.waitForEvent('download')
  await view.getByRole('button', { name: '保存小店海报' }).click()
  await download
  await expect(toast(page)).toContainText('图片保存成功')
})

test('the recruitment page shows its poster with no indicator left up', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor', launch('/pages/agent/storeOrderSearch'))
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/agent/storeOrderSearch')
  await page.goto(launch('/pages/my/distributorsPromote/distributorsPromote'))
  const view = visiblePage(page)
  await expect(view.locator('.poster-page__img')).toHaveAttribute('src', /poster-recruit-fx-1\.jpg\?v=\d+000$/)
  // `:visible` lets a hidden loading toast stay in the document; what must be gone is one still on
  // show after the poster's address is set.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
})
