// Seed records of the earnings calls: the commission ledgers, credited from the demo sellers' own
// settled orders, withdrawal requests in every review state that the ledgers debit, and one bank
// card; dated back from the day the server starts.
import type { SeedClock } from '../clock'
import { DEMO_AGENT_ID, DEMO_DISTRIBUTOR_ID, DEMO_NAMES } from '../demoSellers'
import { seedDeviceRecords } from '../orders/devices'
import { seedPrettyOrders } from '../orders/pretty'
import { promotersOf, seedOrders } from '../orders/seed'
import { cycle } from '../pick'

export interface LedgerEntry {
  id: number
  /** The seller whose ledger holds the entry. */
  owner_id: number
  /** The user the entry concerns. */
  user_id: number
  source: number
  created_at: string
  name: string
  is_agent: number
  balance: string
  order_no: string
  status: number
}

export interface WithdrawalEntry {
  id: number
  owner_id: number
  amount: string
  type: number
  alipay: string
  alipay_name: string
  bankcard: string
  username: string
  errmsg: string
  status: number
  created_at: string
  reset_requested?: boolean
}

export interface BankCard {
  id: number
  owner_id: number
  name: string
  card_no: string
  open_bank: string
}

const DISTRIBUTOR = DEMO_DISTRIBUTOR_ID
const AGENT = DEMO_AGENT_ID

interface Person {
  user_id: number
  name: string
  is_agent: number
}

interface Credit {
  age: number
  source: number
  member: Person
  cents: number
  order_no: string
}

/**
 * The codes of a credit: what the seller sold or the team brought, of each product kind.
 * Broadband commissions are "其他" (4); withdrawals (3) are made by the requests.
 */
const SOURCES = {
  card: { own: { [AGENT]: 1, [DISTRIBUTOR]: 2 }, team: { [AGENT]: 0, [DISTRIBUTOR]: 5 } },
  pretty: { own: { [AGENT]: 6, [DISTRIBUTOR]: 7 }, team: { [AGENT]: 8, [DISTRIBUTOR]: 8 } },
  device: { own: { [AGENT]: 9, [DISTRIBUTOR]: 10 }, team: { [AGENT]: 11, [DISTRIBUTOR]: 11 } },
} as const

interface SellerPlan {
  owner: number
  withdrawals: number
  /** Name on the Alipay account and on the bank card. */
  payee: string
}

const PLANS: SellerPlan[] = [
  { owner: DISTRIBUTOR, withdrawals: 12, payee: '王晓明' },
  { owner: AGENT, withdrawals: 8, payee: '李代理' },
]

const centsOf = (amount: unknown) => Math.round(Number(amount) * 100) || 0

/**
 * The commissions a seller was credited: one for every settled order of each kind (a phone card
 * once activated, a broadband or beautiful-number order once done) and every settled recharge of a
 * device, at the time it was settled. The team's orders are credited from the member who brought them.
 */
function creditsOf(clock: SeedClock, owner: number): Credit[] {
  const isAgent = owner === AGENT
  const self: Person = { user_id: owner, name: DEMO_NAMES[owner] ?? '', is_agent: isAgent ? 1 : 0 }
  const promoters = promotersOf(clock, owner).map((m) => ({ user_id: m.id, name: m.name, is_agent: isAgent ? 1 : 0, phone: m.phone }))
  const team = (i: number): Person => cycle(promoters, i)
  const source = (kind: keyof typeof SOURCES, own: boolean) => SOURCES[kind][own ? 'own' : 'team'][owner as 1001 | 2001]
  const credits: Credit[] = []
  for (const o of seedOrders(clock, owner)) {
    if (o.sett_status !== 1 || !o.sett_time) continue
    const own = o.kind === '1'
    const member = own ? self : (promoters.find((m) => m.phone === o.contact_number) ?? team(o.id))
    credits.push({ age: clock.minutesSince(o.sett_time), source: o.order_type === 1 ? 4 : source('card', own), member, cents: centsOf(o.yj), order_no: o.order_no })
  }
  for (const o of seedPrettyOrders(clock, owner)) {
    if (o.sett_status !== 1 || !o.sett_time) continue
    const own = o.kind === '1'
    credits.push({ age: clock.minutesSince(o.sett_time), source: source('pretty', own), member: own ? self : team(o.id), cents: centsOf(o.yj), order_no: o.detail_order_code })
  }
  const devices = seedDeviceRecords(clock, owner)
  for (const o of devices.orders) {
    const own = o.kind === '1'
    for (const r of devices.recharges.get(o.id) ?? []) {
      if (r.sett_status !== 1) continue
      credits.push({ age: clock.minutesSince(r.created_at), source: source('device', own), member: own ? self : team(o.id), cents: centsOf(r.yj), order_no: o.order_no })
    }
  }
  return credits
}

