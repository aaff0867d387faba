// Seed orders of the demo sellers: phone-card and broadband orders of both kinds over every
// opening and settlement state, dated back from the day the server starts: dense over the last
// days, thinning out over the month before. The packages are the catalogue's, a distribution order
// was brought by a named member of the seller's team, and only an activated card is settled.
// Everything is made up.
import { seedBroadband } from '../broadband/packages'
import { seedPackages } from '../catalogue/packages'
import { pad, type SeedClock } from '../clock'
import { cycle, must } from '../pick'
import { type SeedMember, seedTeams } from '../team/seed'

export interface SeedOrder {
  id: number
  order_no: string
  /** 0 phone card, 1 broadband. */
  order_type: 0 | 1
  /** "0" distribution, "1" direct. */
  kind: '0' | '1'
  created_at: string
  id_card_name: string
  id_card: string
  contact: string
  mobile: string
  package_id: number
  package_name: string
  yj: string
  open_status: number
  active_status: number
  active_time: string
  sett_status: number
  sett_time: string
  sett_reason: string
  express_address: string
  express_name: string
  express_no: string
  phonenum: string
  open_message: string
  contact_name: string | null
  contact_number: string | null
}

const SURNAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王', '冯', '陈', '褚', '卫']
const GIVEN = ['一', '二', '三', '四', '五', '六', '七', '八', '九']
/** The packages the orders are of (a card of each carrier), with the commission each pays, as the catalogue and the broadband store list them. */
const CARD_PACKAGE_IDS = [101, 116, 131, 146]
const CARD_PACKAGES = seedPackages()
  .filter((p) => CARD_PACKAGE_IDS.includes(p.id))
  .map((p) => ({ id: p.id, name: p.name, yj: p.yj }))
const BROADBAND_PACKAGES = seedBroadband()
  .filter((p) => p.id === 501 || p.id === 502)
  .map((p) => ({ id: p.id, name: p.name, yj: Number(p.yj) }))
const PLACES = ['示例省示例市和平路', '演示省样本市人民街', '测试省模拟市建设大道']
const EXPRESS = ['顺丰速运', '中通快递', '京东物流']
const SETT_REASONS = ['', '首充达标', '激活未充值', '订单异常冻结']

/** Minutes before the start at which the i-th newest order of a list was placed. */
export function placedBefore(i: number, shift: number): number {
  return shift + i * (110 + i * 9)
}

/** Opening states in turn: most cards go out, a few wait, are made or fail. */
const OPEN_CYCLE = [0, 2, 1, 2, 2, 3, 2, 2] as const

/**
 * What became of a shipped card, by the order's place in its list: activated and settled,
 * not activated yet, activated and waiting for settlement, activated and then frozen or refused.
 */
function shippedState(i: number): { active_status: number; sett_status: number } {
  switch ((i + (i >> 3)) % 4) {
    case 0:
      return { active_status: 1, sett_status: 1 }
    case 1:
      return { active_status: 0, sett_status: 0 }
    case 2:
      return { active_status: 1, sett_status: 0 }
    default:
      return { active_status: 1, sett_status: (i >> 4) % 2 ? 2 : 3 }
  }
}

/** A customer's ID number: born between 1968 and 2006, so the customers fall into every age band. */
function idCardOf(id: number, i: number): string {
  const year = 1968 + ((i * 11) % 39)
  return `110101${year}${pad((i % 12) + 1)}${pad((i % 28) + 1)}${pad(id % 10000, 4)}`
}

function orders(clock: SeedClock, sellerId: number, promoters: readonly SeedMember[], order_type: 0 | 1, kind: '0' | '1', count: number, startId: number): SeedOrder[] {
  const out: SeedOrder[] = []
  const packages = order_type === 1 ? BROADBAND_PACKAGES : CARD_PACKAGES
  for (let i = 0; i < count; i++) {
    const id = startId + i
    const open_status = cycle(OPEN_CYCLE, i)
    const shipped = open_status === 2
    // only an activated card is settled; a failed one never pays out
    const { active_status, sett_status } = shipped ? shippedState(i) : { active_status: 0, sett_status: open_status === 3 ? 2 : 0 }
    const pkg = must(packages[(i + (i >> 2)) % packages.length], 'an order package')
    const name = `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`
    // a distribution order was brought by a member of the team; a direct one by the seller
    const promoter = kind === '0' && promoters.length ? promoters[(i * 5 + (i >> 3)) % promoters.length] : undefined
    const age = placedBefore(i, 7 + (kind === '1' ? 53 : 0) + order_type * 31)
    const placed = clock.before(age)
    const settled = sett_status === 1 || sett_status === 2
    out.push({
      id,
      order_no: `${order_type === 1 ? 'KD' : 'HK'}${sellerId}${kind}${pad(id % 100000, 5)}`,
      order_type,
      kind,
      created_at: placed,
      id_card_name: `${name}`,
      id_card: idCardOf(id, i),
      contact: `${name}`,
      mobile: `137${pad(sellerId % 100, 2)}${pad((id * 7919) % 1000000, 6)}`,
      package_id: pkg.id,
      package_name: pkg.name,
      yj: pkg.yj.toFixed(2),
      open_status,
      active_status,
      active_time: shipped && active_status === 1 ? clock.before(age / 2) : '',
      sett_status,
      sett_time: settled ? clock.before(age / 4) : '',
      sett_reason: open_status === 3 ? '开卡失败，不予结算' : shipped ? (SETT_REASONS[sett_status] ?? '') : '',
      express_address: i % 9 === 4 ? '' : `${PLACES[i % PLACES.length]}${(i % 80) + 1}号`,
      express_name: shipped || open_status === 3 ? (EXPRESS[i % EXPRESS.length] ?? '') : '',
      express_no: shipped ? `SF${pad(sellerId, 4)}${pad(id, 6)}` : '',
      phonenum: shipped ? `199${pad((id * 104729) % 100000000, 8)}` : '',
      open_message: open_status === 3 ? '证件信息校验未通过' : shipped ? '开卡成功' : '',
      contact_name: promoter ? promoter.name : null,
      contact_number: promoter ? promoter.phone : null,
    })
  }
  return out
}

/** The members of a seller's seed team who bring orders: those with a name. */
export function promotersOf(clock: SeedClock, sellerId: number): SeedMember[] {
  return (seedTeams(clock)[sellerId] ?? []).filter((m) => m.name !== '')
}

/** The seed orders of one seller, newest first within each kind. */
export function seedOrders(clock: SeedClock, sellerId: number): SeedOrder[] {
  const base = sellerId * 1000
  const promoters = promotersOf(clock, sellerId)
  return [
    ...orders(clock, sellerId, promoters, 0, '0', 64, base + 1),
    ...orders(clock, sellerId, promoters, 0, '1', 26, base + 101),
    ...orders(clock, sellerId, promoters, 1, '0', 24, base + 201),
    ...orders(clock, sellerId, promoters, 1, '1', 9, base + 301),
  ]
}
