import { expect, seedStorage, stored, test, visiblePage } from './fixtures'

test('starts on the home tab with the four tabs and the first one selected', async ({ page }) => {
  await page.goto('/')
  const tabs = page.locator('.tab-bar__item')
  await expect(tabs).toHaveText(['首页', '订单中心', '小店', '个人中心'])
  await expect(tabs.first()).toHaveClass(/selected/)
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/index')
})

test('tab taps switch pages', async ({ page }) => {
  await page.goto('/')
  for (const [text, path] of <const>[
    ['订单中心', '/pages/order/orderCenter'],
    ['小店', '/pages/agent/agent'],
    ['个人中心', '/pages/my/my'],
    ['首页', '/pages/index/index'],
  ]) {
    await page.locator('.tab-bar__item', { hasText: text }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', path)
    await expect(page.locator('.tab-bar__item--selected')).toHaveText(text)
  }
})

test('a launch deep link opens that page on top of the home tab, and back closes it', async ({ page }) => {
  await page.goto('/?launch=' + encodeURIComponent('quivra://pages/index/balanceQuery?id=7'))
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/balanceQuery')
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/index')
})

test('a call answered with code 401 ends the session and lands on the sign-in page', async ({ page }) => {
  await seedStorage(page, { 'h5-token': 'expired-token', 'h5-userInfo': { id: 1001 }, 'h5-isAgent': 0, isLogin: 'isLogin' })
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/login/login')
  expect(await stored(page, 'h5-token')).toBe('')
  expect(await stored(page, 'h5-userInfo')).toBe('')
  expect(await stored(page, 'h5-isAgent')).toBe(0)
})
