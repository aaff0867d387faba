// Seed records of the earnings calls: commission ledgers over several pages with every source
// code, withdrawal requests in every review state, and one bank card; dated back from the day
// the server starts.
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

/** Minutes before the start of the i-th newest ledger entry: a few today, then further apart. */
const entryAge = (i: number, shift: number) => shift + i * (290 + i * 45)

/** Newest first, the order the lists show. */
export function seedLedger(clock: SeedClock): LedgerEntry[] {
  const rows: LedgerEntry[] = []
  let id = 1
  // the distributor: 23 entries, every source code, credits and debits
  for (let i = 0; i < 23; i++) {
    const source = i % 12
    const member = cycle(teamMembers, i)
    rows.push({
      id: id++,
      owner_id: DISTRIBUTOR,
      user_id: member.user_id,
      source,
      created_at: clock.before(entryAge(i, 25)),
      name: member.name,
      is_agent: member.is_agent,
      balance: (5 + ((i * 37) % 120) / 4).toFixed(2),
      order_no: source === 3 ? '' : `QV${String(600000 + i * 13)}`,
      status: source === 3 ? 1 : 0,
    })
  }
  // the agent: 27 entries, a third of them the agent's own
  for (let i = 0; i < 27; i++) {
    const source = (i * 5) % 12
    const own = i % 3 === 0
    const member = own ? { user_id: AGENT, name: '演示代理', is_agent: 1 } : cycle(teamMembers, i)
    rows.push({
      id: id++,
      owner_id: AGENT,
      user_id: member.user_id,
      source,
      created_at: clock.before(entryAge(i, 12)),
      name: member.name,
      is_agent: member.is_agent,
      balance: (8 + ((i * 53) % 200) / 4).toFixed(2),
      order_no: source === 3 ? '' : `QA${String(700000 + i * 17)}`,
      status: source === 3 || source === 4 ? 1 : 0,
    })
  }
  return rows
}

export function seedWithdrawals(clock: SeedClock): WithdrawalEntry[] {
  const rows: WithdrawalEntry[] = []
  let id = 1
  const make = (owner: number, count: number, alipayName: string, cardName: string) => {
    for (let i = 0; i < count; i++) {
      const type = i % 3 === 2 ? 2 : 1
      const status = i % 4
      rows.push({
        id: id++,
        owner_id: owner,
        amount: (50 + i * 25).toFixed(2),
        type,
        alipay: type === 1 ? `1380013${String(1000 + i * 7).padStart(4, '0')}` : '',
        alipay_name: type === 1 ? alipayName : '',
        bankcard: type === 2 ? '6222021234567890123' : '',
        username: type === 2 ? cardName : '',
        errmsg: status === 2 ? '收款账户与实名信息不一致' : '',
        status,
        created_at: clock.before((i * 3 + 1) * 1440 + 170),
      })
    }
  }
  make(DISTRIBUTOR, 12, '王晓明', '王晓明')
  make(AGENT, 8, '李代理', '李代理')
  return rows
}

/** The agent keeps a card, typed with spaces and a comma; the distributor has none. */
export function seedCards(): BankCard[] {
  return [{ id: 1, owner_id: AGENT, name: '李代理', card_no: '6222 0212 3456,7890 123', open_bank: '中国工商银行北京分行' }]
}

/** The withdrawal fee, as a fraction. */
export const PAY_CHARGE = 0.07
