// Operations of the store pages that no control reaches: the distributor's front's way to the
// settings, the distributor's copy of the manager's weight call, the settings page's background
// upload and the store poster page's close event.
import type { Ref } from 'vue'

import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'

import { sellerId } from '@/session'

import { send } from '@/api/send'
import { setPackageWeight, type ShopSetting } from '@/api/store'
import type { StorePackage } from '@/api/types'
import { pickAndUpload } from '@/api/upload'

/** The distributor's store front: opens the store settings. */
export function handleSet(): void {
  navigateTo('/pages/agent/setDetails')
}

/** The distributor's manager: the weight of a package row as the row holds it; the reply is not read. */
export async function setDistributorPackageWeight(pkg: StorePackage): Promise<void> {
  await send(() => setPackageWeight({ package_id: pkg.id, agent_id: sellerId(), weight: pkg.weight ?? '' }))
}

/** The settings page: a store background (upload type "18") into the form's `shop_bgi`, never sent. */
export async function uploadBackground(form: Ref<ShopSetting>): Promise<void> {
  const out = await pickAndUpload('18')
  if (!out) return
  if (out.ok) form.value = { ...form.value, shop_bgi: out.path }
  else if (out.reason !== 'transport') showToast('上传失败')
}

/** The store poster page: closes as a popup would. */
export function handleCloseShare(emit: (event: 'handleCloseShare', value: '') => void): void {
  emit('handleCloseShare', '')
}
