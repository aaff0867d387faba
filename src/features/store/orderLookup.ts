// The store's order lookup: the result page's `phone` query (the typed number as JSON text), the
// two readings of `open_status` on an order card and the card's rows.
import type { PagePath, PageUrl } from '@/platform/setup'
import { buildUrl } from '@/utils/query'

import type { CardOrder } from '@/api/orders'
import { codeOf, str, strOr } from '@/api/reply'

export const QUERY_DETAIL_PAGE = '/pages/agent/queryDetail' satisfies PagePath

export function queryDetailUrl(phone: string): PageUrl {
  return buildUrl(QUERY_DETAIL_PAGE, { phone: JSON.stringify(phone) })
}

/**
 * Reads the `phone` query (the page stack has decoded it once). Anything but the JSON text of a
 * non-empty string gives null, so the page asks nothing.
 */
export function readPhone(phone: unknown): string | null {
  if (typeof phone !== 'string' || phone === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(phone)
  } catch {
    return null
  }
  return typeof parsed === 'string' && parsed !== '' ? parsed : null
}

const BADGES: Record<string, string> = { '0': '待发货', '1': '生产中', '2': '已发货', '3': '审核失败' }
const STATUSES: Record<string, string> = { '1': '待发货', '2': '已发货', '3': '发货失败', '4': '待收货' }

/** The badge beside the package name; empty for none. */
export function statusBadge(openStatus: unknown): string {
  return BADGES[String(codeOf(openStatus))] ?? ''
}

/** The value of the row "订单状态". */
export function statusText(openStatus: unknown): string {
  return STATUSES[String(codeOf(openStatus))] ?? ''
}

export interface LookupRow {
  label: string
  value: string
}

/** The label and value rows of one order card, in their order; some only when they have a value. */
export function lookupRows(o: CardOrder): LookupRow[] {
  const rows: Array<LookupRow | null> = [
    { label: '订单号', value: str(o.order_no) },
    { label: '物流名称', value: strOr(o.express_name, '无') },
    { label: '物流单号', value: strOr(o.express_no, '无') },
    { label: '收货人', value: str(o.contact) },
    { label: '收货电话', value: str(o.mobile) },
    { label: '收货地址', value: str(o.express_address) },
    { label: '激活状态', value: codeOf(o.active_status) === 1 ? '已激活' : '未激活' },
    str(o.active_time) ? { label: '激活时间：', value: str(o.active_time) } : null,
    str(o.sett_time) ? { label: '结算时间：', value: str(o.sett_time) } : null,
    { label: '下单时间', value: str(o.created_at) },
    { label: '开卡号码', value: strOr(o.phonenum, '暂无') },
    codeOf(o.open_status) === 3 ? { label: '失败原因', value: str(o.open_message) } : null,
    { label: '订单状态', value: statusText(o.open_status) },
  ]
  return rows.filter((r): r is LookupRow => r !== null)
}
