// Earnings: the commission ledger, the withdrawal fee, the bank card, withdrawal requests and
// their records. Every call answers for the seller of the session token only.
import { Hono } from 'hono'

import { type BankCard, PAY_CHARGE } from '../data/earnings/seed'
import { body, type Fields, query } from '../input'
import { type EarningsData, earningsOf } from '../records/earnings'
import { fail, ok, okPage } from '../reply'
import { signedIn } from '../session'
import { type DemoUser, now, type State } from '../state'

/** Amounts in cents; null for a text that is no amount of at most two decimals. */
function cents(value: string): number | null {
  // Surrounding spaces are dropped before the test, so " 12.5 " reads as 1250 cents.
  const t = value.trim()
  // Anchored at both ends: a sign, an exponent, a bare ".5", "1.234" and an empty text all give
  // null, so no negative amount gets past this point.
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  // Rounding takes away the binary error of the product: 19.99 * 100 is 1998.9999999999998 and
  // must become 1999.
  return Math.round(Number(t) * 100)
}

/**
 * The way back from cents to the stored text: 1250 becomes "12.50", a form that cents() can read
 * again.
 */
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * Gives the stored record itself, not a copy, so updateUserBankcard can edit the card through it.
 * Undefined when the seller has no card.
 */
function cardOf(earnings: EarningsData, seller: DemoUser): BankCard | undefined {
  return earnings.cards.find((c) => c.owner_id === seller.id)
}

function publicCard(card: BankCard | undefined) {
  if (!card) return null
  // The owner's id stays on the server; the app gets the other fields of the card.
  const { owner_id: _owner, ...rest } = card
  return rest
}

/**
 * The part of a card the seller may set. The id and owner_id are filled in by the server.
 */
type CardFields = Pick<BankCard, 'name' | 'card_no' | 'open_bank'>

/** The bank card a call sends, or the refusal of its first missing field. */
function cardFields(f: Fields): CardFields | { refusal: string } {
  if (!f.text('name').trim()) return { refusal: '请填写收款人姓名' }
  if (!f.text('card_no').trim()) return { refusal: '请填写银行卡卡号' }
  if (!f.text('open_bank').trim()) return { refusal: '请填写开户行' }
  return { name: f.text('name'), card_no: f.text('card_no'), open_bank: f.text('open_bank') }
}

/**
 * Drops the owner and the reset_requested mark, so the app is not told that a reset was asked for.
 * addGetpayFront puts new requests at the front, and that order is kept here.
 */
function withdrawalsOf(earnings: EarningsData, seller: DemoUser) {
  return earnings.withdrawals
    .filter((w) => w.owner_id === seller.id)
    .map(({ owner_id: _owner, reset_requested: _reset, ...rest }) => rest)
}

