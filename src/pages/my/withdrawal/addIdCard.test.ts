/*
 * Drives the bank card editor through a mounted app with scripted server answers, then checks
 * requests, toasts, inputs and the page stack. A test opens the page, whose first act is to look
 * up the card; that answer decides between adding and editing, and the tests type, submit and move
 * the clock from there. Answers given as an array are used up in request order, so the order of
 * taps matters. The same cases run for distributor and agent, since the role changes the request
 * fields but not the next page.
 */
import { describe, expect, it } from 'vitest'

import { navigateBack } from '@/platform/navigation'

import { mountApp, reply, type RouteAnswer, transportFailure } from '@/testing/harness'

const PATH = '/pages/my/withdrawal/addIdCard'
const WITHDRAWAL = '/pages/my/withdrawal/withdrawal'
/**
 * The editor reads the role flag and the user id from this stored session to identify the seller
 * in its calls. The two roles have different ids, so a request built from the wrong session shows
 * up in the compared query or body.
 */
const signedIn = (agent: boolean) => ({ 'h5-token': 't', 'h5-isAgent': agent ? 1 : 0, 'h5-userInfo': { id: agent ? 2001 : 1001 } })
/**
 * The spaces in card_no are deliberate: the editor must show and send the number exactly as the
 * server holds it.
 */
const onFile = { id: 9, name: '张三', card_no: '6222 0212 3456 7890 123', open_bank: '招商银行' }

type App = Awaited<ReturnType<typeof mountApp>>

/**
 * The given routes are spread last, so a test can replace the getConfig answer as well as add its
 * own.
 */
async function open(agent: boolean, routes: Record<string, RouteAnswer | RouteAnswer[]>) {
  // the withdrawal pages it opens answer nothing here
  return mountApp({ path: PATH, storage: signedIn(agent), routes: { 'GET /api/getConfig': reply({ code: 0 }), ...routes } })
}

/**
 * An omitted field is not typed into at all, so it keeps what the lookup or an earlier fill put
 * there. The edit tests rely on this to change the bank alone.
 */
async function fill(app: App, fields: { name?: string; no?: string; bank?: string }) {
  if (fields.name !== undefined) await app.type('.bank-card__name input', fields.name)
  if (fields.no !== undefined) await app.type('.bank-card__no input', fields.no)
  if (fields.bank !== undefined) await app.type('.bank-card__bank input', fields.bank)
}

const value = (app: App, cls: string) => (app.find(`.bank-card__${cls} input`) as HTMLInputElement).value

