// The broadband store's operator tabs, from the carrier categories.
import type { PackageType } from '@/api/catalogue'

/** The app's own icons of the tabs: "全部" and each carrier. */
export const OPERATOR_ICONS = {
  all: '/static/broadband/icon-all.png',
  中国电信: '/static/broadband/icon-telecom.png',
  中国移动: '/static/broadband/icon-mobile.png',
  中国联通: '/static/broadband/icon-unicom.png',
  中国广电: '/static/broadband/icon-broadnet.png',
} as const

export interface OperatorTab {
  name: string
  operator_id: number | string
  image: string
}

const CARRIER_NAMES = ['中国电信', '中国联通', '中国移动', '中国广电'] as const
type CarrierName = (typeof CARRIER_NAMES)[number]

function isCarrierName(name: string): name is CarrierName {
  return (CARRIER_NAMES as readonly string[]).includes(name)
}

/**
 * "全部" first, then the server's categories in the reverse of the reply's order, without
 * "秒返专区"; the four carriers wear the app's icons, other categories keep the server's.
 */
export function operatorTabsOf(rows: unknown): OperatorTab[] {
  const list = Array.isArray(rows) ? (rows as Array<PackageType | null>) : []
  const tabs: OperatorTab[] = list
    .filter((r): r is PackageType => typeof r === 'object' && r !== null)
    .map((r) => ({ name: r.name ?? '', operator_id: r.operator_id ?? '', image: r.image ?? '' }))
  tabs.push({ name: '全部', operator_id: '', image: OPERATOR_ICONS.all })
  return tabs
    .reverse()
    .filter((t) => t.name !== '秒返专区')
    .map((t) => (isCarrierName(t.name) ? { ...t, image: OPERATOR_ICONS[t.name] } : t))
}
