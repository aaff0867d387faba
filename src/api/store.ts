// Server calls of the promotion page, the small store (settings, listings, posters) and the
// store's customer order form.
import { request } from '@/platform/http'

import type { EncryptedOrderEnvelope, StoreOrderForm } from './envelope'
import { postRecord } from './postRecord'
import { isRecord, str } from './reply'
import { decodeData, textOf } from './replyData'
import { get, post } from './request'
import type { AgentPackageDetail, ApiBody, PosterReply, StorePackage } from './types'

import type { RoleCode } from '@/session'

/** The promotion text of `/api/getCampaignTextsOne`: its words, "" when the reply has none. */
export interface CampaignText {
  desc: string
}

/** A poster template of `/api/getPosterList`. */
export interface PosterTemplate {
  id: number | string
  img?: string | null
  name?: string | null
}

/** Poster template of the promotion page. */
export const PROMOTION_POSTER_ID = 81

/** The package's poster and link for the promotion page. */
export function getPackageFxPoster(packageId: string, posterId: number = PROMOTION_POSTER_ID): Promise<PosterReply | string> {
  return get<string>('/api/getPackageFxPoster', { poster_id: posterId, package_id: packageId, type: 1 })
}

export function getCampaignTextsOne(): Promise<ApiBody<CampaignText>> {
  return get('/api/getCampaignTextsOne').then((body) => decodeData(body, (data) => ({ desc: isRecord(data) ? textOf(data.desc) : '' })))
}

export function getPosterList(): Promise<ApiBody<PosterTemplate[]>> {
  return get<PosterTemplate[]>('/api/getPosterList', { type: 2, state: 1, page_now: 1, page_size: 50 })
}

/** Counts a visit of the store's package page; the reply is not read. */
export function addVisitCountClick(): Promise<ApiBody<unknown>> {
  return get('/addVisitCountClick', { tab: 'package_detail' })
}

/** The package as the store's package page shows it; an absent agent id is left out of the query. */
export function getAgentPackageDetailByAgent(packageId: string, agentId: string | null): Promise<ApiBody<AgentPackageDetail>> {
  const params: Record<string, unknown> = { package_id: packageId }
  if (agentId !== null && agentId !== '') params.agent_id = agentId
  return get<AgentPackageDetail>('/getAgentPackageDetailByAgent', params)
}

/**
 * What tells one order from another: the order without its photos' addresses. Every upload gets
 * a new address, so the same photos picked again after a reload would make the same order read as
 * another one.
 */
const orderValues = <T extends StoreOrderForm | OperatorOrder>(order: T) => ({ ...order, idcard_front: null, idcard_back: null, user_with_idcard: null })

/**
 * Posts a sealed customer order. `order` is the record in clear that was sealed: a retry of the
 * same order sends the envelope it first sent.
 */
export function salerOrderPutV3(envelope: EncryptedOrderEnvelope, order: StoreOrderForm): Promise<ApiBody<unknown>> {
  return postRecord('/salerOrderPutV3', { ...envelope }, orderValues(order))
}

/** Ten pages of numbers to choose from, as the server lists them. */
export interface SelectPhoneQuery {
  package_id: string | number
  type: unknown
  province: string
  city: string
  out_package_id: unknown
}

/** One number offered for choice. */
export interface SelectablePhone {
  phone?: string | null
  checkCode?: string | null
}

/** The pages of numbers; a page or a list that is not a list reads as empty. */
export function getSelectPhoneInfo(query: SelectPhoneQuery): Promise<ApiBody<SelectablePhone[][]>> {
  return post('/getSelectPhoneInfo', { ...query }).then((body) =>
    decodeData(body, (pages) => (Array.isArray(pages) ? pages.map((p): SelectablePhone[] => (Array.isArray(p) ? p : [])) : [])),
  )
}

/** The number and its check code as the order sends them: a field that is not a text goes as "". */
export function chosenPhoneOf(item: SelectablePhone | null): { phonenum: string; checkCode: string } {
  return { phonenum: textOf(item?.phone), checkCode: textOf(item?.checkCode) }
}

/** The device's public address from an echo service (a text or `{ ip }`); "" when it gives none. */
export async function fetchDeviceIp(echoUrl: string): Promise<string> {
  // an outside service, not the app's server: no reply envelope, and a failure means no prefill
  try {
    const res = await request<unknown>({ url: echoUrl })
    const body = res.data
    const ip = typeof body === 'string' ? body.trim() : isRecord(body) ? body.ip : ''
    return typeof ip === 'string' && /^[0-9a-fA-F:.]{2,45}$/.test(ip) ? ip : ''
  } catch {
    return ''
  }
}

/** The region of an address from the location service; null when it answers none. */
export async function fetchIpRegion(baseUrl: string, key: string, ip: string): Promise<{ province: string; city: string; district: string } | null> {
  let res
  try {
    res = await request<unknown>({ url: baseUrl.replace(/\/+$/, '') + '/ws/location/v1/ip', data: { key, ip } })
  } catch {
    return null
  }
  const result = (res.data as { result?: { ad_info?: Record<string, unknown> } } | null)?.result
  const info = result?.ad_info
  if (!info) return null
  return { province: str(info.province), city: str(info.city), district: str(info.district) }
}

/** The plain order call of a chosen number. */
export interface OperatorOrder extends Omit<StoreOrderForm, 'agent_id' | 'fxuser_id' | 'package_id'> {
  package_id: string | number
  agent_id: string
  fxuser_id: string
  phonenum: string
  checkCode: string
}

