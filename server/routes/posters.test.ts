import jpeg from 'jpeg-js'
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'

import { createServerApp } from '../app'
import type { Decoded } from '../testkit'
import { call as request, DEMO_AGENT, signIn } from '../testkit'

type Reply = { code: number; data: Decoded; url?: string }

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
  const picture = jpeg.decode(Buffer.from(await res.arrayBuffer()), { useTArray: true, formatAsRGBA: true })
  return jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data ?? null
}

describe('poster QR codes', () => {
  it.each([
    ['the store share sheet', 'agent', '/api/getAppSmallShopPoster?poster_id=90&type=1', undefined, 'http://localhost/?shop=store&uid=2001'],
    ['a store poster template', 'distributor', '/api/getSmallShopPoster?poster_id=32&type=1', undefined, 'http://localhost/?shop=store&uid=1001'],
    ['the agent recruitment', 'agent', '/api/getFxUserPlanPoster', { poster_id: 11, type: '1' }, 'http://localhost/?invite=QV2001'],
    ['the partner recruitment', 'distributor', '/api/getFxUserPlanPoster', { poster_id: 41, type: '1' }, 'http://localhost/?invite=QV1001'],
    ['a package promotion', 'distributor', '/api/getPackageFxPoster?package_id=105&poster_id=81', undefined, `http://localhost/?launch=${encodeURIComponent('quivra://pages/agent/smallStorePackageDetails?package_id=105&agent_id=&fxuser_id=1001')}`],
  ] as const)('%s: the picture decodes to the link the reply names', async (_name, who, path, body, link) => {
    const s = await server()
    const reply = await s.call(who, path, body)
    expect(reply).toMatchObject({ code: 1, url: link })
    expect(await codeIn(s.app, reply.data)).toBe(link)
  })

  it('gives each template of the list the signed-in seller\'s own code', async () => {
    const s = await server()
    const list = await s.call('agent', '/api/getPosterList?type=4&status=1&page_now=1&page_size=50')
    for (const t of list.data) expect(await codeIn(s.app, t.img)).toBe('http://localhost/?invite=QV2001')
  })

  it.each([
    ['a seller who does not exist', '/images/poster/store/9999/poster-store-1.jpg'],
    ['a picture that is not a poster', '/images/poster/store/2001/avatar-agent.png'],
    ['a kind of link the server does not make', '/images/poster/other/2001/poster-store-1.jpg'],
  ])('finds no poster for %s', async (_name, path) => {
    const s = await server()
    expect((await s.app.request(path)).status).toBe(404)
  })
})
