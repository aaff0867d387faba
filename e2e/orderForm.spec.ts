/*
 * Tests the customer's order form, opened by its launch address without signing in: photo upload,
 * foreign markup in the package details, and the room kept for the package picture. Each test puts
 * a route handler between the page and the server, either to hold a request behind a promise until
 * the test releases it or to alter a reply. Handlers are installed before the request they are
 * meant to catch, and a held request is let go only after the intermediate state has been checked.
 */
import type { Page } from '@playwright/test'

import { expect, launch, test, visiblePage } from './fixtures'

const FORM = launch('/pages/agent/smallStorePackageDetails?package_id=101&agent_id=2&fxuser_id=')

/**
 * Fills in the name and the phone number before waiting for the front photo tile, so callers get a
 * form that is ready for photos. The returned locator is looked up at each use.
 */
async function revealPhotos(page: Page) {
  await page.goto(FORM)
  const form = visiblePage(page)
  await form.getByPlaceholder('请填写收件人姓名').fill('韩梅梅')
  await form.getByPlaceholder('请填写收件电话').fill('13812345678')
  await expect(form.locator('.tile-front')).toBeVisible()
  return form
}

/** A PNG of a phone camera's size, drawn in the page. */
async function largePhoto(page: Page, width: number, height: number): Promise<Buffer> {
  // Only serialisable values cross from the page to the test, so the picture travels as base64.
  // The split drops the "data:image/png;base64," prefix, which Buffer.from must not see.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w!
      canvas.height = h!
      const g = canvas.getContext('2d')!
      const grad = g.createLinearGradient(0, 0, w!, h!)
      grad.addColorStop(0, '#1e88e5')
      grad.addColorStop(1, '#f4511e')
      g.fillStyle = grad
      g.fillRect(0, 0, w!, h!)
      return canvas.toDataURL('image/png').split(',')[1]!
    },
    [width, height],
  )
  return Buffer.from(base64, 'base64')
}

test('a large photo goes up scaled down as JPEG, the tile showing the upload meanwhile', async ({ page }) => {
  const form = await revealPhotos(page)
  const photo = await largePhoto(page, 4000, 3000)
  // The promise constructor runs its callback at once, so release is assigned before anyone can
  // call it. The upload waits on the gate, which keeps the "uploading" text on the tile long
  // enough to be checked.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const sent: Array<{ type: string; size: number }> = []
  await page.route('**/app/uploadFilesCompress', async (route) => {
    const body = route.request().postDataBuffer() ?? Buffer.alloc(0)
    // The body is multipart, with the file's type in a header inside it. latin1 turns each byte
    // into one character, so the binary part cannot upset the search.
    const head = /Content-Type: (\S+)/.exec(body.toString('latin1'))
    sent.push({ type: head?.[1] ?? '', size: body.length })
    await gate
    await route.continue()
  })
  // The wait is set up before the tap and awaited after it, since the chooser event could
  // otherwise fire before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.tile-front').click()
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: photo })
  await expect(form.locator('.tile-front')).toContainText('上传中')
  release()
  const shown = form.locator('.tile-front .store-order__photo')
  await expect(shown).toHaveJSProperty('complete', true)
  expect(sent).toHaveLength(1)
  expect(sent[0]!.type).toBe('image/jpeg')
  // The measured size includes the multipart wrapping, so the JPEG itself is smaller still.
  expect(sent[0]!.size).toBeLessThan(photo.length)
  const size = await shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
  // 4000 x 3000 shrinks by 0.4 to 1600 x 1200: the longer side comes down to 1600 and the 4:3
  // shape is kept.
  expect(size).toEqual([1600, 1200])
  await expect(form.locator('.tile-front')).not.toContainText('上传中')
})

test.describe('server text stays inside its box', () => {
  // a link laid over the whole app would take the customer's taps to another site
  for (const [name, style] of [
    ['a fixed cover', 'position:fixed;inset:0;z-index:2147483647'],
    ['a moved box', 'display:block;transform:translateY(-2000px) scale(20);margin-top:-900px;height:100vh'],
    ['an escaped position', 'posit\\ion:fixed;inset:0;z-index:9999'],
  ]) test(`${name} leaves the tap on the name field`, async ({ page }) => {
    const cover = `<a href="https://elsewhere.example/" style="${style}">点击查看资费</a>`
    await page.route('**/getAgentPackageDetailByAgent*', async (route) => {
      // The real reply is fetched and just its details text replaced, so the rest of the form gets
      // the package data it needs.
      const reply = await route.fetch()
      const body = await reply.json()
      body.data.details = `<p>月租 19 元</p>${cover}`
      await route.fulfill({ response: reply, json: body })
    })
    await page.goto(FORM)
    const form = visiblePage(page)
    // The link must already be on the page before the tap, otherwise the test would pass with
    // nothing there to cover the field.
    await expect(form.locator('.html-view a')).toHaveText('点击查看资费')
    const field = form.getByPlaceholder('请填写收件人姓名')
    // a real tap at the field's middle: whatever lies on top there receives it
    await field.scrollIntoViewIfNeeded()
    // The box is measured after scrolling because its coordinates are relative to the viewport. A
    // locator's own click would first wait for the field to be reachable, while the raw mouse
    // click hits whatever is on top.
    const box = (await field.boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(field).toBeFocused()
    await page.keyboard.type('韩梅梅')
    await expect(field).toHaveValue('韩梅梅')
    // A tap caught by the link would have led elsewhere; the order form must still be the page in
    // front.
    await expect(page.locator('.page-host:visible')).toHaveAttribute('data-page', '/pages/agent/smallStorePackageDetails')
  })
})

test('the package picture holds its place before it arrives: the form does not move when it comes', async ({ page }) => {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  await page.route('**/images/catalogue/detail-*', async (route) => {
    await gate
    await route.continue()
  })
  // the held picture holds the page's load event too
  await page.goto(FORM, { waitUntil: 'commit' })
  const form = visiblePage(page)
  const name = form.getByPlaceholder('请填写收件人姓名')
  await expect(name).toBeVisible()
  const picture = form.locator('.store-order__picture')
  // Taken while the picture is still held back. The height expected next is 390 * 1230 / 732,
  // about 655.3 px, and a precision of 0 digits accepts a difference below half a pixel.
  const before = (await name.boundingBox())?.y
  // the box of a 732 x 1230 picture shown across the 390 px screen
  expect((await picture.boundingBox())?.height).toBeCloseTo((390 * 1230) / 732, 0)
  release()
  // complete is also true for a picture that failed to load, so a natural width above 0 is
  // required too before the position is measured again.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect((await name.boundingBox())?.y).toBe(before)
})
