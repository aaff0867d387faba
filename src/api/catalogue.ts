// The catalogue's calls: package lists and search, carrier categories, the home share sheets'
// posters and links, and the popup messages. Banners, notices and the package detail sheet's
// calls are in ./widgets, the seller's profile in ./account.
import { request } from '@/platform/http'

import { apiBaseUrl, phoneStatusBaseUrl } from '@/config'

import { PAGE_SIZE } from './homeCalls'
import { postRecord } from './postRecord'
import { isRecord } from './reply'
import { decodeData, textOf, textReply } from './replyData'
import { get, post } from './request'
import type { ApiBody, PackageTag, PosterReply, StorePackage } from './types'

export { type CarrierCode, getProductCenter, getTypeListFront, type HomeListQuery, PAGE_SIZE, type PackageType, type RebateType } from './homeCalls'

/** A popup message. */
export interface PopupMessage {
  id: number | string
  title?: string | null
  /** HTML. */
  text?: string | null
}

export interface SearchQuery {
  page_now: number
  name: string
  id: string
}

/** One page of the package search: by name and id, as loosely as the server matches. */
export function searchProductCenter(q: SearchQuery): Promise<ApiBody<StorePackage[]>> {
  return get('/api/getProductCenter', { page_now: q.page_now, page_size: PAGE_SIZE, name: q.name, id: q.id })
}

/** `product_id` of the customer-service links of goods: 0 phone card, 1 broadband, 2 device. */
export type GoodsKind = 0 | 1 | 2

/** The customer-service address (a web address in `data`) for a package or device. */
export function getAgentKefuInfo(packageId: number | string, productId: GoodsKind = 0): Promise<ApiBody<string>> {
  return get(`/api/getAgentKefuInfo?type=goods&product_id=${productId}&package_id=${encodeURIComponent(String(packageId))}`).then(textReply)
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
  return post('/api/getPrettyNumShareUrl', { user_id: userId, platform: '1' }).then(textReply)
}

export function getUserPopupMsg(): Promise<ApiBody<PopupMessage[]>> {
  return get('/api/getUserPopupMsg', { page_size: 10 })
}

export function markRead(messageId: number | string): Promise<ApiBody<unknown>> {
  return get('/api/markRead', { system_msg_id: messageId })
}

export type { PosterReply }

// ---- Phone-number status service (outside the application server) ----

/** `data` of a successful status answer. */
export interface PhoneStatus {
  area?: string | null
  statusMsg?: string | null
  isp?: string | null
}

/** The status service's body: `code` 200 is success. */
export interface PhoneStatusAnswer {
  code?: number | string | null
  msg?: string | null
  data?: PhoneStatus | null
}

/** A status answer read: the status found, the service's refusal with its message ("" when none), or a body that is not JSON. */
export type PhoneStatusResult = { kind: 'found'; status: PhoneStatus } | { kind: 'refused'; msg: string } | { kind: 'unreadable' }

export function phoneStatusOf(body: unknown): PhoneStatusResult {
  if (!isRecord(body)) return { kind: 'unreadable' }
  const answer: PhoneStatusAnswer = body
  if (Number(answer.code) === 200) return { kind: 'found', status: isRecord(answer.data) ? answer.data : {} }
  return { kind: 'refused', msg: textOf(answer.msg) }
}

/**
 * Asks the status service about one number: a plain GET without the session headers. Resolves
 * with the answer read; rejects when no answer came.
 */
export async function getPhoneNetStatus(phone: string): Promise<PhoneStatusResult> {
  const res = await request<unknown>({
    url: `${phoneStatusBaseUrl}/api/getPhoneNetStatus`,
    method: 'GET',
    data: { phone },
  })
  return phoneStatusOf(res.data)
}

// ---- Invite campaign and points shop ----

/** A row of the assist record. */
export interface ShareActiveRecord {
  user_phone?: string | null
  /** 0 (or "0") not handled, any other value handled. */
  is_help?: number | string | null
  help_at?: string | null
}

/** An item of the points shop. */
export interface SharePackage {
  id: number | string
  name?: string | null
  cover_img?: string | null
  /** Points the item needs, a number or a numeric text. */
  points?: number | string | null
}

/** The seller's campaign standing. */
export interface ActivityUserInfo {
  share_points?: number | string | null
}

/** A row of the exchange record. */
export interface ExchangeRecord {
  id: number | string
  package_name?: string | null
  created_at?: string | null
  /** 1 待办理, 2 办理中, 3 办理成功, 4 办理失败. */
  open_status?: number | string | null
}

export function getShareQrcode(): Promise<ApiBody<string>> {
  return get('/api/getShareQrcode').then(textReply)
}

/** The campaign video's address, asked directly: no request helper, no session headers. */
export async function getActiveVideo(): Promise<ApiBody<string>> {
  const res = await request<ApiBody<unknown>>({ url: `${apiBaseUrl}/getActiveVideo`, method: 'GET' })
  return textReply(res.data)
}

