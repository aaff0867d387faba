// Seed records of the small store: each demo seller's store settings, which of the 56 catalogue
// packages each store lists, the poster templates with their drawn posters, and the orders that
// the order lookup finds for the demo recipient phone. Everything is made up.
import type { SeedClock } from '../clock'

export interface SeedShopSetting {
  shop_avatar: string
  shop_name: string
  shop_desc: string
  kefu: string
}

/** The agent's store has settings with a contact; the distributor's store has none yet. */
export const seedShopSettings: Record<number, SeedShopSetting | null> = {
  2001: { shop_avatar: '/images/store/avatar-agent.png', shop_name: '星河号卡', shop_desc: '正品号卡 包邮到家', kefu: '13900000002' },
  1001: null,
}

/** The lowest monthly rent a store lists at start: its posters advertise "月租29元起". */
export const STORE_LOWEST_RENT = 29

/**
 * Whether a store starts with a package unlisted: the cheapest ones (19元), which also pay the least
 * commission, so they come last in the store's default order and the fronts' first pages are all
 * listed packages.
 */
export function unlistedAtStart(pkg: { monthly_rent: number }): boolean {
  return pkg.monthly_rent < STORE_LOWEST_RENT
}

export interface SeedTemplate {
  id: number
  name: string
  /** "1" agent recruitment, "3" store, "4" distributor recruitment. */
  type: '1' | '3' | '4'
  /** A drawn poster under /images/store/ (its QR square filled with the seller's link when served). */
  picture: string
  /** A query the poster address carries as the image host gives it. */
  query?: string
}

export const seedTemplates: SeedTemplate[] = [
  { id: 31, name: '大流量卡 0元领取', type: '3', picture: 'poster-store-1.jpg' },
  { id: 32, name: '联通好卡 限时放送', type: '3', picture: 'poster-store-2.jpg', query: 'w=600&q=90' },
  { id: 33, name: '移动 5G 专享', type: '3', picture: 'poster-store-3.jpg' },
  { id: 11, name: '分销员招募 躺赚佣金', type: '1', picture: 'poster-recruit-agent-1.jpg' },
  { id: 12, name: '招募分销伙伴', type: '1', picture: 'poster-recruit-agent-2.jpg' },
  { id: 41, name: '合伙人招募 共享收益', type: '4', picture: 'poster-recruit-fx-1.jpg' },
  { id: 42, name: '星钻合伙人 收益翻倍', type: '4', picture: 'poster-recruit-fx-2.jpg' },
]

/** The fixed store posters of the fronts and the manager. */
export const fixedStorePosters: Record<number, string> = { 90: 'poster-store-1.jpg', 82: 'poster-store-3.jpg' }

/** The recipient phone whose orders show every state of the lookup. */
export const LOOKUP_PHONE = '13712345678'

export interface SeedLookupOrder {
  id: number
  order_no: string
  package_name: string
  open_status: number
  express_name: string
  express_no: string
  contact: string
  mobile: string
  express_address: string
  active_status: number
  active_time: string
  sett_time: string
  created_at: string
  phonenum: string
  open_message: string
}

/** One order per `open_status` 0 to 5 for the lookup phone, as the seller's store took them. */
export function seedLookupOrders(clock: SeedClock, sellerId: number): SeedLookupOrder[] {
  const day = 1440
  const rows: Array<Partial<SeedLookupOrder> & { open_status: number; package_name: string }> = [
    { open_status: 0, package_name: '电信星卡 29元135G 全国流量' },
    { open_status: 1, package_name: '移动花卡 19元80G 全国流量' },
    {
      open_status: 2,
      package_name: '联通大王卡 39元155G 长期套餐',
      express_name: '顺丰速运',
      express_no: `SF${sellerId}0426001`,
      phonenum: '18612340426',
      active_status: 1,
      active_time: clock.before(10 * day + 401),
      sett_time: clock.before(2 * day + 95),
      open_message: '开卡成功',
    },
    { open_status: 3, package_name: '广电惠民卡 29元100G 长期套餐', express_name: '', open_message: '证件信息校验未通过，请重新下单' },
    {
      open_status: 4,
      package_name: '电信翼卡 49元185G 长期套餐',
      express_name: '中通快递',
      express_no: `ZT${sellerId}0426004`,
      phonenum: '19912340426',
      open_message: '开卡成功',
    },
    { open_status: 5, package_name: '移动畅享卡 59元205G 全国流量' },
  ]
  return rows.map((r, i) => ({
    id: sellerId * 10000 + 9000 + i,
    order_no: `HK${sellerId}9${String(i).padStart(5, '0')}`,
    express_name: '',
    express_no: '',
    contact: '林小满',
    mobile: LOOKUP_PHONE,
    express_address: '演示省样本市人民街88号',
    active_status: 0,
    active_time: '',
    sett_time: '',
    created_at: clock.before((20 - i * 3) * day + 37 * i),
    phonenum: '',
    open_message: '',
    ...r,
  }))
}
