// Orders: the phone-card and broadband order lists of both kinds (filters, paging, page_info),
// the beautiful-number and device order lists, a device's recharges and the customer-service
// address of an order. Orders that customers placed through a store appear first among the
// seller's direct phone-card orders.
import { type Context, Hono } from 'hono'

import { isDemoSeller } from '../data/demoSellers'
import { type SeedDeviceOrder, seedDeviceRecords, type SeedRecharge } from '../data/orders/devices'
import { type SeedPrettyOrder, seedPrettyOrders } from '../data/orders/pretty'
import { type SeedOrder, seedOrders } from '../data/orders/seed'
import { Fields, query } from '../input'
import { fail, ok, okPage, originOf } from '../reply'
import { signedIn } from '../session'
import { area, clockOf, type CustomerOrder, type DemoUser, type State } from '../state'

/** A seller's seed rows of one kind of record, made once per server: only the demo sellers have any. */
function perSeller<T>(state: State, key: string, make: (sellerId: number) => T, none: () => T): (sellerId: number) => T {
  const all = area(state, key, () => new Map<number, T>())
  return (sellerId) => {
    let rows = all.get(sellerId)
    if (rows === undefined) {
      rows = isDemoSeller(sellerId) ? make(sellerId) : none()
      all.set(sellerId, rows)
    }
    return rows
  }
}

interface DeviceRecords {
  orders: SeedDeviceOrder[]
  /** The recharges of each device order, by its id. */
  recharges: Map<number, SeedRecharge[]>
}

function devicesOf(state: State, sellerId: number): DeviceRecords {
  const clock = clockOf(state)
  return perSeller(
    state,
    'orders.devices',
    (id): DeviceRecords => seedDeviceRecords(clock, id),
    (): DeviceRecords => ({ orders: [], recharges: new Map() }),
  )(sellerId)
}

function seedOf(state: State, sellerId: number): SeedOrder[] {
  return perSeller(state, 'orders', (id) => seedOrders(clockOf(state), id), () => [])(sellerId)
}

function prettyOf(state: State, sellerId: number): SeedPrettyOrder[] {
  return perSeller(state, 'orders.pretty', (id) => seedPrettyOrders(clockOf(state), id), () => [])(sellerId)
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

/** Whether the order number names one of the seller's orders of the product kind (3 beautiful numbers, 2 devices). */
function ownsOrder(state: State, seller: DemoUser, orderNo: string, productId: string): boolean {
  if (orderNo === '') return false
  if (productId === '3') return prettyOf(state, seller.id).some((r) => r.detail_order_code === orderNo)
  if (productId === '2') return devicesOf(state, seller.id).orders.some((r) => r.order_no === orderNo)
  return ordersOf(state, seller).some((r) => r.order_no === orderNo)
}

/** The customer-service address of one of the seller's orders (the "order" kind of getAgentKefuInfo). */
export function orderKefuReply(c: Context, state: State, seller: DemoUser, orderNo: string, productId: string) {
  if (!ownsOrder(state, seller, orderNo, productId)) return fail(c, '未找到该订单')
  return ok(c, `${originOf(c)}/app/orderKefu?product_id=${encodeURIComponent(productId)}&order_no=${encodeURIComponent(orderNo)}`)
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** Forgets a seller's order rows of every kind and the customers' orders the seller took. */
export function forgetOrders(state: State, sellerId: number): void {
  for (const key of ['orders', 'orders.pretty', 'orders.devices']) (state.areas[key] as Map<number, unknown> | undefined)?.delete(sellerId)
  state.customerOrders = state.customerOrders.filter((o) => o.seller_id !== sellerId)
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
