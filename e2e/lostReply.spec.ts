// A reply lost on its way back: the server did the work, the app heard nothing. Tapping again
// must not do the work a second time.
import type { Page } from '@playwright/test'

import { DEMO, expect, fillOrderForm, launch, openSignedIn, type Role, test, visiblePage } from './fixtures'
import type { RunningServer } from './server'

/**
 * Leaves out a toast that is hidden but still in the document, so an earlier message cannot
 * satisfy a later check.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/** The first call of the path reaches the server, which does the work; its reply is then dropped. */
async function dropFirstReply(page: Page, path: string): Promise<string[]> {
  // Holds the idempotency key of each call in order of arrival. The caller gets this same array
  // and reads it after the taps; its length also serves as the call counter.
  const keys: string[] = []
  await page.route(`**/app${path}`, async (route) => {
    keys.push(route.request().headers()['idempotency-key'] ?? '')
    // The key has already been pushed, so a length of one means this is the first call.
    if (keys.length === 1) {
      // Sends the request on and waits for the server's answer without giving it to the page. The
      // work is therefore finished before the abort makes the page see a network failure.
      await route.fetch()
      await route.abort('failed')
    } else {
      // Later calls go through untouched, so the page hears the server's real answer to the retry.
      await route.continue()
    }
  })
  return keys
}

/**
 * The parts of the server's earnings state that these tests read directly, to count what was
 * really stored rather than what the page says.
 */
interface EarningsArea {
  withdrawals: { owner_id: number }[]
  cards: { owner_id: number; id: number }[]
  nextId: { card: number }
}

test('a withdrawal whose reply was lost is taken once when the seller taps again', async ({ page, request, demo }) => {
  // Has to come before the page opens, so that the app's timers run on the clock that runFor moves
  // forward below.
  await page.clock.install()
  const keys = await dropFirstReply(page, '/api/addGetpayFront')
  await openSignedIn(page, request, 'agent', launch('/pages/my/withdrawal/withdrawal'))
  const agent = demo.state.users.find((u) => u.phone === '13900000002')!
  const view = visiblePage(page)
  // Copied as a number now, because agent is the server's live record and its yj changes with the
  // withdrawal.
  const before = Number(agent.yj)
  await expect(view.locator('.withdrawal__balance-value')).toHaveText(before.toFixed(2))
  const earnings = () => demo.state.areas.earnings as EarningsArea
  // Counts this seller's withdrawals only, and the test compares the growth, so records present
  // from the start do not matter.
  const withdrawalsBefore = earnings().withdrawals.filter((w) => w.owner_id === agent.id).length

  await view.locator('.withdrawal__alipay-name input').fill('李代理')
  await view.locator('.withdrawal__alipay input').fill('13812345678')
  await view.locator('.withdrawal__amount input').fill('1')
  await view.locator('.withdrawal__phone input').fill('13900000002')
  await view.getByText('确 认 提 现').click()
  await expect(toast(page)).toContainText('网络异常，请稍后重试')
  // the page asks for the balance again, so the seller sees that the money left
  await expect(view.locator('.withdrawal__balance-value')).toHaveText((before - 1).toFixed(2))

  // past the submit button's two-second guard
  await page.clock.runFor(2100)
  await view.getByText('确 认 提 现').click()
  await expect(toast(page)).toContainText('提现申请已提交')
  // Two calls really went out, and both carried the same key, by which the server can tell a retry
  // from a new request.
  expect(keys).toHaveLength(2)
  expect(keys[1]).toBe(keys[0])
  // Compared with a tolerance, because subtracting 1 from a balance with cents may not be exact in
  // floating point.
  expect(Number(agent.yj)).toBeCloseTo(before - 1)
  expect(earnings().withdrawals.filter((w) => w.owner_id === agent.id)).toHaveLength(withdrawalsBefore + 1)
})

test('a customer order whose reply was lost is stored once when the customer taps again', async ({ page, request, demo }) => {
  await page.clock.install()
  const keys = await dropFirstReply(page, '/salerOrderPutV3')
  const bodies: string[] = []
  // The route handler notes only the keys, so the bodies are collected separately, in the order
  // sent.
  page.on('request', (r) => {
    if (r.url().endsWith('/app/salerOrderPutV3')) bodies.push(r.postData() ?? '')
  })
  await openSignedIn(page, request, 'distributor', launch('/pages/agent/smallStorePackageDetails?package_id=101&agent_id=&fxuser_id=1001'))
  const view = visiblePage(page)
  await fillOrderForm(page)
  const ordersBefore = demo.state.customerOrders.length

  await view.locator('.store-order__submit').click()
  await expect(toast(page)).toContainText('网络异常，请稍后重试')
  // The order is already stored although the page reported a network error; this is the state the
  // second tap must leave alone.
  expect(demo.state.customerOrders).toHaveLength(ordersBefore + 1)

  // past the submit button's two-second guard
  await page.clock.runFor(2100)
  await view.locator('.store-order__submit').click()
  await expect(toast(page)).toContainText('提交成功')
  expect(keys).toHaveLength(2)
  expect(keys[1]).toBe(keys[0])
  // the retry sends the envelope first sealed, so the server knows it for the same order
  expect(bodies[1]).toBe(bodies[0])
  expect(demo.state.customerOrders).toHaveLength(ordersBefore + 1)
})

