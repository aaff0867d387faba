// The phone-card and broadband order record as the order lists return it, its status texts and
// the copied summaries. Every field may be missing or null; a code may come as a digit text.

import type { CardOrder } from '@/api/orders'
import { codeOf, str, strOr } from '@/api/reply'

export type { CardOrder }

/** Missing, null or the empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** `open_status` of a phone-card order as the row label shows it ("" outside the table). */
export function cardOpenStatusText(order: CardOrder): string {
  switch (codeOf(order.open_status)) {
    case 0:
      return '待发货'
    case 1:
      return '生产中'
    case 2: {
      const active = codeOf(order.active_status)
      return active === 0 ? '未激活' : active === 1 ? '已激活' : ''
    }
    case 3:
      return '开卡失败'
    default:
      return ''
  }
}

/** The settlement text of a detail or a summary: 0, 1 and 2 only. */
export function settStatusText(value: unknown): string {
  switch (codeOf(value)) {
    case 0:
      return '未结算'
    case 1:
      return '结算成功'
    case 2:
      return '结算失败'
    default:
      return ''
  }
}

export const SETT_FROZEN = 3

/**
 * The status cell of a phone-card row. The order lists show "结算冻结" for a frozen settlement;
 * the search result never does.
 */
export function cardRowLabel(order: CardOrder, showFrozen: boolean): string {
  if (showFrozen && codeOf(order.sett_status) === SETT_FROZEN) return '结算冻结'
  return cardOpenStatusText(order)
}

/** Acceptance state of a broadband order. */
export function broadbandStatusText(value: unknown): string {
  switch (codeOf(value)) {
    case 0:
    case 1:
      return '待受理'
    case 2:
      return '受理成功'
    case 3:
      return '受理失败'
    default:
      return ''
  }
}

/** Whether a broadband detail shows its settlement line: set, and not the number 0. */
export function broadbandShowsSettStatus(value: unknown): boolean {
  return !isEmpty(value) && value !== 0
}

/** A summary text: one "label：value" line per field, no line feed after the last. */
export function summaryLines(rows: Array<[string, string]>): string {
  return rows.map(([label, value]) => `${label}：${value}`).join('\n')
}

/** The copied summary of a phone-card order: seventeen lines. */
export function cardOrderSummary(o: CardOrder): string {
  return summaryLines([
    ['下单时间', str(o.created_at)],
    ['姓名', str(o.id_card_name)],
    ['联系电话', str(o.mobile)],
    ['订单状态', cardOpenStatusText(o)],
    ['订单编号', str(o.order_no)],
    ['套餐名称', str(o.package_name)],
    ['收货地址', strOr(o.express_address, '暂无')],
    ['物流公司', strOr(o.express_name, '暂无')],
    ['物流单号', strOr(o.express_no, '暂无')],
    ['激活时间', strOr(o.active_time, '未激活')],
    ['结算时间', strOr(o.sett_time, '暂无')],
    ['结算原因', strOr(o.sett_reason, '暂无')],
    ['结算状态', settStatusText(o.sett_status)],
    ['开卡号码', strOr(o.phonenum, '暂无')],
    ['开卡回文', strOr(o.open_message, '暂无')],
    ['推广人', strOr(o.contact_name, '暂无')],
    ['推广人电话', strOr(o.contact_number, '暂无')],
  ])
}

/** The copied summary of a broadband order: thirteen lines, "无" where the screen shows "暂无". */
export function broadbandOrderSummary(o: CardOrder): string {
  return summaryLines([
    ['姓名', str(o.contact)],
    ['联系电话', str(o.mobile)],
    ['地址', str(o.express_address)],
    ['订单编号', str(o.order_no)],
    ['下单时间', strOr(o.created_at, '无')],
    ['订单状态', broadbandStatusText(o.open_status)],
    ['套餐名称', str(o.package_name)],
    ['结算状态', settStatusText(o.sett_status)],
    ['结算时间', strOr(o.sett_time, '无')],
    ['结算原因', strOr(o.sett_reason, '无')],
    ['开卡回文', strOr(o.open_message, '无')],
    ['推广人', strOr(o.contact_name, '无')],
    ['推广人电话', strOr(o.contact_number, '无')],
  ])
}
