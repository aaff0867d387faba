/*
 * Exercises the withdrawal page from its three opening calls through the form checks to the
 * request and the move to the personal centre, then the agent's static page. The routes helper
 * answers each call with success, and a test overrides just the call it is about. Expected texts
 * and bodies tie the server's answers to what the page shows, stores and sends. Time matters
 * twice: a submit tap closes a gate for 2000 ms, and a success moves on after 1500 ms, so tests
 * that tap again must advance the clock first.
 */
import { describe, expect, it } from 'vitest'

import { mountApp, reply, type RouteAnswer, transportFailure } from '@/testing/harness'

const PATH = '/pages/my/withdrawal/withdrawal'
/**
 * The stored balance of 1 differs from the balances the server gives, so a test can tell whether
 * the page shows the fresh figure or the stored one.
 */
const signedIn = (agent: boolean) => ({ 'h5-token': 't', 'h5-isAgent': agent ? 1 : 0, 'h5-userInfo': { id: agent ? 2001 : 1001, yj: '1' } })
/**
 * The number mixes spaces and a comma because the request must carry it without either, as
 * 6222021234567890123.
 */
const card = { id: 5, name: '张三', card_no: '6222 0212,3456 7890 123', open_bank: '招商银行' }

/**
 * Overrides are spread last and replace the default of the same key. The default fee of 0.07 is
 * what the fee note turns into 7%.
 */
function routes(over: Record<string, RouteAnswer | RouteAnswer[]> = {}) {
  return {
    'GET /api/getConfig': reply({ code: 1, data: 0.07 }),
    'GET /api/getFxuserLoginInfo': reply({ code: 1, data: { id: 1001, yj: '120.00', name: '分销员' } }),
    'GET /api/getAgentLoginInfo': reply({ code: 1, data: { id: 2001, yj: '880.00', name: '代理' } }),
    'GET /api/findUserBankcard': reply({ code: 1, data: card }),
    'POST /api/addGetpayFront': reply({ code: 1, msg: '申请成功' }),
    ...over,
  }
}

async function fill(app: Awaited<ReturnType<typeof mountApp>>, fields: Partial<Record<'name' | 'account' | 'amount' | 'phone', string>>) {
  if (fields.name !== undefined) await app.type('.withdrawal__alipay-name input', fields.name)
  if (fields.account !== undefined) await app.type('.withdrawal__alipay input', fields.account)
  if (fields.amount !== undefined) await app.type('.withdrawal__amount input', fields.amount)
  if (fields.phone !== undefined) await app.type('.withdrawal__phone input', fields.phone)
}

/**
 * The amount is below the one yuan named in the fee note. The page checks only that the field is
 * not empty, so the request still goes out and the server decides.
 */
const full = { name: '张三', account: '13812345678', amount: '0.5', phone: '13800000001' }