const yuan = (cents: number) => (cents / 100).toFixed(2)

export interface SeedEarnings {
  /** Newest first, the order the lists show. */
  ledger: LedgerEntry[]
  /** Newest first. */
  withdrawals: WithdrawalEntry[]
}

/**
 * The ledgers and withdrawal requests of the demo sellers. Each request asks for about half of the
 * balance at its time; every request that was not turned down is a debit of the ledger, at the same
 * time and amount, so the balance never goes below nought. A seller asks only once the balance
 * holds twenty yuan.
 */
export function seedEarnings(clock: SeedClock): SeedEarnings {
  const ledger: Array<Omit<LedgerEntry, 'id'> & { age: number }> = []
  const withdrawals: Array<Omit<WithdrawalEntry, 'id'> & { age: number }> = []
  for (const plan of PLANS) {
    const name = DEMO_NAMES[plan.owner] ?? ''
    type Event = { age: number; credit: Credit } | { age: number; request: number }
    const events: Event[] = creditsOf(clock, plan.owner).map((credit) => ({ age: credit.age, credit }))
    // the i-th newest request, every other day or so
    for (let i = 0; i < plan.withdrawals; i++) events.push({ age: (i * 2 + 1) * 1440 + 170, request: i })
    let balance = 0
    for (const e of events.sort((a, b) => b.age - a.age)) {
      const created_at = clock.before(e.age)
      if ('credit' in e) {
        const { source, member, cents, order_no } = e.credit
        balance += cents
        ledger.push({ age: e.age, owner_id: plan.owner, user_id: member.user_id, source, created_at, name: member.name, is_agent: member.is_agent, balance: yuan(cents), order_no, status: 0 })
        continue
      }
      if (balance < 2000) continue
      const i = e.request
      const type = i % 3 === 2 ? 2 : 1
      const status = i % 4
      // about half the balance, in tens of yuan
      const cents = Math.floor(balance / 2 / 1000) * 1000
      withdrawals.push({
        age: e.age,
        owner_id: plan.owner,
        amount: yuan(cents),
        type,
        alipay: type === 1 ? `1380013${String(1000 + i * 7).padStart(4, '0')}` : '',
        alipay_name: type === 1 ? plan.payee : '',
        bankcard: type === 2 ? '6222021234567890123' : '',
        username: type === 2 ? plan.payee : '',
        errmsg: status === 2 ? '收款账户与实名信息不一致' : '',
        status,
        created_at,
      })
      if (status === 2) continue
      balance -= cents
      ledger.push({ age: e.age, owner_id: plan.owner, user_id: plan.owner, source: 3, created_at, name, is_agent: plan.owner === AGENT ? 1 : 0, balance: yuan(cents), order_no: '', status: 1 })
    }
  }
  const newestFirst = <T extends { age: number }>(rows: T[]) => [...rows].sort((a, b) => a.age - b.age).map(({ age: _age, ...row }, i) => ({ id: i + 1, ...row }))
  return { ledger: newestFirst(ledger), withdrawals: newestFirst(withdrawals) }
}

/** A seller's balance and accumulated earnings as the ledger has them (yuan, two decimals). */
export function ledgerFigures(ledger: readonly LedgerEntry[], sellerId: number): { yj: string; al_yj: string } {
  let credits = 0
  let debits = 0
  for (const r of ledger) {
    if (r.owner_id !== sellerId) continue
    const cents = Math.round(Number(r.balance) * 100)
    if (r.status === 0) credits += cents
    else debits += cents
  }
  return { yj: yuan(credits - debits), al_yj: yuan(credits) }
}

/** The agent keeps a card, typed with spaces and a comma; the distributor has none. */
export function seedCards(): BankCard[] {
  return [{ id: 1, owner_id: AGENT, name: '李代理', card_no: '6222 0212 3456,7890 123', open_bank: '中国工商银行北京分行' }]
}

/** The withdrawal fee, as a fraction. */
export const PAY_CHARGE = 0.07
