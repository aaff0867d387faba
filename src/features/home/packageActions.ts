// Package operations of the cards shared by the home tab and the search results.
import { navigateTo } from '@/platform/navigation'
import { buildUrl } from '@/utils/query'

import type { StorePackage } from '@/api/types'

/** "立即分享": the promotion page of the package. */
export function handleExtension(pkg: StorePackage): void {
  navigateTo(buildUrl('/pages/index/promotion', { id: pkg.id }))
}
