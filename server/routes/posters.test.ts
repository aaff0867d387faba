/*
 * Checks the posters as a phone camera would, by fetching the served JPEG and decoding the QR code
 * in its pixels. Each test starts its own server with an agent and a distributor signed in, asks
 * the API for a picture address, then fetches that address from the same app and compares the
 * decoded text with the expected link. The invitation code drawn beside the QR code is checked by
 * pixel comparison, since it is not part of the QR code. The last table requests picture paths
 * directly and expects a 404.
 */
import jpeg from 'jpeg-js'
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'

import { createServerApp } from '../app'
import { CODE_BOX } from '../data/store/posters'
import { writeText } from '../posterText'
import type { Decoded } from '../testkit'
import { call as request, DEMO_AGENT, signIn } from '../testkit'

/**
 * The data field is a picture address for the poster calls and an array of rows for the list
 * calls; url is the link that the picture should hold.
 */
type Reply = { code: number; data: Decoded; url?: string }

/**
 * A new app and state for each call, so no test sees another's changes. The sign-in that names no
 * account is the distributor, whose links carry 1001; the agent's carry 2001.
 */
async function server() {
  const { app, state } = createServerApp()
  const tokens = { agent: await signIn(app, state, DEMO_AGENT), distributor: await signIn(app, state) }
  const call = (who: keyof typeof tokens, path: string, body?: unknown) => request<Reply>(app, path, { token: tokens[who], body })
  return { app, state, call }
}

/** The text of the QR code a served picture holds, or null when it holds none. */
async function codeIn(app: Awaited<ReturnType<typeof server>>['app'], address: string): Promise<string | null> {
  const res = await app.request(address)
  expect(res.status).toBe(200)
  // jsQR reads four bytes a pixel, hence the RGBA format. A picture in which it finds no code
  // gives null, which then fails the comparison with the link.
  const picture = jpeg.decode(Buffer.from(await res.arrayBuffer()), { useTArray: true, formatAsRGBA: true })
  return jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data ?? null
}

