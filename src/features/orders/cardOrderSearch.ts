// The phone-card order search record: built by the search form, carried as the query `search`
// and read back by the result page.
import { type OrderSearch, readSearch, type SearchCriteria } from './orderSearch'

export type CardOrderSearchCriteria = SearchCriteria<'mobile' | 'order_no' | 'id_card_name'>

export const CARD_ORDER_SEARCH = {
  result: '/pages/order/orderSearchResult',
  fields: [
    { key: 'mobile', label: '手机号', placeholder: '请输入手机号' },
    { key: 'order_no', label: '订单号', placeholder: '请输入订单号' },
    { key: 'id_card_name', label: '姓名', placeholder: '请输入姓名' },
  ],
} as const satisfies OrderSearch<keyof CardOrderSearchCriteria>

/** The criteria of a `search` query, or null when it can't be read. */
export function readCriteria(search: unknown): CardOrderSearchCriteria | null {
  return readSearch(CARD_ORDER_SEARCH, search)
}
