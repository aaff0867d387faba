/*
 * Covers both ends of a promotion: a seller saves a package poster and shares its link, and a
 * customer orders through a form that carries the seller's id. The first test drives a long press
 * on a simulated clock and checks the download, the clipboard and the popup against one another.
 * The second catches the encrypted order on its way out, opens it with the server's key, and
 * compares its text with what was typed and with what the server has stored.
 */
import type { Page } from '@playwright/test'

import { ensureOrderKeys } from '../server/keys'
import { openEnvelope } from '../server/routes/store'

import { expect, fillOrderForm, launch, openSignedIn, test, visiblePage } from './fixtures'

/**
 * Restricted to the visible toast, so one that is hidden but still in the page does not make the
 * locator ambiguous.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

test('a seller saves the package poster and copies its link', async ({ page, request }) => {
  // the long press is held on the page's clock
  await page.clock.install()
  await openSignedIn(page, request, 'distributor', launch('/pages/index/promotion?id=7'))
  const view = visiblePage(page)
  await expect(view).toHaveAttribute('data-page', '/pages/index/promotion')
  const poster = view.locator('.promotion__poster-img')
  await expect(poster).toBeVisible()
  expect(await poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

  // mouse.down presses wherever the pointer is, so hover first puts it on the poster. The 800 ms
  // then pass on the page's clock between press and release, with no real waiting.
  await view.locator('.promotion__poster').hover()
  await page.mouse.down()
  await page.clock.runFor(800)
  await page.mouse.up()
  await expect(view.getByText('保存图片，将会读取您的相册，是否继续？')).toBeVisible()
  const download = page.waitForEvent('download')
  await view.getByRole('button', { name: '确定' }).click()
  await expect(view.getByText('保存图片，将会读取您的相册，是否继续？')).toBeHidden()
  expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.jpg$/)
  await expect(toast(page)).toContainText('保存成功')

  await view.getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page)).toContainText('复制成功')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // The app's own address travels inside the launch parameter, and searchParams decodes it.
  // fxuser_id carries the seller's id, 1001, while agent_id stays empty for a distributor.
  const target = new URL(link).searchParams.get('launch')
  expect(target).toBe('quivra://pages/agent/smallStorePackageDetails?package_id=7&agent_id=&fxuser_id=1001')

  const opened = page.waitForEvent('popup')
  await view.getByRole('button', { name: '打开链接' }).click()
  expect((await opened).url()).toBe(link)
})

test('a customer orders with ID photos and the server holds the decrypted order', async ({ page, request, demo }) => {
  const phone = '13912345678'
  await openSignedIn(page, request, 'distributor', launch('/pages/agent/smallStorePackageDetails?package_id=101&agent_id=&fxuser_id=1001'))
  const view = visiblePage(page)
  await expect(view.locator('.store-order__card')).toBeVisible()

  await fillOrderForm(page, phone)

  // The wait has to exist before the tap, or the request could leave unseen.
  const posted = page.waitForRequest((r) => r.url().endsWith('/app/salerOrderPutV3'))
  await view.locator('.store-order__submit').click()
  const envelope = (await posted).postDataJSON() as Record<string, unknown>
  await expect(toast(page)).toContainText('提交成功')

  const text = openEnvelope(ensureOrderKeys().privateKey, envelope)
  // matchAll goes from left to right, so the three addresses come out in the order the fields have
  // in the text: front, back, then the one with the person.
  const photos = [...text!.matchAll(/"(\/uploads\/19-[0-9a-f]{32}\.png)"/g)].map((m) => m[1])
  expect(photos).toHaveLength(3)
  // Comparing text instead of objects also fixes the order of the fields and rules out extra ones.
  // package_name is copied from the decrypted text, so its value is left open here; the empty
  // agent_id of the address arrives as null.
  expect(text).toBe(
    JSON.stringify({
      id_card_name: '李雷',
      contact: '韩梅梅',
      mobile: phone,
      express_address: '北京市北京市东城区东华门街道1号',
      package_id: '101',
      out_package_id: 'OP000101',
      package_name: JSON.parse(text!).package_name,
      src: '0',
      id_card: '11010119900307123X',
      idcard_front: photos[0],
      idcard_back: photos[1],
      user_with_idcard: photos[2],
      agent_id: null,
      share_type: '2',
      fxuser_id: '1001',
    }),
  )

  // the form is cleared for the next customer, photos included
  await expect(view.locator('.field-recipients-name input')).toHaveValue('')
  await expect(view.locator('.store-order__photo')).toHaveCount(0)

  // The whole list is compared, so a second order from the same tap would fail. The stored fields
  // must equal the decrypted ones, and the seller's id is the number 1001 although the form sent
  // it as text.
  expect(demo.state.customerOrders).toEqual([
    { id: 1, seller_id: 1001, created_at: expect.any(String), fields: JSON.parse(text!) },
  ])
})
