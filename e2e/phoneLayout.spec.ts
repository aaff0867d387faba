// What a 390 px phone shows: nothing cut at the edge, no floating control over another.
import type { Locator } from '@playwright/test'
import { expect, openSignedIn, test, visiblePage } from './fixtures'

const launch = (path: string) => '/?launch=' + encodeURIComponent('quivra://' + path.replace(/^\//, ''))

async function boxOf(el: Locator) {
  const b = await el.boundingBox()
  expect(b).not.toBeNull()
  return b!
}

const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

test('the phone-card list shows its last status chip whole', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor', launch('/pages/order/order'))
  const chip = visiblePage(page).locator('.status-tabs__tab', { hasText: '已结算' })
  await expect(chip).toBeVisible()
  const b = await boxOf(chip)
  expect(b.x + b.width).toBeLessThanOrEqual(390)
})

test('the level pill is no wider than the avatar above it', async ({ page, request }) => {
  await openSignedIn(page, request, 'agent')
  await page.locator('.tab-bar__item', { hasText: '个人中心' }).click()
  const pill = visiblePage(page).locator('.my-profile__level-text')
  await expect(pill).toHaveText('星钻合伙人 >')
  const avatar = await boxOf(visiblePage(page).locator('.my-profile__avatar'))
  const b = await boxOf(pill)
  expect(b.width).toBeLessThanOrEqual(avatar.width)
  expect(b.x).toBeGreaterThanOrEqual(avatar.x)
})

test('the order form\'s floating button covers neither the address arrow nor the submit button, and the ID placeholders show whole', async ({ page }) => {
  await page.goto(launch('/pages/agent/smallStorePackageDetails?package_id=101&agent_id=2&fxuser_id='))
  const form = visiblePage(page)
  await form.getByPlaceholder('请填写收件人姓名').fill('韩梅梅')
  await form.getByPlaceholder('请填写收件电话').fill('13812345678')
  const button = form.locator('.store-order__query')
  const height = await form.evaluate((el) => el.scrollHeight)
  for (let top = 0; top < height; top += 100) {
    await form.evaluate((el, y) => el.scrollTo(0, y), top)
    const b = await boxOf(button)
    for (const target of [form.locator('.field-city .van-cell__right-icon'), form.locator('.store-order__submit')]) {
      const t = await boxOf(target)
      if (t.y >= 0 && t.y + t.height <= 844) expect(overlap(b, t), `at scroll ${top}`).toBe(false)
    }
  }
  for (const kind of ['front', 'back', 'hand']) {
    const tile = form.locator(`.tile-${kind}`)
    const picture = tile.locator('.store-order__placeholder-img')
    await picture.scrollIntoViewIfNeeded()
    await expect(picture).toHaveJSProperty('complete', true)
    // the dashed outline runs along all four edges: a darker stroke within 6 px of each edge
    const outlined = await picture.evaluate((img: HTMLImageElement) => {
      const c = document.createElement('canvas')
      const w = (c.width = img.naturalWidth)
      const h = (c.height = img.naturalHeight)
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      const stroke = (x: number, y: number, sw: number, sh: number) => {
        const d = g.getImageData(x, y, sw, sh).data
        for (let i = 0; i < d.length; i += 4) if (d[i + 3]! > 128 && d[i]! < 180) return true
        return false
      }
      return [stroke(0, h / 4, 6, h / 2), stroke(w - 6, h / 4, 6, h / 2), stroke(w / 4, 0, w / 2, 6), stroke(w / 4, h - 6, w / 2, 6)]
    })
    expect(outlined).toEqual([true, true, true, true])
    const t = await boxOf(tile)
    const p = await boxOf(picture)
    expect(p.x + p.width).toBeLessThanOrEqual(t.x + t.width)
    expect(p.y + p.height).toBeLessThanOrEqual(t.y + t.height)
  }
})
