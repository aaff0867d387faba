// Seed portable-WiFi device orders of the demo sellers and the recharges of their devices: over
// two pages of distribution orders in every state (waiting for dispatch, dispatched, activated,
// refund), a page of direct orders, and recharges only on devices that were activated, the first
// with more than one page of them; dated back from the day the server starts. Made up.

import { pad, type SeedClock } from '../clock'
import { cycle } from '../pick'

export interface SeedDeviceOrder {
  id: number
  /** "0" distribution, "1" direct. */
  kind: '0' | '1'
  order_no: string
  good_name: string
  price: string
  iccid: string
  active_status: number
  /** 11 waiting for dispatch, 22 dispatched, 34 activated, 44 refund. */
  status: number
  express_name: string
  mobile: string
  express_company: string
  express_no: string
  created_at: string
}

export interface SeedRecharge {
  package_name: string
  yj: string
  created_at: string
  sett_status: number
}

const SURNAMES = ['钱', '孙', '周', '吴', '郑', '王', '冯', '陈', '朱', '秦', '许', '何']
const GIVEN = ['子涵', '浩然', '梓萱', '一诺', '宇轩', '欣怡', '思远', '佳琪']
const GOODS = [
  { name: '随身WiFi畅享版', price: '99.00' },
  { name: '随身WiFi尊享版 5G', price: '199.00' },
  { name: '随身WiFi车载版', price: '129.00' },
]
const COMPANIES = ['顺丰速运', '中通快递', '京东物流']

/** State cycle: status and activation together (an activated device reads 1 or 2). */
const STATES = [
  { status: 34, active_status: 1 },
  { status: 11, active_status: 0 },
  { status: 22, active_status: 0 },
  { status: 34, active_status: 2 },
  { status: 44, active_status: 0 },
  { status: 22, active_status: 0 },
  { status: 34, active_status: 1 },
  { status: 44, active_status: 1 },
]

function deviceOrders(clock: SeedClock, sellerId: number, kind: '0' | '1', count: number, startId: number): SeedDeviceOrder[] {
  return Array.from({ length: count }, (_, i) => {
    const id = startId + i
    const state = cycle(STATES, i)
    const goods = cycle(GOODS, i)
    const shipped = state.status !== 11
    return {
      id,
      kind,
      order_no: `WF${sellerId}${kind}${pad(id % 100000, 5)}`,
      good_name: goods.name,
      price: goods.price,
      iccid: `8986${kind === '0' ? '0' : '1'}${pad(sellerId % 100, 2)}${pad((id * 104723) % 10000000000000, 13)}`,
      active_status: state.active_status,
      status: state.status,
      express_name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 3) % GIVEN.length]}`,
      mobile: `158${pad(sellerId % 100, 2)}${pad((id * 6007) % 1000000, 6)}`,
      // a dispatched order whose tracking number has not come back yet, now and then
      express_company: shipped ? cycle(COMPANIES, i) : '',
      express_no: shipped && i % 10 !== 5 ? `SF${pad(sellerId, 4)}${pad(id, 7)}` : '',
      // the devices went out over the two months before the last few weeks
      created_at: clock.before(20 * 1440 + i * 560 + (kind === '1' ? 71 : 0)),
    }
  })
}

/** The device orders of one seller, newest first within each kind. */
export function seedDeviceOrders(clock: SeedClock, sellerId: number): SeedDeviceOrder[] {
  const base = sellerId * 1000 + 700
  return [...deviceOrders(clock, sellerId, '0', 72, base + 1), ...deviceOrders(clock, sellerId, '1', 12, base + 201)]
}

/** Data packages as the server keeps their names: percent-encoded, "+" left as it is. */
const enc = (...parts: string[]) => parts.map(encodeURIComponent).join('+')
const PACKAGES = [
  { name: enc('月包100G'), yj: '3.00' },
  { name: enc('月包', '定向流量20G'), yj: '2.50' },
  { name: enc('季包300G'), yj: '8.00' },
  { name: enc('半年包', '夜间包'), yj: '15.00' },
]
/**
 * The recharges of a device, newest first, spread between the order and the start: none before
 * activation; the seller's first activated device has more than a page of 50, the others a few.
 */
export function seedRecharges(clock: SeedClock, order: SeedDeviceOrder, isFirst: boolean): SeedRecharge[] {
  if (order.status !== 34 && !(order.status === 44 && order.active_status !== 0)) return []
  const count = isFirst ? 63 : 1 + (order.id % 6)
  const step = clock.minutesSince(order.created_at) / (count + 1)
  return Array.from({ length: count }, (_, i) => {
    const pkg = cycle(PACKAGES, order.id + i)
    return {
      package_name: pkg.name,
      yj: pkg.yj,
      created_at: clock.after(order.created_at, (count - i) * step),
      // the newest recharges are not settled yet, older ones settled, now and then one failed
      sett_status: i < 2 ? 0 : i % 9 === 4 ? 2 : 1,
    }
  })
}

/** A seller's device orders with the recharges of each, by the order's id. */
export function seedDeviceRecords(clock: SeedClock, sellerId: number): { orders: SeedDeviceOrder[]; recharges: Map<number, SeedRecharge[]> } {
  const orders = seedDeviceOrders(clock, sellerId)
  const firstActive = orders.find((o) => o.kind === '0' && o.status === 34)
  return { orders, recharges: new Map(orders.map((o) => [o.id, seedRecharges(clock, o, o === firstActive)])) }
}
