// The broadband store's operator tabs, from the carrier categories.
import { type Carrier, carrierOfLongName } from '@/api/carriers'
import type { PackageType } from '@/api/catalogue'

/** The app's own icons of the tabs: "全部" and each carrier by its code. */
export const OPERATOR_ICONS: Readonly<Record<'all' | Carrier, string>> = {
  all: '/static/broadband/icon-all.png',
  1: '/static/broadband/icon-telecom.png',
  2: '/static/broadband/icon-mobile.png',
  3: '/static/broadband/icon-unicom.png',
  4: '/static/broadband/icon-broadnet.png',
}

export interface OperatorTab {
  name: string
  operator_id: number | string
  image: string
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
    .map((t) => {
      const carrier = carrierOfLongName(t.name)
      return carrier ? { ...t, image: OPERATOR_ICONS[carrier] } : t
    })
}
