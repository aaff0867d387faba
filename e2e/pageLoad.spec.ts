/*
 * Checks that a page whose code could not be downloaded shows an error and can still be drawn
 * later without reloading the app. cutOff makes the requests for one page's script fail while a
 * shared flag is set; the test sees the error, lifts the flag and tries again by the tab, the
 * retry button or a second opening. The cut is made after the app has started and before the page
 * is opened, and errors nobody handled are collected from the beginning and must stay empty.
 */
import type { Page } from '@playwright/test'

import { expect, openSignedIn, test, visiblePage } from './fixtures'

/** The named page's code chunks fail to download (its preload and its import alike) until restored. */
async function cutOff(page: Page, name: string) {
  // The route handler and the test share this object. restore only flips the flag: the route stays
  // installed and lets later requests through.
  const state = { offline: true, aborted: 0, restore: () => (state.offline = false) }
  // The dash right after the name keeps other pages out: for "my", "/assets/my-abc.js" matches and
  // "/assets/myCard-abc.js" does not.
  await page.route(new RegExp(`/assets/${name}-[^/]*\\.js$`), async (route) => {
    if (!state.offline) return route.continue()
    state.aborted++
    return route.abort('internetdisconnected')
  })
  return state
}

// A page's code that fails to arrive once (a moment offline) arrives on the next try, without a
// reload of the app: the browser must not keep the failed download.
for (const [name, again] of [
  ['tapping the tab again', '.tab-bar__item:has-text("个人中心")'],
  ['the retry button', '.page-host:visible button:has-text("重试")'],
] as const) {
  test(`a tab whose code failed to download draws after ${name}`, async ({ page, request }) => {
    const unhandled: string[] = []
    // pageerror also reports promise rejections nobody caught, so a failed import has to be
    // handled by the app as well as shown.
    page.on('pageerror', (e) => unhandled.push(e.message))
    await openSignedIn(page, request, 'distributor')
    await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/index')
    const code = await cutOff(page, 'my')
    await page.locator('.tab-bar__item', { hasText: '个人中心' }).click()
    const centre = visiblePage(page)
    await expect(centre).toHaveAttribute('data-page', '/pages/my/my')
    await expect(centre.getByRole('alert')).toHaveText(/页面加载失败/)
    // Proves that the error came from the blocked download; a pattern that matched no request
    // would leave the counter at 0.
    expect(code.aborted).toBeGreaterThan(0)
    code.restore()
    await page.locator(again).click()
    await expect(visiblePage(page).locator('.my-profile__name')).toHaveText('演示分销')
    await expect(page.getByText('页面加载失败')).toHaveCount(0)
    expect(unhandled).toEqual([])
  })
}

test('a page opened on top whose code failed to download draws when it is opened again', async ({ page, request }) => {
  const unhandled: string[] = []
  page.on('pageerror', (e) => unhandled.push(e.message))
  await openSignedIn(page, request, 'distributor')
  await page.locator('.tab-bar__item', { hasText: '个人中心' }).click()
  await expect(visiblePage(page).locator('.my-profile__name')).toHaveText('演示分销')
  const code = await cutOff(page, 'systemMessage')
  await visiblePage(page).getByText('系统通知', { exact: true }).click()
  const messages = visiblePage(page)
  await expect(messages).toHaveAttribute('data-page', '/pages/my/systemMessage/systemMessage')
  await expect(messages.getByRole('alert')).toHaveText(/页面加载失败/)
  expect(code.aborted).toBeGreaterThan(0)
  code.restore()
  // No retry button this time: the failed page is left and opened anew, so the second opening has
  // to ask for the code again instead of reusing the failure.
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/my/my')
  await visiblePage(page).getByText('系统通知', { exact: true }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/my/systemMessage/systemMessage')
  await expect(visiblePage(page).locator('.message__text').first()).toBeVisible()
  expect(unhandled).toEqual([])
})