describe('bank card editor', () => {
  it.each([
    [false, WITHDRAWAL],
    // the agent's static page shows a fixed balance that is not the seller's: agents withdraw on the working page
    [true, WITHDRAWAL],
  ])('adds a card (agent %s) and opens %s over the editor 1500 ms later', async (agent, next) => {
    const app = await open(agent, {
      'GET /api/findUserBankcard': reply({ code: 1, data: null }),
      'POST /api/addUserBankcard': reply({ code: 1, data: { id: 31 } }),
    })
    // Query values arrive as strings, while the JSON body compared further down keeps the numbers
    // 1 and 2001 as they are.
    expect(app.server.last('/api/findUserBankcard')?.query).toEqual({ is_agent: agent ? '1' : '0', user_id: agent ? '2001' : '1001' })
    expect([value(app, 'name'), value(app, 'no'), value(app, 'bank')]).toEqual(['', '', ''])
    await fill(app, { name: '李四', no: '6222,0000 1111', bank: '工商银行' })
    await app.tap('提 交')
    expect(app.server.last('/api/addUserBankcard')?.body).toEqual({
      is_agent: agent ? 1 : 0,
      user_id: agent ? 2001 : 1001,
      name: '李四',
      card_no: '6222,0000 1111',
      open_bank: '工商银行',
    })
    expect(app.lastToast()?.title).toBe('新增成功')
    // One millisecond short of the 1500 ms delay the editor must still be on top; the single
    // millisecond after it opens the next page, which pins the delay from both sides.
    await app.advance(1499)
    expect(app.stack()).toEqual([PATH])
    await app.advance(1)
    expect(app.stack()).toEqual([PATH, next])
  })

  it.each([false, true])('edits the card on file (agent %s) and then opens the working withdrawal page', async (agent) => {
    const app = await open(agent, {
      'GET /api/findUserBankcard': reply({ code: 1, data: onFile }),
      'POST /api/updateUserBankcard': reply({ code: 1 }),
    })
    expect([value(app, 'name'), value(app, 'no'), value(app, 'bank')]).toEqual(['张三', '6222 0212 3456 7890 123', '招商银行'])
    // Only the bank is typed, so the name and number in the body below can come only from the card
    // that was looked up.
    await fill(app, { bank: '建设银行' })
    await app.tap('提 交')
    expect(app.server.last('/api/updateUserBankcard')?.body).toEqual({
      id: 9,
      is_agent: agent ? 1 : 0,
      user_id: agent ? 2001 : 1001,
      name: '张三',
      card_no: '6222 0212 3456 7890 123',
      open_bank: '建设银行',
    })
    expect(app.server.sent('/api/addUserBankcard')).toHaveLength(0)
    expect(app.lastToast()?.title).toBe('编辑成功')
    await app.advance(1500)
    expect(app.stack()).toEqual([PATH, WITHDRAWAL])
  })

  // The checks run in the order name, number, bank and stop at the first empty one. The second row
  // lacks just the name; the empty first row shows that the name is asked for first.
  it.each([
    [{}, '请填写收款人姓名'],
    [{ no: '1', bank: 'b' }, '请填写收款人姓名'],
    [{ name: 'a', bank: 'b' }, '请填写银行卡卡号'],
    [{ name: 'a', no: '1' }, '请填写开户行'],
  ])('with %j it says %s and sends nothing', async (fields, message) => {
    const app = await open(false, { 'GET /api/findUserBankcard': reply({ code: 1, data: null }) })
    await fill(app, fields)
    await app.tap('提 交')
    expect(app.lastToast()?.title).toBe(message)
    expect(app.server.sent('/api/addUserBankcard')).toHaveLength(0)
  })

  it('adds once from quick taps', async () => {
    const app = await open(false, {
      'GET /api/findUserBankcard': reply({ code: 1, data: null }),
      'POST /api/addUserBankcard': reply({ code: 1, data: { id: 31 } }),
    })
    await fill(app, { name: 'a', no: '1', bank: 'b' })
    const button = app.get('提 交')
    // These clicks are not awaited, so the later ones arrive while the first request is still out
    // and the busy flag drops them. After the success the flag stays set until the next page opens
    // at 1500 ms, which is why the tap at 1000 ms is dropped too.
    button.click()
    button.click()
    await app.tap(button)
    await app.advance(1000)
    await app.tap(button)
    expect(app.server.sent('/api/addUserBankcard')).toHaveLength(1)
    expect(app.server.sent('/api/updateUserBankcard')).toHaveLength(0)
  })

  it.each([
    ['names the new card', reply({ code: 1, data: { id: 31 } }), [reply({ code: 1, data: null })]],
    ['names no card', reply({ code: 1, msg: '新增成功' }), [reply({ code: 1, data: null }), reply({ code: 1, data: { ...onFile, id: 31 } })]],
  ])('after an add whose reply %s, the editor left below edits that card', async (_case, added, lookups) => {
    // With an id in the add reply the editor takes 31 straight from it. Without one it looks the
    // card up again and gets the second answer in lookups, which carries id 31.
    const app = await open(false, { 'GET /api/findUserBankcard': lookups, 'POST /api/addUserBankcard': added, 'POST /api/updateUserBankcard': reply({ code: 1 }) })
    await fill(app, { name: 'a', no: '1', bank: 'b' })
    await app.tap('提 交')
    await app.advance(1500)
    navigateBack()
    await app.settle()
    expect(app.stack()).toEqual([PATH])
    // Typing the bank alone is enough: the editor below kept its name and number, so the
    // submission passes the checks and goes out under the remembered id.
    await fill(app, { bank: 'c' })
    await app.tap('提 交')
    expect(app.server.sent('/api/addUserBankcard')).toHaveLength(1)
    expect(app.server.last('/api/updateUserBankcard')?.body).toMatchObject({ id: 31, open_bank: 'c' })
  })

  it.each([
    ['an add', reply({ code: 1, data: null }), 'POST /api/addUserBankcard', '新增失败'],
    ['an edit', reply({ code: 1, data: onFile }), 'POST /api/updateUserBankcard', '编辑失败'],
  ])('a refused %s shows its fixed text, keeps the fields and may be sent again', async (_case, lookup, route, message) => {
    // The three answers meet the three taps in order: a refusal whose own message must give way to
    // the fixed text, a lost connection with its own text, and another refusal. Each failure has
    // to release the busy flag or the next tap would send nothing.
    const app = await open(false, { 'GET /api/findUserBankcard': lookup, [route]: [reply({ code: 0, msg: '服务器忙' }), transportFailure(), reply({ code: 0 })] })
    await fill(app, { name: 'x', no: '2', bank: 'y' })
    await app.tap('提 交')
    expect(app.lastToast()?.title).toBe(message)
    await app.tap('提 交')
    expect(app.lastToast()?.title).toBe('网络异常，请稍后重试')
    await app.tap('提 交')
    // The route key starts with "POST ", five characters, and slicing them off leaves the bare
    // path that the server log is asked for.
    expect(app.server.sent(route.slice(5))).toHaveLength(3)
    expect([value(app, 'name'), value(app, 'no'), value(app, 'bank')]).toEqual(['x', '2', 'y'])
    // Waiting out the full success delay proves that no failed attempt scheduled a move.
    await app.advance(1500)
    expect(app.stack()).toEqual([PATH])
  })

  it('stays in add mode with empty fields when the card call is refused', async () => {
    const app = await open(false, {
      'GET /api/findUserBankcard': reply({ code: 0, msg: '查询失败' }),
      'POST /api/addUserBankcard': reply({ code: 1 }),
    })
    // Unlike a refused submission, a refused lookup shows the server's own message. The card id
    // stays null, so the next submission is an add.
    expect(app.lastToast()?.title).toBe('查询失败')
    expect(value(app, 'name')).toBe('')
    await fill(app, { name: 'a', no: '1', bank: 'b' })
    await app.tap('提 交')
    expect(app.server.sent('/api/addUserBankcard')).toHaveLength(1)
  })
})
