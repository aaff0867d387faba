// Orders: the phone-card and broadband order lists of both kinds (filters, paging, page_info),
// the beautiful-number and device order lists, a device's recharges and the customer-service
// page of an order. Orders that customers placed through a store appear first among the
// seller's direct phone-card orders.
import { Hono } from 'hono'

import type { SeedOrder } from '../data/orders/seed'
import { query } from '../input'
import { devicesOf, ordersOf, prettyOf } from '../records/orders'
import { fail, okPage } from '../reply'
import { signedIn } from '../session'
import type { State } from '../state'

/** The list record: the stored row without its bookkeeping fields. */
function listRecord(row: SeedOrder): Record<string, unknown> {
  const { kind: _kind, order_type: _type, id_card: _idCard, ...rest } = row
  return rest
}

/** What the order lists filter by; '' means "any". */
interface OrderFilter {
  openStatus: string
  settStatus: string
  broadband: boolean
  mobile: string
  orderNo: string
  idCardName: string
  idCard: string
  date: string
  packageId: string
}

const orderListQuery = query((f) => ({
  filter: {
    openStatus: f.text('open_status').trim(),
    settStatus: f.text('sett_status').trim(),
    broadband: f.text('order_type') === '1',
    mobile: f.text('mobile'),
    orderNo: f.text('order_no'),
    idCardName: f.text('id_card_name'),
    idCard: f.text('id_card'),
    date: f.text('date'),
    packageId: f.text('package_id'),
  } satisfies OrderFilter,
  paging: f.paging(20),
}))

function matches(r: SeedOrder, kind: SeedOrder['kind'], filter: OrderFilter): boolean {
  const contains = (value: string, wanted: string) => wanted === '' || value.includes(wanted)
  return (
    r.kind === kind &&
    r.order_type === (filter.broadband ? 1 : 0) &&
    (filter.openStatus === '' || String(r.open_status) === filter.openStatus) &&
    (filter.settStatus === '' || String(r.sett_status) === filter.settStatus) &&
    contains(r.mobile, filter.mobile) &&
    contains(r.order_no, filter.orderNo) &&
    contains(r.id_card_name, filter.idCardName) &&
    (filter.idCard === '' || r.id_card === filter.idCard) &&
    (filter.date === '' || r.created_at.startsWith(filter.date)) &&
    (filter.packageId === '' || String(r.package_id) === filter.packageId)
  )
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

export function ordersRoutes(state: State): Hono {
  const routes = new Hono()
  const seller = signedIn(state)

  // the order lists of each kind: "0" distribution, "1" direct
  for (const [path, kind] of [
    ['/api/getFxuserOrderList', '0'],
    ['/api/getDirectFxuserOrderList', '1'],
  ] as const) {
    routes.get(path, seller, orderListQuery, (c) => {
      const { filter, paging } = c.req.valid('query')
      const rows = ordersOf(state, c.var.seller).filter((r) => matches(r, kind, filter))
      return okPage(c, rows.map(listRecord), paging)
    })
  }

  // beautiful-number orders of each kind, found by the customer's phone number or name
  const prettyQuery = query((f) => ({ phone: f.text('phone_number'), name: f.text('customer_name'), paging: f.paging(20) }))
  for (const [path, kind] of [
    ['/api/getPrettyDistributeOrder', '0'],
    ['/api/getPrettyDirectOrder', '1'],
  ] as const) {
    routes.get(path, seller, prettyQuery, (c) => {
      const { phone, name, paging } = c.req.valid('query')
      const rows = prettyOf(state, c.var.seller.id).filter(
        (r) => r.kind === kind && r.phone_number.includes(phone) && r.customer_name.includes(name),
      )
      return okPage(c, rows.map(({ id: _id, kind: _kind, ...shown }) => shown), paging)
    })
  }

  // device orders of each kind by state ('' any), found by the receiving phone, order number or device number
  const deviceQuery = query((f) => ({
    state: f.text('order_status').trim(),
    mobile: f.text('mobile'),
    orderNo: f.text('order_no'),
    iccid: f.text('iccid'),
    paging: f.paging(30),
  }))
  for (const [path, kind] of [
    ['/api/getFxIotGoodsOrderList', '0'],
    ['/api/getDirectIotGoodsOrderList', '1'],
  ] as const) {
    routes.get(path, seller, deviceQuery, (c) => {
      const q = c.req.valid('query')
      const rows = devicesOf(state, c.var.seller.id).orders.filter(
        (r) =>
          r.kind === kind &&
          (q.state === '' || String(r.status) === q.state) &&
          r.mobile.includes(q.mobile) &&
          r.order_no.includes(q.orderNo) &&
          r.iccid.includes(q.iccid),
      )
      return okPage(c, rows.map(({ kind: _kind, created_at: _created, ...shown }) => shown), q.paging)
    })
  }

  // the recharges of one of the seller's devices, 50 a page
  routes.get('/api/getIotPackageByGoods', seller, query((f) => ({ id: f.int('id', 0), paging: f.paging(50) })), (c) => {
    const { id, paging } = c.req.valid('query')
    const recharges = devicesOf(state, c.var.seller.id).recharges.get(id)
    if (!recharges) return fail(c, '未找到该设备订单')
    return okPage(c, recharges, paging)
  })

  // The customer-service web page itself (shown in the app's web view).
  routes.get('/orderKefu', query((f) => ({ orderNo: f.text('order_no') })), (c) => {
    const no = escapeHtml(c.req.valid('query').orderNo)
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title></head>` +
        `<body style="font-family:sans-serif;padding:16px"><h3>在线客服</h3><p>订单编号：${no}</p><p>客服工作时间 9:00-21:00，请留言您的问题。</p></body></html>`,
    )
  })
  return routes
}
