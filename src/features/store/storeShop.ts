// What the store pages share: the seller whose settings are asked for, the header defaults of the
// store's settings record, the carrier tabs and the direct-managed agent rule of "联系客服".
import { getRoleCode, sellerId } from '@/session'

import { CARRIERS } from '@/api/carriers'
import type { ShopOwner, ShopSetting, StoreCarrier } from '@/api/store'
import type { UserProfile } from '@/api/types'

export const DEFAULT_AVATAR = '/static/logo.png'
export const DEFAULT_DESC = '品质保障  |  售后无忧'
export const STORE_BANNER = '/static/smallStore/img-banner-store.png'

export interface StoreCarrierTab {
  name: string
  operator_id: StoreCarrier
}

/** The store pages' carrier tabs, in this order. */
export const STORE_CARRIER_TABS: readonly StoreCarrierTab[] = [
  { name: '全部', operator_id: 0 },
  ...([1, 3, 2, 4] as const).map((id) => ({ name: CARRIERS[id].short, operator_id: id })),
]

/** The seller whose settings the store pages read and write: the stored role as stored, the seller's own id. */
export function shopOwner(): ShopOwner {
  return { is_agent: getRoleCode(), user_id: sellerId() }
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A level-1 distributor under the direct-managed agent; an empty setting matches nobody. */
export function isDirectManaged(profile: UserProfile | null, directAgentId: string): boolean {
  if (!profile || directAgentId === '') return false
  return Number(profile.level) === 1 && filled(profile.agent_id) && String(profile.agent_id) === directAgentId
}

/** The texts of a store header: the record's fields once one is held, else the defaults. */
export interface StoreHeaderTexts {
  avatar: string
  title: string
  desc: string
}

/** Whole-record fallback: a held record shows its fields as they are, even empty ones. */
export function headerOf(record: ShopSetting | null, defaultTitle: string): StoreHeaderTexts {
  if (!record) return { avatar: DEFAULT_AVATAR, title: defaultTitle, desc: DEFAULT_DESC }
  return { avatar: record.shop_avatar, title: record.shop_name, desc: record.shop_desc }
}

/** Field-by-field fallback: each empty field shows its default. */
export function headerByField(record: ShopSetting | null, defaultTitle: string): StoreHeaderTexts {
  const h = headerOf(record, defaultTitle)
  return { avatar: h.avatar || DEFAULT_AVATAR, title: h.title || defaultTitle, desc: h.desc || DEFAULT_DESC }
}

/** Where the store's text goes on "联系客服" when it is not empty. */
export function kefuOf(record: ShopSetting | null): string {
  return record?.kefu ?? ''
}
