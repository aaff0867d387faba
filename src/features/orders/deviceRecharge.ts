// A device's recharge record as its table shows it: the decoded package name, the date of the
// recharge and the settlement badge.
import type { RechargeRow } from '@/api/orders'

export type { RechargeRow }

/**
 * The package name, percent-decoded as UTF-8 ("+" stays "+"). A name that is not valid
 * percent-encoding shows as it was sent.
 */
export function rechargePackageName(name: string): string {
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/** The part of the time before the first blank: the date. */
export function rechargeDate(createdAt: string): string {
  const blank = createdAt.indexOf(' ')
  return blank < 0 ? createdAt : createdAt.slice(0, blank)
}

/** The settlement badge: "已结算" when settled, else "未结算"; green for the state 1, blue for every other. */
export function rechargeBadge(r: Pick<RechargeRow, 'sett_status' | 'settled'>): { text: '未结算' | '已结算'; tone: 'green' | 'blue' } {
  return { text: r.settled ? '已结算' : '未结算', tone: r.sett_status === 1 ? 'green' : 'blue' }
}
