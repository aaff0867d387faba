// Seed records of the earnings calls: commission ledgers over several pages with every source
// code, withdrawal requests in every review state that the ledgers debit, and one bank card;
// dated back from the day the server starts.
import type { SeedClock } from '../clock'
import { DEMO_AGENT_ID, DEMO_DISTRIBUTOR_ID } from '../demoSellers'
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

const teamMembers = [
  { user_id: 3001, name: '陈小雨', is_agent: 0 },
  { user_id: 3002, name: '刘建国', is_agent: 1 },
  { user_id: 3003, name: '周晓敏', is_agent: 0 },
  { user_id: 3004, name: '吴海峰', is_agent: 1 },
]

/** The codes of commission credits: every source but withdrawals (3), which the requests make. */
const CREDIT_SOURCES = [0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11] as const

/** How far back the ledgers reach, in minutes: six weeks. */
const LEDGER_SPAN = 42 * 1440

/** Minutes before the start of the i-th newest of n credits: a few today, then further apart. */
const creditAge = (i: number, n: number, shift: number) => shift + i * 53 + Math.round(((i * i) / ((n - 1) * (n - 1))) * LEDGER_SPAN)

interface SellerPlan {
  owner: number
  credits: number
  /** Minutes the newest credit lies before the start. */
  shift: number
  credit: (i: number) => { source: number; member: { user_id: number; name: string; is_agent: number }; cents: number; order_no: string }
  /** The seller's name, which the ledger's withdrawals carry. */
  name: string
  withdrawals: number
  /** Name on the Alipay account and on the bank card. */
  payee: string
}

const PLANS: SellerPlan[] = [
  {
    // the distributor: every source code, among them the withdrawals
    owner: DISTRIBUTOR,
    credits: 14,
    shift: 25,
    credit: (i) => ({
      source: cycle(CREDIT_SOURCES, i),
      member: cycle(teamMembers, i),
      cents: 4000 + ((i * 37) % 120) * 50,
      order_no: `QV${String(600000 + i * 13)}`,
    }),
    name: '演示分销员',
    withdrawals: 12,
    payee: '王晓明',
  },
  {
    // the agent: a third of the credits are the agent's own
    owner: AGENT,
    credits: 21,
    shift: 17,
    credit: (i) => ({
      source: cycle(CREDIT_SOURCES, i * 5),
      member: i % 3 === 0 ? { user_id: AGENT, name: '演示代理', is_agent: 1 } : cycle(teamMembers, i),
      cents: 2000 + ((i * 53) % 200) * 50,
      order_no: `QA${String(700000 + i * 17)}`,
    }),
    name: '演示代理',
    withdrawals: 8,
    payee: '李代理',
  },
]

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
 * time and amount, so the balance never goes below nought.
 */
export function seedEarnings(clock: SeedClock): SeedEarnings {
  const ledger: Array<Omit<LedgerEntry, 'id'> & { age: number }> = []
  const withdrawals: Array<Omit<WithdrawalEntry, 'id'> & { age: number }> = []
  for (const plan of PLANS) {
    type Event = { age: number; credit: ReturnType<SellerPlan['credit']> } | { age: number; request: number }
    const events: Event[] = []
    for (let i = 0; i < plan.credits; i++) events.push({ age: creditAge(i, plan.credits, plan.shift), credit: plan.credit(i) })
    // the i-th newest request, every third day or so
    for (let i = 0; i < plan.withdrawals; i++) events.push({ age: (i * 3 + 1) * 1440 + 170, request: i })
    let balance = 0
    for (const e of events.sort((a, b) => b.age - a.age)) {
      const created_at = clock.before(e.age)
      if ('credit' in e) {
        const { source, member, cents, order_no } = e.credit
        balance += cents
        ledger.push({ age: e.age, owner_id: plan.owner, user_id: member.user_id, source, created_at, name: member.name, is_agent: member.is_agent, balance: yuan(cents), order_no, status: 0 })
        continue
      }
      const i = e.request
      const type = i % 3 === 2 ? 2 : 1
      const status = i % 4
      // about half the balance, in tens of yuan
      const cents = Math.max(100, Math.floor(balance / 2 / 1000) * 1000)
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
      ledger.push({ age: e.age, owner_id: plan.owner, user_id: plan.owner, source: 3, created_at, name: plan.name, is_agent: plan.owner === AGENT ? 1 : 0, balance: yuan(cents), order_no: '', status: 1 })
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
