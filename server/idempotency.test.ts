/*
 * Sends POSTs again under the same `Idempotency-Key` and reads from the server's state whether the
 * work was done once: the agent's balance, the stored orders, the bytes held for kept answers.
 * Most tests go through the whole app, with `post` from `agentServer` for the agent's calls and
 * `call` for callers at chosen network addresses. The expiry test mounts the middleware alone on a
 * bare app, with a clock it moves by hand. The flood tests first store an answer, then send 2001
 * other keys, and then repeat the first call.
 */
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'

import { sealOrder, type StoreOrderForm } from '../src/api/envelope'

import { createServerApp } from './app'
import { idempotency, KEPT_MS, KEY_REUSED_MSG } from './idempotency'
import { ensureOrderKeys } from './keys'
import { createState } from './state'
import { call, clientEnv, DEMO_AGENT, heldBytes, png, signIn } from './testkit'

/**
 * The order test seals its envelope with this key, so it has to belong to the pair the server
 * opens envelopes with.
 */
const { publicKey } = ensureOrderKeys()

/**
 * The amount is 1, so the drop in the balance counts the withdrawals that were really done.
 */
const withdrawal = { is_agent: 1, type: 1, amount: '1', username: '', bankcard: '', openbank: '', alipay: '13812345678', alipayname: '李代理', phone: '13900000002' }

