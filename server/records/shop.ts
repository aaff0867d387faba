// The small store's records: each seller's settings, which packages each store lists and their
// weights, and the poster templates. The store's routes and the catalogue's store lists read them.
import type { Context } from 'hono'

import type { SeedPackage } from '../data/catalogue/packages'
import { type SeedShopSetting, seedShopSettings, seedTemplates, unlistedAtStart } from '../data/store/shops'
import { wholeAddress } from '../reply'
import { area, type State } from '../state'

import { cataloguePackages } from './catalogue'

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
  const shop = state.areas.shop as ShopArea | undefined
  shop?.settings.delete(sellerId)
  shop?.listings.delete(sellerId)
}

/** The pictures the stores' settings show. */
export function shopPictures(state: State): string[] {
  const shop = state.areas.shop as ShopArea | undefined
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
