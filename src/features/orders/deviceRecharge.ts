// A device's recharge record as its table shows it: the decoded package name, the date of the
// recharge and the settlement badge.
import type { DeviceRecharge } from '@/api/orders'
import { codeOf, str } from '@/api/reply'

import { isEmpty } from './cardOrder'

export type { DeviceRecharge }

/**
 * The package name, percent-decoded as UTF-8 ("+" stays "+"). A name that is not valid
 * percent-encoding shows as it was sent.
 */
export function rechargePackageName(name: unknown): string {
  const text = str(name)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The part of the time before the first blank: the date. */
export function rechargeDate(createdAt: unknown): string {
  const text = str(createdAt)
  const blank = text.indexOf(' ')
  return blank < 0 ? text : text.slice(0, blank)
}

/**
 * The settlement badge: "未结算" for 0 (the text "0" too) and for no value, "已结算" otherwise;
 * green for 1, blue for every other value.
 */
export function rechargeBadge(settStatus: unknown): { text: '未结算' | '已结算'; tone: 'green' | 'blue' } {
  const code = codeOf(settStatus)
  const settled = !isEmpty(settStatus) && code !== 0
  return { text: settled ? '已结算' : '未结算', tone: code === 1 ? 'green' : 'blue' }
}
