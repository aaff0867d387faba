// The phone-card order search record: built by the search form, carried as the query `search`
// (JSON text, URI-encoded once) and read back by the result page.
import type { PagePath, PageUrl } from '@/platform/setup'
import { buildUrl } from '@/utils/query'

export interface CardOrderSearchCriteria {
  mobile: string
  order_no: string
  id_card_name: string
}

export const SEARCH_RESULT_PAGE = '/pages/order/orderSearchResult' satisfies PagePath

/** The result page's address for the criteria, keys in their fixed order. */
export function searchResultUrl(c: CardOrderSearchCriteria): PageUrl {
  const record: CardOrderSearchCriteria = { mobile: c.mobile, order_no: c.order_no, id_card_name: c.id_card_name }
  return buildUrl(SEARCH_RESULT_PAGE, { search: JSON.stringify(record) })
}

const field = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Reads the `search` query (the page stack has decoded it once). Anything that is not the JSON
 * text of a record gives null, so the page lists nothing rather than every order.
 */
export function readCriteria(search: unknown): CardOrderSearchCriteria | null {
  if (typeof search !== 'string' || search === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(search)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const r = parsed as Record<string, unknown>
  return { mobile: field(r.mobile), order_no: field(r.order_no), id_card_name: field(r.id_card_name) }
}
