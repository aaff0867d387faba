// The demo server's memory: the sellers, their sessions and what the pages write.
import { type SeedClock, seedClock, timeText } from './data/clock'
import { DEMO_AGENT_ID, DEMO_DISTRIBUTOR_ID, DEMO_NAMES } from './data/demoSellers'
import { ledgerFigures, seedEarnings } from './data/earnings/seed'

export interface DemoUser {
  id: number
  name: string
  phone: string
  password: string
  avatar: string
  small_shop_image: string
  is_agent: number
  agent_id: number
  level: number
  member_level_id: number
  is_real: number
  share_code: string
  yj: string
  al_yj: string
  [field: string]: unknown
}

/** A customer order that arrived through the order envelope, decrypted. */
export interface CustomerOrder {
  id: number
  seller_id: number
  created_at: string
  fields: Record<string, unknown>
}

export interface Settings {
  /** Password of both demo sellers. */
  demoPassword: string
  /** The SMS code every demo SMS "sends". */
  smsCode: string
}

export interface State {
  settings: Settings
  users: DemoUser[]
  sessions: Map<string, number>
  customerOrders: CustomerOrder[]
  /** The next id of each kind: counters that only grow, so no id is handed out twice. */
  nextIds: { user: number; customerOrder: number }
  /** Milliseconds since the epoch; tests set their own. */
  clock: () => number
  /** The moment the server started: the seed records are dated back from it. */
  startedAt: number
  /** Area modules keep their own records here, each under its own key of `Areas`. */
  areas: Partial<Areas>
}

/**
 * The records of each area by its key, made on first use. Each module that keeps records adds its
 * key and type here (`declare module '../state' { interface Areas { ... } }`), beside its accessor.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the area modules
export interface Areas {}

export function now(): string {
  return timeText(Date.now())
}

function user(fields: Partial<DemoUser> & Pick<DemoUser, 'id' | 'name' | 'phone' | 'is_agent' | 'yj' | 'al_yj'>, password: string): DemoUser {
  return {
    password,
    avatar: '/images/avatar-default.png',
    small_shop_image: '',
    agent_id: 0,
    level: 0,
    member_level_id: 0,
    is_real: 0,
    share_code: `QV${String(fields.id).padStart(4, '0')}`,
    default_yj_type: 1,
    default_yj_p: 10,
    default_yj_a: 0,
    default_kd_yj_type: 1,
    default_kd_yj_p: 10,
    default_kd_yj_a: 0,
    default_iot_yj_type: 1,
    default_iot_yj_p: 10,
    default_wifi_yj_p: 10,
    is_put_order: 1,
    default_lh_yj_p: 10,
    ...fields,
  }
}

export function createState(settings: Partial<Settings> = {}, startedAt = Date.now()): State {
  const s: Settings = {
    demoPassword: settings.demoPassword ?? process.env.DEMO_PASSWORD ?? 'demo1234',
    smsCode: settings.smsCode ?? process.env.DEMO_SMS_CODE ?? '123456',
  }
  // the balance and the accumulated earnings are what the seeded ledger holds; both sellers have
  // withdrawn before, so both are verified
  const { ledger } = seedEarnings(seedClock(startedAt))
  const users = [
    user({ id: DEMO_DISTRIBUTOR_ID, name: DEMO_NAMES[DEMO_DISTRIBUTOR_ID], phone: '13800000001', is_agent: 0, agent_id: DEMO_AGENT_ID, is_real: 1, ...ledgerFigures(ledger, DEMO_DISTRIBUTOR_ID) }, s.demoPassword),
    user({ id: DEMO_AGENT_ID, name: DEMO_NAMES[DEMO_AGENT_ID], phone: '13900000002', is_agent: 1, level: 1, member_level_id: 1, is_real: 1, ...ledgerFigures(ledger, DEMO_AGENT_ID) }, s.demoPassword),
  ]
  return {
    settings: s,
    users,
    sessions: new Map(),
    customerOrders: [],
    nextIds: { user: Math.max(1000, ...users.map((u) => u.id)) + 1, customerOrder: 1 },
    clock: () => Date.now(),
    startedAt,
    areas: {},
  }
}

/** The fields of the profile the app reads; nothing else leaves the server (no password, no ID photos). */
export const PROFILE_FIELDS = [
  'id', 'name', 'phone', 'avatar', 'small_shop_image', 'is_agent', 'agent_id', 'level', 'member_level_id', 'is_real',
  'share_code', 'yj', 'al_yj', 'is_put_order',
  'default_yj_type', 'default_yj_p', 'default_yj_a', 'default_iot_yj_type', 'default_iot_yj_p', 'default_kd_yj_type', 'default_kd_yj_p', 'default_kd_yj_a',
] as const

export type Profile = Partial<Record<(typeof PROFILE_FIELDS)[number], unknown>>

/** The profile as the server sends it. */
export function profileOf(u: DemoUser): Profile {
  const out: Profile = {}
  for (const k of PROFILE_FIELDS) if (k in u) out[k] = u[k]
  return out
}

/** An area's own records, made on first use. */
export function area<K extends keyof Areas>(state: State, key: K, make: () => Areas[K]): Areas[K] {
  return (state.areas[key] ??= make())
}

/** The clock the seed records of this server are dated by. */
export function clockOf(state: State): SeedClock {
  return seedClock(state.startedAt)
}
