// Order calls: the order lists of every product kind (phone cards and broadband, beautiful
// numbers, portable-WiFi devices) in both kinds, a device's recharge records and the
// customer-service address of an order.
import { codeOf, isRecord, readRows, str } from './reply'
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

/** Missing, null or the empty text. */
const unset = (value: unknown): boolean => value === undefined || value === null || value === ''

/** A phone-card or broadband order as the lists read it: texts, and codes (null when not a whole number). */
export interface CardOrderRow {
  order_no: string
  created_at: string
  id_card_name: string
  contact: string
  mobile: string
  package_name: string
  yj: string
  open_status: number | null
  active_status: number | null
  active_time: string
  sett_status: number | null
  /** A settlement state was sent, and it is not the number 0 (a broadband detail then shows its line). */
  settStatusShown: boolean
  sett_time: string
  sett_reason: string
  express_address: string
  express_name: string
  express_no: string
  phonenum: string
  open_message: string
  contact_name: string
  contact_number: string
}

export function cardOrderRowOf(raw: unknown): CardOrderRow {
  const r = isRecord(raw) ? raw : {}
  return {
    order_no: str(r.order_no),
    created_at: str(r.created_at),
    id_card_name: str(r.id_card_name),
    contact: str(r.contact),
    mobile: str(r.mobile),
    package_name: str(r.package_name),
    yj: str(r.yj),
    open_status: codeOf(r.open_status),
    active_status: codeOf(r.active_status),
    active_time: str(r.active_time),
    sett_status: codeOf(r.sett_status),
    settStatusShown: !unset(r.sett_status) && r.sett_status !== 0,
    sett_time: str(r.sett_time),
    sett_reason: str(r.sett_reason),
    express_address: str(r.express_address),
    express_name: str(r.express_name),
    express_no: str(r.express_no),
    phonenum: str(r.phonenum),
    open_message: str(r.open_message),
    contact_name: str(r.contact_name),
    contact_number: str(r.contact_number),
  }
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
export function getCardOrderList(kind: OrderKindId, params: CardOrderListParams): Promise<ApiBody<CardOrderRow[]>> {
  const asked = kind === '1' ? getDirectFxuserOrderList(params) : getFxuserOrderList(params)
  return asked.then((body) => readRows(body, cardOrderRowOf))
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

/** A beautiful-number order as the lists read it. */
export interface PrettyOrderRow {
  detail_order_code: string
  created_at: string
  customer_name: string
  phone_number: string
  /** A known state; '' for any other value; null when none was sent. */
  status: PrettyOrderStatus | '' | null
  package_name: string
  yj: string
  /** `yj` is neither empty nor the number 0. */
  yjShown: boolean
  number: string
  address: string
  sett_time: string
  sett_status: number | null
  open_message: string
}

function prettyStatusOf(value: unknown): PrettyOrderStatus | '' | null {
  if (value === undefined || value === null) return null
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(PRETTY_ORDER_STATUS_TEXT, value) ? (value as PrettyOrderStatus) : ''
}

export function prettyOrderRowOf(raw: unknown): PrettyOrderRow {
  const r = isRecord(raw) ? raw : {}
  return {
    detail_order_code: str(r.detail_order_code),
    created_at: str(r.created_at),
    customer_name: str(r.customer_name),
    phone_number: str(r.phone_number),
    status: prettyStatusOf(r.status),
    package_name: str(r.package_name),
    yj: str(r.yj),
    yjShown: !unset(r.yj) && r.yj !== 0 && typeof r.yj !== 'object',
    number: str(r.number),
    address: str(r.address),
    sett_time: str(r.sett_time),
    sett_status: codeOf(r.sett_status),
    open_message: str(r.open_message),
  }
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

export function getPrettyOrderList(kind: OrderKindId, params: PrettyOrderListParams): Promise<ApiBody<PrettyOrderRow[]>> {
  const asked = kind === '1' ? getPrettyDirectOrder(params) : getPrettyDistributeOrder(params)
  return asked.then((body) => readRows(body, prettyOrderRowOf))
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

/** A device order as the lists read it. */
export interface DeviceOrderRow {
  id: string
  order_no: string
  good_name: string
  price: string
  iccid: string
  /** `active_status` was sent and is not 0 (nor the text "0"). */
  active: boolean
  status: number | null
  express_name: string
  mobile: string
  express_company: string
  express_no: string
}

export function deviceOrderRowOf(raw: unknown): DeviceOrderRow {
  const r = isRecord(raw) ? raw : {}
  return {
    id: str(r.id),
    order_no: str(r.order_no),
    good_name: str(r.good_name),
    price: str(r.price),
    iccid: str(r.iccid),
    active: !unset(r.active_status) && codeOf(r.active_status) !== 0,
    status: codeOf(r.status),
    express_name: str(r.express_name),
    mobile: str(r.mobile),
    express_company: str(r.express_company),
    express_no: str(r.express_no),
  }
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

export function getDeviceOrderList(kind: OrderKindId, params: DeviceOrderListParams): Promise<ApiBody<DeviceOrderRow[]>> {
  const asked = kind === '1' ? getDirectIotGoodsOrderList(params) : getFxIotGoodsOrderList(params)
  return asked.then((body) => readRows(body, deviceOrderRowOf))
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

/** A recharge as its table reads it. */
export interface RechargeRow {
  package_name: string
  yj: string
  created_at: string
  sett_status: number | null
  /** `sett_status` was sent and is not 0 (nor the text "0"). */
  settled: boolean
}

export function rechargeRowOf(raw: unknown): RechargeRow {
  const r = isRecord(raw) ? raw : {}
  const sett = codeOf(r.sett_status)
  return {
    package_name: str(r.package_name),
    yj: str(r.yj),
    created_at: str(r.created_at),
    sett_status: sett,
    settled: !unset(r.sett_status) && sett !== 0,
  }
}

export interface DeviceRechargeParams {
  /** The device order's id: the first page sends it alone. */
  id: string
  /** Paging of the later pages. */
  page_now?: number
  page_size?: number
}

export function getIotPackageByGoods(params: DeviceRechargeParams): Promise<ApiBody<RechargeRow[]>> {
  return get<DeviceRecharge[]>('/api/getIotPackageByGoods', { ...params }).then((body) => readRows(body, rechargeRowOf))
}

/**
 * The customer-service address of an order (`data`). The query is written into the path with
 * the order number URI-encoded; the parameter object stays empty.
 */
export function getAgentKefuInfo(productKind: ProductKindId, orderNo: string): Promise<ApiBody<string>> {
  const path = `/api/getAgentKefuInfo?type=order&product_id=${productKind}&order_no=${encodeURIComponent(orderNo)}`
  return $request<string>(path, {}, 'GET')
}

/** The customer-service address of that reply's `data`; empty when it sent no text. */
export function kefuAddressOf(data: unknown): string {
  return typeof data === 'string' ? data : ''
}

/** The store order lookup: every order of the caller's whose recipient phone is `phone`, unpaged. */
export function getUserOrderByAddressPhone(phone: string): Promise<ApiBody<CardOrder[]>> {
  return get<CardOrder[]>('/getUserOrderByAddressPhone', { phone })
}
