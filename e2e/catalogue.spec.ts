/*
 * Walks a signed-in distributor through the status query, campaign, broadband and device pages,
 * checking contents, paging and saved pictures. Each test signs in straight onto its first page
 * and goes on by clicks or a fresh load. After a change of page, view is taken anew from
 * visiblePage, and where a click opened the page its data-page is checked before anything else is
 * touched. Toasts and popups are looked up on the whole document instead. Waits for downloads
 * start before the action that causes them.
 */
import type { Page } from '@playwright/test'

import { expect, launch, openSignedIn, test, visiblePage } from './fixtures'

/**
 * Leaves out a toast that is hidden but still in the document; with two matches the text
 * expectation would fail as ambiguous.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

test('a status query shows its three lines without the session headers', async ({ page, request }) => {
  const sent: Array<Record<string, string>> = []
  // Listens from before the sign-in, so a query sent at any point of the test is recorded.
  page.on('request', (r) => {
    if (r.url().includes('/phone-status/api/getPhoneNetStatus')) sent.push(r.headers())
  })
  await openSignedIn(page, request, 'distributor', launch('/pages/index/onlineQuery'))
  const view = visiblePage(page)
  await view.locator('.status-query__phone').fill('13800000005')
  await view.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('请勾选我已阅读并同意协议')
  await view.locator('.status-query__tick').click()
  await view.getByRole('button', { name: '提交' }).click()
  const result = page.locator('.query-result')
  await expect(result).toContainText('号码状态： 风险号')
  await expect(result).toContainText('号码归属地： ')
  await expect(result).toContainText('运营商： 中国移动')
  // One request for two presses of the button: the press without the tick sent nothing. This check
  // also has to precede the next two, which an empty object would pass.
  expect(sent).toHaveLength(1)
  // Playwright gives header names in lower case, so the names are compared in that form.
  expect(Object.keys(sent[0] ?? {})).not.toContain('authorization')
  expect(Object.keys(sent[0] ?? {})).not.toContain('platform')
})

test('the campaign QR poster saves, the record pages at the bottom, and an exchange shows under 兑换记录', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor', launch('/pages/index/activity/activity'))
  let view = visiblePage(page)
  await expect(view.locator('.activity__qr-img')).toBeVisible()
  const download = page.waitForEvent('download')
  await view.locator('.activity__save').click()
  expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.jpg$/)
  await expect(toast(page)).toContainText('保存成功')

  await view.getByText('活动记录').click()
  view = visiblePage(page)
  await expect(view).toHaveAttribute('data-page', '/pages/index/activity/activityRecord')
  await expect(view.locator('tbody tr')).toHaveCount(50)
  // The page element itself scrolls, not the window. The 50 rows must be there first, as an
  // unfilled table would have no bottom to reach; the next batch then makes 100.
  await view.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(view.locator('tbody tr')).toHaveCount(100)

  await page.goto(launch('/pages/index/activity/exchangeShop'))
  view = visiblePage(page)
  await expect(view.locator('.exchange-shop__item')).toHaveCount(8)
  // The text narrows the eight items to one, so that its button is the single match.
  await view.locator('.exchange-shop__item', { hasText: '10元话费券' }).getByRole('button', { name: '立即兑换' }).click()
  await expect(toast(page)).toContainText('兑换成功')
  await view.getByText('兑换记录').click()
  // The new exchange is expected on top, so earlier records further down do no harm.
  const first = view.locator('.exchange-shop__table tbody tr').first()
  await expect(first).toContainText('10元话费券')
  await expect(first).toContainText('待办理')
})

test('the broadband store: a tab, the next page, a detail page, a search and a long-press poster save', async ({ page, request }) => {
  // the long press is held on the page's clock
  await page.clock.install()
  // Comes after the clock is installed, so that the timers the page sets run on that clock.
  await openSignedIn(page, request, 'distributor', launch('/pages/broadband/broadband'))
  let view = visiblePage(page)
  await expect(view.locator('.broadband__tab').first()).toHaveText('全部')
  await expect(view.locator('.broad-card').first()).toBeVisible()
  // A count does not wait, which is why the first card must be visible before it is read.
  const firstPage = await view.locator('.broad-card').count()
  await view.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // No page size is assumed: with 10 cards before the scroll, 11 are enough.
  await expect.poll(() => view.locator('.broad-card').count()).toBeGreaterThan(firstPage)

  await view.locator('.broadband__tab', { hasText: '中国电信' }).click()
  await expect(view.locator('.broadband__tab--active')).toHaveText('中国电信')
  await expect(view.locator('.broad-card').first()).toBeVisible()

  await view.locator('.broad-card__share').first().click()
  const poster = page.locator('.long-press-share .poster-sheet__poster')
  // The picture has to be drawn before the press, since it is what gets saved.
  await expect(poster.locator('img.poster-sheet__img')).toBeVisible()
  const download = page.waitForEvent('download')
  // Puts the pointer on the poster; mouse.down presses wherever the pointer is.
  await poster.hover()
  await page.mouse.down()
  // Moves the page's time on by 800 ms with the button still down, firing the timers due in that
  // span. Releasing earlier would cut the press short.
  await page.clock.runFor(800)
  await page.mouse.up()
  await download
  await expect(toast(page)).toContainText('图片保存成功')
  await page.locator('.long-press-share .poster-sheet__close').click()

  await view.locator('.store-card__name').first().click()
  view = visiblePage(page)
  await expect(view).toHaveAttribute('data-page', '/pages/broadband/checkBroadbandDetail')
  await expect(view.locator('.broad-detail__img')).toBeVisible()
  await page.goBack()

  view = visiblePage(page)
  await view.locator('.search__hint').click()
  view = visiblePage(page)
  await expect(view).toHaveAttribute('data-page', '/pages/broadband/broadSearch')
  await view.getByPlaceholder('请选择运营商').click()
  // No option is chosen first, so the search uses the one the picker stands on, and the result is
  // checked just for having a card.
  await page.locator('.van-picker__confirm:visible').click()
  await view.getByRole('button', { name: '确定' }).click()
  view = visiblePage(page)
  await expect(view).toHaveAttribute('data-page', '/pages/broadband/broadResult')
  await expect(view.locator('.broad-card').first()).toBeVisible()
})

test('a device shows its tariffs and its detail page; the device promotion page types its text', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor', launch('/pages/portableWifi/portableWifi'))
  let view = visiblePage(page)
  await view.locator('.store-card__name').first().click()
  const table = page.locator('.details-poster__table')
  await expect(table.locator('tr')).toHaveCount(5)
  await expect(table.locator('tr').first()).toContainText('29.0')
  // nth counts from 0, so this is the last of the five rows.
  await expect(table.locator('tr').nth(4).locator('td').first()).toHaveText('')
  await page.locator('.details-poster__close').click()
  await view.getByRole('button', { name: '查看详情' }).first().click()
  view = visiblePage(page)
  await expect(view).toHaveAttribute('data-page', '/pages/portableWifi/WIFiCheck/WIFiCheck')
  await expect(view).toContainText('已售 200+')
  await expect(view.locator('.wifi-check__img')).toBeVisible()

  await page.goto(launch('/pages/portableWifi/WIFi_share/WIFi_share?id=7'))
  view = visiblePage(page)
  await expect(view.locator('.promotion__poster-img')).toBeVisible()
  await view.getByRole('button', { name: '生成推广文案' }).click()
  const box = page.locator('.copywriting__box')
  await expect(box).not.toBeEmpty()
  // A snapshot taken as soon as the box has some text. The text must then grow: from 3 characters,
  // 4 are enough, while a text put in whole would keep its length and let the poll run out.
  const early = (await box.textContent()) ?? ''
  await expect.poll(async () => ((await box.textContent()) ?? '').length).toBeGreaterThan(early.length)
})
