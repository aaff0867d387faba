// What a 390 px phone shows: nothing cut at the edge, no floating control over another.
import type { Locator } from '@playwright/test'

import { expect, launch, openSignedIn, test, visiblePage } from './fixtures'

/**
 * Measures an element relative to the viewport. boundingBox gives null for an element that is not
 * visible, which becomes a failed assertion here instead of a type error in the caller. It takes
 * one reading and does not wait for the layout to settle.
 */
async function boxOf(el: Locator) {
  const b = await el.boundingBox()
  expect(b).not.toBeNull()
  return b!
}

/**
 * Boxes overlap when they cross on both axes. The comparisons are strict, so boxes that merely
 * touch do not count: one from x 0 to 10 and one starting at x 10 are apart.
 */
const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

test('the phone-card list shows its last status chip whole', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor', launch('/pages/order/order'))
  const chip = visiblePage(page).locator('.status-tabs__tab', { hasText: '已结算' })
  await expect(chip).toBeVisible()
  const b = await boxOf(chip)
  // Visibility alone would not do, since an element beyond the screen's edge still counts as
  // visible; its right edge has to be within 390.
  expect(b.x + b.width).toBeLessThanOrEqual(390)
})

// Each case names the page under test, the control on it that opens another page, the path of that
// covering page, and the topmost element that must stay below the navigation bar.
for (const c of [
  { role: 'distributor', path: '/pages/order/beautifulOrder', open: (p: Locator) => p.locator('.search__hint'), covered: '/pages/order/orderSearchBeautiful', top: '.search' },
  { role: 'distributor', path: '/pages/my/withdrawal/withdrawal', open: (p: Locator) => p.getByText('提现记录'), covered: '/pages/my/accWithdrawal/accWithdrawal', top: '.withdrawal__banner' },
  { role: 'agent', path: '/pages/agentPortion/my/withdrawal/withdrawal', open: (p: Locator) => p.getByText('申请记录'), covered: '/pages/agentPortion/my/accWithdrawal/accWithdrawal', top: '.agent-withdrawal__card' },
] as const) {
  test(`${c.path} covered by another at once keeps its top clear of the navigation bar`, async ({ page, request }) => {
    // the page's timers run only once the other page covers it
    await page.clock.install({ time: new Date('2027-01-04T10:00:00') })
    // Time stands still from here on, so timers the page starts while loading stay pending until
    // runFor.
    await page.clock.pauseAt(new Date('2027-01-04T10:00:01'))
    await openSignedIn(page, request, c.role, launch(c.path))
    await c.open(visiblePage(page)).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', c.covered)
    // Lets one second of timers run while the first page is hidden, so whatever they measure is
    // measured on a covered page. The position is checked after going back.
    await page.clock.runFor(1000)
    await page.goBack()
    const first = visiblePage(page)
    await expect(first).toHaveAttribute('data-page', c.path)
    const bar = await boxOf(first.locator('.van-nav-bar'))
    expect((await boxOf(first.locator(c.top))).y).toBeGreaterThanOrEqual(bar.y + bar.height)
  })
}

test('the level pill is no wider than the avatar above it', async ({ page, request }) => {
  await openSignedIn(page, request, 'agent')
  await page.locator('.tab-bar__item', { hasText: '个人中心' }).click()
  const pill = visiblePage(page).locator('.my-profile__level-text')
  await expect(pill).toHaveText('星钻合伙人 >')
  const avatar = await boxOf(visiblePage(page).locator('.my-profile__avatar'))
  const b = await boxOf(pill)
  // Both boxes come from the same page, so the pill is held to the avatar's measured width and
  // left edge and not to fixed pixels.
  expect(b.width).toBeLessThanOrEqual(avatar.width)
  expect(b.x).toBeGreaterThanOrEqual(avatar.x)
})

