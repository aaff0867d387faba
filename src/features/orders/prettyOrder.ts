// The beautiful-number order record: its state texts, whether a row shows its commission, and the
// copied summary.
import { PRETTY_ORDER_STATUS_TEXT, type PrettyOrderRow } from '@/api/orders'

import { orNone, settStatusText, summaryLines } from './cardOrder'

export type { PrettyOrderRow }

/** "暂无" for a state not sent, the text of a known code, nothing for any other value. */
export function prettyStatusText(status: PrettyOrderRow['status']): string {
  if (status === null) return '暂无'
  return status === '' ? '' : PRETTY_ORDER_STATUS_TEXT[status]
}

/** The copied summary of a beautiful-number order: ten lines, the order time on lines 1 and 5. */
export function prettyOrderSummary(o: PrettyOrderRow): string {
  return summaryLines([
    ['下单时间', o.created_at],
    ['姓名', o.customer_name],
    ['订单状态', prettyStatusText(o.status)],
    ['套餐名称', o.package_name],
    ['下单时间', o.created_at],
    ['开卡号码', orNone(o.number, '暂无')],
    ['收货地址', orNone(o.address, '暂无')],
    ['结算时间', orNone(o.sett_time, '暂无')],
    ['结算状态', settStatusText(o.sett_status)],
    ['开卡回文', orNone(o.open_message, '暂无')],
  ])
}
