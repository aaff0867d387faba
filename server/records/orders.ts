// Each seller's orders: the phone-card and broadband orders (the customers' orders taken through a
// store first, then the seed), the beautiful-number orders and the device orders with their
// recharges. Only the demo sellers have seed rows; each kind is made once per server and seller.
import { isDemoSeller } from '../data/demoSellers'
import { type SeedDeviceOrder, seedDeviceRecords, type SeedRecharge } from '../data/orders/devices'
import { type SeedPrettyOrder, seedPrettyOrders } from '../data/orders/pretty'
import { type SeedOrder, seedOrders } from '../data/orders/seed'
import { Fields } from '../input'
import { area, clockOf, type CustomerOrder, type DemoUser, type State } from '../state'

export interface DeviceRecords {
  orders: SeedDeviceOrder[]
  /** The recharges of each device order, by its id. */
  recharges: Map<number, SeedRecharge[]>
}

/** The seed rows of each kind, by seller id. */
interface OrdersArea {
  cards: Map<number, SeedOrder[]>
  pretty: Map<number, SeedPrettyOrder[]>
  devices: Map<number, DeviceRecords>
}

declare module '../state' {
  interface Areas {
    orders: OrdersArea
  }
}

function ordersArea(state: State): OrdersArea {
  return area(state, 'orders', () => ({ cards: new Map(), pretty: new Map(), devices: new Map() }))
}

/** A seller's seed rows of one kind, made on first use: only the demo sellers have any. */
function perSeller<T>(all: Map<number, T>, sellerId: number, make: (sellerId: number) => T, none: () => T): T {
  let rows = all.get(sellerId)
  if (rows === undefined) {
    rows = isDemoSeller(sellerId) ? make(sellerId) : none()
    all.set(sellerId, rows)
  }
  return rows
}

export function devicesOf(state: State, sellerId: number): DeviceRecords {
  const clock = clockOf(state)
  return perSeller(
    ordersArea(state).devices,
    sellerId,
    (id): DeviceRecords => seedDeviceRecords(clock, id),
    (): DeviceRecords => ({ orders: [], recharges: new Map() }),
  )
}

function seedOf(state: State, sellerId: number): SeedOrder[] {
  return perSeller(ordersArea(state).cards, sellerId, (id) => seedOrders(clockOf(state), id), () => [])
}

export function prettyOf(state: State, sellerId: number): SeedPrettyOrder[] {
  return perSeller(ordersArea(state).pretty, sellerId, (id) => seedPrettyOrders(clockOf(state), id), () => [])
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

/** Whether the order number names one of the seller's orders of the product kind (3 beautiful numbers, 2 devices). */
export function ownsOrder(state: State, seller: DemoUser, orderNo: string, productId: string): boolean {
  if (orderNo === '') return false
  if (productId === '3') return prettyOf(state, seller.id).some((r) => r.detail_order_code === orderNo)
  if (productId === '2') return devicesOf(state, seller.id).orders.some((r) => r.order_no === orderNo)
  return ordersOf(state, seller).some((r) => r.order_no === orderNo)
}

/** Forgets a seller's order rows of every kind and the customers' orders the seller took. */
export function forgetOrders(state: State, sellerId: number): void {
  const orders = state.areas.orders
  orders?.cards.delete(sellerId)
  orders?.pretty.delete(sellerId)
  orders?.devices.delete(sellerId)
  state.customerOrders = state.customerOrders.filter((o) => o.seller_id !== sellerId)
}
