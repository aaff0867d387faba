// The device store's tariff popup: it shows only the tapped device's tariffs, and an empty table
// until they come (or when the reply holds no list).
import { shallowRef } from 'vue'

import { latestTurns } from '@/utils/latest'

import { type DevicePackage, getIotGoodsPackageDetail } from '@/api/catalogue'

import { tariffRows } from '@/features/catalogue/tariff'

export function useDeviceTariffs(open: () => void) {
  const detailsPosterInfo = shallowRef<DevicePackage[]>([])
  const turns = latestTurns()

  async function getdetailsPoster(goodsId: number | string): Promise<void> {
    const ticket = turns.next()
    let body: unknown
    try {
      body = await getIotGoodsPackageDetail(goodsId)
    } catch {
      body = null
    }
    if (ticket.isLatest()) detailsPosterInfo.value = tariffRows(body)
  }

  /** Opens the popup at once, before the tariffs arrive. */
  function getDetails(goodsId: number | string): Promise<void> {
    detailsPosterInfo.value = []
    open()
    return getdetailsPoster(goodsId)
  }

  return { detailsPosterInfo, getDetails }
}
