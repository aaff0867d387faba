// Fixture builders for the order page tests.
import type { CardOrder, DeviceOrder, PrettyOrder } from '@/api/orders'

import { reply } from '@/testing/fakeServer'
import type { SentRequest } from '@/testing/harness'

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

export const pretty = (fields: Partial<PrettyOrder> = {}): PrettyOrder => ({
  detail_order_code: 'LH0001',
  created_at: '2025-06-01 09:30:00',
  customer_name: '周五',
  phone_number: '13700000001',
  status: 'SUCCESS',
  package_name: '移动靓号尊享卡',
  yj: '80.00',
  number: '13888888888',
  address: '示例省示例市和平路1号',
  sett_time: '2025-06-10 12:00:00',
  sett_status: 1,
  open_message: '开卡成功',
  ...fields,
})

export const device = (fields: Partial<DeviceOrder> = {}): DeviceOrder => ({
  id: 7,
  order_no: 'WF0001',
  good_name: '随身WiFi畅享版',
  price: '99.00',
  iccid: '89860012345678901234',
  active_status: 1,
  status: 34,
  express_name: '吴三',
  mobile: '13700000001',
  express_company: '顺丰速运',
  express_no: 'SF1234567890',
  ...fields,
})

/** A list reply of the given rows with its paging block. */
export const rowsReply = <T>(rows: T[], pageCount = rows.length ? 1 : 0, totalCount = rows.length) =>
  reply({ code: 1, msg: 'ok', data: rows, page_info: { page_count: pageCount, total_count: totalCount } })

/**
 * A route that answers each page with `perPage` rows over `pages` pages; row i of page p is
 * made by `make(tag, p, i)` (1-based). The total counts every row unless told.
 */
export const pagedBy =
  <T>(make: (tag: string, page: number, i: number) => T) =>
  (tag: string, pages: number, perPage = 3, total = pages * perPage) =>
  (req: SentRequest) => {
    // like the server, a call without paging asks for page 1
    const page = Number(req.query.page_now ?? 1)
    const n = pages && page <= pages ? perPage : 0
    return rowsReply(
      Array.from({ length: n }, (_, i) => make(tag, page, i + 1)),
      pages,
      total,
    )
  }

export const prettyPages = pagedBy((tag, page, i) =>
  pretty({ detail_order_code: `${tag}-${page}-${i}`, customer_name: `${tag}${page}-${i}` }),
)

export const devicePages = pagedBy((tag, page, i) => device({ id: `${tag}${page}${i}`, order_no: `${tag}-${page}-${i}` }))
