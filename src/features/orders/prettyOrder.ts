// The beautiful-number order record: its state texts, whether a row shows its commission, and the
// copied summary.
import { PRETTY_ORDER_STATUS_TEXT, type PrettyOrder, type PrettyOrderStatus } from '@/api/orders'
import { str, strOr } from '@/api/reply'

import { isEmpty, settStatusText, summaryLines } from './cardOrder'

export type { PrettyOrder }

/** "暂无" for a null or missing state, the text of a known code, nothing for any other value. */
export function prettyStatusText(status: unknown): string {
  if (status === undefined || status === null) return '暂无'
  if (typeof status === 'string' && Object.prototype.hasOwnProperty.call(PRETTY_ORDER_STATUS_TEXT, status)) {
    return PRETTY_ORDER_STATUS_TEXT[status as PrettyOrderStatus]
  }
  return ''
}

/** A row shows its commission only when `yj` is neither empty nor the number 0. */
export function showsCommission(yj: unknown): boolean {
  return !isEmpty(yj) && yj !== 0 && typeof yj !== 'object'
}

/** The copied summary of a beautiful-number order: ten lines, the order time on lines 1 and 5. */
export function prettyOrderSummary(o: PrettyOrder): string {
  return summaryLines([
    ['下单时间', str(o.created_at)],
    ['姓名', str(o.customer_name)],
    ['订单状态', prettyStatusText(o.status)],
    ['套餐名称', str(o.package_name)],
    ['下单时间', str(o.created_at)],
    ['开卡号码', strOr(o.number, '暂无')],
    ['收货地址', strOr(o.address, '暂无')],
    ['结算时间', strOr(o.sett_time, '暂无')],
    ['结算状态', settStatusText(o.sett_status)],
    ['开卡回文', strOr(o.open_message, '暂无')],
  ])
}