describe('withdrawal page', () => {
  it.each([
    ['distributor', false, '/api/getFxuserLoginInfo', '1001', '120.00'],
    ['agent', true, '/api/getAgentLoginInfo', '2001', '880.00'],
  ])('loads the fee, the %s profile and the card, and keeps the fresh profile', async (_role, agent, profilePath, id, yj) => {
    const app = await mountApp({ path: PATH, storage: signedIn(agent), routes: routes() })
    // The page starts all three calls without waiting for any reply, so this order is the order of
    // starting them, not of their answers.
    expect(app.server.requests.map((r) => r.path)).toEqual(['/api/getConfig', profilePath, '/api/findUserBankcard'])
    expect(app.server.last('/api/getConfig')?.query).toEqual({ config: 'get_pay_charge' })
    expect(app.server.last(profilePath)?.query).toEqual({ id })
    expect(app.server.last('/api/findUserBankcard')?.query).toEqual({ is_agent: agent ? '1' : '0', user_id: id })
    expect(app.find('.withdrawal__balance-value')?.textContent).toBe(yj)
    expect(app.find('.withdrawal__fee')?.textContent).toBe(
      '注意：支付金额需要≥1元，支付宝提现、银行卡提现需收取7%手续费！支付宝姓名填写真实姓名！',
    )
    // The fresh profile overwrites the stored one, so the stored balance changes from 1 to the
    // server's figure.
    expect(app.storage('h5-userInfo')).toMatchObject({ id: Number(id), yj })
  })

  it('leaves the fee note empty when the setting is refused, and shows refused profile and card calls', async () => {
    const app = await mountApp({
      path: PATH,
      storage: signedIn(false),
      routes: routes({
        'GET /api/getConfig': reply({ code: 0, msg: '无配置' }),
        'GET /api/getFxuserLoginInfo': reply({ code: 0, msg: '用户不存在' }),
        'GET /api/findUserBankcard': reply({ code: 0, msg: '查询银行卡失败' }),
      }),
    })
    expect(app.find('.withdrawal__fee')?.textContent).toBe('')
    // The balance stays empty instead of falling back to the stored 1, because the page shows only
    // a profile that the server has returned.
    expect(app.find('.withdrawal__balance-value')?.textContent).toBe('')
    // A refused fee setting raises no toast, so two remain. Both lists are sorted because the
    // order in which the two refusals are shown is not part of the rule.
    expect(app.toasts.map((t) => t.title).sort()).toEqual(['查询银行卡失败', '用户不存在'].sort())
    expect(app.storage('h5-userInfo')).toEqual({ id: 1001, yj: '1' })
  })

  // After the empty form, each row leaves out one field and fills those checked before it, in the
  // order name, account, amount, phone. The phone value 1 is enough, since only emptiness is
  // checked.
  it.each([
    [{}, '请输入支付宝姓名'],
    [{ name: '张三', amount: '5', phone: '1' }, '请输入支付宝账号'],
    [{ name: '张三', account: 'a@b.cn', phone: '1' }, '请输入提现金额'],
    [{ name: '张三', account: 'a@b.cn', amount: '5' }, '请输入联系方式'],
  ])('with %j it says %s and sends nothing', async (fields, message) => {
    const app = await mountApp({ path: PATH, storage: signedIn(false), routes: routes() })
    await fill(app, fields)
    await app.tap('确 认 提 现')
    expect(app.lastToast()?.title).toBe(message)
    expect(app.server.sent('/api/addGetpayFront')).toHaveLength(0)
  })

  it('sends the Alipay request with the card on file and moves to the personal centre 1500 ms later', async () => {
    const app = await mountApp({ path: PATH, under: '/pages/index/index', storage: signedIn(true), routes: routes() })
    // A single space passes because the check compares with the empty string and does not trim.
    // The body must then carry that space as alipayname, while username comes from the card on
    // file.
    await fill(app, { ...full, name: ' ' })
    await app.tap('确 认 提 现')
    expect(app.server.last('/api/addGetpayFront')?.body).toEqual({
      is_agent: 1,
      type: 1,
      amount: '0.5',
      username: '张三',
      bankcard: '6222021234567890123',
      openbank: '招商银行',
      alipay: '13812345678',
      alipayname: ' ',
      phone: '13800000001',
    })
    expect(app.lastToast()?.title).toBe('申请成功')
    await app.advance(1499)
    expect(app.stack()).toEqual(['/pages/index/index', PATH])
    await app.advance(1)
    // Switching to the tab drops both earlier pages, so neither the form nor the page under it
    // remains to go back to.
    expect(app.stack()).toEqual(['/pages/my/my'])
  })

  // The first case sets the card to null and the second leaves it undefined, since a refusal
  // stores nothing. Both must become empty strings, and neither may block the request.
  it.each([
    ['no card on file', reply({ code: 1, data: null })],
    ['a refused card call', reply({ code: 0, msg: '查询失败' })],
  ])('with %s the request carries empty card fields', async (_case, cardReply) => {
    const app = await mountApp({ path: PATH, storage: signedIn(false), routes: routes({ 'GET /api/findUserBankcard': cardReply }) })
    await fill(app, full)
    await app.tap('确 认 提 现')
    expect(app.server.last('/api/addGetpayFront')?.body).toMatchObject({ is_agent: 0, username: '', bankcard: '', openbank: '' })
  })

  it.each([
    ['a refusal', reply({ code: 0, msg: '提现金额不能小于1元' }), '提现金额不能小于1元'],
    ['no answer', transportFailure(), '网络异常，请稍后重试'],
  ])('after %s the form keeps its values and the page stays', async (_case, answer, message) => {
    const app = await mountApp({ path: PATH, storage: signedIn(false), routes: routes({ 'POST /api/addGetpayFront': answer }) })
    await fill(app, full)
    await app.tap('确 认 提 现')
    expect(app.lastToast()?.title).toBe(message)
    // 2000 ms is longer than the 1500 ms success delay, so a move scheduled by mistake would have
    // happened by now.
    await app.advance(2000)
    expect(app.stack()).toEqual([PATH])
    expect((app.find('.withdrawal__amount input') as HTMLInputElement).value).toBe('0.5')
  })

  it('drops taps within 2000 ms of the one that ran, even when it failed the checks', async () => {
    const app = await mountApp({ path: PATH, storage: signedIn(false), routes: routes({ 'POST /api/addGetpayFront': reply({ code: 0, msg: '稍后再试' }) }) })
    // This tap fails the name check but still closes the gate, because the checks run inside it.
    // The tap at 1000 ms is therefore dropped although the form is now full, and the one at 2000
    // ms runs. The dropped tap does not restart the wait, or the gate would stay closed until 3000
    // ms.
    await app.tap('确 认 提 现')
    await fill(app, full)
    await app.advance(1000)
    await app.tap('确 认 提 现')
    expect(app.server.sent('/api/addGetpayFront')).toHaveLength(0)
    await app.advance(1000)
    await app.tap('确 认 提 现')
    expect(app.server.sent('/api/addGetpayFront')).toHaveLength(1)
  })

  it('after a request that got no answer, shows the balance afresh and sends the retry under the same key', async () => {
    const app = await mountApp({
      path: PATH,
      storage: signedIn(false),
      routes: routes({
        'GET /api/getFxuserLoginInfo': [reply({ code: 1, data: { id: 1001, yj: '120.00' } }), reply({ code: 1, data: { id: 1001, yj: '119.50' } })],
        'POST /api/addGetpayFront': [transportFailure(), reply({ code: 1, msg: '申请成功' })],
      }),
    })
    await fill(app, full)
    await app.tap('确 认 提 现')
    expect(app.lastToast()?.title).toBe('网络异常，请稍后重试')
    // The first profile call came from opening the page and the second follows the lost reply. The
    // request may have been taken all the same, so the balance goes from 120.00 to 119.50 without
    // a reload by the seller.
    expect(app.server.sent('/api/getFxuserLoginInfo')).toHaveLength(2)
    expect(app.find('.withdrawal__balance-value')?.textContent).toBe('119.50')
    // The gate closed by the first tap must reopen before the retry can run.
    await app.advance(2000)
    await app.tap('确 认 提 现')
    const [first, retry] = app.server.sent('/api/addGetpayFront')
    // The same key on both requests lets a server recognise the retry as the request it may
    // already have taken, instead of a second withdrawal.
    expect(retry?.headers['Idempotency-Key']).toBe(first?.headers['Idempotency-Key'])
    expect(app.lastToast()?.title).toBe('申请成功')
  })

  it.each([
    [false, '/pages/my/accWithdrawal/accWithdrawal'],
    [true, '/pages/agentPortion/my/accWithdrawal/accWithdrawal'],
  ])('"提现记录" (agent %s) opens the records of the role', async (agent, records) => {
    const app = await mountApp({ path: PATH, storage: signedIn(agent), routes: routes() })
    await app.tap('提现记录')
    expect(app.stack()).toEqual([PATH, records])
  })
})

describe('agent withdrawal page', () => {
  const AGENT_PAGE = '/pages/agentPortion/my/withdrawal/withdrawal'

  it('loads nothing and leads to the card editor and the records', async () => {
    const app = await mountApp({ path: AGENT_PAGE, storage: signedIn(true) })
    // No routes are given because this page must not call the server, neither on opening nor on a
    // tap of its submit button.
    expect(app.server.requests).toEqual([])
    await app.tap('确 认 提 现')
    expect(app.server.requests).toEqual([])
    await app.tap('去添加 >')
    expect(app.stack()).toEqual([AGENT_PAGE, '/pages/my/withdrawal/addIdCard'])
    // The card editor is now on top, so the agent page is opened again to reach its records link.
    // The stack has grown by then, which is why only its last entry is checked.
    await app.open(AGENT_PAGE)
    await app.tap('申请记录')
    expect(app.stack().at(-1)).toBe('/pages/agentPortion/my/accWithdrawal/accWithdrawal')
  })
})
