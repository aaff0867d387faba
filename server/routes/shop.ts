// The store's answers that the store routes (./store.ts) and the catalogue's package and template
// lists share: a store's package list, its poster templates with the seller's code, the order lookup.
import type { Context } from 'hono'

import { isDemoSeller } from '../data/demoSellers'
import { seedLookupOrders, type SeedTemplate, seedTemplates } from '../data/store/shops'
import type { Fields, Paging } from '../input'
import { storeRows } from '../records/shop'
import { fail, okPage } from '../reply'
import { clockOf, type DemoUser, type State } from '../state'

import { ordersOf } from './orders'
import { posterAddress } from './posters'

export function carrierOf(f: Fields): number | null {
  const n = f.int('operator_id', 0)
  return n >= 1 && n <= 4 ? n : null
}

/**
 * The store pages' calls of the package list: the agent's front names the store (`agent_id`),
 * the manager asks for one listing state of the caller's own store and no rebate type. Null for
 * the catalogue's own calls (the home tab and the search).
 */
export function storeListQuery(f: Fields): { owner: number | null; listing: number | null; carrier: number | null } | null {
  const owner = f.text('agent_id')
  const listing = f.text('is_upload')
  const catalogue = f.text('rebate_type') !== '' || f.text('name') !== '' || f.text('id') !== ''
  if (owner === '' && (listing === '' || catalogue)) return null
  return { owner: owner === '' ? null : f.int('agent_id', 0), listing: listing === '' ? null : f.int('is_upload', -1), carrier: carrierOf(f) }
}

export function storeListReply(c: Context, state: State, seller: DemoUser, q: NonNullable<ReturnType<typeof storeListQuery>>, paging: Paging) {
  const owner = q.owner ?? seller.id
  if (!state.users.some((u) => u.id === owner)) return fail(c, '店铺不存在')
  return okPage(c, storeRows(c, state, owner, { carrier: q.carrier, listing: q.listing }), paging)
}

/** The address of a template's poster for the seller: store posters link to the store, the others to sign-up. */
export function templatePosterAddress(c: Context, seller: DemoUser, t: Pick<SeedTemplate, 'type' | 'picture' | 'query'>): string {
  return t.type === '3' ? posterAddress(c, 'store', String(seller.id), t.picture, t.query) : posterAddress(c, 'invite', seller.share_code, t.picture, t.query)
}

/** The store and recruitment templates, as the template list gives them, each with the seller's own code. */
export function storeTemplates(c: Context, seller: DemoUser) {
  return seedTemplates.map((t) => ({ id: t.id, name: t.name, img: templatePosterAddress(c, seller, t), type: Number(t.type), status: 1 }))
}

/** The orders of the caller whose recipient phone is `phone`: the taken orders and the lookup's own. */
export function lookupOrders(state: State, seller: DemoUser, phone: string) {
  const own = ordersOf(state, seller)
    .filter((o) => o.order_type === 0)
    .map(({ kind: _kind, order_type: _type, id_card: _idCard, ...rest }) => rest)
  const seeded = isDemoSeller(seller.id) ? seedLookupOrders(clockOf(state), seller.id) : []
  return [...own, ...seeded].filter((o) => o.mobile === phone)
}
