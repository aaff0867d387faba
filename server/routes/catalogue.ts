// The catalogue: package lists and search, carrier categories, the home tab's share posters and
// links, and the popup messages.
import { type Context, Hono } from 'hono'

import { type SeedPackage, seedPackageTypes, seedPopupMessages } from '../data/catalogue/packages'
import { body, type Fields, query } from '../input'
import { cataloguePackages, markPopupRead, popupReadsOf } from '../records/catalogue'
import { broadbandStoreLink, deviceStoreLink, posterAddress, prettyStoreLink } from '../records/links'
import { storeListQuery, storeListReply, storeTemplates } from '../records/shop'
import { fail, ok, okPage, originOf, wholeAddress } from '../reply'
import { signedIn } from '../session'
import type { DemoUser, State } from '../state'

/** What the package list asks for; null and '' mean "any". */
interface PackageFilter {
  /** The `is_upload` (listed) flag wanted. */
  listing: number | null
  carrier: number | null
  rebateType: number | null
  /** Part of the name, lower case. */
  name: string
  /** Part of the id. */
  id: string
}

/** A number filter: missing or empty means any; a text that is no number matches nothing. */
function numberFilter(f: Fields, name: string): number | null {
  return f.text(name) === '' ? null : f.int(name, -1)
}

function packageFilter(f: Fields): PackageFilter {
  // empty, missing and "0" mean every carrier
  const carrier = f.int('operator_id', 0)
  return {
    listing: numberFilter(f, 'is_upload'),
    carrier: carrier >= 1 && carrier <= 4 ? carrier : null,
    rebateType: numberFilter(f, 'rebate_type'),
    name: f.text('name').trim().toLowerCase(),
    id: f.text('id').trim(),
  }
}

function matches(p: SeedPackage, filter: PackageFilter): boolean {
  if (filter.listing !== null && p.is_upload !== filter.listing) return false
  if (filter.carrier !== null && p.operator_id !== filter.carrier) return false
  if (filter.rebateType !== null && p.rebate_type !== filter.rebateType) return false
  if (filter.name && !p.name.toLowerCase().includes(filter.name)) return false
  if (filter.id && !String(p.id).includes(filter.id)) return false
  return true
}

/** The home tab's store posters: the picture of each and the link its QR code holds. */
const STORE_POSTERS = {
  prettyStore: { picture: 'poster-pretty.jpg', link: prettyStoreLink },
  broadbandStore: { picture: 'poster-broadband.jpg', link: broadbandStoreLink },
  deviceStore: { picture: 'poster-wifi.jpg', link: deviceStoreLink },
} as const

function poster(c: Context, kind: keyof typeof STORE_POSTERS, seller: DemoUser) {
  const { picture, link } = STORE_POSTERS[kind]
  return ok(c, posterAddress(c, kind, String(seller.id), picture), { url: link(originOf(c), seller) })
}

const POSTER_TEMPLATES = [
  { id: 61, name: '套餐分享海报', img: '/images/catalogue/poster-package.png', type: 2, state: 1 },
  { id: 81, name: '推广链接海报', img: '/images/catalogue/poster-package.png', type: 2, state: 1 },
]

export function catalogueRoutes(state: State): Hono {
  const routes = new Hono()
  const seller = signedIn(state)

  routes.get(
    '/api/getProductCenter',
    seller,
    query((f) => ({ filter: packageFilter(f), store: storeListQuery(f), paging: f.paging(20) })),
    (c) => {
      const { filter, store, paging } = c.req.valid('query')
      // the store pages list one store's packages in its own order
      if (store) return storeListReply(c, state, c.var.seller, store, paging)
      const rows = cataloguePackages(state)
        .filter((p) => matches(p, filter))
        .map((p) => ({ ...p, cover_img: wholeAddress(c, p.cover_img) }))
      return okPage(c, rows, paging)
    },
  )

  routes.get(
    '/getTypeListFront',
    query((f) => ({ status: f.text('status') })),
    (c) => {
      const { status } = c.req.valid('query')
      const rows = seedPackageTypes()
        .filter((t) => status === '' || String(t.status) === status)
        .map((t) => ({ ...t, image: wholeAddress(c, t.image) }))
      return ok(c, rows)
    },
  )

  // the poster templates: packages (type 2, in use: state 1), the store's and recruitment's (types
  // 1, 3 and 4, in use: status 1)
  routes.get(
    '/api/getPosterList',
    seller,
    query((f) => ({ type: f.text('type'), state: f.text('state'), status: f.text('status'), paging: f.paging(50) })),
    (c) => {
      const { type, state: inUse, status, paging } = c.req.valid('query')
      const all: Array<{ id: number; name: string; img: string; type: number; state?: number; status?: number }> = [
        ...POSTER_TEMPLATES.map((t) => ({ ...t, img: wholeAddress(c, t.img) })),
        ...storeTemplates(c, c.var.seller),
      ]
      const rows = all.filter(
        (t) =>
          (type === '' || String(t.type) === type) &&
          (inUse === '' || String(t.state) === inUse) &&
          (status === '' || String(t.status) === status),
      )
      return okPage(c, rows, paging)
    },
  )

  routes.get('/api/getPrettyPoster', seller, (c) =>
    poster(c, 'prettyStore', c.var.seller),
  )
  routes.get('/api/getIotGoodsSmallShopPoster', seller, (c) =>
    poster(c, 'deviceStore', c.var.seller),
  )
  routes.get(
    '/api/getBroadbandSmallShopPoster',
    seller,
    query((f, c) => (f.int('poster_id', 0) === 86 ? {} : fail(c, '海报模板不存在'))),
    (c) => poster(c, 'broadbandStore', c.var.seller),
  )

  routes.post(
    '/api/getPrettyNumShareUrl',
    seller,
    body((f) => ({ userId: f.text('user_id') })),
    (c) => {
      const { id } = c.var.seller
      // the link is the caller's own store link: another seller's id is refused
      if (c.req.valid('json').userId !== String(id)) return fail(c, '无权获取该链接')
      return ok(c, prettyStoreLink(originOf(c), c.var.seller))
    },
  )

  routes.get('/api/getUserPopupMsg', seller, query((f) => ({ paging: f.paging(10) })), (c) => {
    const seen = popupReadsOf(state, c.var.seller.id)
    const rows = seedPopupMessages().filter((m) => !seen.has(m.id))
    return okPage(c, rows, c.req.valid('query').paging)
  })

  routes.get('/api/markRead', seller, query((f) => ({ id: f.int('system_msg_id', 0) })), (c) => {
    const { id } = c.req.valid('query')
    if (!seedPopupMessages().some((m) => m.id === id)) return fail(c, '消息不存在')
    markPopupRead(state, c.var.seller.id, id)
    return ok(c)
  })
  return routes
}