async function agentServer() {
  const { app, state } = createServerApp()
  const token = await signIn(app, state, DEMO_AGENT)
  // `as` replaces the agent's token: '' stands for a caller without a session. With no key the
  // header is left out altogether, which is the path the middleware passes straight on.
  const post = async (path: string, body: unknown, key?: string, as = token) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: as }
    if (key !== undefined) headers['Idempotency-Key'] = key
    const res = await app.request(`/app${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
    return { status: res.status, body: (await res.json()) as { code: number; msg: string } }
  }
  // A function, not a value, because the balance has to be read again after each call.
  const balance = () => state.users.find((u) => u.phone === DEMO_AGENT)!.yj
  return { app, state, token, post, balance }
}

describe('a submission sent again with its Idempotency-Key', () => {
  it('is done once and answered with the first answer', async () => {
    const s = await agentServer()
    const before = Number(s.balance())
    const first = await s.post('/api/addGetpayFront', withdrawal, 'k1')
    const again = await s.post('/api/addGetpayFront', withdrawal, 'k1')
    expect(first.body.code).toBe(1)
    expect(again).toEqual(first)
    expect(Number(s.balance())).toBeCloseTo(before - 1)
    // a new key is a new withdrawal, and so is a call without one
    await s.post('/api/addGetpayFront', withdrawal, 'k2')
    await s.post('/api/addGetpayFront', withdrawal)
    // Three withdrawals count: the first k1, k2 and the one without a key. The repeat of k1 took
    // nothing.
    expect(Number(s.balance())).toBeCloseTo(before - 3)
  })

  it('is refused with a clear message when the body differs, and nothing is done', async () => {
    const s = await agentServer()
    await s.post('/api/addGetpayFront', withdrawal, 'k1')
    const before = s.balance()
    // Seller, path and key are the same, so the slot is the same, but the changed amount gives
    // another digest, and that leads to the 422.
    const other = await s.post('/api/addGetpayFront', { ...withdrawal, amount: '2' }, 'k1')
    expect(other).toEqual({ status: 422, body: { code: 0, msg: KEY_REUSED_MSG, data: null } })
    expect(s.balance()).toBe(before)
  })

  it('keeps keys apart per seller, and a call refused for its session may go again once signed in', async () => {
    const s = await agentServer()
    // The forged token matches no session, so this call is filed under 'guest', and its code 401
    // means nothing is kept for it.
    const refused = await s.post('/api/setUserName', { name: '甲' }, 'k1', 'forged')
    expect(refused.body.code).toBe(401)
    const other = await signIn(s.app, s.state)
    expect((await s.post('/api/setUserName', { name: '甲' }, 'k1', other)).body.code).toBe(1)
    // the same key of another seller, with another body, is that seller's own submission
    expect((await s.post('/api/setUserName', { name: '乙' }, 'k1')).body.code).toBe(1)
    expect(s.state.users.find((u) => u.phone === DEMO_AGENT)!.name).toBe('乙')
  })

  it('stores one customer order for an envelope sent twice without a session', async () => {
    const s = await agentServer()
    const order: StoreOrderForm = {
      id_card_name: '李雷', contact: '韩梅梅', mobile: '13812345678', express_address: '上海市上海市浦东新区1号',
      package_id: '7', out_package_id: 'OP7', package_name: '畅享卡', src: '0', id_card: '11010119900307123X',
      idcard_front: '', idcard_back: '', user_with_idcard: '', agent_id: null, share_type: '2', fxuser_id: '1001',
    }
    // Sealed once and sent twice, since the digest is taken over the sealed bytes and not over the
    // order inside them.
    const envelope = await sealOrder(order, publicKey)
    const first = await s.post('/salerOrderPutV3', envelope, 'o1', '')
    const again = await s.post('/salerOrderPutV3', envelope, 'o1', '')
    expect(first.body.code).toBe(1)
    expect(again).toEqual(first)
    expect(s.state.customerOrders).toHaveLength(1)
  })

  it('forgets an answer after 24 hours and holds a bounded number of answers', async () => {
    let clock = 0
    let done = 0
    const app = new Hono()
    app.use('*', idempotency(createState(), () => clock))
    // The counter in the reply tells whether the route ran again or a kept answer came back.
    app.post('/x', (c) => c.json({ code: 1, data: ++done }))
    const send = async (key: string) =>
      ((await (await app.request('/x', { method: 'POST', headers: { 'Idempotency-Key': key }, body: '{}' })).json()) as { data: number }).data
    expect(await send('a')).toBe(1)
    clock = KEPT_MS - 1
    expect(await send('a')).toBe(1)
    // An answer is dropped once its age reaches `KEPT_MS`; one millisecond earlier it was still
    // replayed. The replay did not renew its age, which counts from the first call at 0.
    clock = KEPT_MS
    expect(await send('a')).toBe(2)
    // Each kept answer costs at least 256 bytes, so the 128 KiB share of one address holds 512 at
    // most, and 2001 of them are sure to push out 'a'.
    for (let i = 0; i < 2001; i++) await send(`n${i}`)
    // the oldest answer went to make room in the caller's share
    const sent = done
    expect(await send('a')).toBe(sent + 1)
  })
})

describe('the answers kept', () => {
  const smsCode = (app: Hono, client: string, key: string) => call(app, '/fxuserGetSmsCode', { body: { phone: '13812345678' }, key, client })

  /** A multipart upload of the order form, sent as the same bytes each time. */
  async function keyedUpload(app: Hono, bytes: Uint8Array<ArrayBuffer>, key: string) {
    const form = new FormData()
    form.append('type', '19')
    form.append('file', new File([bytes], 'photo.png', { type: 'image/png' }))
    // Encoding the form picks a random multipart boundary. Doing it once and reusing both the
    // bytes and their Content-Type keeps the digest equal; a form encoded anew for each send would
    // be refused as another body.
    const sent = new Request('http://localhost/', { method: 'POST', body: form })
    const body = await sent.arrayBuffer()
    const headers = { 'Idempotency-Key': key, 'Content-Type': sent.headers.get('Content-Type')! }
    return async () => {
      const res = await app.request('/app/uploadFilesCompress', { method: 'POST', body, headers }, clientEnv())
      return (await res.json()) as { code: number; msg: string; data: { path: string } | null }
    }
  }

  it('stores a keyed upload byte for byte', async () => {
    const { app } = createServerApp()
    const bytes = png(4096)
    // These bytes are not valid UTF-8, so reading the body as text on its way to the route would
    // replace them and the comparison below would fail.
    bytes.set([0xff, 0xfe, 0x80, 0xc3], 100)
    const send = await keyedUpload(app, bytes, 'u1')
    const reply = await send()
    expect(reply.code).toBe(1)
    const held = new Uint8Array(await (await app.request(reply.data!.path)).arrayBuffer())
    expect(held).toEqual(bytes)
    // The stored path is random, so an equal reply means the upload was not stored a second time.
    expect(await send()).toEqual(reply)
  })

  it('holds a digest of each body, never the body', async () => {
    const s = await agentServer()
    const before = heldBytes(s.state.areas.idempotency)
    for (let i = 0; i < 20; i++) await s.post('/api/setUserName', { name: '乙', pad: 'x'.repeat(60_000) }, `n${i}`)
    // The bodies come to over 1.2 million bytes together, while the limit is 40,960, so holding
    // even one of them would fail.
    expect(heldBytes(s.state.areas.idempotency) - before).toBeLessThan(20 * 2048)
  })

  it.each([
    ['a call that does not exist', '/api/noSuchCall', { amount: '1' }, 0],
    ['a refusal before any work', '/api/addGetpayFront', { ...withdrawal, amount: '999999999' }, 1],
  ])('keeps nothing for %s: the key may go again with another body', async (_name, path, first, code) => {
    const s = await agentServer()
    const held = heldBytes(s.state.areas.idempotency)
    expect((await s.post(path, first, 'k1')).body.code).not.toBe(1)
    expect(heldBytes(s.state.areas.idempotency)).toBe(held)
    // Had the refusal been kept, the second body would meet its digest and get a 422; instead the
    // withdrawal goes through with code 1, and the unknown call is still unknown.
    expect((await s.post(path, withdrawal, 'k1')).body).toMatchObject({ code })
  })

  it.each([
    ['one network address without a session', (i: number) => ({ client: '10.9.9.9', token: '', key: `f${i}` })],
    ['many network addresses without a session', (i: number) => ({ client: `10.8.${i >> 8}.${i & 255}`, token: '', key: `f${i}` })],
  ])('lets no flood from %s push out a seller\'s or another caller\'s answer', async (_name, flooder) => {
    const s = await agentServer()
    const before = Number(s.balance())
    const first = await s.post('/api/addGetpayFront', withdrawal, 'mine')
    // A guest slot is made of path and key without the address, so this key must differ from the
    // flood's f0, f1 and so on. The address decides whose share pays for the answer.
    const customer = await smsCode(s.app, '10.0.0.5', 'theirs')
    for (let i = 0; i < 2001; i++) await call(s.app, '/fxuserGetSmsCode', { body: { phone: '13812345678' }, ...flooder(i) })
    expect(await s.post('/api/addGetpayFront', withdrawal, 'mine')).toEqual(first)
    expect(Number(s.balance())).toBeCloseTo(before - 1)
    expect(await smsCode(s.app, '10.0.0.5', 'theirs')).toEqual(customer)
  })

  it('lets no flood by one seller push out another seller\'s answer', async () => {
    const s = await agentServer()
    const before = Number(s.balance())
    const first = await s.post('/api/addGetpayFront', withdrawal, 'mine')
    const other = await signIn(s.app, s.state)
    // A seller's 256 KiB share holds at most 1024 answers of 256 bytes or more, so this many
    // successes overflow it and the dropping has to stay within that seller's own answers.
    for (let i = 0; i < 2001; i++) await s.post('/api/setUserName', { name: `甲${i}` }, `f${i}`, other)
    expect(await s.post('/api/addGetpayFront', withdrawal, 'mine')).toEqual(first)
    expect(Number(s.balance())).toBeCloseTo(before - 1)
  })

  it('lets a registration\'s answer go with the account when it is cancelled', async () => {
    const { app, state } = createServerApp()
    const agent = state.users.find((u) => u.phone === DEMO_AGENT)!
    const form = { phone: '13700000009', code: state.settings.smsCode, password: 'secret1', share_code: agent.share_code }
    // Sent without a session, so the slot is a guest one, yet the answer belongs to the new
    // seller, whom `ownerOf` finds through the token in the reply.
    const register = () => call<{ code: number; data: { token: string; userInfo: { id: number } } }>(app, '/planPosterRegister', { body: form, key: 'r1' })
    const first = await register()
    expect(first.code).toBe(1)
    expect((await call(app, '/api/userCancel', { method: 'POST', token: first.data.token })).code).toBe(1)
    const again = await register()
    expect(again.code).toBe(1)
    // A new id shows that the route ran again; a replay would have handed out the token of the
    // cancelled account.
    expect(again.data.userInfo.id).not.toBe(first.data.userInfo.id)
    expect((await call(app, '/api/getFxuserLoginInfo', { token: again.data.token })).code).toBe(1)
  })
})
