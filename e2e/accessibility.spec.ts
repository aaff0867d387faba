// Accessibility of the main pages, checked by axe-core: no serious or critical violation. Text drawn
// in the brand colour, or on it, keeps the brand's look and is the one exception; the test lists
// those nodes with its results.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

import { expect, launch,openSignedIn, test, visiblePage } from './fixtures'


const BRAND = '#36a6ff'

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

/** Runs axe over the shown page and returns its serious and critical findings, brand contrast aside. */
async function violations(page: Page, label: string) {
  const { violations: found } = await new AxeBuilder({ page }).analyze()
  const excepted: string[] = []
  const failing: string[] = []
  for (const v of found) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const node of v.nodes) {
      const data = (node.any[0]?.data ?? {}) as ContrastData
      const brand = v.id === 'color-contrast' && [data.fgColor, data.bgColor].some((c) => c?.toLowerCase() === BRAND)
      const line = `${v.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`
      if (brand) excepted.push(line)
      else failing.push(line)
    }
  }
  test.info().annotations.push({ type: `brand contrast excepted on ${label}`, description: excepted.length ? excepted.join('\n') : 'none' })
  return [...failing, ...(await smallTargets(page))]
}

/**
 * Controls of the shown page smaller than 24 by 24 px. Links inside a line of text are sized by
 * the text, as WCAG allows; a tick box is measured by its box, which a tap always reaches.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return visiblePage(page).evaluate((host) => {
    const controls = host.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="link"], [role="tab"], .van-checkbox, .van-radio')
    const small: string[] = []
    for (const el of controls) {
      const tickBox = el.matches('.van-checkbox, .van-radio') ? el.querySelector<HTMLElement>('.van-checkbox__icon, .van-radio__icon') : null
      const box = (tickBox ?? el).getBoundingClientRect()
      if (!box.width || !box.height || getComputedStyle(el).visibility === 'hidden') continue
      if (el.getAttribute('role') === 'link' && getComputedStyle(el).display === 'inline') continue
      if (box.width < 24 || box.height < 24) small.push(`target-size: ${el.className || el.tagName} "${(el.textContent ?? '').trim().slice(0, 12)}" ${Math.round(box.width)}x${Math.round(box.height)}`)
    }
    return small
  })
}

const tabs = [
  { text: '首页', ready: '.package-card' },
  { text: '订单中心', ready: '.order-center__tile' },
  { text: '小店', ready: '.agent-tab__card' },
  { text: '个人中心', ready: '.my-profile__level-text' },
] as const

test('the four tabs have no serious or critical violation', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor')
  for (const tab of tabs) {
    await page.locator('.tab-bar__item', { hasText: tab.text }).click()
    await expect(visiblePage(page).locator(tab.ready).first()).toBeVisible()
    expect(await violations(page, tab.text), tab.text).toEqual([])
  }
})

test('the sign-in page has no serious or critical violation', async ({ page }) => {
  await page.goto(launch('pages/login/login'))
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/login/login')
  await expect(visiblePage(page).getByRole('button', { name: '登 录' })).toBeVisible()
  expect(await violations(page, 'sign-in')).toEqual([])
})

test('the order form has no serious or critical violation', async ({ page }) => {
  await page.goto(launch('pages/agent/smallStorePackageDetails?package_id=101&agent_id=2001'))
  await expect(visiblePage(page).getByPlaceholder('请填写收件人姓名')).toBeVisible()
  expect(await violations(page, 'order form')).toEqual([])
})

test('the data-analysis page has no serious or critical violation', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor', launch('pages/my/dataAnalysis/dataAnalysis'))
  const shown = visiblePage(page)
  await expect(shown.locator('.product-activation tbody tr').first()).toBeVisible()
  await expect(shown.locator('.activation-age svg text').first()).toBeVisible()
  expect(await violations(page, 'data analysis')).toEqual([])
})
