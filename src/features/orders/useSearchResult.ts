// The order list of a search result page: the criteria read from the query `search` when the page
// opens, then both kinds asked once with them. Criteria that can't be read ask nothing, then or
// on later tab taps.
import { type Ref, ref } from 'vue'

import { onLoad } from '@/platform/lifecycle'

import type { ApiBody } from '@/api/types'

import type { OrderKindId } from './orderKind'
import { type OrderSearch, readSearch, type SearchCriteria } from './orderSearch'
import { type OrderList, type OrderListOptions, useOrderList } from './useOrderList'

export interface SearchResultOptions<K extends string, T> extends Omit<OrderListOptions<T>, 'fetch' | 'enabled' | 'reloadOn'> {
  form: OrderSearch<K>
  fetch: (kind: OrderKindId, page: number, criteria: SearchCriteria<K>) => Promise<ApiBody<T[]>>
}

export function useSearchResult<K extends string, T>(
  opts: SearchResultOptions<K, T>,
): OrderList<T> & { criteria: Ref<SearchCriteria<K> | null> } {
  const { form, fetch, ...rest } = opts
  const criteria = ref(null) as Ref<SearchCriteria<K> | null>
  const orders = useOrderList<T>({
    ...rest,
    // the list asks only while `enabled` holds, so the criteria are there
    fetch: (kind, page) => fetch(kind, page, criteria.value as SearchCriteria<K>),
    reloadOn: 'none',
    enabled: () => criteria.value !== null,
  })
  onLoad((query) => {
    criteria.value = readSearch(form, query.search)
    void orders.reloadAll()
  })
  return { ...orders, criteria }
}
