// Accounts stay apart: a cancelled seller's records and pictures go with the account, and ids
// are never handed out twice.
import { describe, expect, it } from 'vitest'

import { sealOrder, type StoreOrderForm } from '../src/api/envelope'

import { createServerApp } from './app'
import { ensureOrderKeys } from './keys'
import type { Decoded } from './testkit'
import { caller, DEMO_AGENT, storeOrderForm } from './testkit'

const { publicKey } = ensureOrderKeys()
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

/**
 * In these tests code 1 means the call succeeded. The total count comes only with some replies,
 * hence the optional field.
 */
type Reply = { code: number; msg: string; data: Decoded; page_info?: { total_count: number } }

/**
 * Builds a new app and state for each test, with helpers bound to that pair. Tests can therefore
 * register, cancel and delete without touching each other's sellers, and can compare the replies
 * with the state behind them.
 */
function demo() {
  const { app, state } = createServerApp()
  const call = caller<Reply>(app)
  // Without a token no Authorization header is sent at all, which is how a customer who is not
  // signed in uploads. The returned path can be requested from the app as it stands.
  const upload = async (path: string, type: string, token = '') => {
    const form = new FormData()
    form.append('type', type)
    form.append('file', new File([PNG], 'a.png', { type: 'image/png' }))
    const res = await app.request(`/app${path}`, { method: 'POST', body: form, headers: token ? { Authorization: token } : {} })
    return ((await res.json()) as Reply).data.path as string
  }
  const register = async (phone: string) => {
    // Registration is by invitation, so the share code of the first agent in the state is used,
    // together with the text message code from the settings.
    const inviter = state.users.find((u) => u.is_agent)!
    const res = await call('POST', '/planPosterRegister', { phone, code: state.settings.smsCode, password: 'secret1', share_code: inviter.share_code })
    expect(res.code).toBe(1)
    return { id: res.data.userInfo.id as number, token: res.data.token as string }
  }
  const signIn = async (phone: string) => (await call('POST', '/userLoginPwV2', { phone, password: state.settings.demoPassword })).data.token as string
  // The form names no seller unless the caller's fields do, because they are spread after the
  // null. It is sealed with the server's public key before it is sent.
  const placeOrder = async (fields: Partial<StoreOrderForm>) =>
    call('POST', '/salerOrderPutV3', (await sealOrder(storeOrderForm({ fxuser_id: null, ...fields }), publicKey)) as unknown as Record<string, unknown>)
  return { app, state, call, upload, register, signIn, placeOrder }
}

/** Every place in `value` that names the seller: a map or record key, or an owner field. */
function mentionsOf(value: unknown, id: number, at = 'state', seen = new Set<unknown>()): string[] {
  // Plain values hold no entries, and an object already visited is skipped. This ends the walk on
  // circular references and reports a shared record only under the first path that reaches it.
  if (typeof value !== 'object' || value === null || seen.has(value)) return []
  seen.add(value)
  const out: string[] = []
  // Map keys keep their own type, while the keys of a plain object are text. The check below
  // therefore compares the id both as a number and as text.
  const entries: Array<[unknown, unknown]> =
    value instanceof Map ? [...value.entries()] : value instanceof Set ? [...value].map((v, i) => [i, v]) : Object.entries(value)
  for (const [key, v] of entries) {
    const where = `${at}.${String(key)}`
    // An array is left out of the text comparison because its keys are positions: for seller 7,
    // entry "7" of a list says nothing about the owner.
    if (key === id || (!(value instanceof Set) && !Array.isArray(value) && key === String(id))) out.push(where)
    if (['owner_id', 'user_id', 'seller_id', 'owner'].includes(String(key)) && v === id) out.push(where)
    // Finds maps that lead to a seller from something else, where the id is the value and not the
    // key.
    if (value instanceof Map && v === id) out.push(where)
    // The path grows with each level, for example state.customerOrders.0.seller_id, so a failed
    // check shows where the record is left.
    out.push(...mentionsOf(v, id, where, seen))
  }
  return out
}

describe('account ids', () => {
  it('never hands a cancelled seller\'s id to the next registrant', async () => {
    const s = demo()
    const first = await s.register('13700000001')
    expect((await s.call('POST', '/api/userCancel', {}, first.token)).code).toBe(1)
    const second = await s.register('13700000002')
    // Takes the cancelled phone number again. The ids must still rise, so neither a new phone nor
    // a returning one gets the freed id.
    const third = await s.register('13700000001')
    expect(second.id).toBeGreaterThan(first.id)
    expect(third.id).toBeGreaterThan(second.id)
  })
})