test('a bank card whose reply was lost is added once when the seller taps again', async ({ page, request, demo }) => {
  const keys = await dropFirstReply(page, '/api/addUserBankcard')
  await openSignedIn(page, request, 'distributor', launch('/pages/my/withdrawal/addIdCard'))
  const distributor = demo.state.users.find((u) => u.phone === '13800000001')!
  const view = visiblePage(page)
  await view.locator('.bank-card__name input').fill('王晓明')
  await view.locator('.bank-card__no input').fill('6222 0000 1111 2222')
  await view.locator('.bank-card__bank input').fill('招商银行')
  await view.getByText('提 交').click()
  await expect(toast(page)).toContainText('网络异常，请稍后重试')
  const earnings = demo.state.areas.earnings as EarningsArea
  // The counter holds the next id to give out, so the card just added has one less: with the
  // counter at 8, the card is 7.
  const firstId = earnings.nextId.card - 1

  await view.getByText('提 交').click()
  await expect(toast(page)).toContainText('新增成功')
  expect(keys[1]).toBe(keys[0])
  // Compares the seller's whole list, so a second card fails the check, and so would a card the
  // seller owned before the test.
  expect(earnings.cards.filter((c) => c.owner_id === distributor.id)).toEqual([expect.objectContaining({ id: firstId, card_no: '6222 0000 1111 2222' })])
  // An unmoved counter shows that the retry did not even create a card that was dropped later.
  expect(earnings.nextId.card).toBe(firstId + 1)
  // either role lands on the working withdrawal page
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/my/withdrawal/withdrawal')
})

/**
 * The areas are optional, so a count read from a missing one is undefined, which still differs
 * from the count after the first application.
 */
interface Areas {
  live?: { applies: { user_id: number }[] }
  miniProgram?: { applies: { user_id: number }[] }
  campaign?: { points: Map<number, number>; exchanges: Map<number, unknown[]> }
}

/**
 * Finds the id by the demo phone number; a role whose phone is not among the server's users would
 * throw here.
 */
const sellerId = (demo: RunningServer, role: Role) => demo.state.users.find((u) => u.phone === DEMO[role].phone)!.id
const areas = (demo: RunningServer) => demo.state.areas as Areas

/**
 * One form for the shared reload test below. The test fills and submits it, loses the reply,
 * reloads, then fills and submits it again. The effect is read before the first submit, after the
 * lost reply and after the retry, so it must change with the first call and may not depend on the
 * time.
 */
interface ReloadCase {
  role: Role
  page: string
  /**
   * The path without /app. It selects the call whose reply is dropped and is matched against the
   * end of the failed request's address, so it must carry no query.
   */
  call: string
  /** What the seller types or picks, the same before and after the reload. */
  fill(page: Page): Promise<void>
  /**
   * Resolves once the clicks are done, not when the reply arrives; the test waits for the outcome
   * itself.
   */
  submit(page: Page): Promise<void>
  done: string
  /** What the call changes on the server: the same after the retry as after the lost reply. */
  effect(demo: RunningServer): unknown
}

/**
 * Each key becomes the start of a test title, so it should read as the subject of "whose reply was
 * lost".
 */
