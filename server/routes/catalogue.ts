// The catalogue: package lists and search, carrier categories, the home tab's share posters and
// links, and the popup messages.
import { Hono, type Context, type Next } from 'hono'
import { fail, int, ok, page, params, str, withUser } from '../http'
import { area, type State } from '../state'
import { seedPackageTypes, seedPackages, seedPopupMessages, type SeedPackage } from '../data/catalogue/packages'

interface CatalogueArea {
  packages: SeedPackage[]
  /** Popup messages each seller has read, by seller id. */
  read: Map<number, Set<number>>
}

export function catalogueOf(state: State): CatalogueArea {
  return area(state, 'catalogue', () => ({ packages: seedPackages(), read: new Map() }))
}

function origin(c: Context): string {
  return new URL(c.req.url).origin
}

function whole(c: Context, path: string): string {
  return path.startsWith('/') ? origin(c) + path : path
}

/** Empty, missing and "0" mean every carrier. */
function carrierFilter(v: unknown): number | null {
  const n = int(v, 0)
  return n >= 1 && n <= 4 ? n : null
}

function matches(p: SeedPackage, q: Record<string, unknown>): boolean {
  if (str(q.is_upload) !== '' && p.is_upload !== int(q.is_upload, -1)) return false
  const carrier = carrierFilter(q.operator_id)
  if (carrier !== null && p.operator_id !== carrier) return false
  if (str(q.rebate_type) !== '' && p.rebate_type !== int(q.rebate_type, -1)) return false
  const name = str(q.name).trim().toLowerCase()
  if (name && !p.name.toLowerCase().includes(name)) return false
  const id = str(q.id).trim()
  if (id && !String(p.id).includes(id)) return false
  return true
}

function poster(c: Context, picture: string, link: string) {
  return ok(c, `${origin(c)}/images/catalogue/${picture}`, { url: link })
}

export function catalogueRoutes(state: State): Hono {
  const routes = new Hono()
  const cat = () => catalogueOf(state)

  routes.get(
    '/api/getProductCenter',
    withUser(state, async (c) => {
      const q = await params(c)
      const rows = cat()
        .packages.filter((p) => matches(p, q))
        .map((p) => ({ ...p, cover_img: whole(c, p.cover_img) }))
      const { data, page_info } = page(rows, q, 20)
      return ok(c, data, { page_info })
    }),
  )

  routes.get('/getTypeListFront', async (c) => {
    const q = await params(c)
    const rows = seedPackageTypes()
      .filter((t) => str(q.status) === '' || String(t.status) === str(q.status))
      .map((t) => ({ ...t, image: whole(c, t.image) }))
    return ok(c, rows)
  })

  // the poster templates of packages (type 2, in use: state 1)
  routes.get(
    '/api/getPosterList',
    withUser(state, async (c) => {
      const q = await params(c)
      const rows = [
        { id: 61, name: '套餐分享海报', img: whole(c, '/images/catalogue/poster-package.png'), type: 2, state: 1 },
        { id: 81, name: '推广链接海报', img: whole(c, '/images/catalogue/poster-package.png'), type: 2, state: 1 },
      ].filter((t) => (str(q.type) === '' || String(t.type) === str(q.type)) && (str(q.state) === '' || String(t.state) === str(q.state)))
      const { data, page_info } = page(rows, q, 50)
      return ok(c, data, { page_info })
    }),
  )

  // customer service about a package; the orders area answers the other kinds of this call
  const goodsKefu = withUser(state, async (c) => {
    const id = int((await params(c)).package_id, 0)
    if (!cat().packages.some((p) => p.id === id)) return fail(c, '套餐不存在')
    return ok(c, `${origin(c)}/app/kefu/chat?channel=goods&package_id=${id}`)
  })
  routes.get('/api/getAgentKefuInfo', (c: Context, next: Next) => (c.req.query('type') === 'goods' ? goodsKefu(c) : next()))

  routes.get(
    '/api/getPrettyPoster',
    withUser(state, (c, user) => poster(c, 'poster-pretty.png', `${origin(c)}/?shop=pretty&uid=${user.id}`)),
  )
  routes.get(
    '/api/getIotGoodsSmallShopPoster',
    withUser(state, (c, user) => poster(c, 'poster-wifi.png', `${origin(c)}/?shop=wifi&uid=${user.id}`)),
  )
  routes.get(
    '/api/getBroadbandSmallShopPoster',
    withUser(state, async (c, user) => {
      const q = await params(c)
      if (int(q.poster_id, 0) !== 86) return fail(c, '海报模板不存在')
      return poster(c, 'poster-broadband.png', `${origin(c)}/?shop=broadband&uid=${user.id}`)
    }),
  )

  routes.post(
    '/api/getPrettyNumShareUrl',
    withUser(state, async (c, user) => {
      const q = await params(c)
      // the link is the caller's own store link: another seller's id is refused
      if (str(q.user_id) !== String(user.id)) return fail(c, '无权获取该链接')
      return ok(c, `${origin(c)}/?shop=pretty&uid=${user.id}`)
    }),
  )

  routes.get(
    '/api/getUserPopupMsg',
    withUser(state, async (c, user) => {
      const q = await params(c)
      const seen = cat().read.get(user.id) ?? new Set<number>()
      const rows = seedPopupMessages().filter((m) => !seen.has(m.id))
      const { data, page_info } = page(rows, q, 10)
      return ok(c, data, { page_info })
    }),
  )

  routes.get(
    '/api/markRead',
    withUser(state, async (c, user) => {
      const q = await params(c)
      const id = int(q.system_msg_id, 0)
      if (!seedPopupMessages().some((m) => m.id === id)) return fail(c, '消息不存在')
      const read = cat().read
      const seen = read.get(user.id) ?? new Set<number>()
      seen.add(id)
      read.set(user.id, seen)
      return ok(c)
    }),
  )
  return routes
}