describe('account cancellation', () => {
  it('leaves nothing of the seller for the next registrant to read', async () => {
    const s = demo()
    const gone = await s.register('13700000001')
    const t = gone.token
    await s.call('POST', '/api/addUserBankcard', { name: '王五', card_no: '6222000011112222', open_bank: '工商银行' }, t)
    await s.call('POST', '/api/addDyLiveApply', { dy_uid: '998877', dy_code: 'wangwu' }, t)
    await s.call('POST', '/api/updateUserShopSetting', { user_id: String(gone.id), shop_name: '王五小店', shop_desc: '', shop_avatar: '', kefu: '13700000001' }, t)
    const avatar = await s.upload('/api/uploadFiles', '11', t)
    await s.call('POST', '/api/setUserAvatar', { avatar }, t)
    // Sent without a token, so only the order that names the photo ties it to the seller.
    // removeSeller has to collect such photos before it forgets the orders; the avatar above was
    // uploaded with the seller's token.
    const photo = await s.upload('/uploadFilesCompress', '19')
    expect((await s.placeOrder({ fxuser_id: String(gone.id), idcard_front: photo })).code).toBe(1)
    // Shows that the order did reach the seller, without which the empty results after the
    // cancellation would prove nothing.
    expect((await s.call('GET', '/api/getDirectFxuserOrderList', {}, t)).page_info?.total_count).toBeGreaterThan(0)

    expect((await s.call('POST', '/api/userCancel', {}, t)).code).toBe(1)
    // The same phone registers again, so records kept by phone would come to light as well as
    // those kept by id.
    const next = await s.register('13700000001')
    const n = next.token
    expect((await s.call('GET', '/api/findUserBankcard', {}, n)).data).toBeNull()
    expect((await s.call('GET', '/api/getDyLiveApplyList', {}, n)).data).toEqual([])
    expect((await s.call('GET', '/api/getUserShopSettingInfo', { user_id: String(next.id) }, n)).data).toEqual([])
    const orders = await s.call('GET', '/api/getDirectFxuserOrderList', {}, n)
    expect(JSON.stringify(orders.data)).not.toContain('韩梅梅')
    expect((await s.call('GET', '/getAgentSmallshopPackageAllN', { agent_id: String(gone.id) })).code).toBe(0)
    for (const picture of [avatar, photo]) expect((await s.app.request(picture)).status).toBe(404)
    expect(s.state.customerOrders).toEqual([])
  })

  it('removes every record keyed by the seller from the server\'s memory', async () => {
    const s = demo()
    const agent = s.state.users.find((u) => u.phone === DEMO_AGENT)!
    const t = await s.signIn(DEMO_AGENT)
    // touch every per-seller store once
    for (const path of ['/api/getTodayYj', '/api/getFxuserOrderList', '/api/getPrettyDirectOrder', '/api/getFxIotGoodsOrderList', '/api/getYjRecordList',
      '/api/getGetpayList', '/api/getProgramLiveApplyList', '/api/getShoppingCart', '/api/getUserActiveInfo', '/api/getExchangeRecord', '/api/getFxUserList', '/api/getDyLiveApplyList']) {
      expect((await s.call('GET', path, {}, t)).code).toBe(1)
    }
    // Sent through app.request directly to set an Idempotency-Key, which makes the server keep its
    // answer for this seller.
    await s.app.request('/app/api/addUserBankcard', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: t, 'Idempotency-Key': 'k1' },
      body: JSON.stringify({ name: '演示代理', card_no: '6222000011112222', open_bank: '工商银行' }),
    })
    // mentionsOf compares whole keys and would miss these, where the id is only part of the text.
    // The space after the id keeps seller 1 from matching the keys of seller 12.
    const keptAnswers = () => [...(s.state.areas.idempotency as { kept: Map<string, unknown> }).kept.keys()].filter((k) => k.startsWith(`seller:${agent.id} `))
    expect(keptAnswers()).toHaveLength(1)
    await s.call('POST', '/api/addDyLiveApply', { dy_uid: '1', dy_code: 'agent' }, t)
    await s.call('POST', '/api/agentPackageUpload', { package_id: 7, is_upload: '0' }, t)
    await s.call('POST', '/api/updateUserShopSetting', { user_id: String(agent.id), shop_name: '代理小店', shop_desc: '', shop_avatar: '', kefu: '13900000002' }, t)
    const popup = (await s.call('GET', '/api/getUserPopupMsg', {}, t)).data as Array<{ id: number }>
    if (popup[0]) await s.call('GET', '/api/markRead', { system_msg_id: popup[0].id }, t)
    await s.placeOrder({ agent_id: String(agent.id) })
    await s.upload('/api/uploadFilesCompress', '14', t)
    // Makes sure that the walk finds plenty before the cancellation, so the empty list afterwards
    // is a real change.
    expect(mentionsOf(s.state, agent.id).length).toBeGreaterThan(10)

    expect((await s.call('POST', '/api/userCancel', {}, t)).code).toBe(1)
    expect(mentionsOf(s.state, agent.id)).toEqual([])
    expect(keptAnswers()).toEqual([])
    // A user's own id field is not among the owner fields mentionsOf looks at, so the user list is
    // checked separately.
    expect(s.state.users.some((u) => u.id === agent.id)).toBe(false)
  })
})
