// The links a seller shares, as the person who scans them meets them: in a browser without the
// app's session. Each poster's QR code holds the link the app shows and copies, and the link opens
// a page where that person can act: the order form, a product, or registration.
import { createRequire } from 'node:module'
import type { APIRequestContext, Page } from '@playwright/test'

import { expect, type Role, sessionFor, test, visiblePage } from './fixtures'

/**
 * `addScriptTag` wants a file on disk, and an ES module has no `require` of its own, so one is
 * made here to find the package's entry file.
 */
const jsqrScript = createRequire(import.meta.url).resolve('jsqr')

/**
 * `data` stays unknown because its shape depends on the call: the poster calls use it as a picture
 * address, the live room list as an array of rows. `url` is the link the poster's QR code has to
 * match.
 */
interface PosterReply {
  code: number
  data: unknown
  url?: string
}

/**
 * Leaving `body` out makes a GET; giving one, even an empty object, makes a POST. The token goes
 * into this request's headers and not into the browser page, so the page that later opens the link
 * still has no session.
 */
async function ask(request: APIRequestContext, role: Role, path: string, body?: unknown): Promise<PosterReply> {
  const { 'h5-token': token } = await sessionFor(request, role)
  const headers = { Authorization: token, Platform: role === 'agent' ? '1' : '2' }
  const res = body === undefined ? await request.get('/app' + path, { headers }) : await request.post('/app' + path, { headers, data: body })
  return (await res.json()) as PosterReply
}

/** The text of the QR code in the picture at `address`, read in the browser (any picture format). */
async function codeIn(page: Page, address: string): Promise<string | null> {
  // Opening the picture itself gives a document that holds one image and shares its origin, so the
  // canvas below may be read back. A picture from another origin would taint the canvas and make
  // `getImageData` throw.
  await page.goto(address)
  await page.addScriptTag({ path: jsqrScript })
  return page.evaluate(() => {
    const img = document.images[0]!
    const canvas = document.createElement('canvas')
    // A canvas starts at 300 by 150, which would crop the poster; the natural size keeps every
    // pixel of the code.
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    const { data, width, height } = g.getImageData(0, 0, canvas.width, canvas.height)
    const read = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR
    // Null means that no code was found in the picture, which callers see as a failed comparison.
    return read(data, width, height)?.data ?? null
  })
}

/** Every API reply the page gets from now on, read as JSON where it is JSON. */
function apiCodes(page: Page): Promise<unknown>[] {
  const codes: Promise<unknown>[] = []
  page.on('response', (res) => {
    // The promise is stored at once and the body is read later, so the list grows as replies
    // arrive. A body that is not JSON becomes null instead of rejecting, which would otherwise
    // fail the `Promise.all` over the list.
    if (new URL(res.url()).pathname.startsWith('/app/')) codes.push(res.json().then((b: { code?: unknown }) => b.code, () => null))
  })
  return codes
}

/**
 * The recipient's name field stands for the order form: a walk that ends here has reached a page
 * where an order can be filled in.
 */
const orderForm = (page: Page) => visiblePage(page).getByPlaceholder('请填写收件人姓名')

/** From a list of packages (a store, a mini-program) to the order form of the first one. */
async function firstPackageOrder(page: Page) {
  await page.getByRole('link', { name: '免费领取' }).first().click()
  await expect(orderForm(page)).toBeVisible()
}

type Walk = (page: Page) => Promise<void>

/**
 * Each walk starts on the page that the shared link opened and ends where the visitor can act. The
 * store walks tap one entry and then reuse the walk for a single product, so a change to the
 * `broadband` or `device` checks also applies to their stores.
 */
const walks: Record<string, Walk> = {
  orderForm: async (page) => expect(orderForm(page)).toBeVisible(),
  storePackages: firstPackageOrder,
  broadband: async (page) => {
    await expect(page.getByRole('heading', { name: /宽带/ })).toBeVisible()
    await expect(page.getByText('联系店主办理')).toBeVisible()
  },
  device: async (page) => {
    await expect(page.getByRole('heading', { name: /WiFi|路由/ })).toBeVisible()
    await expect(page.getByText('￥').first()).toBeVisible()
    await expect(page.getByText('联系店主办理')).toBeVisible()
  },
  broadbandStore: async (page) => {
    await page.getByRole('link', { name: '查看' }).first().click()
    await walks.broadband!(page)
  },
  deviceStore: async (page) => {
    await page.getByRole('link', { name: '查看' }).first().click()
    await walks.device!(page)
  },
  prettyStore: async (page) => {
    await page.getByRole('link', { name: '进店看看' }).click()
    await firstPackageOrder(page)
  },
  registration: async (page) => {
    await page.getByRole('link', { name: '去注册' }).click()
    await expect(visiblePage(page).getByPlaceholder('请填写邀请码')).toBeVisible()
  },
  assist: async (page) => {
    await page.getByRole('link', { name: '免费领卡' }).click()
    await firstPackageOrder(page)
  },
}

