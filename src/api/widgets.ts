// Banners, notices, the package detail sheet and the customer-service address.
import { str } from './reply'
import { textReply } from './replyData'
import { get } from './request'
import type { AgentPackageDetail, ApiBody, Banner } from './types'

/** Which page a banner belongs to. */
export const BannerType = { businessSchool: 4, home: 5, portableWifi: 6, broadband: 7 } as const

/** One carousel entry of `SwiperBox`. */
export interface SwiperEntry {
  image: string
  id: number | string
  url: string
}

/** A notice row of `/api/getRollMessageList`. */
export interface RollMessage {
  content?: string | null
}

/** Which page a notice list belongs to. */
export const RollMessageType = { home: 1, businessSchool: 2 } as const

/** Every banner row; `/getLbListFront` and `/api/getLbListFront` answer the same rows. */
export function getLbListFront(path: '/getLbListFront' | '/api/getLbListFront' = '/getLbListFront'): Promise<ApiBody<Banner[]>> {
  return get(path)
}

/** The carousel entries of one banner type, in reply order. */
export function bannerEntries(rows: unknown, type: number): SwiperEntry[] {
  if (!Array.isArray(rows)) return []
  return (rows as Array<Banner | null>)
    .filter((b): b is Banner => !!b && typeof b === 'object' && Number(b.type) === type)
    .map((b) => ({ image: b.img ?? '', id: b.id, url: b.url ?? '' }))
}

export function getRollMessageList(type: number): Promise<ApiBody<RollMessage[]>> {
  return get('/api/getRollMessageList', { type })
}

/** The notice texts of a notice reply, in reply order. */
export function noticeTexts(rows: unknown): string[] {
  if (!Array.isArray(rows)) return []
  return (rows as Array<RollMessage | null>).map((r) => {
    return str(r && typeof r === 'object' ? r.content : null)
  })
}

/** The detail of one package (`agent_id` only on the store's order form). */
export function getAgentPackageDetailByAgent(
  packageId: number | string,
  agentId?: number | string,
): Promise<ApiBody<AgentPackageDetail>> {
  const params: Record<string, unknown> = { package_id: packageId }
  if (agentId !== undefined) params.agent_id = agentId
  return get('/getAgentPackageDetailByAgent', params)
}

/** The knowledge base of one package: one HTML text. The id travels in the path. */
export function getPackageKnowledge(packageId: number | string): Promise<ApiBody<string>> {
  return get(`/getPackageKnowledge?package_id=${encodeURIComponent(String(packageId))}`, {}).then(textReply)
}

/** The customer-service web address of the app. */
export function getAppKfUrl(): Promise<ApiBody<string>> {
  return get('/api/getAppKfUrl').then(textReply)
}

/** The customer-service record of a seller key. */
export function getSalerKefuInfo(salerKey: string): Promise<ApiBody<Record<string, unknown>>> {
  return get(`/getSalerKefuInfo?saler_key=${encodeURIComponent(salerKey)}`, {})
}
