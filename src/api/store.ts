// Server calls of the promotion page and of the store's customer order form.
import type { AgentPackageDetail, ApiBody, PosterReply } from './types'
import { get, post } from './request'
import type { EncryptedOrderEnvelope, StoreOrderForm } from './envelope'

/** The promotion text of `/api/getCampaignTextsOne`. */
export interface CampaignText {
  id?: number | string | null
  desc?: string | null
  [field: string]: unknown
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
  return get<CampaignText>('/api/getCampaignTextsOne')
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

/** Posts a sealed customer order. */
export function salerOrderPutV3(envelope: EncryptedOrderEnvelope): Promise<ApiBody<unknown>> {
  return post('/salerOrderPutV3', { ...envelope })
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
  [field: string]: unknown
}

export function getSelectPhoneInfo(query: SelectPhoneQuery): Promise<ApiBody<SelectablePhone[][]>> {
  return post<SelectablePhone[][]>('/getSelectPhoneInfo', { ...query })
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
  return post('/sendOperatorOrder', { ...order })
}