test.describe('share links opened without a session', () => {
  // Each row holds the test's name, the sharing role, the API path, the POST body (undefined for a
  // GET), the walk to take and, for recruitment, the invitation code the landing page must show.
  const kinds: Array<[string, Role, string, unknown, keyof typeof walks, string?]> = [
    ['the store share sheet', 'distributor', '/api/getAppSmallShopPoster?poster_id=82&type=1', undefined, 'storePackages'],
    ['我的小店', 'agent', '/api/getSmallShopPoster?poster_id=32&type=1', undefined, 'storePackages'],
    ['a package promotion', 'distributor', '/api/getPackageFxPoster?poster_id=81&package_id=101&type=1', undefined, 'orderForm'],
    ['a broadband 立即分享', 'distributor', '/api/getBroadbandFxPoster?type=1&package_id=501&poster_id=63', undefined, 'broadband'],
    ['a device 立即分享', 'agent', '/api/getIotGoodsPoster?type=1&iot_goods_id=2001', undefined, 'device'],
    ['the home tab\'s broadband store', 'agent', '/api/getBroadbandSmallShopPoster?type=1&poster_id=86', undefined, 'broadbandStore'],
    ['the home tab\'s device store', 'distributor', '/api/getIotGoodsSmallShopPoster', undefined, 'deviceStore'],
    ['the home tab\'s beautiful-number store', 'distributor', '/api/getPrettyPoster', undefined, 'prettyStore'],
    ['the device promotion', 'agent', '/api/getPackageFxPoster?poster_id=61&package_id=101&type=1', undefined, 'orderForm'],
    ['合伙人招募', 'distributor', '/api/getFxUserPlanPoster', { poster_id: 41, type: '1' }, 'registration', 'QV1001'],
    ['分销员招募', 'agent', '/api/getFxUserPlanPoster', { poster_id: 11, type: '1' }, 'registration', 'QV2001'],
  ]

  for (const [name, role, path, body, walk, code] of kinds) {
    test(`${name}: the QR holds the link, which leads to a page to act on`, async ({ page, request }) => {
      const reply = await ask(request, role, path, body)
      expect(reply.code).toBe(1)
      // The picture and the reply have to agree exactly, so a poster drawn with an older or
      // shortened link fails even if that link opens.
      expect(await codeIn(page, String(reply.data))).toBe(reply.url)
      // Listening starts after the poster was read and before the link is opened, so the first
      // calls of the shared page are caught.
      const codes = apiCodes(page)
      await page.goto(reply.url!)
      // This comes before the walk, because the registration walk leaves the landing page.
      if (code) await expect(page.getByText(code)).toBeVisible()
      await walks[walk]!(page)
      await page.waitForLoadState('networkidle')
      // The list is taken as it stands at this moment, hence the wait for a quiet network first. A
      // 401 would mean that the visitor's page made a call that needs a session.
      expect(await Promise.all(codes)).not.toContain(401)
      await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(0)
    })
  }

  test('the campaign QR card leads to the seller\'s store, and on to the order form', async ({ page, request }) => {
    const reply = await ask(request, 'distributor', '/api/getShareQrcode')
    const link = await codeIn(page, String(reply.data))
    // There is no `url` to compare with here, so the link is checked for its scheme. A null from
    // an unreadable code fails this too, which is what lets `link!` be used below.
    expect(link).toMatch(/^http/)
    const codes = apiCodes(page)
    await page.goto(link!)
    await walks.assist!(page)
    await page.waitForLoadState('networkidle')
    expect(await Promise.all(codes)).not.toContain(401)
  })

  test('a mini-program QR card lists the live room\'s packages, each opening the order form', async ({ page, request }) => {
    const rows = (await ask(request, 'agent', '/api/getProgramLiveApplyList?is_agent=1&user_id=2001&page_now=1&page_size=50')).data as Array<{ status: number; qrcode: string }>
    // A row qualifies with status 1 and a non-empty `qrcode`; rows without a picture would give
    // `codeIn` nothing to open.
    const approved = rows.find((r) => r.status === 1 && r.qrcode)!
    const link = await codeIn(page, approved.qrcode)
    expect(link).toMatch(/^http/)
    const codes = apiCodes(page)
    await page.goto(link!)
    await firstPackageOrder(page)
    await page.waitForLoadState('networkidle')
    expect(await Promise.all(codes)).not.toContain(401)
  })
})
