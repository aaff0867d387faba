// Orders: the phone-card and broadband order lists of both kinds (filters, paging, page_info)
// and the customer-service address of an order. Orders that customers placed through a store
// appear first among the seller's direct phone-card orders.
import { Hono, type Context } from 'hono'
import { fail, ok, originOf, page, params, str, withUser } from '../http'
import { area, type CustomerOrder, type DemoUser, type State } from '../state'
import { seedOrders, type SeedOrder } from '../data/orders/seed'

type Row = Omit<SeedOrder, 'kind'> & { kind: '0' | '1' }

/** The seed orders of each seller, made once per server. */
function seeded(state: State): Map<number, Row[]> {
  return area(state, 'orders', () => new Map<number, Row[]>())
}

function seedOf(state: State, sellerId: number): Row[] {
  const all = seeded(state)
  let rows = all.get(sellerId)
  if (!rows) {
    rows = seedOrders(sellerId)
    all.set(sellerId, rows)
  }
  return rows
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A customer's order as the lists return it: a new direct phone-card order. */
function fromCustomer(o: CustomerOrder): Row {
  const f = o.fields
  return {
    id: 900000 + o.id,
    order_no: `KH${o.seller_id}${String(o.id).padStart(6, '0')}`,
    order_type: 0,
    kind: '1',
    created_at: o.created_at,
    id_card_name: text(f.id_card_name),
    id_card: text(f.id_card),
    contact: text(f.contact),
    mobile: text(f.mobile),
    package_id: Number(text(f.package_id)) || 0,
    package_name: text(f.package_name),
    yj: '0.00',
    open_status: 0,
    active_status: 0,
    active_time: '',
    sett_status: 0,
    sett_time: '',
    sett_reason: '',
    express_address: text(f.express_address),
    express_name: '',
    express_no: '',
    phonenum: '',
    open_message: '',
    contact_name: null,
    contact_number: null,
  }
}

/** Every order of a seller: customers' orders (newest first), then the seed. */
function ordersOf(state: State, user: DemoUser): Row[] {
  const placed = state.customerOrders
    .filter((o) => o.seller_id === user.id)
    .slice()
    .reverse()
    .map(fromCustomer)
  return [...placed, ...seedOf(state, user.id)]
}

/** The list record: the stored row without its bookkeeping fields. */
function shown(row: Row): Record<string, unknown> {
  const { kind: _kind, order_type: _type, id_card: _idCard, ...rest } = row
  return rest
}

function listHandler(state: State, kind: '0' | '1') {
  return withUser(state, async (c, user) => {
    const q = await params(c)
    const openStatus = str(q.open_status).trim()
    const settStatus = str(q.sett_status).trim()
    const broadband = str(q.order_type) === '1'
    const contains = (value: string, wanted: unknown) => str(wanted) === '' || value.includes(str(wanted))
    const rows = ordersOf(state, user).filter(
      (r) =>
        r.kind === kind &&
        r.order_type === (broadband ? 1 : 0) &&
        (openStatus === '' || String(r.open_status) === openStatus) &&
        (settStatus === '' || String(r.sett_status) === settStatus) &&
        contains(r.mobile, q.mobile) &&
        contains(r.order_no, q.order_no) &&
        contains(r.id_card_name, q.id_card_name) &&
        (str(q.id_card) === '' || r.id_card === str(q.id_card)) &&
        (str(q.date) === '' || r.created_at.startsWith(str(q.date))) &&
        (str(q.package_id) === '' || String(r.package_id) === str(q.package_id)),
    )
    const { data, page_info } = page(rows, q, 20)
    return ok(c, data.map(shown), { page_info })
  })
}

/** The customer-service address of one of the seller's orders (the "order" kind of getAgentKefuInfo). */
export function orderKefuReply(c: Context, state: State, seller: DemoUser, orderNo: string, productId: string) {
  if (!ordersOf(state, seller).some((r) => r.order_no === orderNo)) return fail(c, '未找到该订单')
  return ok(c, `${originOf(c)}/app/orderKefu?product_id=${encodeURIComponent(productId)}&order_no=${encodeURIComponent(orderNo)}`)
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

export function ordersRoutes(state: State): Hono {
  const routes = new Hono()
  routes.get('/api/getFxuserOrderList', listHandler(state, '0'))
  routes.get('/api/getDirectFxuserOrderList', listHandler(state, '1'))

  // The customer-service web page itself (shown in the app's web view).
  routes.get('/orderKefu', (c) => {
    const no = escapeHtml(str(c.req.query('order_no')))
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title></head>` +
        `<body style="font-family:sans-serif;padding:16px"><h3>在线客服</h3><p>订单编号：${no}</p><p>客服工作时间 9:00-21:00，请留言您的问题。</p></body></html>`,
    )
  })
  return routes
}
