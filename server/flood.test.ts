// The demo server under a flood from clients without a session and one new account: what its
// stores hold stays bounded, and nobody's flood pushes out a seller's kept answer or a customer's
// photo. The pictures' caps are scaled down here so the flood stays light; the rules are the same.
import { describe, expect, it } from 'vitest'

import { createServerApp } from './app'
import { ensureOrderKeys } from './keys'
import { call, clientEnv, DEMO_AGENT, flood, heldBytes, png, sealText, signIn, storeOrderForm } from './testkit'

const { publicKey } = ensureOrderKeys()
const MB = 1024 * 1024
const pictureLimits = { sellerBytes: 2 * MB, sellersBytes: 8 * MB, clientBytes: 2 * MB, clientsBytes: 8 * MB }
/** What the stores other than the pictures may hold after the flood. */
const RECORDS_BYTES = 8 * MB

describe('a flood', () => {
  it('leaves the stores bounded, a seller\'s kept answer and a customer\'s photo in place', async () => {
    const { app, state, pictures } = createServerApp({ pictureLimits })
    const token = await signIn(app, state, DEMO_AGENT)
    const agent = state.users.find((u) => u.phone === DEMO_AGENT)!
    const withdrawal = { is_agent: 1, type: 1, amount: '1', username: '', bankcard: '', openbank: '', alipay: '13812345678', alipayname: '李代理', phone: DEMO_AGENT }
    const withdraw = () => call(app, '/api/addGetpayFront', { body: withdrawal, token, key: 'w1' })
    const uploadPhoto = async (client: string) => {
      const form = new FormData()
      form.append('type', '19')
      form.append('file', new File([png(200 * 1024)], 'id.png', { type: 'image/png' }))
      const res = await app.request('/app/uploadFilesCompress', { method: 'POST', body: form }, clientEnv(client))
      return (await res.json()) as { code: number; data: { path: string } | null }
    }
    const balance = Number(agent.yj)
    const answer = await withdraw()
    const photo = (await uploadPhoto('10.0.0.5')).data!.path
    const before = heldBytes(state)

    await flood(app, state, {
      keyedUploads: { count: 40, bytes: 256 * 1024 },
      oversizeUploads: 4,
      keys: 2001,
      longSignIns: 600,
      numberSignIns: 6000,
      visitKeys: 2000,
      orders: 500,
      accountPictures: { count: 42, bytes: 256 * 1024 },
    }, publicKey)

    const records = heldBytes(state) - before
    expect(records).toBeLessThan(RECORDS_BYTES)
    expect(pictures.bytes).toBeLessThanOrEqual(pictureLimits.sellersBytes + pictureLimits.clientsBytes)
    expect(await withdraw()).toEqual(answer)
    expect(Number(agent.yj)).toBeCloseTo(balance - 1)
    const order = await call(app, '/salerOrderPutV3', { body: sealText(JSON.stringify(storeOrderForm({ idcard_front: photo })), publicKey), client: '10.0.0.5' })
    expect(order.code).toBe(1)
    expect((await uploadPhoto('10.0.0.6')).code).toBe(1)
  }, 120_000)
})
