// The catalogue's calls: package lists and search, carrier categories, the home share sheets'
// posters and links, and the popup messages. Banners, notices and the package detail sheet's
// calls are in ./widgets, the seller's profile in ./account.
import { get, post } from './request'
import type { ApiBody, PosterReply, StorePackage } from './types'

/** `operator_id` of the package lists: "" (or 0) every carrier, 1 电信, 2 移动, 3 联通, 4 广电. */
export type CarrierCode = '' | 0 | 1 | 2 | 3 | 4

/** `rebate_type` of the package list: 1 次月返, 2 秒返. */
export type RebateType = 1 | 2

export const PAGE_SIZE = 20

/** A row of the carrier-category list. */
export interface PackageType {
  name?: string | null
  image?: string | null
  operator_id?: number | string | null
}

/** A popup message. */
export interface PopupMessage {
  id: number | string
  title?: string | null
  /** HTML. */
  text?: string | null
}

export interface HomeListQuery {
  page_now: number
  operator_id: CarrierCode
  rebate_type: RebateType
}

export interface SearchQuery {
  page_now: number
  name: string
  id: string
}

/** One page of the home tab's list: listed packages of one carrier (or all) and one rebate type. */
export function getProductCenter(q: HomeListQuery): Promise<ApiBody<StorePackage[]>> {
  return get('/api/getProductCenter', {
    is_upload: 1,
    page_now: q.page_now,
    page_size: PAGE_SIZE,
    operator_id: q.operator_id,
    rebate_type: q.rebate_type,
  })
}

/** One page of the package search: by name and id, as loosely as the server matches. */
export function searchProductCenter(q: SearchQuery): Promise<ApiBody<StorePackage[]>> {
  return get('/api/getProductCenter', { page_now: q.page_now, page_size: PAGE_SIZE, name: q.name, id: q.id })
}

export function getTypeListFront(): Promise<ApiBody<PackageType[]>> {
  return get('/getTypeListFront', { status: '0' })
}

/** The customer-service address (a web address in `data`) for a phone-card package. */
export function getAgentKefuInfo(packageId: number | string): Promise<ApiBody<string>> {
  return get(`/api/getAgentKefuInfo?type=goods&product_id=0&package_id=${encodeURIComponent(String(packageId))}`)
}

export function getPosterList(): Promise<ApiBody<unknown[]>> {
  return get('/api/getPosterList', { type: 2, state: 1, page_now: 1, page_size: 50 })
}

/** The package poster of the home share sheet (template 61). */
export function getPackageFxPoster(packageId: number | string): Promise<ApiBody<string>> {
  return get('/api/getPackageFxPoster', { poster_id: 61, package_id: packageId, type: 1 })
}

export function getBroadbandSmallShopPoster(): Promise<ApiBody<string>> {
  return get('/api/getBroadbandSmallShopPoster', { type: 1, poster_id: 86 })
}

export function getPrettyPoster(): Promise<ApiBody<string>> {
  return get('/api/getPrettyPoster')
}

export function getIotGoodsSmallShopPoster(): Promise<ApiBody<string>> {
  return get('/api/getIotGoodsSmallShopPoster')
}

/** The beautiful-number store link (a web address in `data`). */
export function getPrettyNumShareUrl(userId: number | string): Promise<ApiBody<string>> {
  return post('/api/getPrettyNumShareUrl', { user_id: userId, platform: '1' })
}

export function getUserPopupMsg(): Promise<ApiBody<PopupMessage[]>> {
  return get('/api/getUserPopupMsg', { page_size: 10 })
}

export function markRead(messageId: number | string): Promise<ApiBody<unknown>> {
  return get('/api/markRead', { system_msg_id: messageId })
}

export type { PosterReply }
