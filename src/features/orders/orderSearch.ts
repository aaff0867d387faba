// The order search forms: each kind's labelled inputs and result page. The criteria record travels
// as the result page's query `search` (JSON text with the keys in the form's order, URI-encoded
// once by the opener) and is read back by the result page.
import type { PagePath, PageUrl } from '@/platform/setup'
import { buildUrl } from '@/utils/query'

import { str } from '@/api/reply'

export interface SearchField<K extends string> {
  key: K
  label: string
  placeholder: string
}

export interface OrderSearch<K extends string> {
  result: PagePath
  fields: readonly SearchField<K>[]
}

export type SearchCriteria<K extends string> = Record<K, string>

/** The result page's address for the criteria, keys in the form's order. */
export function searchUrl<K extends string>(form: OrderSearch<K>, values: Partial<SearchCriteria<K>>): PageUrl {
  const record: Record<string, string> = {}
  for (const f of form.fields) record[f.key] = values[f.key] ?? ''
  return buildUrl(form.result, { search: JSON.stringify(record) })
}

/**
 * Reads the `search` query (the page stack has decoded it once). Anything that is not the JSON
 * text of a record gives null, so the page asks nothing rather than listing every order.
 */
export function readSearch<K extends string>(form: OrderSearch<K>, search: unknown): SearchCriteria<K> | null {
  if (typeof search !== 'string' || search === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(search)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const r = parsed as Record<string, unknown>
  const out = {} as SearchCriteria<K>
  for (const f of form.fields) out[f.key] = str(r[f.key])
  return out
}

export const PRETTY_ORDER_SEARCH = {
  result: '/pages/order/orderSearchBeautifulResult',
  fields: [
    { key: 'phone_number', label: '手机号', placeholder: '请输入手机号' },
    { key: 'customer_name', label: '姓名', placeholder: '请输入姓名' },
  ],
} as const satisfies OrderSearch<'phone_number' | 'customer_name'>

export type PrettyOrderSearchCriteria = SearchCriteria<'phone_number' | 'customer_name'>

/** The device number is carried under `customer_name`. */
export const DEVICE_ORDER_SEARCH = {
  result: '/pages/order/orderSearchWifiResult',
  fields: [
    { key: 'phone_number', label: '手机号', placeholder: '请输入手机号' },
    { key: 'order_no', label: '订单号', placeholder: '请输入订单号' },
    { key: 'customer_name', label: '设备号码', placeholder: '请输入设备号码' },
  ],
} as const satisfies OrderSearch<'phone_number' | 'order_no' | 'customer_name'>

export type DeviceOrderSearchCriteria = SearchCriteria<'phone_number' | 'order_no' | 'customer_name'>
