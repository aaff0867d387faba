// The small store's records: each seller's settings, which packages each store lists and their
// weights, and the poster templates. The store's routes and the catalogue's store lists read them,
// and share the answers below: a store's package list, its poster templates with the seller's
// code, the order lookup.
import type { Context } from 'hono'

import type { SeedPackage } from '../data/catalogue/packages'
import { isDemoSeller } from '../data/demoSellers'
import { seedLookupOrders, type SeedShopSetting, seedShopSettings, type SeedTemplate, seedTemplates, unlistedAtStart } from '../data/store/shops'
import type { Fields, Paging } from '../input'
import { fail, okPage, wholeAddress } from '../reply'
import { area, clockOf, type DemoUser, type State } from '../state'

import { cataloguePackages } from './catalogue'
import { posterAddress } from './links'
import { ordersOf } from './orders'

interface Listing {
  is_upload: 0 | 1
  /** 0 when no weight was set: the store then orders by the default commission. */
  weight: number
}

interface ShopArea {
  settings: Map<number, SeedShopSetting | null>
  /** Listing state per store owner, per package id. */
  listings: Map<number, Map<number, Listing>>
}

declare module '../state' {
  interface Areas {
    shop: ShopArea
  }
}

function shopOf(state: State): ShopArea {
  return area(state, 'shop', () => ({
    settings: new Map(Object.entries(seedShopSettings).map(([id, s]) => [Number(id), s ? { ...s } : null])),
    listings: new Map(),
  }))
}

/** The store's default order: highest commission first, then by id. */
function byDefault(a: SeedPackage, b: SeedPackage): number {
  return b.yj - a.yj || a.id - b.id
}

function listingOf(state: State, ownerId: number): Map<number, Listing> {
  const shop = shopOf(state)
  let listing = shop.listings.get(ownerId)
  if (!listing) {
    listing = new Map(cataloguePackages(state).map((p) => [p.id, { is_upload: unlistedAtStart(p) ? 0 : 1, weight: 0 } as Listing]))
    shop.listings.set(ownerId, listing)
  }
  return listing
}

/** Forgets a seller's store settings and listing. */
export function forgetShop(state: State, sellerId: number): void {
  const { shop } = state.areas
  shop?.settings.delete(sellerId)
  shop?.listings.delete(sellerId)
}

/** The pictures the stores' settings show. */
export function shopPictures(state: State): string[] {
  const { shop } = state.areas
  return shop ? [...shop.settings.values()].flatMap((s) => (s ? [s.shop_avatar, (s as { shop_bgi?: unknown }).shop_bgi] : [])).filter((p): p is string => typeof p === 'string') : []
}

export function shopSetting(state: State, sellerId: number): SeedShopSetting | null {
  const s = shopOf(state).settings.get(sellerId)
  return s ? { ...s } : null
}

export function saveShopSetting(state: State, sellerId: number, setting: SeedShopSetting): void {
  shopOf(state).settings.set(sellerId, { ...setting })
}

export function isStorePackage(state: State, id: number): boolean {
  return cataloguePackages(state).some((p) => p.id === id)
}

export function setListed(state: State, ownerId: number, packageId: number, listed: 0 | 1): void {
  const row = listingOf(state, ownerId).get(packageId)
  if (row) row.is_upload = listed
}

export function setWeight(state: State, ownerId: number, packageId: number, weight: number): void {
  const row = listingOf(state, ownerId).get(packageId)
  if (row) row.weight = weight
}

export interface StoreQuery {
  carrier: number | null
  listing: number | null
}

/** A store's packages in its order (weight, then default), with its own listing flag and weight. */
export function storeRows(c: Context, state: State, ownerId: number, q: StoreQuery) {
  const listing = listingOf(state, ownerId)
  return cataloguePackages(state)
    .map((p) => ({ p, l: listing.get(p.id) ?? { is_upload: 1 as const, weight: 0 } }))
    .filter(({ p, l }) => (q.carrier === null || p.operator_id === q.carrier) && (q.listing === null || l.is_upload === q.listing))
    .sort((a, b) => b.l.weight - a.l.weight || byDefault(a.p, b.p))
    .map(({ p, l }) => ({ ...p, cover_img: wholeAddress(c, p.cover_img), is_upload: l.is_upload, weight: l.weight }))
}

export function templateOf(id: number) {
  return seedTemplates.find((t) => t.id === id) ?? null
}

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
