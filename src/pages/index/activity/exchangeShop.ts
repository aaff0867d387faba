// The points shop's exchange: the points check, then the exchange call. One guard for every copy
// of the page: after a taken tap, every tap on any item is dropped for 5000 ms.
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { throttleGate } from '@/utils/throttle'

import { type ActivityUserInfo, qyPackageExchange, type SharePackage } from '@/api/catalogue'
import { NETWORK_MESSAGE, send, showFailure } from '@/api/send'

export const exchangeGate = throttleGate(5000)

/** The standing refuses only when it has arrived and its points are below the item's. */
export function pointsTooLow(standing: ActivityUserInfo, item: SharePackage): boolean {
  return Number(standing.share_points) < Number(item.points)
}

export async function exchange(standing: ActivityUserInfo, item: SharePackage): Promise<void> {
  if (pointsTooLow(standing, item)) {
    showToast('当前积分小于所需积分，无法兑换')
    return
  }
  showLoading('兑换中...')
  const out = await send(() => qyPackageExchange(item.id))
  hideLoading()
  if (out.ok) showToast('兑换成功')
  // a page that is not the server's reply (a proxy's error) tells as much as no answer
  else if (out.reason === 'not-json') showToast(NETWORK_MESSAGE)
  else showFailure(out)
}
