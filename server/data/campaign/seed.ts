// Seed data of the status service, the invite campaign, the points shop and the device store.
// Pictures are the ones server/data/campaign/draw-pictures.ts draws into images/campaign/.

import type { SeedClock } from '../clock'
import { cycle, must } from '../pick'

const IMG = '/images/campaign'

// ---- phone-number status service ----

export interface PhoneStatusRow {
  area: string
  statusMsg: string
  isp: string
}

const REGIONS = ['广东 深圳', '浙江 杭州', '四川 成都', '江苏 南京', '湖北 武汉', '山东 济南']
const ISPS = ['中国移动', '中国联通', '中国电信', '中国广电']
/** The status of a number follows its last digit, so each status can be asked for on purpose. */
export const STATUS_BY_LAST_DIGIT = ['空号', '实号', '停机', '库无', '沉默号', '风险号', '实号', '实号', '停机', '实号'] as const

/**
 * The status service's answer for a number: 11 digits starting with 1; a number ending in "99"
 * answers without its status field (the page shows the label alone).
 */
export function phoneStatusOf(phone: string): { code: number; msg: string; data?: Partial<PhoneStatusRow> } {
  if (phone === '') return { code: 400, msg: '请输入手机号码' }
  if (!/^1\d{10}$/.test(phone)) return { code: 422, msg: '手机号码格式不正确' }
  const digits = phone.split('').map(Number)
  const last = digits[10] ?? 0
  const sum = digits.reduce((a, b) => a + b, 0)
  const row: Partial<PhoneStatusRow> = {
    area: REGIONS[sum % REGIONS.length],
    statusMsg: STATUS_BY_LAST_DIGIT[last],
    isp: ISPS[(digits[2] ?? 0) % ISPS.length],
  }
  if (phone.endsWith('99')) delete row.statusMsg
  return { code: 200, msg: 'success', data: row }
}

// ---- invite campaign ----

export interface AssistRow {
  user_phone: string
  is_help: number | string
  help_at: string
}

/** 120 helpers, newest first; `is_help` as the server has been seen to send it: 0, "0", 1 or 2. */
export function seedAssistRows(clock: SeedClock): AssistRow[] {
  const kinds: Array<number | string> = [1, 0, '0', 2, 1]
  return Array.from({ length: 120 }, (_, i) => {
    return {
      user_phone: `1${[3, 5, 7, 8][i % 4]}${String(10000000 + i * 7919).slice(-1)}****${String(1000 + ((i * 37) % 9000)).padStart(4, '0')}`,
      is_help: cycle(kinds, i),
      // about five a day, newest first
      help_at: clock.before(35 + i * 283),
    }
  })
}

export interface ShopItem {
  id: number
  name: string
  cover_img: string
  points: number | string
}

/** Eight items; points as numbers and as texts, as the server sends them. */
export function seedShopItems(): ShopItem[] {
  const rows: Array<[string, number | string]> = [
    ['10元话费券', 100],
    ['30元话费券', '300'],
    ['5G流量包', 200],
    ['10G流量包', '400'],
    ['视频月卡', 800],
    ['音乐月卡', '600'],
    ['外卖红包', 150],
    ['打车券', '5000'],
  ]
  return rows.map(([name, points], i) => ({ id: 301 + i, name, cover_img: `${IMG}/shop-${i + 1}.png`, points }))
}

/** The seller's points at start: enough for the cheaper items, not for 打车券. */
export const START_POINTS = 1200

export interface ExchangeRow {
  id: number
  share_package_id: number
  package_name: string
  created_at: string
  open_status: number
}

/** Earlier exchanges, one in each state, the last two handled. */
export function seedExchanges(clock: SeedClock): ExchangeRow[] {
  const items = seedShopItems()
  return [1, 2, 3, 4, 3].map((open_status, i) => ({
    id: 9001 + i,
    share_package_id: must(items[i], 'share item').id,
    package_name: must(items[i], 'share item').name,
    created_at: clock.before((4 + i * 3) * 1440 + 230 + i),
    open_status,
  }))
}

