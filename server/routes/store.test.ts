/*
 * Sends customer orders and promotion calls through the app in process and checks both the answers
 * and what the state keeps. Order forms are sealed with the public key, posted without a session,
 * and then looked up in `customerOrders`, where an accepted order appears and a refused one must
 * not. The refusal cases start from a valid form or envelope and spoil one thing, so that the
 * answer can be traced to it. The promotion cases sign in first and check the picture address and
 * the link that come back together.
 */
import { describe, expect, it, vi } from 'vitest'

import { type EncryptedOrderEnvelope, sealOrder, type StoreOrderForm } from '../../src/api/envelope'
import { createServerApp } from '../app'
import { ensureOrderKeys } from '../keys'
import { call as request, type CallInit, sealText, signIn, storeOrderForm as order } from '../testkit'

/**
 * The routes take their private key from this same function, so an envelope sealed with this
 * public key is one they can open.
 */
const { publicKey } = ensureOrderKeys()

/**
 * Every test builds its own app and state, which is why the first accepted order can be expected
 * under id 1 and refusals can expect an empty list.
 */
async function server() {
  const { app, state } = createServerApp()
  const token = await signIn(app, state)
  const call = (path: string, init: CallInit = {}) => request<{ code: number; msg: string; data: unknown; url?: string }>(app, path, init)
  return { state, token, call }
}

/** The text with its character at `i` replaced by another one, never by the same. */
const changedAt = (text: string, i: number) => text.slice(0, i) + (text[i] === 'A' ? 'B' : 'A') + text.slice(i + 1)

describe('customer order envelope on the demo server', () => {
  it('opens the envelope and keeps the exact record for the seller of the page', async () => {
    // The spy records the calls while the order is handled, so the last assertion can search them
    // for the customer's ID number.
    const log = vi.spyOn(console, 'log')
    const s = await server()
    const form = order()
    const res = await s.call('/salerOrderPutV3', { method: 'POST', body: await sealOrder(form, publicKey) })
    expect(res).toMatchObject({ code: 1, msg: '提交成功' })
    // No token goes with the order, so seller 1001 comes from the ids in the form.
    expect(s.state.customerOrders).toEqual([{ id: 1, seller_id: 1001, created_at: expect.any(String), fields: form }])
    expect(JSON.stringify(log.mock.calls)).not.toContain('11010119900307123X')
  })

  it('keeps only the fields an order has', async () => {
    const s = await server()
    const form = order()
    // The raw text is sealed because the form type has no room for extra keys. Both extras are
    // dropped before the fields are checked, so the long note does not cause a refusal.
    const crafted = JSON.stringify({ ...form, note: 'x'.repeat(40_000), is_paid: 1 })
    expect((await s.call('/salerOrderPutV3', { method: 'POST', body: sealText(crafted, publicKey) })).code).toBe(1)
    expect(s.state.customerOrders[0]?.fields).toEqual(form)
  })

  // Each value is exactly one character past its limit: 51 for a name of 50, 201 for an address of
  // 200, 101 for a package name of 100, 65 for a code of 64 and 21 digits for an id of 20.
  it.each<[string, Partial<StoreOrderForm>, string]>([
    ['an ID name', { id_card_name: '李'.repeat(51) }, '身份证姓名过长'],
    ['a recipient\'s name', { contact: '韩'.repeat(51) }, '收件姓名过长'],
    ['an address', { express_address: '上'.repeat(201) }, '详细地址过长'],
    ['a package name', { package_name: '卡'.repeat(101) }, '订单数据无效'],
    ['a package code', { out_package_id: 'O'.repeat(65) }, '订单数据无效'],
    ['a package id', { package_id: '7'.repeat(21) }, '套餐不存在'],
  ])('refuses %s past its length, and takes one at it', async (_name, patch, msg) => {
    const s = await server()
    const res = await s.call('/salerOrderPutV3', { method: 'POST', body: await sealOrder(order(patch), publicKey) })
    expect(res).toMatchObject({ code: 0, msg })
    // Each patch has a single entry. Cutting its first character brings the text to the limit
    // itself, 51 down to 50 for a name, which must be accepted.
    const [field, text] = Object.entries(patch)[0] as [keyof StoreOrderForm, string]
    if (field !== 'package_id') {
      const atLimit = await s.call('/salerOrderPutV3', { method: 'POST', body: await sealOrder(order({ [field]: text.slice(1) }), publicKey) })
      expect(atLimit.code).toBe(1)
    }
  })

  it('takes an agent as the seller when the page names one', async () => {
    const s = await server()
    // The distributor id has to be null here, because the route looks at it first and turns to the
    // agent id only without it.
    await s.call('/salerOrderPutV3', { method: 'POST', body: await sealOrder(order({ agent_id: '2001', fxuser_id: null }), publicKey) })
    expect(s.state.customerOrders[0]?.seller_id).toBe(2001)
  })

  // The replaced IV still has the accepted form, so that case reaches decryption. In CBC mode a
  // different IV garbles the first 16 bytes of the text, which is enough to spoil the start of the
  // JSON.
  it.each<[string, (env: EncryptedOrderEnvelope) => Record<string, unknown>]>([
    ['a changed cipher text', (e) => ({ ...e, encrypted_data: e.encrypted_data.slice(0, -8) + 'AAAAAAA=' })],
    ['another IV', (e) => ({ ...e, iv: '0000000000000000' })],
    ['a changed key block', (e) => ({ ...e, encrypted_key: changedAt(e.encrypted_key, 20) })],
    ['a missing field', ({ iv: _iv, ...rest }) => rest],
  ])('refuses an envelope with %s', async (_name, spoil) => {
    const s = await server()
    const env = await sealOrder(order(), publicKey)
    const res = await s.call('/salerOrderPutV3', { method: 'POST', body: spoil(env) })
    // Only success is ruled out, since the cases may be stopped at different steps. The empty list
    // shows that none was kept.
    expect(res.code).not.toBe(1)
    expect(s.state.customerOrders).toHaveLength(0)
  })

  // In the last case user 1001 exists but is no agent; an id counts only when it names a seller of
  // the matching kind.
  it.each<[string, Partial<StoreOrderForm>, string]>([
    ['a short ID number', { id_card: '1101' }, '请输入18位身份证号码'],
    ['a photo that is no customer upload', { idcard_back: 'https://elsewhere.example/x.jpg' }, '证件照片无效'],
    ['an unknown distributor', { fxuser_id: '999' }, '店铺不存在'],
    ['an agent id that names a distributor', { agent_id: '1001', fxuser_id: null }, '店铺不存在'],
  ])('refuses an order with %s', async (_name, patch, msg) => {
    const s = await server()
    const res = await s.call('/salerOrderPutV3', { method: 'POST', body: await sealOrder(order(patch), publicKey) })
    expect(res).toMatchObject({ code: 0, msg })
    expect(s.state.customerOrders).toHaveLength(0)
  })
})

