// The portable-WiFi device order record: the activation texts of the list and of the search
// result, and the copied summary.
import type { DeviceOrderRow } from '@/api/orders'

import { orNone, summaryLines } from './cardOrder'

export type { DeviceOrderRow }

/** The order state of an activated device. */
export const DEVICE_ACTIVATED = 34

/** The list's chip. */
export function activeStatusText(active: boolean): '未激活' | '已激活' {
  return active ? '已激活' : '未激活'
}

/** The search result's text: "已激活" only for the order state 34. */
export function searchActiveText(status: number | null): '未激活' | '已激活' {
  return status === DEVICE_ACTIVATED ? '已激活' : '未激活'
}

/** The tracking number as a card shows and copies it. */
export function expressNoText(o: DeviceOrderRow): string {
  return orNone(o.express_no, '暂无')
}

/** The copied summary of a device order: seven lines. */
export function deviceOrderSummary(o: DeviceOrderRow): string {
  return summaryLines([
    ['订单号', o.order_no],
    ['设备名称', o.good_name],
    ['设备号', o.iccid],
    ['激活状态', activeStatusText(o.active)],
    ['收货手机号', o.mobile],
    ['物流公司', orNone(o.express_company, '暂无')],
    ['物流单号', expressNoText(o)],
  ])
}