// ---- carrier categories of the broadband store ----

/** In the reverse of the tab order, with "秒返专区" among them, as the store has to read them. */
export const API_PACKAGE_TYPES = [
  { id: 14, name: '中国广电', operator_id: 4, image: `/images/widgets/banner-broadband-4.webp`, status: 0 },
  { id: 13, name: '中国联通', operator_id: 3, image: `/images/widgets/banner-broadband-3.webp`, status: 0 },
  { id: 19, name: '秒返专区', operator_id: 9, image: `/images/widgets/banner-broadband-1.webp`, status: 0 },
  { id: 12, name: '中国移动', operator_id: 2, image: `/images/widgets/banner-broadband-2.webp`, status: 0 },
  { id: 11, name: '中国电信', operator_id: 1, image: `/images/widgets/banner-broadband-1.webp`, status: 0 },
]

// ---- device store ----

export interface DeviceRow {
  id: number
  name: string
  cover_img: string
  mini_text: string
  tag_ids?: Array<{ id: number; tag: string; font_color: string; background_color: string }>
  price: number | string
  operator_id: number
  bright: string
  picture: number
}

export interface TariffRow {
  name: string
  price: number | string
  show_yj: string
}

const DEVICE_NAMES = ['随身WiFi Pro', '便携路由 mini', '车载WiFi', '5G随身WiFi']
const DEVICE_TEXT = ['三网切换 信号稳定', '小巧便携 续航12小时', '点烟器供电 全车共享', '5G高速 多人同时在线']
const TAGS = [
  { id: 1, tag: '热销', font_color: '#ff5a3c', background_color: '#ff5a3c' },
  { id: 2, tag: '包邮', font_color: '#2bcc8b', background_color: '#2bcc8b' },
  { id: 3, tag: '新品', font_color: '#36a6ff', background_color: '#36a6ff' },
]

/** 23 devices over the four carriers; the device whose id ends in 13 has no tariffs or details. */
export function seedDevices(): DeviceRow[] {
  return Array.from({ length: 23 }, (_, i) => {
    const k = i % 4
    const row: DeviceRow = {
      id: 2001 + i,
      name: `${DEVICE_NAMES[k]} ${['标准版', '畅享版', '尊享版'][i % 3]}`,
      cover_img: `${IMG}/device-${k + 1}.png`,
      mini_text: must(DEVICE_TEXT[k], `device text ${k}`),
      price: i % 2 ? String(49 + (i % 5) * 10) : 59 + (i % 4) * 20,
      operator_id: (i % 4) + 1,
      bright: i % 5 === 0 ? '' : '首月免费体验',
      picture: k + 1,
    }
    if (i % 3 !== 2) row.tag_ids = [cycle(TAGS, i), cycle(TAGS, i + 1)]
    return row
  })
}

/** A device's tariffs; some names are two characters or fewer. */
export function tariffsOf(device: DeviceRow): TariffRow[] {
  const base = Number(device.price)
  return [
    { name: '30G通用流量包月', price: 29, show_yj: '返佣20%' },
    { name: '100G通用流量包月', price: '49', show_yj: '返佣25%' },
    { name: '300G通用流量包季', price: 129.5, show_yj: '返佣25%' },
    { name: '年卡', price: Math.round(base * 4), show_yj: '返佣30%' },
    { name: '日', price: '1', show_yj: '返佣10%' },
  ]
}

export function deviceDetailHtml(device: DeviceRow): string {
  return [
    `<p><img src="${IMG}/device-detail-${device.picture}.webp" alt=""></p>`,
    `<h3>${device.name}</h3>`,
    `<p>${device.mini_text}，插电即用，无需布线。支持最多10台设备同时连接。</p>`,
    '<ul><li>全国通用流量，不限速</li><li>激活后次月可享返佣</li><li>7天无理由退换</li></ul>',
  ].join('')
}
