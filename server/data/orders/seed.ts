// Seed orders of the demo sellers: phone-card and broadband orders of both kinds over every
// opening and settlement state, dated back from the day the server starts: dense over the last
// days, thinning out over the month before. Everything is made up.
import { pad, type SeedClock } from '../clock'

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
const CARD_PACKAGES = [
  { id: 101, name: '电信星卡29元（135G通用+30G定向）' },
  { id: 102, name: '移动花卡19元' },
  { id: 103, name: '联通大王卡39元' },
  { id: 104, name: '广电福兔卡29元' },
]
const BROADBAND_PACKAGES = [
  { id: 201, name: '电信千兆宽带（12个月）' },
  { id: 202, name: '移动300M宽带（24个月）' },
]
const PLACES = ['示例省示例市和平路', '演示省样本市人民街', '测试省模拟市建设大道']
const EXPRESS = ['顺丰速运', '中通快递', '京东物流']
const SETT_REASONS = ['', '首充达标', '激活未充值', '订单异常冻结']

/** Minutes before the start at which the i-th newest order of a list was placed. */
export function placedBefore(i: number, shift: number): number {
  return shift + i * (110 + i * 9)
}

function orders(clock: SeedClock, sellerId: number, order_type: 0 | 1, kind: '0' | '1', count: number, startId: number): SeedOrder[] {
  const out: SeedOrder[] = []
  const packages = order_type === 1 ? BROADBAND_PACKAGES : CARD_PACKAGES
  for (let i = 0; i < count; i++) {
    const id = startId + i
    const open_status = i % 4
    const active_status = open_status === 2 ? (i >> 2) % 2 : 0
    // only an opened card is settled; a failed one never pays out
    const sett_status = open_status === 2 ? (i >> 1) % 4 : open_status === 3 ? 2 : 0
    const shipped = open_status === 2
    const pkg = packages[i % packages.length] as { id: number; name: string }
    const name = `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`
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
      id_card: `11010119900101${pad(id % 10000, 4)}`,
      contact: `${name}`,
      mobile: `137${pad(sellerId % 100, 2)}${pad((id * 7919) % 1000000, 6)}`,
      package_id: pkg.id,
      package_name: pkg.name,
      yj: (20 + (i % 6) * 5).toFixed(2),
      open_status,
      active_status,
      active_time: shipped && active_status === 1 ? clock.before(age / 2) : '',
      sett_status,
      sett_time: settled ? clock.before(age / 4) : '',
      sett_reason: open_status === 3 ? '开卡失败，不予结算' : (SETT_REASONS[sett_status] ?? ''),
      express_address: i % 9 === 4 ? '' : `${PLACES[i % PLACES.length]}${(i % 80) + 1}号`,
      express_name: shipped || open_status === 3 ? (EXPRESS[i % EXPRESS.length] ?? '') : '',
      express_no: shipped ? `SF${pad(sellerId, 4)}${pad(id, 6)}` : '',
      phonenum: shipped ? `199${pad((id * 104729) % 100000000, 8)}` : '',
      open_message: open_status === 3 ? '证件信息校验未通过' : shipped ? '开卡成功' : '',
      contact_name: i % 3 === 0 ? `推广员${pad((i % 7) + 1)}` : null,
      contact_number: i % 3 === 0 ? `136${pad(sellerId % 100, 2)}00${pad(i % 1000, 4)}` : null,
    })
  }
  return out
}

/** The seed orders of one seller, newest first within each kind. */
export function seedOrders(clock: SeedClock, sellerId: number): SeedOrder[] {
  const base = sellerId * 1000
  return [
    ...orders(clock, sellerId, 0, '0', 64, base + 1),
    ...orders(clock, sellerId, 0, '1', 26, base + 101),
    ...orders(clock, sellerId, 1, '0', 24, base + 201),
    ...orders(clock, sellerId, 1, '1', 9, base + 301),
  ]
}
