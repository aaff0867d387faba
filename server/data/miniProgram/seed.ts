// Seed records of mini-program live selling: the notes, the demo agent's applications in every
// review and payment state, the catalogue the mini-program can offer (the first six packages of
// each carrier in the home catalogue) and the agent's cart. ID-card numbers are made up.
import { seedPackages } from '../catalogue/packages'
import { timeText } from '../clock'
import { cycle } from '../pick'

export const NOTES = [
  '1. 小程序直播仅对代理开放，需提供星图ID及抖音账号实名人的姓名、身份证号和支付宝手机号。',
  '2. 提交申请后平台将在1-3个工作日内完成审核，审核通过后可在申请记录中查看并下载小程序二维码。',
  '3. 直播时长按天或按小时预订，支付成功后在预订时间内生效；审核未通过的已支付订单将原路退款。',
  '4. 在“选购商品”中上架的套餐会展示在小程序中，排序数值越大越靠前，变更约1-5分钟后生效。',
].join('\n')

export interface SeedApply {
  id: number
  user_id: number
  dy_code: string
  id_name: string
  /** Kept in memory only; list replies send it masked. */
  id_card: string
  zfb_phone: string
  status: number
  reason: string
  /** The QR card an approved application carries (a picture of images/miniProgram/), or ''. */
  qrcode: string
  created_at: string
  updated_at: string
  type: number
  day: number
  hour: number
  start_time: string
  end_time: string
  /** null: the server never recorded a payment state. */
  payment_status: number | null
  amount: string
  payment_time: string
  refund_amount: string
  refund_time: string
}

export const DAY_PRICE = 299
export const HOUR_PRICE = 49

export function stamp(d: Date): string {
  return timeText(d.getTime())
}
const HOUR = 3600_000

/** The booked live time: from 20:00 three days after the application, so many days or hours. */
export function booking(created: Date, type: number, count: number) {
  const start = new Date(created.getFullYear(), created.getMonth(), created.getDate() + 3, 20, 0, 0)
  const end = type === 1 ? new Date(start.getTime() + count * 24 * HOUR) : new Date(start.getTime() + count * HOUR)
  const amount = (type === 1 ? count * DAY_PRICE : count * HOUR_PRICE).toFixed(2)
  return { start_time: stamp(start), end_time: stamp(end), amount }
}

type Case = {
  status: number
  pay: number | null
  type: 1 | 2
  count: number
  qrcode?: string
  reason?: string
}

// The states the records show: approved and paid with and without a QR picture, pending in
// every payment state (one with a QR picture already), rejected with and without a reason and
// refunded or not, revoked, payment failed, and a state the app does not know.
const CASES: Case[] = [
  { status: 0, pay: 0, type: 1, count: 3 },
  { status: 1, pay: 1, type: 1, count: 7, qrcode: 'qrcode-1.jpg' },
  { status: 0, pay: null, type: 2, count: 5 },
  { status: 2, pay: 3, type: 1, count: 2, reason: '星图ID与抖音账号不匹配' },
  { status: 1, pay: 1, type: 2, count: 4 },
  { status: 0, pay: 1, type: 2, count: 3 },
  { status: 2, pay: 0, type: 1, count: 1, reason: '' },
  { status: 3, pay: 0, type: 1, count: 5 },
  { status: 0, pay: 2, type: 2, count: 6 },
  { status: 5, pay: 0, type: 1, count: 2 },
  { status: 0, pay: 0, type: 1, count: 1, qrcode: 'qrcode-2.jpg' },
  { status: 2, pay: 1, type: 2, count: 8, reason: '实名信息与身份证不一致' },
  { status: 1, pay: 1, type: 1, count: 10, qrcode: 'qrcode-2.jpg' },
  { status: 3, pay: null, type: 2, count: 2 },
  { status: 2, pay: 3, type: 2, count: 10, reason: '直播间近期存在违规记录' },
  { status: 1, pay: 1, type: 2, count: 1, qrcode: 'qrcode-1.jpg' },
  { status: 0, pay: 0, type: 2, count: 9 },
  { status: 2, pay: 0, type: 1, count: 4, reason: '账号粉丝数未达到要求' },
  { status: 1, pay: 1, type: 1, count: 5, qrcode: 'qrcode-1.jpg' },
  { status: 3, pay: 0, type: 2, count: 7 },
  { status: 0, pay: null, type: 1, count: 6 },
  { status: 1, pay: 1, type: 1, count: 2 },
  { status: 2, pay: 3, type: 1, count: 3, reason: '' },
  { status: 0, pay: 2, type: 1, count: 8 },
]

