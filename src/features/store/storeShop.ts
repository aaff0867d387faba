// What the store pages share: the seller whose settings are asked for, the store's settings record
// with its header defaults, the carrier tabs and the direct-managed agent rule of "联系客服".
import { ref, shallowRef } from 'vue'
import { getUserShopSettingInfo, shopSettingOf, type ShopOwner, type ShopSetting, type StoreCarrier } from '@/api/store'
import type { UserProfile } from '@/api/types'
import { useLatestCall } from '@/composables/useLatestCall'
import { getRoleCode, getUserInfo } from '@/session'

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
  { name: '电信', operator_id: 1 },
  { name: '联通', operator_id: 3 },
  { name: '移动', operator_id: 2 },
  { name: '广电', operator_id: 4 },
]

/** The seller whose settings the store pages read and write: the stored role as stored, the seller's own id. */
export function shopOwner(): ShopOwner {
  return { is_agent: getRoleCode(), user_id: getUserInfo()?.id ?? '' }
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

/**
 * The store's settings record: null until a reply carries one (and after a reply with an empty
 * `data`); a failed call keeps the record held before.
 */
export function useShopSetting(failureText = '查询失败') {
  const smallShopDetails = shallowRef<ShopSetting | null>(null)
  /** A reply has arrived, with or without a record. */
  const answered = ref(false)
  const details = useLatestCall(getUserShopSettingInfo, {
    onData: (data) => {
      smallShopDetails.value = shopSettingOf(data)
      answered.value = true
    },
    failure: { refused: failureText },
  })

  const getSmallShopDetails = (): Promise<void> => details.run(shopOwner())

  return { smallShopDetails, answered, getSmallShopDetails }
}

/** Where the store's text goes on "联系客服" when it is not empty. */
export function kefuOf(record: ShopSetting | null): string {
  return record?.kefu ?? ''
}