describe('promotion calls on the demo server', () => {
  it('answers a poster with a picture it serves and a link to the seller’s store page', async () => {
    const s = await server()
    const res = await s.call('/api/getPackageFxPoster?poster_id=81&package_id=7&type=1', { token: s.token })
    expect(res.code).toBe(1)
    // The folder joins the seller's id and the package id, 1001 and 7. The host is the one Hono
    // assumes for a request made with a bare path.
    expect(res.data).toBe('http://localhost/images/poster/package/1001-7/poster.jpg')
    // The app's page address travels as the `launch` parameter of the web link. For a distributor
    // `fxuser_id` is filled and `agent_id` stays empty.
    const launch = new URL(res.url ?? '').searchParams.get('launch')
    expect(launch).toBe('quivra://pages/agent/smallStorePackageDetails?package_id=7&agent_id=&fxuser_id=1001')
  })

  it('answers the device promotion template with the device poster', async () => {
    const s = await server()
    const res = await s.call('/api/getPackageFxPoster?poster_id=61&package_id=601&type=1', { token: s.token })
    // Template 61 alone switches to the device folder and picture; the package id is used in the
    // same way as above.
    expect(res.data).toMatch(/\/images\/poster\/devicePackage\/1001-601\/poster-wifi\.jpg$/)
  })

  it('answers the promotion calls only with a session', async () => {
    const s = await server()
    expect((await s.call('/api/getPackageFxPoster?package_id=7')).code).toBe(401)
    expect((await s.call('/api/getCampaignTextsOne')).code).toBe(401)
    const text = await s.call('/api/getCampaignTextsOne', { token: s.token })
    expect(text.code).toBe(1)
    expect((text.data as { desc: string }).desc.length).toBeGreaterThan(10)
  })
})
