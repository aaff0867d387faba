/*
 * Checks that a POST repeated with the same Idempotency-Key takes effect once, by comparing
 * replies and then looking at the server state the call would change. Most tests go through the
 * complete app with a signed-in agent from `agentServer`, using balance, seller name and stored
 * orders as evidence. The last one mounts the middleware alone on a small Hono app, because it
 * needs a clock it can move and a handler that counts its runs.
 */
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'

import { sealOrder, type StoreOrderForm } from '../src/api/envelope'

import { createServerApp } from './app'
import { idempotency, KEPT_MS, KEY_REUSED_MSG, MAX_KEPT } from './idempotency'
import { ensureOrderKeys } from './keys'
import { createState } from './state'
import { DEMO_AGENT, signIn } from './testkit'

const { publicKey } = ensureOrderKeys()

/**
 * The amount is 1, so the fall in balance equals the number of withdrawals carried out.
 */
const withdrawal = { is_agent: 1, type: 1, amount: '1', username: '', bankcard: '', openbank: '', alipay: '13812345678', alipayname: '李代理', phone: '13900000002' }

async function agentServer() {
  const { app, state } = createServerApp()
  const token = await signIn(app, state, DEMO_AGENT)
  // Leaving out `key` sends no Idempotency-Key header at all. `as` replaces the agent's token; an
  // empty string stands for a caller without a session.
  const post = async (path: string, body: unknown, key?: string, as = token) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: as }
    if (key !== undefined) headers['Idempotency-Key'] = key
    const res = await app.request(`/app${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
    return { status: res.status, body: (await res.json()) as { code: number; msg: string } }
  }
  // A function, so that each call reads the current state and not a value captured at set-up.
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
    // Two posts, one withdrawal. The comparison is approximate because the balance goes through
    // floating-point arithmetic.
    expect(Number(s.balance())).toBeCloseTo(before - 1)
    // a new key is a new withdrawal, and so is a call without one
    await s.post('/api/addGetpayFront', withdrawal, 'k2')
    await s.post('/api/addGetpayFront', withdrawal)
    // Three withdrawals took effect: k1 once, k2, and the call without a key.
    expect(Number(s.balance())).toBeCloseTo(before - 3)
  })

  it('is refused with a clear message when the body differs, and nothing is done', async () => {
    const s = await agentServer()
    await s.post('/api/addGetpayFront', withdrawal, 'k1')
    // Read after the first withdrawal, so an unchanged value proves that the refused call took
    // nothing.
    const before = s.balance()
    const other = await s.post('/api/addGetpayFront', { ...withdrawal, amount: '2' }, 'k1')
    expect(other).toEqual({ status: 422, body: { code: 0, msg: KEY_REUSED_MSG, data: null } })
    expect(s.balance()).toBe(before)
  })

  it('keeps keys apart per seller, and a call refused for its session may go again once signed in', async () => {
    const s = await agentServer()
    // An unknown token finds no seller, so k1 is filed under the guest slot. The 401 reply then
    // removes that entry, leaving nothing behind for later calls.
    const refused = await s.post('/api/setUserName', { name: '甲' }, 'k1', 'forged')
    expect(refused.body.code).toBe(401)
    const other = await signIn(s.app, s.state)
    expect((await s.post('/api/setUserName', { name: '甲' }, 'k1', other)).body.code).toBe(1)
    // the same key of another seller, with another body, is that seller's own submission
    expect((await s.post('/api/setUserName', { name: '乙' }, 'k1')).body.code).toBe(1)
    // Had both sellers shared one slot, the differing body would have brought a 422 and the name
    // would not be 乙.
    expect(s.state.users.find((u) => u.phone === DEMO_AGENT)!.name).toBe('乙')
  })

  it('stores one customer order for an envelope sent twice without a session', async () => {
    const s = await agentServer()
    const order: StoreOrderForm = {
      id_card_name: '李雷', contact: '韩梅梅', mobile: '13812345678', express_address: '上海市上海市浦东新区1号',
      package_id: '7', out_package_id: 'OP7', package_name: '畅享卡', src: '0', id_card: '11010119900307123X',
      idcard_front: '', idcard_back: '', user_with_idcard: '', agent_id: null, share_type: '2', fxuser_id: '1001',
    }
    // Sealed once and posted twice, since a repeat is recognised by its exact body text.
    const envelope = await sealOrder(order, publicKey)
    const first = await s.post('/salerOrderPutV3', envelope, 'o1', '')
    const again = await s.post('/salerOrderPutV3', envelope, 'o1', '')
    expect(first.body.code).toBe(1)
    expect(again).toEqual(first)
    expect(s.state.customerOrders).toHaveLength(1)
  })

  it('forgets an answer after 24 hours and holds a bounded number of answers', async () => {
    // `clock` is the middleware's time in milliseconds, and `done` counts handler runs, so a
    // replayed answer shows as an unchanged number.
    let clock = 0
    let done = 0
    const app = new Hono()
    app.use('*', idempotency(createState(), () => clock))
    app.post('/x', (c) => c.json({ code: 1, data: ++done }))
    const send = async (key: string) =>
      ((await (await app.request('/x', { method: 'POST', headers: { 'Idempotency-Key': key }, body: '{}' })).json()) as { data: number }).data
    expect(await send('a')).toBe(1)
    clock = KEPT_MS - 1
    expect(await send('a')).toBe(1)
    // An answer is kept while its age is below KEPT_MS, so it goes at exactly that age. The repeat
    // one millisecond earlier did not extend its life.
    clock = KEPT_MS
    expect(await send('a')).toBe(2)
    // The clock stands still here, so only the size limit can evict. With `a` stored first, n0 to
    // n1998 fill the map to 2000, and n1999 pushes `a` out.
    for (let i = 0; i < MAX_KEPT + 1; i++) await send(`n${i}`)
    // the oldest answer went to make room
    const sent = done
    expect(await send('a')).toBe(sent + 1)
  })
})
