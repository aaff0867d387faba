// Seed beautiful-number orders of the demo sellers: three pages of distribution orders and one
// of direct orders, over every order state the app shows (none yet, dispatched, succeeded, failed)
// and every settlement state, dated back from the day the server starts.
// Made up.

import { pad, type SeedClock } from '../clock'
import { cycle } from '../pick'

export interface SeedPrettyOrder {
  id: number
  /** "0" distribution, "1" direct. */
  kind: '0' | '1'
  detail_order_code: string
  created_at: string
  customer_name: string
  phone_number: string
  status: string | null
  package_name: string
  /** Missing on orders not yet dispatched. */
  yj?: number | string
  number: string
  address: string
  sett_time: string
  sett_status: number
  open_message: string
}

const SURNAMES = ['孙', '李', '周', '吴', '郑', '王', '冯', '陈', '蒋', '沈', '韩', '杨']
const GIVEN = ['晓明', '丽华', '建国', '秀英', '志强', '海燕', '文博', '雅琴', '俊杰']
const PACKAGES = [
  { name: '移动靓号尊享卡（AAAA尾号）', yj: '120.00' },
  { name: '联通靓号畅享卡（ABAB尾号）', yj: '60.00' },
  { name: '电信靓号星卡（顺子尾号）', yj: '80.00' },
  { name: '广电靓号福卡（AABB尾号）', yj: '45.00' },
]
const TAILS = ['8888', '6868', '5678', '6688']
const PREFIXES = ['139', '186', '189', '192']
const PLACES = ['示例省示例市和平路', '演示省样本市人民街', '测试省模拟市建设大道']

/** Order state, settlement and what follows from them, in one cycle of eight. */
const STATES: Array<{ status: string | null; sett_status: number; settled: boolean; yj: 'set' | 'zero' | 'missing' }> = [
  { status: 'SUCCESS', sett_status: 1, settled: true, yj: 'set' },
  { status: 'DELIVER', sett_status: 0, settled: false, yj: 'set' },
  { status: null, sett_status: 0, settled: false, yj: 'missing' },
  { status: 'SUCCESS', sett_status: 0, settled: true, yj: 'set' },
  { status: 'FAIL', sett_status: 2, settled: true, yj: 'zero' },
  { status: 'SUCCESS', sett_status: 3, settled: false, yj: 'set' },
  { status: 'SUCCESS', sett_status: 3, settled: true, yj: 'set' },
  { status: 'SUCCESS', sett_status: 2, settled: true, yj: 'set' },
]

function prettyOrders(clock: SeedClock, sellerId: number, kind: '0' | '1', count: number, startId: number): SeedPrettyOrder[] {
  return Array.from({ length: count }, (_, i) => {
    const id = startId + i
    const state = cycle(STATES, i)
    const pkg = cycle(PACKAGES, i)
    const placedAt = 40 + i * 419 + (kind === '1' ? 131 : 0)
    const opened = state.status === 'SUCCESS'
    const order: SeedPrettyOrder = {
      id,
      kind,
      detail_order_code: `LH${sellerId}${kind}${pad(id % 100000, 5)}`,
      created_at: clock.before(placedAt),
      customer_name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 5) % GIVEN.length]}`,
      phone_number: `135${pad(sellerId % 100, 2)}${pad((id * 7907) % 1000000, 6)}`,
      status: state.status,
      package_name: pkg.name,
      number: state.status === null || state.status === 'FAIL' ? '' : `${PREFIXES[i % PREFIXES.length]}${pad((id * 37) % 10000, 4)}${TAILS[i % TAILS.length]}`,
      address: i % 11 === 6 ? '' : `${PLACES[i % PLACES.length]}${(i % 60) + 1}号`,
      sett_time: state.settled ? clock.before(placedAt / 3) : '',
      sett_status: state.sett_status,
      open_message: opened ? '开卡成功' : state.status === 'FAIL' ? '号码已被他人预占，开卡失败' : '',
    }
    if (state.yj === 'set') order.yj = pkg.yj
    else if (state.yj === 'zero') order.yj = 0
    return order
  })
}

/** The beautiful-number orders of one seller, newest first within each kind. */
export function seedPrettyOrders(clock: SeedClock, sellerId: number): SeedPrettyOrder[] {
  const base = sellerId * 1000 + 500
  return [...prettyOrders(clock, sellerId, '0', 52, base + 1), ...prettyOrders(clock, sellerId, '1', 14, base + 101)]
}
