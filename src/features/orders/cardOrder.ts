// The phone-card and broadband order record as the order lists read it, its status texts and
// the copied summaries.

import type { CardOrderRow } from '@/api/orders'

export type { CardOrderRow }

/** A text, or the placeholder when it is empty. */
export const orNone = (text: string, placeholder: string): string => text || placeholder

/** `open_status` of a phone-card order as the row label shows it ("" outside the table). */
export function cardOpenStatusText(order: CardOrderRow): string {
  switch (order.open_status) {
    case 0:
      return '待发货'
    case 1:
      return '生产中'
    case 2: {
      const active = order.active_status
      return active === 0 ? '未激活' : active === 1 ? '已激活' : ''
    }
    case 3:
      return '开卡失败'
    default:
      return ''
  }
}

/** The settlement text of a detail or a summary: 0, 1 and 2 only. */
export function settStatusText(value: number | null): string {
  switch (value) {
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
export function cardRowLabel(order: CardOrderRow, showFrozen: boolean): string {
  if (showFrozen && order.sett_status === SETT_FROZEN) return '结算冻结'
  return cardOpenStatusText(order)
}

/** Acceptance state of a broadband order. */
export function broadbandStatusText(value: number | null): string {
  switch (value) {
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

/** A summary text: one "label：value" line per field, no line feed after the last. */
export function summaryLines(rows: Array<[string, string]>): string {
  return rows.map(([label, value]) => `${label}：${value}`).join('\n')
}

/** The copied summary of a phone-card order: seventeen lines. */
export function cardOrderSummary(o: CardOrderRow): string {
  return summaryLines([
    ['下单时间', o.created_at],
    ['姓名', o.id_card_name],
    ['联系电话', o.mobile],
    ['订单状态', cardOpenStatusText(o)],
    ['订单编号', o.order_no],
    ['套餐名称', o.package_name],
    ['收货地址', orNone(o.express_address, '暂无')],
    ['物流公司', orNone(o.express_name, '暂无')],
    ['物流单号', orNone(o.express_no, '暂无')],
    ['激活时间', orNone(o.active_time, '未激活')],
    ['结算时间', orNone(o.sett_time, '暂无')],
    ['结算原因', orNone(o.sett_reason, '暂无')],
    ['结算状态', settStatusText(o.sett_status)],
    ['开卡号码', orNone(o.phonenum, '暂无')],
    ['开卡回文', orNone(o.open_message, '暂无')],
    ['推广人', orNone(o.contact_name, '暂无')],
    ['推广人电话', orNone(o.contact_number, '暂无')],
  ])
}

/** The copied summary of a broadband order: thirteen lines, "无" where the screen shows "暂无". */
export function broadbandOrderSummary(o: CardOrderRow): string {
  return summaryLines([
    ['姓名', o.contact],
    ['联系电话', o.mobile],
    ['地址', o.express_address],
    ['订单编号', o.order_no],
    ['下单时间', orNone(o.created_at, '无')],
    ['订单状态', broadbandStatusText(o.open_status)],
    ['套餐名称', o.package_name],
    ['结算状态', settStatusText(o.sett_status)],
    ['结算时间', orNone(o.sett_time, '无')],
    ['结算原因', orNone(o.sett_reason, '无')],
    ['开卡回文', orNone(o.open_message, '无')],
    ['推广人', orNone(o.contact_name, '无')],
    ['推广人电话', orNone(o.contact_number, '无')],
  ])
}
