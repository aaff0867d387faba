// The device store's tariff popup: it shows only the tapped device's tariffs, and an empty table
// until they come (or when the reply holds no list).
import { shallowRef } from 'vue'

import { latestTurns } from '@/utils/latest'

import { type DevicePackage, getIotGoodsPackageDetail } from '@/api/catalogue'

export function useDeviceTariffs(open: () => void) {
  const detailsPosterInfo = shallowRef<DevicePackage[]>([])
  const turns = latestTurns()

  async function getdetailsPoster(goodsId: number | string): Promise<void> {
    const ticket = turns.next()
    let rows: DevicePackage[]
    try {
      rows = await getIotGoodsPackageDetail(goodsId)
    } catch {
      rows = []
    }
    if (ticket.isLatest()) detailsPosterInfo.value = rows
  }

  /** Opens the popup at once, before the tariffs arrive. */
  function getDetails(goodsId: number | string): Promise<void> {
    detailsPosterInfo.value = []
    open()
    return getdetailsPoster(goodsId)
  }

  return { detailsPosterInfo, getDetails }
}
