// The portable-WiFi device order record: the activation texts of the list and of the search
// result, and the copied summary.
import type { DeviceOrder } from '@/api/orders'
import { codeOf, str, strOr } from '@/api/reply'

import { isEmpty, summaryLines } from './cardOrder'

export type { DeviceOrder }

/** The order state of an activated device. */
export const DEVICE_ACTIVATED = 34

/**
 * The list's chip: "未激活" for `active_status` 0 (or the text "0"), "已激活" for any other value.
 * A missing value claims no activation.
 */
export function activeStatusText(activeStatus: unknown): '未激活' | '已激活' {
  return isEmpty(activeStatus) || codeOf(activeStatus) === 0 ? '未激活' : '已激活'
}

/** The search result's text: "已激活" only for the order state 34, a number or a digit text. */
export function searchActiveText(status: unknown): '未激活' | '已激活' {
  return codeOf(status) === DEVICE_ACTIVATED ? '已激活' : '未激活'
}

/** The tracking number as a card shows and copies it. */
export function expressNoText(o: DeviceOrder): string {
  return strOr(o.express_no, '暂无')
}

/** The copied summary of a device order: seven lines. */
export function deviceOrderSummary(o: DeviceOrder): string {
  return summaryLines([
    ['订单号', str(o.order_no)],
    ['设备名称', str(o.good_name)],
    ['设备号', str(o.iccid)],
    ['激活状态', activeStatusText(o.active_status)],
    ['收货手机号', str(o.mobile)],
    ['物流公司', strOr(o.express_company, '暂无')],
    ['物流单号', expressNoText(o)],
  ])
}
