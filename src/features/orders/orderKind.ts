// The two kinds every order list shows side by side, the status tabs' record, and the product
// kinds of the customer-service link.

import type { OrderKindId } from '@/api/orders'

export type { OrderKindId }

export interface OrderKind {
  id: OrderKindId
  text: string
}

/** Distribution orders first; a page opens on them. */
export const ORDER_KINDS: readonly OrderKind[] = [
  { id: '0', text: '分销订单' },
  { id: '1', text: '直营订单' },
]

export const DISTRIBUTION: OrderKindId = '0'
export const DIRECT: OrderKindId = '1'

/** A status tab of an order list: its id is the filter value the list sends. */
export interface StatusTab {
  id: string
  text: string
}

export { ProductKind, type ProductKindId } from '@/api/orders'
