// Order calls: the phone-card and broadband order lists of both kinds and the customer-service
// address of an order.
import type { CardOrder } from '@/features/orders/cardOrder'
import type { OrderKindId, ProductKindId } from '@/features/orders/orderKind'
import { $request, get } from './request'
import type { ApiBody } from './types'

export type { CardOrder }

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