describe('poster QR codes', () => {
  // Each row holds a title, the caller, the path, the body and the expected link. The constant
  // assertion keeps the caller as 'agent' or 'distributor', which call() needs to pick a token.
  it.each([
    ['the store share sheet', 'agent', '/api/getAppSmallShopPoster?poster_id=90&type=1', undefined, 'http://localhost/share/store/2001'],
    ['a store poster template', 'distributor', '/api/getSmallShopPoster?poster_id=32&type=1', undefined, 'http://localhost/share/store/1001'],
    ['the agent recruitment', 'agent', '/api/getFxUserPlanPoster', { poster_id: 11, type: '1' }, 'http://localhost/share/invite/QV2001'],
    ['the partner recruitment', 'distributor', '/api/getFxUserPlanPoster', { poster_id: 41, type: '1' }, 'http://localhost/share/invite/QV1001'],
    ['a package promotion', 'distributor', '/api/getPackageFxPoster?package_id=105&poster_id=81', undefined, `http://localhost/?launch=${encodeURIComponent('quivra://pages/agent/smallStorePackageDetails?package_id=105&agent_id=&fxuser_id=1001')}`],
    ['a broadband store poster', 'distributor', '/api/getBroadbandFxPoster?package_id=502', undefined, 'http://localhost/share/broadband/1001/502'],
    ['a device store poster', 'agent', '/api/getIotGoodsPoster?iot_goods_id=2003', undefined, 'http://localhost/share/wifi/2001/2003'],
    ['the device promotion', 'distributor', '/api/getPackageFxPoster?package_id=101&poster_id=61&type=1', undefined, `http://localhost/?launch=${encodeURIComponent('quivra://pages/agent/smallStorePackageDetails?package_id=101&agent_id=&fxuser_id=1001')}`],
    ['the home tab\'s beautiful-number store', 'distributor', '/api/getPrettyPoster', undefined, 'http://localhost/share/pretty/1001'],
    ['the home tab\'s broadband store', 'agent', '/api/getBroadbandSmallShopPoster?type=1&poster_id=86', undefined, 'http://localhost/share/broadband/2001'],
    ['the home tab\'s device store', 'distributor', '/api/getIotGoodsSmallShopPoster', undefined, 'http://localhost/share/wifi/1001'],
  ] as const)('%s: the picture decodes to the link the reply names', async (_name, who, path, body, link) => {
    const s = await server()
    const reply = await s.call(who, path, body)
    // The reply's link is checked before the picture, so a failure shows whether the API named the
    // wrong link or the picture holds another one.
    expect(reply).toMatchObject({ code: 1, url: link })
    expect(await codeIn(s.app, reply.data)).toBe(link)
  })

  it.each([
    ['the distributor', 'distributor', 'http://localhost/share/assist/1001'],
    ['the agent', 'agent', 'http://localhost/share/assist/2001'],
  ] as const)('gives %s a campaign QR card of the seller\'s own help link', async (_name, who, link) => {
    const s = await server()
    const reply = await s.call(who, '/api/getShareQrcode')
    expect(reply.code).toBe(1)
    expect(await codeIn(s.app, reply.data)).toBe(link)
  })

  it('gives each approved mini-program application a QR card of its own mini-program', async () => {
    const s = await server()
    const rows = (await s.call('agent', '/api/getProgramLiveApplyList?is_agent=1&user_id=2001&page_now=1&page_size=50')).data as Array<{ id: number; qrcode: string }>
    // The list sends an empty qrcode for an application without a card, and those rows are left
    // out.
    const carded = rows.filter((r) => r.qrcode)
    // At least two cards are needed to show that they differ: each expected link ends in its row's
    // id, so one shared card would fail.
    expect(carded.length).toBeGreaterThan(1)
    for (const r of carded) expect(await codeIn(s.app, r.qrcode)).toBe(`http://localhost/share/mini/2001/${r.id}`)
  })

  it('gives each template of the list the signed-in seller\'s own code', async () => {
    const s = await server()
    const list = await s.call('agent', '/api/getPosterList?type=4&status=1&page_now=1&page_size=50')
    // The link is the same for every template because the code belongs to the seller, not to the
    // template.
    for (const t of list.data) expect(await codeIn(s.app, t.img)).toBe('http://localhost/share/invite/QV2001')
  })

  it.each([
    ['QV1001', 'poster-recruit-fx-1.jpg'],
    ['QV2001', 'poster-recruit-agent-2.jpg'],
  ])('writes the invitation code %s beside the QR code of a recruitment poster', async (code, file) => {
    const s = await server()
    const res = await s.app.request(`/images/poster/invite/${code}/${file}`)
    const served = jpeg.decode(Buffer.from(await res.arrayBuffer()), { useTArray: true, formatAsRGBA: true })
    // Starts as all zeros, four bytes a pixel. writeText then draws the code in pure red, so a
    // non-zero red byte marks where the served poster should carry ink.
    const expected = new Uint8Array(served.width * served.height * 4)
    writeText(expected, served.width, code, CODE_BOX, [255, 0, 0])
    let inked = 0
    let wrong = 0
    // Only the box that holds the code is compared; the artwork around it plays no part.
    for (let y = CODE_BOX.y; y < CODE_BOX.y + CODE_BOX.h; y++) {
      for (let x = CODE_BOX.x; x < CODE_BOX.x + CODE_BOX.w; x++) {
        // The index of the pixel's red byte; blue is two further on. In a picture 100 wide, x 5
        // and y 2 give (200 + 5) * 4 = 820.
        const at = (y * served.width + x) * 4
        // Wide limits instead of exact values, because JPEG compression shifts colours. White has
        // high red too, so the low blue is what tells ink from a white ground.
        const orange = served.data[at]! > 200 && served.data[at + 2]! < 140
        // Any red at all counts as ink here, while the next line expects orange only where the red
        // is a full 255.
        if (expected[at]) inked++
        if (orange !== (expected[at] === 255)) wrong++
      }
    }
    // Proves that the reference drawing is not blank, which also keeps the division below from
    // dividing by zero.
    expect(inked).toBeGreaterThan(500)
    // Measured against the inked pixels, not the whole box, so a large empty ground cannot hide a
    // missing code. With 1000 inked pixels, 99 may differ.
    expect(wrong / inked).toBeLessThan(0.1)
  })

  // The rows vary the kind of link, the ids and the file name. "constructor" is there because a
  // plain object inherits that key, so a lookup by kind must not accept inherited names.
  it.each([
    ['a seller who does not exist', '/images/poster/store/9999/poster-store-1.jpg'],
    ['a picture that is not a poster', '/images/poster/store/2001/avatar-agent.png'],
    ['a kind of link the server does not make', '/images/poster/other/2001/poster-store-1.jpg'],
    ['a broadband package that does not exist', '/images/poster/broadband/1001-9999/poster-broadband-1.jpg'],
    ['a device that does not exist', '/images/poster/device/1001-9999/poster-device-1.jpg'],
    ['a store poster asked for as a device poster', '/images/poster/device/1001-2003/poster-store-1.jpg'],
    ['a mini-program card of a distributor', '/images/poster/miniProgram/1001-5001/qrcode-1.jpg'],
    ['a name the lookup would find on any object', '/images/poster/constructor/2001/poster-store-1.jpg'],
  ])('finds no poster for %s', async (_name, path) => {
    const s = await server()
    expect((await s.app.request(path)).status).toBe(404)
  })
})
