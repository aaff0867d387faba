// Accessibility of the main pages, checked by axe-core: no serious or critical violation. Text drawn
// in the brand colour, or on it, keeps the brand's look and is the one exception; the test lists
// those nodes with its results.
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'

import { expect, launch, openSignedIn, type Role, test, visiblePage } from './fixtures'

const BRAND = '#36a6ff'

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

/**
 * Runs axe over the shown page, or only over an open popup (a selector) and its mask, and returns
 * the serious and critical findings, brand contrast aside.
 */
async function violations(page: Page, label: string, popup?: string) {
  const axe = new AxeBuilder({ page })
  if (popup) axe.include(popup).include('.van-overlay')
  const { violations: found } = await axe.analyze()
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
  return [...failing, ...(await smallTargets(popup ? visiblePage(page).locator(popup) : visiblePage(page)))]
}

/**
 * Controls within `root` (the shown page or a popup) smaller than 24 by 24 px: buttons, links, tabs,
 * tick boxes and every element with a click listener of the app or of Vant (Vue keeps an element's
 * listeners under its `_vei` symbol). Links inside a line of text are sized by the text, as WCAG
 * allows; a tick box is measured by its box, which a tap always reaches; a label that names a field
 * leaves the target to its field.
 */
async function smallTargets(root: Locator): Promise<string[]> {
  return root.evaluate((host) => {
    const clickable = (el: Element) => {
      const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      const listeners = key ? ((el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key] ?? {}) : {}
      return typeof listeners.onClick === 'function' && !el.matches('label[for]')
    }
    const controls = new Set(host.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="link"], [role="tab"], .van-checkbox, .van-radio'))
    for (const el of host.querySelectorAll<HTMLElement>('*')) if (clickable(el)) controls.add(el)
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

const ORDER_FORM = launch('pages/agent/smallStorePackageDetails?package_id=101&agent_id=2001')

test('the order form has no serious or critical violation', async ({ page }) => {
  await page.goto(ORDER_FORM)
  await expect(visiblePage(page).getByPlaceholder('请填写收件人姓名')).toBeVisible()
  expect(await violations(page, 'order form')).toEqual([])
})

const lists = [
  { label: 'phone-card orders', path: 'pages/order/order', ready: '.card-order' },
  { label: 'beautiful-number orders', path: 'pages/order/beautifulOrder', ready: '.pretty-order' },
  { label: 'withdrawal', path: 'pages/my/withdrawal/withdrawal', ready: '.withdrawal__fee' },
] as const

for (const { label, path, ready } of lists) {
  test(`the ${label} page has no serious or critical violation`, async ({ page, request }) => {
    await openSignedIn(page, request, 'distributor', launch(path))
    await expect(visiblePage(page).locator(ready).first()).toBeVisible()
    expect(await violations(page, label)).toEqual([])
  })
}

// Tappable pictures, texts and cards: each one a button or link that Tab reaches, with a name.
const controls: Array<{ label: string; role?: Role; url: string; tab?: string; selector: string }> = [
  { label: 'carrier entry', role: 'distributor', url: '/', selector: '.home__carrier' },
  { label: '查看详情', role: 'distributor', url: '/', selector: '.package-card__more' },
  { label: 'package cover', role: 'distributor', url: '/', selector: '.package-card__cover-button' },
  { label: 'terms box', role: 'distributor', url: '/', selector: '.package-card__terms' },
  { label: 'search hint', role: 'distributor', url: '/', selector: '.search__hint' },
  { label: 'order-centre tile', role: 'distributor', url: '/', tab: '订单中心', selector: '.order-center__tiles > *' },
  { label: 'store-tab card', role: 'distributor', url: '/', tab: '小店', selector: '.agent-tab__card' },
  { label: 'order form submit', url: ORDER_FORM, selector: '.store-order__submit' },
  { label: 'order query', url: ORDER_FORM, selector: '.store-order__query' },
  { label: 'back arrow', url: ORDER_FORM, selector: '.van-nav-bar__left > *' },
]

for (const { label, role, url, tab, selector } of controls) {
  test(`the ${label} is a named button or link a keyboard reaches`, async ({ page, request }) => {
    if (role) await openSignedIn(page, request, role, url)
    else await page.goto(url)
    if (tab) await page.locator('.tab-bar__item', { hasText: tab }).click()
    const shown = visiblePage(page).locator(selector)
    await expect(shown.first()).toBeVisible()
    for (const control of await shown.all()) {
      expect(await control.evaluate((el) => el.matches('button, a[href]') && (el as HTMLElement).tabIndex >= 0), label).toBe(true)
      await expect(control).toHaveAccessibleName(/\S/)
    }
  })
}

test('the data-analysis page has no serious or critical violation', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor', launch('pages/my/dataAnalysis/dataAnalysis'))
  const shown = visiblePage(page)
  await expect(shown.locator('.product-activation tbody tr').first()).toBeVisible()
  await expect(shown.locator('.activation-age svg text').first()).toBeVisible()
  expect(await violations(page, 'data analysis')).toEqual([])
})

/**
 * Opens a popup that no control of its page opens: finds the popup in the app's rendered tree by
 * its class and calls the `update:show` listener its page bound to it, as its v-model would. Tries
 * again until the page's chunk has arrived and drawn the popup's place.
 */
async function openUnreached(page: Page, popupClass: string): Promise<void> {
  const open = () => page.evaluate((wanted) => {
    interface Node {
      props?: Record<string, unknown> | null
      component?: { subTree: unknown } | null
      children?: unknown
    }
    const stack: unknown[] = [(document.querySelector('#app') as unknown as { _vnode: unknown })._vnode]
    while (stack.length) {
      const v = stack.pop()
      if (!v || typeof v !== 'object') continue
      if (Array.isArray(v)) {
        stack.push(...(v as unknown[]))
        continue
      }
      const { props, component, children } = v as Node
      const onShow = props?.['onUpdate:show']
      if (component && typeof onShow === 'function' && String(props?.class ?? '').split(' ').includes(wanted)) {
        ;(onShow as (show: boolean) => void)(true)
        return true
      }
      if (component) stack.push(component.subTree)
      if (Array.isArray(children)) stack.push(children)
    }
    return false
  }, popupClass)
  await expect.poll(open, { message: popupClass }).toBe(true)
}

const popups: Array<{ label: string; role?: Role; url: string; popup: string; open: (page: Page) => Promise<void> }> = [
  { label: 'number chooser', url: ORDER_FORM, popup: '.store-order__choose', open: (page) => openUnreached(page, 'store-order__choose') },
  { label: '入网协议', url: ORDER_FORM, popup: '.order-agreement--network', open: (page) => visiblePage(page).getByText('《入网协议》').first().click() },
  { label: '信息收集公告', url: ORDER_FORM, popup: '.order-agreement--privacy', open: (page) => visiblePage(page).getByText('《信息收集公告》').first().click() },
  {
    label: 'live tutorial',
    role: 'agent',
    url: launch('pages/agentPortion/my/miniProgramLive/miniProgramLive'),
    popup: '.live-tutorial',
    open: (page) => visiblePage(page).locator('.mini-program-live__study').click(),
  },
  {
    label: '排序修改',
    role: 'agent',
    url: launch('pages/agentPortion/my/shoppingCart/shoppingCart'),
    popup: '.change-sort',
    open: async (page) => {
      await visiblePage(page).locator('.shopping-cart__tab', { hasText: '已加入' }).click()
      await visiblePage(page).getByText('修改排序').first().click()
    },
  },
  {
    label: 'package knowledge',
    role: 'distributor',
    url: launch('pages/broadband/broadband'),
    popup: '.store-extras--knowledge',
    open: (page) => openUnreached(page, 'store-extras--knowledge'),
  },
]

for (const { label, role, url, popup, open } of popups) {
  test(`the ${label} popup has no serious or critical violation and its cross closes it from the keyboard`, async ({ page, request }) => {
    if (role) await openSignedIn(page, request, role, url)
    else await page.goto(url)
    await open(page)
    const shown = visiblePage(page).locator(popup)
    await expect(shown).toBeVisible()
    await expect(shown).not.toHaveClass(/enter-active/)
    expect(await violations(page, label, popup)).toEqual([])

    await shown.getByLabel('关闭', { exact: true }).focus()
    await page.keyboard.press('Enter')
    await expect(shown).toBeHidden()
  })
}