export function sendOperatorOrder(order: OperatorOrder): Promise<ApiBody<unknown>> {
  return postRecord('/sendOperatorOrder', { ...order }, orderValues(order))
}

// ---- the small store: settings, listings, posters and the order lookup ----

/** A small store's settings as the server sends them; an empty `data` means the store has none. */
export interface ShopSettingRecord {
  shop_avatar?: string | null
  shop_name?: string | null
  shop_desc?: string | null
  kefu?: string | null
  shop_bgi?: string | null
}

/** A small store's settings as the pages read them: every field a text, empty when not sent. */
export interface ShopSetting {
  shop_avatar: string
  shop_name: string
  shop_desc: string
  kefu: string
  shop_bgi: string
}

/** The settings of a settings reply's `data`; null when it carries none (no record, or an empty one). */
export function shopSettingOf(data: unknown): ShopSetting | null {
  if (!isRecord(data) || !Object.keys(data).length) return null
  return {
    shop_avatar: str(data.shop_avatar),
    shop_name: str(data.shop_name),
    shop_desc: str(data.shop_desc),
    kefu: str(data.kefu),
    shop_bgi: str(data.shop_bgi),
  }
}

/** The seller whose settings are read or written: the stored role as stored and the seller's own id. */
export interface ShopOwner {
  is_agent: RoleCode
  user_id: number | string
}

export function getUserShopSettingInfo(owner: ShopOwner): Promise<ApiBody<ShopSettingRecord>> {
  return get<ShopSettingRecord>('/api/getUserShopSettingInfo', { is_agent: owner.is_agent, user_id: owner.user_id })
}

export interface ShopSettingForm {
  shop_name: string
  shop_avatar: string
  shop_desc: string
  kefu: string
}

export function updateUserShopSetting(owner: ShopOwner, form: ShopSettingForm): Promise<ApiBody<unknown>> {
  return postRecord('/api/updateUserShopSetting', {
    is_agent: owner.is_agent,
    user_id: owner.user_id,
    shop_name: form.shop_name,
    shop_avatar: form.shop_avatar,
    shop_desc: form.shop_desc,
    kefu: form.kefu,
  })
}

/** `operator_id` of the store's carrier tabs: 0 every carrier, 1 电信, 2 移动, 3 联通, 4 广电. */
export type StoreCarrier = 0 | 1 | 2 | 3 | 4

export interface StoreListQuery {
  operator_id: StoreCarrier
  page_now: number
  page_size: number
}

/** A package is listed when its `is_upload` reads as 1 (not the empty text). */
export const isListed = (p: StorePackage): boolean => Number(p?.is_upload) === 1 && p.is_upload !== ''

/** The agent's store front: the listed packages of the owner's store, by weight. */
export function getStoreFrontPackages(agentId: number | string, q: StoreListQuery): Promise<ApiBody<StorePackage[]>> {
  return get<StorePackage[]>('/api/getProductCenter', { is_upload: 1, agent_id: agentId, ...q })
}

/** The distributor's store front: every package of the owner's store, by weight, with its listing flag. */
export function getAgentSmallshopPackageAllN(agentId: number | string, q: StoreListQuery): Promise<ApiBody<StorePackage[]>> {
  return get<StorePackage[]>('/getAgentSmallshopPackageAllN', { agent_id: agentId, ...q })
}

/** The package manager's list of one listing state: the token names the store. */
export function getManagedPackages(isUpload: '0' | '1', q: StoreListQuery): Promise<ApiBody<StorePackage[]>> {
  return get<StorePackage[]>('/api/getProductCenter', { is_upload: isUpload, ...q })
}

/** Lists (1) or unlists (0) a package of the caller's store. */
export function agentPackageUpload(packageId: number | string, isUpload: 0 | 1): Promise<ApiBody<unknown>> {
  return post('/api/agentPackageUpload', { package_id: packageId, is_upload: isUpload })
}

export interface PackageWeight {
  package_id: number | string
  agent_id: number | string
  weight: unknown
}

export function setPackageWeight(w: PackageWeight): Promise<ApiBody<unknown>> {
  return post('/api/setPackageWeight', { package_id: w.package_id, agent_id: w.agent_id, weight: w.weight, is_upload: 1 })
}

/** `type` of the template list: "1" agent recruitment, "3" store, "4" distributor recruitment. */
export type PosterTemplateType = '1' | '3' | '4'

/** The first 50 templates in use of one family. */
export function getPosterTemplates(type: PosterTemplateType): Promise<ApiBody<PosterTemplate[]>> {
  return get<PosterTemplate[]>('/api/getPosterList', { type, status: '1', page_now: 1, page_size: 50 })
}

/** The store poster of a template (the store fronts, the manager and `/pages/agent/shareStore`). */
export function getAppSmallShopPoster(posterId: number | string): Promise<PosterReply | string> {
  return get<string>('/api/getAppSmallShopPoster', { poster_id: posterId, type: '1' })
}

/** The store poster of the `myStore` pages. */
export function getSmallShopPoster(posterId: number | string): Promise<PosterReply | string> {
  return get<string>('/api/getSmallShopPoster', { poster_id: posterId, type: '1' })
}

/** The recruitment poster of a template, for either role. */
export function getFxUserPlanPoster(posterId: number | string): Promise<PosterReply | string> {
  return post<string>('/api/getFxUserPlanPoster', { poster_id: posterId, type: '1' })
}
