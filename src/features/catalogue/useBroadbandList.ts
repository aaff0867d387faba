// The broadband lists of the store and the search results: the store owner's packages of one
// carrier and province, ten a page, and the actions of a card.
import { navigateTo } from '@/platform/navigation'
import { buildUrl } from '@/utils/query'

import { getUserInfo, listingOwnerId } from '@/session'

import { type BroadbandPackage, getAgentKdSmallshopPackageAllN } from '@/api/broadband'
import { getAgentKefuInfo, type getBroadbandFxPoster, type GoodsKind } from '@/api/catalogue'
import { QUIET, send, showFailure } from '@/api/send'
import type { PosterReply } from '@/api/types'

import { usePagedList } from '@/composables/usePagedList'

export const BROADBAND_PAGE_SIZE = 10

export interface BroadbandCriteria {
  /** `operator_id`: a carrier code, or '' for every carrier. */
  operator: () => number | string
  /** `belonging_place`: a province name, or '' for every province. */
  province: () => string
}

export function useBroadbandList(criteria: BroadbandCriteria) {
  return usePagedList((page) =>
    getAgentKdSmallshopPackageAllN({
      agent_id: listingOwnerId(getUserInfo()),
      belonging_place: criteria.province(),
      page_now: page,
      page_size: BROADBAND_PAGE_SIZE,
      operator_id: criteria.operator(),
    }),
  )
}

export function openBroadbandDetail(pkg: BroadbandPackage): void {
  navigateTo(buildUrl('/pages/broadband/checkBroadbandDetail', { package_id: pkg.id }))
}

/** The customer-service page of a package or device, in the in-app web page. */
export async function openGoodsKefu(id: number | string, kind: GoodsKind): Promise<void> {
  const out = await send(() => getAgentKefuInfo(id, kind))
  if (!out.ok) return showFailure(out, QUIET)
  navigateTo(buildUrl('/pages/index/webView', { url: JSON.stringify(out.data ?? '') }))
}

/** A store's poster call: the whole reply on success, else "获取靓号小店海报失败" and null. */
export async function fetchStorePoster(call: () => ReturnType<typeof getBroadbandFxPoster>): Promise<PosterReply | null> {
  const out = await send(call)
  if (out.ok) return out.reply
  showFailure(out, { transport: null, refused: '获取靓号小店海报失败' })
  return null
}
