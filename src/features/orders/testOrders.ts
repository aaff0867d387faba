// Fixture builders for the order page tests.
import type { SentRequest } from '@/testing/harness'
import type { CardOrder } from './cardOrder'

export const order = (fields: Partial<CardOrder> = {}): CardOrder => ({
  order_no: 'HK0001',
  created_at: '2024-05-01 10:00:00',
  id_card_name: '测试甲',
  contact: '收件乙',
  mobile: '13700000001',
  package_name: '电信星卡29元',
  yj: '30.00',
  open_status: 0,
  active_status: 0,
  sett_status: 0,
  ...fields,
})

/** A list reply of `n` rows named after the kind and page, with the paging block. */
export function pageReply(tag: string, page: number, n: number, pageCount: number, totalCount = n * pageCount) {
  return {
    code: 1,
    msg: 'ok',
    data: Array.from({ length: n }, (_, i) =>
      order({ order_no: `${tag}-${page}-${i + 1}`, id_card_name: `${tag}${page}-${i + 1}`, mobile: `1370000${page}${String(i).padStart(3, '0')}` }),
    ),
    page_info: { page_count: pageCount, total_count: totalCount },
  }
}

/** A route that answers each page of a kind with `perPage` rows over `pages` pages. */
export const pagedRoute = (tag: string, pages: number, perPage = 3) => (req: SentRequest) =>
  pageReply(tag, Number(req.query.page_now), pages ? perPage : 0, pages)
