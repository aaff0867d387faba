// The product-inquiry page's seller-key lookup: kept for the layout that shows the seller's
// customer service; nothing on the sample page runs it yet.
import { ref } from 'vue'

import { send, showFailure } from '@/api/send'
import { getSalerKefuInfo as fetchSalerKefuInfo } from '@/api/widgets'

/** The seller key that identifies the seller to the customer-service lookup. */
const SALER_KEY: string = import.meta.env.VITE_SALER_KEY || ''

export function useSalerKefuInfo() {
  const inquireDetails = ref<Record<string, unknown>>({})

  async function getSalerKefuInfo(): Promise<void> {
    const out = await send(() => fetchSalerKefuInfo(SALER_KEY))
    if (out.ok) inquireDetails.value = out.data && typeof out.data === 'object' ? out.data : {}
    else showFailure(out, { transport: null, fallback: '获取客服信息失败' })
  }

  return { inquireDetails, getSalerKefuInfo }
}
