// The store's settings record as the store pages read it, asked for the seller of the session.
import { ref, shallowRef } from 'vue'

import { getUserShopSettingInfo, type ShopSetting, shopSettingOf } from '@/api/store'

import { useLatestCall } from '@/composables/useLatestCall'

import { shopOwner } from './storeShop'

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
