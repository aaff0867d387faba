/*
 * Runs the ledger, withdrawal, bank card and fee calls against the whole demo app. Most tests
 * begin with signedIn, which builds an app, signs in the seller with the given phone and returns a
 * `call` and a `balance` tied to that session. Withdrawal tests read the balance before and after
 * the request, in cents so that the comparison is between whole numbers. The expected values rest
 * on the seeded data, such as an agent who has a saved card and a distributor who has none.
 */
import { describe, expect, it } from 'vitest'

import { createServerApp } from '../app'
import { caller, signIn } from '../testkit'

/**
 * total_count is not declared here, so the ledger test casts to reach it.
 */
type Body = { code: number | string; msg?: string; data?: unknown; page_info?: { page_count: number } }

/**
 * The phone decides which seller is signed in. A second call builds a second app, so what one
 * seller does there is not seen in the other.
 */
async function signedIn(phone: string) {
  const { app, state } = createServerApp()
  const token = await signIn(app, state, phone)
  const call = caller<Body>(app, token)
  /** The withdrawable balance the seller's profile shows, in cents. */
  const balance = async () => Math.round(Number(((await call('GET', '/api/getAgentLoginInfo')).data as { yj: string }).yj) * 100)
  return { app, state, call, balance }
}

const DISTRIBUTOR = '13800000001'
const AGENT = '13900000002'
/**
 * A request that passes every check for the agent; tests override single fields to make it fail.
 * It pays out to Alipay, so the bank fields stay empty. The amount has one decimal on purpose, to
 * show that the records answer it as 100.50.
 */
const withdrawal = { is_agent: 1, type: 1, amount: '100.5', username: '', bankcard: '', openbank: '', alipay: '13812345678', alipayname: '李代理', phone: '13900000002' }