const reloadCases: Record<string, ReloadCase> = {
  'a withdrawal (the balance moves once)': {
    role: 'agent',
    page: '/pages/my/withdrawal/withdrawal',
    call: '/api/addGetpayFront',
    async fill(page) {
      const view = visiblePage(page)
      // Waits until the balance has been filled in, after the reload as well, so the form is not
      // submitted before the page has its figures.
      await expect(view.locator('.withdrawal__balance-value')).not.toHaveText('')
      await view.locator('.withdrawal__alipay-name input').fill('李代理')
      await view.locator('.withdrawal__alipay input').fill('13812345678')
      await view.locator('.withdrawal__amount input').fill('1')
      await view.locator('.withdrawal__phone input').fill('13900000002')
    },
    submit: (page) => visiblePage(page).getByText('确 认 提 现').click(),
    done: '提现申请已提交',
    effect(demo) {
      const agent = demo.state.users.find((u) => u.id === sellerId(demo, 'agent'))!
      // Balance and count are read together: a withdrawal of 1 takes 100 and 2 to 99 and 3, while
      // one done twice would give 98 and 4.
      return [Number(agent.yj), (demo.state.areas.earnings as EarningsArea).withdrawals.filter((w) => w.owner_id === agent.id).length]
    },
  },
  'a customer order': {
    role: 'distributor',
    page: '/pages/agent/smallStorePackageDetails?package_id=101&agent_id=&fxuser_id=1001',
    call: '/salerOrderPutV3',
    // Uses the helper's default phone, so both fills enter identical values.
    fill: (page) => fillOrderForm(page),
    submit: (page) => visiblePage(page).locator('.store-order__submit').click(),
    done: '提交成功',
    effect: (demo) => demo.state.customerOrders.length,
  },
  'a product-cart live application': {
    role: 'distributor',
    page: '/pages/my/douyinLive/douyinLive',
    call: '/api/addDyLiveApply',
    async fill(page) {
      const form = visiblePage(page)
      await form.locator('.cart-live__field--dy-uid input').fill('88127364510')
      await form.locator('.cart-live__field--dy-code input').fill('zentavo_seller')
      await form.locator('.cart-live__field--dy-name input').fill('小王卖卡')
    },
    // This form takes two clicks: the submit, then the button of the notice it opens.
    async submit(page) {
      await visiblePage(page).getByText('提交', { exact: true }).click()
      await page.getByRole('button', { name: '我已知晓' }).click()
    },
    done: '申请成功，请等待审核',
    effect: (demo) => areas(demo).live?.applies.filter((a) => a.user_id === sellerId(demo, 'distributor')).length,
  },
  'a mini-program application': {
    role: 'agent',
    page: '/pages/agentPortion/my/miniProgramLive/miniProgramLive',
    call: '/api/subProgramLiveApply',
    async fill(page) {
      const form = visiblePage(page)
      await form.locator('.mini-program-live__dy-code input').fill('xt0099001')
      await form.locator('.mini-program-live__id-name input').fill('周可欣')
      await form.locator('.mini-program-live__id-card input').fill('33010619970412552X')
      await form.locator('.mini-program-live__zfb-phone input').fill('13612345678')
    },
    submit: (page) => visiblePage(page).getByText('提 交').click(),
    done: '提交成功,请耐心等待审核',
    effect: (demo) => areas(demo).miniProgram?.applies.filter((a) => a.user_id === sellerId(demo, 'agent')).length,
  },
  'a points exchange (the points move once)': {
    role: 'distributor',
    page: '/pages/index/activity/exchangeShop',
    call: '/api/qyPackageExchange',
    // Nothing is typed here; waiting for the eight items makes sure the shop has loaded before one
    // is picked.
    fill: (page) => expect(visiblePage(page).locator('.exchange-shop__item')).toHaveCount(8),
    submit: (page) => visiblePage(page).locator('.exchange-shop__item', { hasText: '10元话费券' }).getByRole('button', { name: '立即兑换' }).click(),
    done: '兑换成功',
    effect(demo) {
      const id = sellerId(demo, 'distributor')
      // The points left and the number of exchanges must both stay put on the retry. A seller
      // without exchanges gives undefined, so a first exchange still counts as a change.
      return [areas(demo).campaign?.points.get(id), areas(demo).campaign?.exchanges.get(id)?.length]
    },
  },
}

for (const [name, c] of Object.entries(reloadCases)) {
  test(`${name} whose reply was lost is done once when the same values go again after a reload`, async ({ page, request, demo }) => {
    const keys = await dropFirstReply(page, c.call)
    await openSignedIn(page, request, c.role, launch(c.page))
    await c.fill(page)
    const before = c.effect(demo)
    // Registered before the submit so the failure cannot be missed. The request fails only after
    // the server has answered, so the effect read next includes the finished work.
    const lost = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/app' + c.call))
    await c.submit(page)
    await lost
    const once = c.effect(demo)
    // Without this the test could pass for nothing: if the first call had changed no state, the
    // equality after the retry would prove little.
    expect(once).not.toEqual(before)

    // The reload clears what the page held in memory, but the route and the key list belong to the
    // test and live on. The next call is thus the second one and gets through.
    await page.reload()
    await c.fill(page)
    await c.submit(page)
    await expect(toast(page)).toContainText(c.done)
    // Read only after the success toast, when the server has answered the retry.
    expect(c.effect(demo)).toEqual(once)
    expect(keys).toHaveLength(2)
    // Requires a real key of 32 lower-case hex digits, so two calls that both lacked one could not
    // pass as equal.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys[1]).toBe(keys[0])
  })
}
