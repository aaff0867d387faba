// Order calls: the phone-card and broadband order lists of both kinds and the customer-service
// address of an order.
import { $request, get } from './request'
import type { ApiBody } from './types'

/** The two kinds every order list shows side by side: distribution orders, direct orders. */
export type OrderKindId = '0' | '1'

/** `product_id` of the customer-service link. */
export const ProductKind = {
  phoneCard: 0,
  broadband: 1,
  device: 2,
  beautifulNumber: 3,
} as const

export type ProductKindId = (typeof ProductKind)[keyof typeof ProductKind]

/** The phone-card and broadband order record as the order lists return it. Every field may be
 * missing or null; a code may come as a digit text. */
export interface CardOrder {
  id?: number | string | null
  order_no?: string | number | null
  created_at?: string | null
  id_card_name?: string | null
  id_card?: string | null
  contact?: string | null
  mobile?: string | number | null
  package_name?: string | null
  yj?: string | number | null
  open_status?: number | string | null
  active_status?: number | string | null
  active_time?: string | null
  sett_status?: number | string | null
  sett_time?: string | null
  sett_reason?: string | null
  express_address?: string | null
  express_name?: string | null
  express_no?: string | number | null
  phonenum?: string | number | null
  open_message?: string | null
  contact_name?: string | null
  contact_number?: string | number | null
  [field: string]: unknown
}

/** Filters of the two list calls; a parameter left undefined is not sent. */
export interface CardOrderListParams {
  open_status?: string | number
  sett_status?: string | number
  /** "1" selects broadband orders; phone-card pages leave it out. */
  order_type?: string
  mobile?: string
  order_no?: string
  id_card_name?: string
  id_card?: string
  date?: string
  package_id?: string
  page_now: number
  page_size: number
}

export function getFxuserOrderList(params: CardOrderListParams): Promise<ApiBody<CardOrder[]>> {
  return get<CardOrder[]>('/api/getFxuserOrderList', { ...params })
}

export function getDirectFxuserOrderList(params: CardOrderListParams): Promise<ApiBody<CardOrder[]>> {
  return get<CardOrder[]>('/api/getDirectFxuserOrderList', { ...params })
}

/** One page of the distribution ("0") or the direct ("1") orders. */
export function getCardOrderList(kind: OrderKindId, params: CardOrderListParams): Promise<ApiBody<CardOrder[]>> {
  return kind === '1' ? getDirectFxuserOrderList(params) : getFxuserOrderList(params)
}

/**
 * The customer-service address of an order (`data`). The query is written into the path with
 * the order number URI-encoded; the parameter object stays empty.
 */
export function getAgentKefuInfo(productKind: ProductKindId, orderNo: unknown): Promise<ApiBody<string>> {
  const no = orderNo === undefined || orderNo === null ? '' : String(orderNo)
  const path = `/api/getAgentKefuInfo?type=order&product_id=${productKind}&order_no=${encodeURIComponent(no)}`
  return $request<string>(path, {}, 'GET')
}

/** The store order lookup: every order of the caller's whose recipient phone is `phone`, unpaged. */
export function getUserOrderByAddressPhone(phone: string): Promise<ApiBody<CardOrder[]>> {
  return get<CardOrder[]>('/getUserOrderByAddressPhone', { phone })
}
