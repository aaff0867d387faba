// Earnings: the commission ledger, the withdrawal fee, the bank card, withdrawal requests and
// their records. Every call answers for the seller of the session token only.
import { Hono } from 'hono'
import { fail, ok, page, params, str, withUser } from '../http'
import { area, now, type DemoUser, type State } from '../state'
import { PAY_CHARGE, seedCards, seedLedger, seedWithdrawals, type BankCard, type LedgerEntry, type WithdrawalEntry } from '../data/earnings/seed'

interface EarningsData {
  ledger: LedgerEntry[]
  withdrawals: WithdrawalEntry[]
  cards: BankCard[]
  nextId: { ledger: number; withdrawal: number; card: number }
}

function data(state: State): EarningsData {
  return area(state, 'earnings', () => {
    const ledger = seedLedger()
    const withdrawals = seedWithdrawals()
    const cards = seedCards()
    return {
      ledger,
      withdrawals,
      cards,
      nextId: {
        ledger: Math.max(0, ...ledger.map((r) => r.id)) + 1,
        withdrawal: Math.max(0, ...withdrawals.map((r) => r.id)) + 1,
        card: Math.max(0, ...cards.map((r) => r.id)) + 1,
      },
    }
  })
}

/** Amounts in cents; null for a text that is no amount of at most two decimals. */
function cents(value: unknown): number | null {
  const t = str(value).trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  return Math.round(Number(t) * 100)
}

const yuan = (c: number) => (c / 100).toFixed(2)

function cardOf(d: EarningsData, user: DemoUser): BankCard | undefined {
  return d.cards.find((c) => c.owner_id === user.id)
}

function publicCard(card: BankCard | undefined) {
  if (!card) return null
  const { owner_id: _owner, ...rest } = card
  return rest
}

function cardFields(q: Record<string, unknown>): { name: string; card_no: string; open_bank: string } | string {
  const name = str(q.name).trim()
  const cardNo = str(q.card_no).trim()
  const bank = str(q.open_bank).trim()
  if (!name) return '请填写收款人姓名'
  if (!cardNo) return '请填写银行卡卡号'
  if (!bank) return '请填写开户行'
  return { name: str(q.name), card_no: str(q.card_no), open_bank: str(q.open_bank) }
}

function withdrawalsOf(d: EarningsData, user: DemoUser) {
  return d.withdrawals
    .filter((w) => w.owner_id === user.id)
    .map(({ owner_id: _owner, reset_requested: _reset, ...rest }) => rest)
}

export function earningsRoutes(state: State): Hono {
  const routes = new Hono()
  routes.get(
    '/api/getYjRecordList',
    withUser(state, async (c, user) => {
      const q = await params(c)
      const sources = str(q.source)
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '')
        .map(Number)
      const selectUser = str(q.select_user_id).trim()
      const rows = data(state)
        .ledger.filter((r) => r.owner_id === user.id)
        .filter((r) => !sources.length || sources.includes(r.source))
        .filter((r) => !selectUser || String(r.user_id) === selectUser)
        .map(({ owner_id: _owner, user_id: _user, ...rest }) => rest)
      return ok(c, ...pageParts(rows, q))
    }),
  )

  routes.get(
    '/api/getConfig',
    withUser(state, async (c) => {
      const q = await params(c)
      if (str(q.config) !== 'get_pay_charge') return fail(c, '配置不存在')
      return ok(c, PAY_CHARGE)
    }),
  )

  routes.get(
    '/api/findUserBankcard',
    withUser(state, (c, user) => ok(c, publicCard(cardOf(data(state), user)))),
  )

  routes.post(
    '/api/addUserBankcard',
    withUser(state, async (c, user) => {
      const fields = cardFields(await params(c))
      if (typeof fields === 'string') return fail(c, fields)
      const d = data(state)
      // one card per seller: adding again replaces the card on file
      d.cards = d.cards.filter((card) => card.owner_id !== user.id)
      const card: BankCard = { id: d.nextId.card++, owner_id: user.id, ...fields }
      d.cards.push(card)
      return ok(c, publicCard(card), {}, '新增成功')
    }),
  )

  routes.post(
    '/api/updateUserBankcard',
    withUser(state, async (c, user) => {
      const q = await params(c)
      const card = cardOf(data(state), user)
      if (!card || String(card.id) !== str(q.id)) return fail(c, '银行卡不存在')
      const fields = cardFields(q)
      if (typeof fields === 'string') return fail(c, fields)
      Object.assign(card, fields)
      return ok(c, publicCard(card), {}, '编辑成功')
    }),
  )

  routes.post(
    '/api/addGetpayFront',
    withUser(state, async (c, user) => {
      const q = await params(c)
      const type = Number(str(q.type))
      if (type !== 1 && type !== 2) return fail(c, '请选择提现方式')
      if (!user.is_real) return fail(c, '请先完成实名认证')
      const amount = cents(q.amount)
      if (amount === null) return fail(c, '请输入正确的提现金额')
      if (amount < 100) return fail(c, '提现金额不能小于1元')
      const balance = cents(user.yj) ?? 0
      if (amount > balance) return fail(c, '可提现余额不足')
      if (type === 1 && (!str(q.alipay).trim() || !str(q.alipayname).trim())) return fail(c, '请填写支付宝账号和姓名')
      if (type === 2 && !str(q.bankcard).trim()) return fail(c, '请先添加提现银行卡')
      if (!str(q.phone).trim()) return fail(c, '请输入联系方式')

      const d = data(state)
      user.yj = yuan(balance - amount)
      const created = now()
      d.withdrawals.unshift({
        id: d.nextId.withdrawal++,
        owner_id: user.id,
        amount: yuan(amount),
        type,
        alipay: type === 1 ? str(q.alipay) : '',
        alipay_name: type === 1 ? str(q.alipayname) : '',
        bankcard: type === 2 ? str(q.bankcard) : '',
        username: type === 2 ? str(q.username) : '',
        errmsg: '',
        status: 0,
        created_at: created,
      })
      d.ledger.unshift({
        id: d.nextId.ledger++,
        owner_id: user.id,
        user_id: user.id,
        source: 3,
        created_at: created,
        name: user.name,
        is_agent: user.is_agent,
        balance: yuan(amount),
        order_no: '',
        status: 1,
      })
      return ok(c, null, {}, '提现申请已提交，请等待审核')
    }),
  )

  const records = withUser(state, async (c, user) => ok(c, ...pageParts(withdrawalsOf(data(state), user), await params(c))))
  routes.get('/api/getGetpayListFront', records)
  routes.get('/api/getGetpayList', records)

  routes.post(
    '/api/submitResetRealname',
    withUser(state, async (c, user) => {
      const q = await params(c)
      const entry = data(state).withdrawals.find((w) => w.owner_id === user.id && String(w.id) === str(q.getpay_id))
      if (!entry) return fail(c, '提现记录不存在')
      entry.reset_requested = true
      return ok(c, null, {}, '提交成功')
    }),
  )
  return routes
}

function pageParts<T>(rows: T[], q: Record<string, unknown>): [T[], { page_info: ReturnType<typeof page>['page_info'] }] {
  const p = page(rows, q)
  return [p.data, { page_info: p.page_info }]
}
