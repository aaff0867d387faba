// The broadband packages of a seller's store, one carrier and province at a time.
import { get } from './request'
import type { ApiBody, PackageTag } from './types'

/** One broadband package of the store's list. */
export interface BroadbandPackage {
  id: number | string
  name?: string | null
  cover_img?: string | null
  tag_ids?: PackageTag[] | null
  mini_text?: string | null
  /** Commission in yuan; a number or a numeric text, possibly empty or missing. */
  yj?: number | string | null
  /** The package's selling point. */
  bright?: string | null
}

export interface BroadbandListParams {
  /** The store owner: the profile's `agent_id` when set, else its `id`. */
  agent_id: number | string
  /** A province name, or '' for every province; left out by the per-package commission page. */
  belonging_place?: string
  /** A carrier code, or '' for every carrier. */
  operator_id: number | string
  page_now: number
  page_size: number
}

export function getAgentKdSmallshopPackageAllN(params: BroadbandListParams): Promise<ApiBody<BroadbandPackage[]>> {
  return get<BroadbandPackage[]>('/api/getAgentKdSmallshopPackageAllN', { ...params })
}
