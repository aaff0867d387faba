/*
 * Walks through the home tab as a signed-in seller: the package list and its paging, the carrier
 * filter, the detail and terms popups, the name search and the scrolling notice bar. The steps
 * look only at the page on show, so the same locator finds another page's cards after a
 * navigation, and each test waits for the new page's path before it goes on. Card counts rest on
 * pages of twenty and on the demo server's packages.
 */
import type { Page } from '@playwright/test'

import { expect, openSignedIn, test, visiblePage } from './fixtures'

/**
 * A locator is looked up again on each use, so this follows whichever page is visible at that
 * moment.
 */
const cards = (page: Page) => visiblePage(page).locator('.package-card')

test('a signed-in seller sees the first twenty packages and gets the next page at the bottom', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor')
  await expect(cards(page)).toHaveCount(20)
  await expect(visiblePage(page).locator('.home__carrier--active')).toContainText('全部')
  await expect(cards(page).first().locator('.package-card__cover')).toHaveJSProperty('complete', true)
  // The page element is the scroller, so scrolling the window would not load the next page.
  await visiblePage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(40)
})

test('a carrier tap lists that carrier only', async ({ page, request }) => {
  await openSignedIn(page, request, 'agent')
  await expect(cards(page)).toHaveCount(20)
  await visiblePage(page).locator('.home__carrier', { hasText: '中国联通' }).click()
  await expect(visiblePage(page).locator('.home__carrier--active')).toContainText('中国联通')
  // Twelve is less than a page of twenty, so the list is complete and the end line checked below
  // appears without scrolling.
  await expect(cards(page)).toHaveCount(12)
  await expect(cards(page).locator('.package-card__name').first()).toContainText('联通')
  await expect(visiblePage(page).getByText('----- 到底啦 -----')).toBeVisible()
})

test('a card opens the detail sheet and a terms line its popup', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor')
  await cards(page).first().getByText('查看详情 >').click()
  const sheet = visiblePage(page).locator('.knowledge')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.knowledge__image')).toBeVisible()
  await sheet.getByText('产品知识库').click()
  await expect(sheet.locator('.knowledge__base')).not.toBeEmpty()
  // The corner lies outside the sheet, and a click there closes it.
  await page.mouse.click(10, 10)
  await expect(sheet).toBeHidden()
  await visiblePage(page).locator('.package-card__terms').first().click()
  await expect(visiblePage(page).locator('.terms-popup')).toContainText('考核：')
  await visiblePage(page).getByRole('button', { name: '我已知晓' }).click()
  await expect(visiblePage(page).locator('.terms-popup')).toBeHidden()
})

test('a seller searches a package by name and opens its promotion page', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor')
  await visiblePage(page).locator('.search__hint').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/homeSearch')
  await visiblePage(page).getByPlaceholder('请输入商品名称，支持模糊搜索').fill('移动花卡')
  await visiblePage(page).getByRole('button', { name: '确 定' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/serachResult')
  const found = cards(page)
  await expect(found.first()).toContainText('移动花卡')
  // count() reads the number at once without waiting, so the check on the first card has to come
  // before it; otherwise the loop could run over no cards and prove nothing.
  const count = await found.count()
  for (let i = 0; i < count; i++) await expect(found.nth(i).locator('.package-card__name')).toContainText('移动花卡')
  await found.first().getByRole('button', { name: '立即分享' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/promotion')
})

test('a search without a match says so, having sent the name unchanged', async ({ page, request }) => {
  // Starts waiting before the app opens, since the search goes out while the page loads; the
  // request is read at the end.
  const sent = page.waitForRequest((r) => r.url().includes('/app/api/getProductCenter'))
  // The name is encoded here and again as part of the launch argument, so & travels as %2526. Each
  // decoding takes off one layer, and the &, = and % in the name are not taken for query syntax.
  const query = 'packageName=' + encodeURIComponent('不存在 & x=1%') + '&packageId='
  await openSignedIn(page, request, 'distributor', '/?launch=' + encodeURIComponent('quivra://pages/index/serachResult?' + query))
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/serachResult')
  await expect(visiblePage(page).getByText('----- 暂无改套餐 -----')).toBeVisible()
  expect(new URL((await sent).url()).searchParams.get('name')).toBe('不存在 & x=1%')
})

test('the notice bar scrolls again when the home tab is shown again after being covered', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor')
  const bar = visiblePage(page).locator('.notice .van-notice-bar')
  await expect(bar).toBeVisible()
  // True when the text overlaps the bar's window by more than one pixel. With a window from 50 to
  // 350, the text's right edge must be beyond 51 and its left edge before 349.
  const inView = () =>
    bar.evaluate((el) => {
      const wrap = el.querySelector('.van-notice-bar__wrap')!.getBoundingClientRect()
      const content = el.querySelector('.van-notice-bar__content')!.getBoundingClientRect()
      return content.right > wrap.left + 1 && content.left < wrap.right - 1
    })
  await expect.poll(inView, { timeout: 5000 }).toBe(true)
  // A matrix value shows that the text is being moved by a transform; text at rest without one
  // would read "none".
  await expect(bar.locator('.van-notice-bar__content')).toHaveCSS('transform', /matrix/)
  // a list of one page: the next show does not load the notices again
  await visiblePage(page).locator('.home__carrier', { hasText: '中国联通' }).click()
  // The end line tells that the list is complete before the tab is covered.
  await expect(visiblePage(page).getByText('----- 到底啦 -----')).toBeVisible()
  await visiblePage(page).locator('.search__hint').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/homeSearch')
  // a hidden tab's pass stops where it is, its end never heard: the text is left out of view
  const hiddenText = page.locator('.page-host[data-page="/pages/index/index"] .notice .van-notice-bar__content')
  // Goes back only when no animation is left on the covered text, so text seen afterwards comes
  // from a new pass. The element is found by its page path because visiblePage now means the
  // search page.
  await expect.poll(() => hiddenText.evaluate((el) => el.getAnimations().length)).toBe(0)
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/index')
  await expect.poll(inView, { timeout: 8000 }).toBe(true)
})