test('the order form\'s floating button covers neither the address arrow nor the submit button, and the ID placeholders show whole', async ({ page }) => {
  await page.goto(launch('/pages/agent/smallStorePackageDetails?package_id=101&agent_id=2&fxuser_id='))
  const form = visiblePage(page)
  await form.getByPlaceholder('请填写收件人姓名').fill('韩梅梅')
  await form.getByPlaceholder('请填写收件电话').fill('13812345678')
  const button = form.locator('.store-order__query')
  // The page element scrolls, not the window, so both the height and the scroll position belong to
  // it.
  const height = await form.evaluate((el) => el.scrollHeight)
  for (let top = 0; top < height; top += 100) {
    // The button and its targets are measured again after each step of 100 px, because scrolling
    // shifts their places relative to each other.
    await form.evaluate((el, y) => el.scrollTo(0, y), top)
    const b = await boxOf(button)
    for (const target of [form.locator('.field-city .van-cell__right-icon'), form.locator('.store-order__submit')]) {
      const t = await boxOf(target)
      // A target counts only when it lies wholly between 0 and 844. One at y 820 with a height of
      // 44 ends at 864 and is skipped at this step.
      if (t.y >= 0 && t.y + t.height <= 844) expect(overlap(b, t), `at scroll ${top}`).toBe(false)
    }
  }
  for (const kind of ['front', 'back', 'hand']) {
    const tile = form.locator(`.tile-${kind}`)
    const picture = tile.locator('.store-order__placeholder-img')
    await picture.scrollIntoViewIfNeeded()
    // The picture has to be loaded before it is drawn below; without its natural size the canvas
    // would be 0 x 0 and getImageData would throw.
    await expect(picture).toHaveJSProperty('complete', true)
    // the dashed outline runs along all four edges: a darker stroke within 6 px of each edge
    const outlined = await picture.evaluate((img: HTMLImageElement) => {
      const c = document.createElement('canvas')
      const w = (c.width = img.naturalWidth)
      const h = (c.height = img.naturalHeight)
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      // Looks for one stroke pixel in a strip. The data holds four bytes per pixel, red first and
      // alpha last; a pixel counts when it is more than half opaque and its red is below 180, so
      // clear and light areas are passed over.
      const stroke = (x: number, y: number, sw: number, sh: number) => {
        const d = g.getImageData(x, y, sw, sh).data
        for (let i = 0; i < d.length; i += 4) if (d[i + 3]! > 128 && d[i]! < 180) return true
        return false
      }
      // The strips run left, right, top, bottom and cover the middle half of each edge, which
      // keeps a neighbouring edge's stroke at the corner from counting. For a 200 x 120 picture
      // the left strip is x 0 to 6, y 30 to 90.
      return [stroke(0, h / 4, 6, h / 2), stroke(w - 6, h / 4, 6, h / 2), stroke(w / 4, 0, w / 2, 6), stroke(w / 4, h - 6, w / 2, 6)]
    })
    expect(outlined).toEqual([true, true, true, true])
    const t = await boxOf(tile)
    const p = await boxOf(picture)
    expect(p.x + p.width).toBeLessThanOrEqual(t.x + t.width)
    expect(p.y + p.height).toBeLessThanOrEqual(t.y + t.height)
  }
})

/**
 * Phone numbers, order numbers, dates, times and amounts under `root` that a line break cuts in
 * two, and whether anything but a sideways strip runs past the screen's edge.
 */
async function brokenFigures(root: Locator) {
  // Runs inside the browser, so it can use nothing from the test file except the element passed
  // in.
  return root.evaluate((host) => {
    const broken: string[] = []
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      // Takes runs of at least four characters, with an optional currency sign in front. A space
      // ends a run, so "2027-01-04 10:00" is two figures and may break between date and time but
      // not within either.
      for (const m of text.matchAll(/[￥¥]?[0-9A-Za-z][0-9A-Za-z:.\-]{3,}/g)) {
        const range = document.createRange()
        range.setStart(node, m.index)
        range.setEnd(node, m.index + m[0].length)
        // A range gives separate rectangles for text on separate lines, so more than one distinct
        // top means the figure was split. Empty rectangles are dropped, and rounding keeps
        // fractions of a pixel from looking like a second line.
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
        if (tops.size > 1) broken.push(m[0])
      }
    }
    // a strip that scrolls sideways (the status chips) may run past the edge
    const inStrip = (el: Element) => {
      // Climbs from the element's parent up to, but not including, the page itself. A parent that
      // hides its overflow counts as well, since nothing inside it shows beyond its box.
      for (let p = el.parentElement; p && p !== host; p = p.parentElement) if (/auto|scroll|hidden/.test(getComputedStyle(p).overflowX)) return true
      return false
    }
    // Half a pixel is allowed for rounding: at 320 px wide a right edge of 320.4 passes and 320.6
    // does not.
    const tooWide = [...host.querySelectorAll<HTMLElement>('*')].some((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5 && !inStrip(el))
    return { broken, tooWide }
  })
}

test.describe('at 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  // open is the detail block that a tap on the row unfolds, or null where the list is measured
  // without opening a row.
  const lists = [
    { path: '/pages/order/beautifulOrder', role: 'distributor', row: '.pretty-order__summary', open: '.pretty-order__detail' },
    { path: '/pages/order/order', role: 'distributor', row: '.card-order__summary', open: '.card-order__detail' },
    { path: '/pages/order/broadbandOrder', role: 'distributor', row: '.broad-order__summary', open: '.broad-order__detail' },
    { path: '/pages/order/wifiOrder', role: 'agent', row: '.device-card', open: null },
  ] as const

  for (const list of lists) {
    test(`${list.path}: no phone number, order number, date or amount breaks inside itself`, async ({ page, request }) => {
      await openSignedIn(page, request, list.role, launch(list.path))
      const shown = visiblePage(page)
      await expect(shown.locator(list.row).first()).toBeVisible()
      // The detail holds figures of its own, so it is opened before measuring. brokenFigures looks
      // once without waiting, hence the visibility check first.
      if (list.open) {
        await shown.locator(list.row).first().click()
        await expect(shown.locator(list.open)).toBeVisible()
      }
      expect(await brokenFigures(shown)).toEqual({ broken: [], tooWide: false })
    })
  }

  test('the data-analysis page: figures, rankings and charts fit', async ({ page, request }) => {
    await openSignedIn(page, request, 'distributor', launch('/pages/my/dataAnalysis/dataAnalysis'))
    const shown = visiblePage(page)
    await expect(shown.locator('.product-activation tbody tr').first()).toBeVisible()
    // Waits for a finished amount with two decimals, so that the figures are in place when the
    // single measurement is taken.
    await expect(shown.locator('.reven-display__month')).toHaveText(/^本月收益 \d+\.\d{2}元$/)
    expect(await brokenFigures(shown)).toEqual({ broken: [], tooWide: false })
  })
})
