// The product-inquiry page's seller-key lookup: kept for the layout that shows the seller's
// customer service; nothing on the sample page runs it yet.
import { ref } from 'vue'
import { showToast } from '@/platform/ui'
import { isOk, replyMsg } from '@/api/reply'
import { getSalerKefuInfo as fetchSalerKefuInfo } from '@/api/widgets'

/** The seller key that identifies the seller to the customer-service lookup. */
const SALER_KEY: string = import.meta.env.VITE_SALER_KEY || ''

export function useSalerKefuInfo() {
  const inquireDetails = ref<Record<string, unknown>>({})

  async function getSalerKefuInfo(): Promise<void> {
    let body
    try {
      body = await fetchSalerKefuInfo(SALER_KEY)
    } catch {
      return
    }
    if (isOk(body)) inquireDetails.value = body.data && typeof body.data === 'object' ? body.data : {}
    else showToast(replyMsg(body, '获取客服信息失败'))
  }

  return { inquireDetails, getSalerKefuInfo }
}