export function earningsRoutes(state: State): Hono {
  const routes = new Hono()
  const seller = signedIn(state)

  routes.get(
    '/api/getYjRecordList',
    seller,
    query((f) => ({
      sources: f
        .text('source')
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '')
        .map(Number),
      selectUser: f.text('select_user_id').trim(),
      paging: f.paging(10),
    })),
    (c) => {
      const { sources, selectUser, paging } = c.req.valid('query')
      // An empty source list or user id means no filter. "3, ,1" arrives as [3, 1]; a part that is
      // no number arrives as NaN, which equals no row's source, so a list of only such parts finds
      // nothing.
      const rows = earningsOf(state)
        .ledger.filter((r) => r.owner_id === c.var.seller.id)
        .filter((r) => !sources.length || sources.includes(r.source))
        .filter((r) => !selectUser || String(r.user_id) === selectUser)
        .map(({ owner_id: _owner, user_id: _user, ...rest }) => rest)
      return okPage(c, rows, paging)
    },
  )

  // The validator does the whole choice: another config name is refused there, and the handler has
  // nothing left to read.
  routes.get(
    '/api/getConfig',
    seller,
    query((f, c) => (f.text('config') === 'get_pay_charge' ? {} : fail(c, '配置不存在'))),
    (c) => ok(c, PAY_CHARGE),
  )

  routes.get('/api/findUserBankcard', seller, (c) => ok(c, publicCard(cardOf(earningsOf(state), c.var.seller))))

  routes.post(
    '/api/addUserBankcard',
    seller,
    body((f, c) => {
      const card = cardFields(f)
      return 'refusal' in card ? fail(c, card.refusal) : card
    }),
    (c) => {
      const earnings = earningsOf(state)
      const owner = c.var.seller.id
      // one card per seller: adding again replaces the card on file
      earnings.cards = earnings.cards.filter((card) => card.owner_id !== owner)
      // The counter moves on even when a card is replaced, so an update that still names the old
      // card's id is refused.
      const card: BankCard = { id: earnings.nextId.card++, owner_id: owner, ...c.req.valid('json') }
      earnings.cards.push(card)
      return ok(c, publicCard(card), {}, '新增成功')
    },
  )

  routes.post(
    '/api/updateUserBankcard',
    seller,
    body((f) => ({ id: f.text('id'), card: cardFields(f) })),
    (c) => {
      // The validator passes a refusal on instead of answering it, so that a card that does not
      // exist is reported before a missing field.
      const { id, card: fields } = c.req.valid('json')
      const card = cardOf(earningsOf(state), c.var.seller)
      // Only the caller's own card is looked up and its id compared as text, so another seller's
      // card id gets the same answer as an unknown one.
      if (!card || String(card.id) !== id) return fail(c, '银行卡不存在')
      if ('refusal' in fields) return fail(c, fields.refusal)
      // Edits the stored card in place; its id and owner_id survive because fields holds neither.
      Object.assign(card, fields)
      return ok(c, publicCard(card), {}, '编辑成功')
    },
  )

  routes.post(
    '/api/addGetpayFront',
    seller,
    body((f) => ({
      type: Number(f.text('type')),
      amount: cents(f.text('amount')),
      alipay: f.text('alipay'),
      alipayName: f.text('alipayname'),
      bankcard: f.text('bankcard'),
      username: f.text('username'),
      phone: f.text('phone'),
    })),
    (c) => {
      const { seller } = c.var
      const q = c.req.valid('json')
      // The checks run in a fixed order and the first failure answers. Nothing is stored until all
      // have passed. A type text that is no number became NaN and is refused here.
      if (q.type !== 1 && q.type !== 2) return fail(c, '请选择提现方式')
      if (!seller.is_real) return fail(c, '请先完成实名认证')
      if (q.amount === null) return fail(c, '请输入正确的提现金额')
      if (q.amount < 100) return fail(c, '提现金额不能小于1元')
      // A stored balance that cents() cannot read counts as 0, so any withdrawal from it is
      // refused.
      const balance = cents(seller.yj) ?? 0
      if (q.amount > balance) return fail(c, '可提现余额不足')
      if (q.type === 1 && (!q.alipay.trim() || !q.alipayName.trim())) return fail(c, '请填写支付宝账号和姓名')
      if (q.type === 2 && !q.bankcard.trim()) return fail(c, '请先添加提现银行卡')
      if (!q.phone.trim()) return fail(c, '请输入联系方式')

      const earnings = earningsOf(state)
      // The balance falls when the request is made. In cents, "100.00" less "30.5" is 10000 - 3050
      // = 6950, stored as "69.50". There is no await between the balance check and this line, so
      // no second request can come between them.
      seller.yj = yuan(balance - q.amount)
      const created = now()
      // Only the fields of the chosen method are kept: type 1 stores the alipay pair, type 2 the
      // bankcard and username, and the others stay blank.
      earnings.withdrawals.unshift({
        id: earnings.nextId.withdrawal++,
        owner_id: seller.id,
        amount: yuan(q.amount),
        type: q.type,
        alipay: q.type === 1 ? q.alipay : '',
        alipay_name: q.type === 1 ? q.alipayName : '',
        bankcard: q.type === 2 ? q.bankcard : '',
        username: q.type === 2 ? q.username : '',
        errmsg: '',
        status: 0,
        created_at: created,
      })
      // The same withdrawal enters the ledger as source 3, with a positive amount and the same
      // time. The seller is also its user_id, so filtering getYjRecordList by the seller's own id
      // finds it.
      earnings.ledger.unshift({
        id: earnings.nextId.ledger++,
        owner_id: seller.id,
        user_id: seller.id,
        source: 3,
        created_at: created,
        name: seller.name,
        is_agent: seller.is_agent,
        balance: yuan(q.amount),
        order_no: '',
        status: 1,
      })
      return ok(c, null, {}, '提现申请已提交，请等待审核')
    },
  )

  for (const path of ['/api/getGetpayListFront', '/api/getGetpayList']) {
    routes.get(path, seller, query((f) => ({ paging: f.paging(10) })), (c) =>
      okPage(c, withdrawalsOf(earningsOf(state), c.var.seller), c.req.valid('query').paging),
    )
  }

  routes.post('/api/submitResetRealname', seller, body((f) => ({ id: f.text('getpay_id') })), (c) => {
    const { id } = c.req.valid('json')
    const entry = earningsOf(state).withdrawals.find((w) => w.owner_id === c.var.seller.id && String(w.id) === id)
    if (!entry) return fail(c, '提现记录不存在')
    // Sets a mark and nothing else; asking again succeeds and changes nothing.
    entry.reset_requested = true
    return ok(c, null, {}, '提交成功')
  })
  return routes
}