const OWNERS: Array<[string, string, string]> = [
  ['王晓明', '110101199003074513', '13812345678'],
  ['李佳怡', '31010419920815262X', '13987654321'],
  ['陈志强', '440305198811201237', '13700001234'],
  ['赵雨婷', '510107199506302849', '15011112222'],
]

/** The demo agent's applications, newest first. */
export function seedApplies(agentId: number, startedAt: number): SeedApply[] {
  // the newest three days before the server started
  const newest = new Date(startedAt - 72 * HOUR)
  return CASES.map((k, i) => {
    const created = new Date(newest.getTime() - i * 38 * HOUR)
    const reviewed = k.status === 0 ? created : new Date(created.getTime() + 20 * HOUR)
    const [name, idCard, phone] = cycle(OWNERS, i)
    const b = booking(created, k.type, k.count)
    const paidAt = new Date(created.getTime() + 2 * HOUR)
    const paid = k.pay === 1 || k.pay === 3
    return {
      id: 5000 + CASES.length - i,
      user_id: agentId,
      dy_code: `xt${String(80231 + i * 37).padStart(7, '0')}`,
      id_name: name,
      id_card: idCard,
      zfb_phone: phone,
      status: k.status,
      reason: k.reason ?? '',
      qrcode: k.qrcode ?? '',
      created_at: stamp(created),
      updated_at: stamp(reviewed),
      type: k.type,
      day: k.type === 1 ? k.count : 0,
      hour: k.type === 2 ? k.count : 0,
      start_time: b.start_time,
      end_time: b.end_time,
      payment_status: k.pay,
      amount: b.amount,
      payment_time: paid ? stamp(paidAt) : '',
      refund_amount: k.pay === 3 ? b.amount : '',
      refund_time: k.pay === 3 ? stamp(new Date(reviewed.getTime() + 4 * HOUR)) : '',
    }
  })
}

export interface SeedLivePackage {
  id: number
  operator_id: number
  name: string
  cover_img: string
  mini_text: string
  data_quota: string
  call_duration: string
  bright: string
}

/** The first six packages of each carrier in the home catalogue, carrier by carrier. */
export function seedLivePackages(): SeedLivePackage[] {
  const byCarrier = new Map<number, number>()
  return seedPackages()
    .filter((p) => {
      const n = byCarrier.get(p.operator_id) ?? 0
      byCarrier.set(p.operator_id, n + 1)
      return n < 6
    })
    .map((p) => ({
      id: p.id,
      operator_id: p.operator_id,
      name: p.name,
      cover_img: p.cover_img,
      mini_text: p.mini_text,
      data_quota: `${p.data_quota}G`,
      call_duration: p.mini_text.includes('100分钟') ? '100分钟' : '0分钟',
      bright: p.bright,
    }))
}

export interface SeedCartEntry {
  package_id: number
  is_upload: 0 | 1
  weight: number
}

/** The agent's cart: listed packages of three carriers (none of 广电), and two unlisted. */
export function seedCart(): SeedCartEntry[] {
  return [
    { package_id: 101, is_upload: 1, weight: 30 },
    { package_id: 102, is_upload: 1, weight: 20 },
    { package_id: 103, is_upload: 1, weight: 10 },
    { package_id: 115, is_upload: 1, weight: 25 },
    { package_id: 116, is_upload: 1, weight: 5 },
    { package_id: 129, is_upload: 1, weight: 15 },
    { package_id: 130, is_upload: 1, weight: 12 },
    { package_id: 104, is_upload: 0, weight: 0 },
    { package_id: 143, is_upload: 0, weight: 8 },
  ]
}