/** One page of the assist record; this call names its page number `page`. */
export function getShareActiveRecordList(page: number, pageSize = 50): Promise<ApiBody<ShareActiveRecord[]>> {
  return get('/api/getShareActiveRecordList', { page, page_size: pageSize })
}

export function getSharePackage(): Promise<ApiBody<SharePackage[]>> {
  return get('/api/getSharePackage', { page_now: 1, page_size: 30 })
}

export function getUserActiveInfo(): Promise<ApiBody<ActivityUserInfo>> {
  return get('/api/getUserActiveInfo')
}

export function qyPackageExchange(sharePackageId: number | string): Promise<ApiBody<unknown>> {
  return postRecord('/api/qyPackageExchange', { share_package_id: sharePackageId })
}

export function getExchangeRecord(): Promise<ApiBody<ExchangeRecord[]>> {
  return get('/api/getExchangeRecord', { page_now: 1, page_size: 50 })
}

/** The help action of the campaign (`code` and `msg` only). */
export function shareHelp(): Promise<ApiBody<unknown>> {
  return get('/api/shareHelp')
}

/** The seller's link for friends (a web address in `data`). */
/** The campaign link as `data`: the text sent, or null when `data` is not a text. */
export function getActiveLink(): Promise<ApiBody<string | null>> {
  return get('/api/getActiveLink').then((body) => decodeData(body, (data) => (typeof data === 'string' ? data : null)))
}

// ---- Broadband store ----

/** The package's poster (template 63) for the broadband pages. */
export function getBroadbandFxPoster(packageId: number | string): Promise<ApiBody<string>> {
  return get(`/api/getBroadbandFxPoster?type=1&package_id=${encodeURIComponent(String(packageId))}&poster_id=63`)
}

/** `data` of the broadband detail call. */
export interface BroadbandPackageInfo {
  image?: string | null
  /** HTML. */
  details?: string | null
}

export function getPackageInfo(packageId: number | string): Promise<ApiBody<BroadbandPackageInfo>> {
  return get(`/api/getPackageInfo?id=${encodeURIComponent(String(packageId))}`)
}

/** Whether the seller follows the official account (`data` 0: not yet asked). */
export function getFxuserIsFollow(): Promise<ApiBody<number | string>> {
  return get('/api/getFxuserIsFollow')
}

export function getFxuserIsSubscribe(): Promise<ApiBody<number | string>> {
  return get('/api/getFxuserIsSubscribe')
}

/** The one-package share picture of the stores' share popup. */
/** The poster's picture as `data` and the link it advertises as `url`, both texts ("" when the reply has none). */
export function getOncePackageShareImg(packageId: number | string): Promise<ApiBody<string>> {
  return get('/api/getPackageFxPoster', { package_id: packageId, type: '1' }).then((body) => {
    const poster = textReply(body)
    return typeof poster === 'object' ? { ...poster, url: textOf(poster.url) } : poster
  })
}

// ---- Portable-WiFi store ----

/** One device of the store. */
export interface DeviceGoods {
  id: number | string
  name?: string | null
  cover_img?: string | null
  mini_text?: string | null
  tag_ids?: PackageTag[] | null
  /** Price in yuan, a number or a numeric text. */
  price?: number | string | null
}

/** One tariff of a device. */
export interface DevicePackage {
  name?: string | null
  price?: number | string | null
  /** The commission as the server words it. */
  show_yj?: string | null
}

/** `data` of the device detail call. */
export interface DeviceGoodsInfo {
  image?: string | null
  price?: number | string | null
  name?: string | null
  bright?: string | null
  /** HTML. */
  details?: string | null
}

export interface DeviceListParams {
  page_now: number
  page_size: number
  /** The page's query `type`, or '' for every carrier. */
  operator_id: string
}

export function getIotSmallShopGoods(params: DeviceListParams): Promise<ApiBody<DeviceGoods[]>> {
  return get('/api/getIotSmallShopGoods', { ...params })
}

/** The rows of a tariff reply's body: a list of records, or nothing at all. */
export function tariffRows(body: unknown): DevicePackage[] {
  if (!Array.isArray(body)) return []
  return body.filter((r): r is DevicePackage => typeof r === 'object' && r !== null)
}

/** A device's tariffs; the body itself is the list of rows. */
export async function getIotGoodsPackageDetail(goodsId: number | string): Promise<DevicePackage[]> {
  return tariffRows(await get(`/api/getIotGoodsPackageDetail?goods_id=${encodeURIComponent(String(goodsId))}`))
}

export function getIotGoodsPoster(goodsId: number | string): Promise<ApiBody<string>> {
  return get(`/api/getIotGoodsPoster?type=1&iot_goods_id=${encodeURIComponent(String(goodsId))}`)
}

export function getIotGoodsInfo(goodsId: number | string): Promise<ApiBody<DeviceGoodsInfo>> {
  return get('/getIotGoodsInfo', { id: goodsId })
}