describe('earnings demo calls', () => {
  it('answers 401 without a session', async () => {
    const { app } = createServerApp()
    const body = (await (await app.request('/app/api/getYjRecordList')).json()) as Body
    expect(body.code).toBe(401)
  })

  it('pages the ledger over the sources of every product kind, filtered by source and by user', async () => {
    const { call } = await signedIn(AGENT)
    const all = await call('GET', '/api/getYjRecordList', { select_user_id: '', agent_level: '0', user_id: 2001, page_now: 1, page_size: 10 })
    const total = (all as { page_info?: { total_count?: number } }).page_info?.total_count ?? 0
    // More than 20 rows at 10 a page means at least three pages; 23 rows, for instance, would give
    // 3.
    expect(total).toBeGreaterThan(20)
    expect(all.page_info?.page_count).toBe(Math.ceil(total / 10))
    // 2001 is the agent's own id, so every row must bear that seller's name.
    const mine = await call('GET', '/api/getYjRecordList', { select_user_id: 2001, page_now: 1, page_size: 100 })
    expect((mine.data as { name: string }[]).every((r) => r.name === '演示代理')).toBe(true)
    // The sources are sent as one text with spaces after the commas, which must still be read as
    // four numbers. The agent has no rows of source 2, so three kinds come back.
    const income = await call('GET', '/api/getYjRecordList', { source: '0, 1, 2, 4', page_now: 1, page_size: 100 })
    expect(new Set((income.data as { source: number }[]).map((r) => r.source))).toEqual(new Set([0, 1, 4]))
    const dist = await signedIn(DISTRIBUTOR)
    const sources = (await dist.call('GET', '/api/getYjRecordList', { page_now: 1, page_size: 100 })).data as { source: number }[]
    // withdrawals, broadband, and the phone-card, beautiful-number and device commissions of the seller's own and the team's orders
    expect(new Set(sources.map((r) => r.source))).toEqual(new Set([2, 3, 4, 5, 7, 8, 10, 11]))
  })

  it('takes a withdrawal from a verified seller: the balance drops and the request leads the records', async () => {
    const { call, balance } = await signedIn(AGENT)
    const before = await balance()
    // 10050 is the 100.5 of the request in cents. The seeded balance has to exceed it, or the
    // withdrawal would be refused.
    expect(before).toBeGreaterThan(10050)
    expect(await call('POST', '/api/addGetpayFront', withdrawal)).toMatchObject({ code: 1 })
    // The amount leaves the balance at once, although the request is still at status 0 in the
    // records.
    expect(await balance()).toBe(before - 10050)
    const records = (await call('GET', '/api/getGetpayList', { agent_level: 0, page_now: 1, page_size: 10 })).data as Record<string, unknown>[]
    // The name goes in as alipayname and comes back as alipay_name.
    expect(records[0]).toMatchObject({ amount: '100.50', type: 1, alipay: '13812345678', alipay_name: '李代理', status: 0 })
    const ledger = (await call('GET', '/api/getYjRecordList', { page_now: 1, page_size: 1 })).data as Record<string, unknown>[]
    // A page of one row reads just the head of the ledger, where the withdrawal must appear as
    // source 3 with the amount taken, not the balance left, in `balance`.
    expect(ledger[0]).toMatchObject({ source: 3, status: 1, balance: '100.50' })
  })

  // Each row changes one field of the valid request, so the message can only come from that field:
  // below the minimum, not a number, above the balance, or no Alipay account.
  it.each([
    [{ amount: '0.5' }, '提现金额不能小于1元'],
    [{ amount: 'abc' }, '请输入正确的提现金额'],
    [{ amount: '99999' }, '可提现余额不足'],
    [{ alipay: '' }, '请填写支付宝账号和姓名'],
  ])('refuses %j with %s and keeps the balance', async (over, msg) => {
    const { call, balance } = await signedIn(AGENT)
    const before = await balance()
    expect(await call('POST', '/api/addGetpayFront', { ...withdrawal, ...over })).toMatchObject({ code: 0, msg })
    expect(await balance()).toBe(before)
  })

  it('refuses a withdrawal before the real name is verified', async () => {
    const { call, state } = await signedIn(DISTRIBUTOR)
    // Changed in the state after signing in, which works because the app reads the same user
    // object. The request must be refused for the real name before its other details matter.
    state.users.find((u) => u.phone === DISTRIBUTOR)!.is_real = 0
    expect(await call('POST', '/api/addGetpayFront', withdrawal)).toMatchObject({ code: 0, msg: '请先完成实名认证' })
  })

  it('keeps a card for the agent only, adds one for the distributor and edits it by id', async () => {
    const agent = await signedIn(AGENT)
    expect((await agent.call('GET', '/api/findUserBankcard')).data).toMatchObject({ name: '李代理' })
    const { call } = await signedIn(DISTRIBUTOR)
    // No card is answered as null in data, not as an error.
    expect((await call('GET', '/api/findUserBankcard')).data).toBeNull()
    const added = await call('POST', '/api/addUserBankcard', { name: '王晓明', card_no: '6222', open_bank: '建行' })
    const id = (added.data as { id: number }).id
    // An id that is not the seller's card is refused; the final check shows that this attempt left
    // nothing behind.
    expect(await call('POST', '/api/updateUserBankcard', { id: id + 1, name: 'x', card_no: '1', open_bank: 'y' })).toMatchObject({ code: 0 })
    expect(await call('POST', '/api/updateUserBankcard', { id, name: '王晓明', card_no: '6222', open_bank: '工行' })).toMatchObject({ code: 1 })
    // The id is the one given when the card was added, so the edit changed the card in place and
    // did not create another.
    expect((await call('GET', '/api/findUserBankcard')).data).toEqual({ id, name: '王晓明', card_no: '6222', open_bank: '工行' })
  })

  it('holds withdrawal records in every state and the fee setting', async () => {
    const { call } = await signedIn(DISTRIBUTOR)
    const records = (await call('GET', '/api/getGetpayListFront', { page_now: 1, page_size: 100 })).data as { status: number; type: number }[]
    // The page of 100 is meant to hold all seeded records, so that every status and both payout
    // types can be seen in one answer.
    expect(new Set(records.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3]))
    expect(new Set(records.map((r) => r.type))).toEqual(new Set([1, 2]))
    // The fee comes back as a number, not as text: toBe would fail on '0.07'.
    expect((await call('GET', '/api/getConfig', { config: 'get_pay_charge' })).data).toBe(0.07)
  })
})
