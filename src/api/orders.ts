// Order calls: the order lists of every product kind (phone cards and broadband, beautiful
// numbers, portable-WiFi devices) in both kinds, a device's recharge records and the
// customer-service address of an order.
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

/** A beautiful-number order's state: a text code, compared exactly. */
export type PrettyOrderStatus = 'DELIVER' | 'SUCCESS' | 'FAIL'

/** The texts of the known states; null or missing reads "暂无", any other value nothing. */
export const PRETTY_ORDER_STATUS_TEXT: Readonly<Record<PrettyOrderStatus, string>> = {
  DELIVER: '已派单',
  SUCCESS: '订单成功',
  FAIL: '订单失败',
}

/** A beautiful-number order. Every field may be missing or null. */
export interface PrettyOrder {
  detail_order_code?: string | number | null
  created_at?: string | null
  customer_name?: string | null
  phone_number?: string | number | null
  status?: PrettyOrderStatus | string | null
  package_name?: string | null
  yj?: string | number | null
  number?: string | number | null
  address?: string | null
  sett_time?: string | null
  sett_status?: number | string | null
  open_message?: string | null
}

/** Paging and the two search filters of the beautiful-number lists. */
export interface PrettyOrderListParams {
  phone_number?: string
  customer_name?: string
  page_now: number
  page_size: number
}

export function getPrettyDistributeOrder(params: PrettyOrderListParams): Promise<ApiBody<PrettyOrder[]>> {
  return get<PrettyOrder[]>('/api/getPrettyDistributeOrder', { ...params })
}

export function getPrettyDirectOrder(params: PrettyOrderListParams): Promise<ApiBody<PrettyOrder[]>> {
  return get<PrettyOrder[]>('/api/getPrettyDirectOrder', { ...params })
}

export function getPrettyOrderList(kind: OrderKindId, params: PrettyOrderListParams): Promise<ApiBody<PrettyOrder[]>> {
  return kind === '1' ? getPrettyDirectOrder(params) : getPrettyDistributeOrder(params)
}

/** A portable-WiFi device order. Every field may be missing or null; a code may come as a digit text. */
export interface DeviceOrder {
  id?: number | string | null
  order_no?: string | number | null
  good_name?: string | null
  price?: string | number | null
  iccid?: string | number | null
  /** 0 not activated, any other value activated. */
  active_status?: number | string | null
  /** The order's state: 11 waiting for dispatch, 22 dispatched, 34 activated, 44 refund. */
  status?: number | string | null
  /** The ordering customer. */
  express_name?: string | null
  mobile?: string | number | null
  express_company?: string | null
  express_no?: string | number | null
}

/**
 * The device lists' filters. The search criteria travel as `mobile` (the receiving phone),
 * `order_no` and `iccid` (the device number); a filter left undefined is not sent.
 */
export interface DeviceOrderListParams {
  order_status?: string
  mobile?: string
  order_no?: string
  iccid?: string
  page_now: number
  page_size: number
}

export function getFxIotGoodsOrderList(params: DeviceOrderListParams): Promise<ApiBody<DeviceOrder[]>> {
  return get<DeviceOrder[]>('/api/getFxIotGoodsOrderList', { ...params })
}

export function getDirectIotGoodsOrderList(params: DeviceOrderListParams): Promise<ApiBody<DeviceOrder[]>> {
  return get<DeviceOrder[]>('/api/getDirectIotGoodsOrderList', { ...params })
}

export function getDeviceOrderList(kind: OrderKindId, params: DeviceOrderListParams): Promise<ApiBody<DeviceOrder[]>> {
  return kind === '1' ? getDirectIotGoodsOrderList(params) : getFxIotGoodsOrderList(params)
}

/** One recharge of a device order. */
export interface DeviceRecharge {
  /** Percent-encoded UTF-8 text; a plus sign is a plus sign. */
  package_name?: string | null
  yj?: string | number | null
  /** Date and time separated by a blank. */
  created_at?: string | null
  /** 0 not settled, any other value settled. */
  sett_status?: number | string | null
}

export interface DeviceRechargeParams {
  /** The device order's id: the first page sends it alone. */
  id: string
  /** Paging of the later pages. */
  page_now?: number
  page_size?: number
}

export function getIotPackageByGoods(params: DeviceRechargeParams): Promise<ApiBody<DeviceRecharge[]>> {
  return get<DeviceRecharge[]>('/api/getIotPackageByGoods', { ...params })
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
