// Orders: the phone-card and broadband order lists of both kinds (filters, paging, page_info)
// and the customer-service address of an order. Orders that customers placed through a store
// appear first among the seller's direct phone-card orders.
import { Hono, type Context } from 'hono'
import { fail, ok, okPage, originOf } from '../reply'
import { Fields, query } from '../input'
import { signedIn } from '../session'
import { area, type CustomerOrder, type DemoUser, type State } from '../state'
import { seedOrders, type SeedOrder } from '../data/orders/seed'

/** The seed orders of each seller, made once per server. */
function seeded(state: State): Map<number, SeedOrder[]> {
  return area(state, 'orders', () => new Map<number, SeedOrder[]>())
}

function seedOf(state: State, sellerId: number): SeedOrder[] {
  const all = seeded(state)
  let rows = all.get(sellerId)
  if (!rows) {
    rows = seedOrders(sellerId)
    all.set(sellerId, rows)
  }
  return rows
}

/** A customer's order as the lists return it: a new direct phone-card order. */
function fromCustomer(o: CustomerOrder): SeedOrder {
  const f = new Fields(o.fields)
  return {
    id: 900000 + o.id,
    order_no: `KH${o.seller_id}${String(o.id).padStart(6, '0')}`,
    order_type: 0,
    kind: '1',
    created_at: o.created_at,
    id_card_name: f.text('id_card_name'),
    id_card: f.text('id_card'),
    contact: f.text('contact'),
    mobile: f.text('mobile'),
    package_id: Number(f.text('package_id')) || 0,
    package_name: f.text('package_name'),
    yj: '0.00',
    open_status: 0,
    active_status: 0,
    active_time: '',
    sett_status: 0,
    sett_time: '',
    sett_reason: '',
    express_address: f.text('express_address'),
    express_name: '',
    express_no: '',
    phonenum: '',
    open_message: '',
    contact_name: null,
    contact_number: null,
  }
}

/** Every order of a seller: customers' orders (newest first), then the seed. */
export function ordersOf(state: State, user: DemoUser): SeedOrder[] {
  const placed = state.customerOrders
    .filter((o) => o.seller_id === user.id)
    .slice()
    .reverse()
    .map(fromCustomer)
  return [...placed, ...seedOf(state, user.id)]
}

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
