// The invite campaign and its points shop, the broadband store's categories, posters and details,
// the device store, and the stand-in phone-status service (outside the API, without a session).
import { type Context, Hono } from 'hono'

import {
  API_PACKAGE_TYPES,
  deviceDetailHtml,
  phoneStatusOf,
  seedExchanges,
  START_POINTS,
  tariffsOf,
} from '../data/campaign/seed'
import { isDemoSeller } from '../data/demoSellers'
import { body, type Fields, query } from '../input'
import { broadbandPackage } from '../records/broadband'
import { campaignOf } from '../records/campaign'
import { broadbandLink, deviceLink, posterAddress } from '../records/links'
import { fail, ok, okPage, originOf, wholeAddress } from '../reply'
import { signedIn } from '../session'
import { clockOf, now, type State } from '../state'

const IMG = '/images/campaign'

const whole = wholeAddress
const wholeHtml = (c: Context, html: string): string => html.replace(/src="\/images\//g, `src="${originOf(c)}/images/`)

/** A positive whole-number id sent as its plain text, or null. */
function idOf(f: Fields, name: string): number | null {
  const id = f.int(name, 0)
  // Comparing the number with its own text turns away forms such as "007" or "12abc", which a
  // looser reading could take for an id. A missing field falls back to 0 and so gives null.
  return id > 0 && String(id) === f.text(name).trim() ? id : null
}

/** The stand-in phone-status service, mounted at /phone-status. */
export function phoneStatusApp(state: State): Hono {
  const app = new Hono()
  app.get('/api/getPhoneNetStatus', query((f) => f.text('phone')), (c) => {
    const phone = c.req.valid('query')
    // Notes only whether either header was sent; their values are not kept.
    const sessionHeaders = c.req.header('authorization') !== undefined || c.req.header('platform') !== undefined
    // Recorded before the number is judged, so calls with an empty or malformed number are counted
    // too.
    campaignOf(state).statusCalls.push({ phone, sessionHeaders })
    // Sent as it is, without the ok or fail wrapper, because phoneStatusOf supplies the body's own
    // code.
    return c.json(phoneStatusOf(phone))
  })
  return app
}

/**
 * In these routes the query or body step checks the input first and either refuses or passes a
 * value on, which the handler reads with c.req.valid. Where that step looks up a package or
 * device, the handler receives the record itself and needs no check for a missing one. Points and
 * exchanges are kept in the campaign record by seller id.
 */
export function campaignRoutes(state: State): Hono {
  const routes = new Hono()
  const seller = signedIn(state)
  const cg = () => campaignOf(state)
  // the demo sellers have taken part already; a seller who registers starts with nothing
  const pointsOf = (userId: number) => cg().points.get(userId) ?? (isDemoSeller(userId) ? START_POINTS : 0)
  // Returns the kept list itself, not a copy, and callers may add to it. Storing it on first use
  // matters: otherwise a demo seller's list would be seeded again on the next call and an exchange
  // added in between would be lost.
  const exchangesOf = (userId: number) => {
    const list = cg().exchanges.get(userId) ?? (isDemoSeller(userId) ? seedExchanges(clockOf(state)) : [])
    cg().exchanges.set(userId, list)
    return list
  }
  // A null id matches no device, so a malformed id and an unknown one end in the same refusal.
  const deviceOf = (id: number | null) => cg().devices.find((d) => d.id === id) ?? null
  /** The device a field names. */
  const shownDevice = (field: string, refusal: string) =>
    query((f, c) => deviceOf(idOf(f, field)) ?? fail(c, refusal))

  // ---- campaign ----
  routes.get('/api/getShareQrcode', seller, (c) => ok(c, posterAddress(c, 'campaign', String(c.var.seller.id), 'qrcode.jpg')))
  // asked directly by the app, without the session headers
  routes.get('/getActiveVideo', (c) => ok(c, whole(c, `${IMG}/campaign.webm`)))
  // Reads `page` by hand because f.paging serves the lists that send `page_now`. Zero and negative
  // values are raised to 1, so page=0 answers the first page.
  routes.get(
    '/api/getShareActiveRecordList',
    seller,
    query((f) => ({ now: Math.max(1, f.int('page', 1)), size: Math.max(1, f.int('page_size', 50)) })),
    (c) => okPage(c, isDemoSeller(c.var.seller.id) ? cg().assists : [], c.req.valid('query')),
  )
  routes.get('/api/getSharePackage', seller, query((f) => f.paging(30)), (c) =>
    okPage(c, cg().items.map((i) => ({ ...i, cover_img: whole(c, i.cover_img) })), c.req.valid('query')),
  )
  routes.get('/api/getUserActiveInfo', seller, (c) => ok(c, { share_points: String(pointsOf(c.var.seller.id)), user_id: c.var.seller.id }))
  routes.post(
    '/api/qyPackageExchange',
    seller,
    body((f) => ({ id: idOf(f, 'share_package_id') })),
    (c) => {
      // Both refusals come before the first write, so a refused exchange changes neither points
      // nor records. There is no await between reading the points and storing the rest, so two
      // requests cannot interleave here and spend the same points.
      const user = c.var.seller
      const item = cg().items.find((i) => i.id === c.req.valid('json').id)
      if (!item) return fail(c, '权益不存在')
      const points = pointsOf(user.id)
      // A balance equal to the price is enough and leaves 0.
      if (points < Number(item.points)) return fail(c, '积分不足')
      // A stored 0 stays 0: pointsOf falls back with ??, which replaces only a missing entry, so a
      // demo seller who has spent everything does not get START_POINTS again.
      cg().points.set(user.id, points - Number(item.points))
      const list = exchangesOf(user.id)
      // The newest record goes first, the order in which the record list is paged. The id is taken
      // from the length before adding: with 6 records it is 9106, and the next one is 9107.
      list.unshift({ id: 9100 + list.length, share_package_id: item.id, package_name: item.name, created_at: now(), open_status: 1 })
      return ok(c, null, {}, '兑换成功')
    },
  )
  routes.get('/api/getExchangeRecord', seller, query((f) => f.paging(50)), (c) => okPage(c, exchangesOf(c.var.seller.id), c.req.valid('query')))

  // ---- broadband store ----
  routes.get('/api/getTypeListFront', (c) => ok(c, API_PACKAGE_TYPES.map((t) => ({ ...t, image: whole(c, t.image) }))))
  routes.get(
    '/api/getBroadbandFxPoster',
    seller,
    query((f, c) => broadbandPackage(state, idOf(f, 'package_id')) ?? fail(c, '套餐不存在')),
    (c) => {
      const pkg = c.req.valid('query')
      const { seller: owner } = c.var
      // The poster is keyed by seller and package, for example 1001-501, while its picture depends
      // only on the carrier. The link goes in `url`, beside the poster address in data.
      return ok(c, posterAddress(c, 'broadband', `${owner.id}-${pkg.id}`, `poster-broadband-${pkg.operator_id}`), {
        url: broadbandLink(originOf(c), owner, pkg.id),
      })
    },
  )
  routes.get(
    '/api/getPackageInfo',
    seller,
    query((f, c) => {
      const pkg = broadbandPackage(state, idOf(f, 'id'))
      return pkg ?? fail(c, '宽带套餐已下架')
    }),
    (c) => {
      const pkg = c.req.valid('query')
      const op = pkg.operator_id
      const details = `<h3>${pkg.name}</h3><p>${pkg.mini_text}。${pkg.bright}。</p><h3>办理须知</h3><ul><li>新装用户免初装费，工作人员48小时内上门</li><li>含光猫与双频路由器</li><li>合约期12个月，到期可续约</li></ul>`
      // The picture is chosen by carrier, so packages of one carrier share it; carrier 1 gets
      // broadband-detail-1.webp.
      return ok(c, { image: whole(c, `${IMG}/broadband-detail-${op}.webp`), details: wholeHtml(c, details) })
    },
  )

  // ---- device store ----
  routes.get(
    '/api/getIotSmallShopGoods',
    seller,
    query((f) => ({ paging: f.paging(10), operator: f.int('operator_id', 0) })),
    (c) => {
      const { paging, operator } = c.req.valid('query')
      // An operator outside 1 to 4, including the 0 used when none is sent, lists every device.
      // The carrier, picture key and bright text are taken out of the rows here; the poster and
      // detail routes read the last two from the full record.
      const rows = cg()
        .devices.filter((d) => operator < 1 || operator > 4 || d.operator_id === operator)
        .map(({ picture: _p, bright: _b, operator_id: _o, ...d }) => ({ ...d, cover_img: whole(c, d.cover_img) }))
      return okPage(c, rows, paging)
    },
  )
  // the tariffs answer a bare list, which the store reads as its rows
  routes.get(
    '/api/getIotGoodsPackageDetail',
    seller,
    shownDevice('goods_id', '暂无资费'),
    (c) => c.json(tariffsOf(c.req.valid('query'))),
  )
  routes.get(
    '/api/getIotGoodsPoster',
    seller,
    query((f, c) => deviceOf(idOf(f, 'iot_goods_id')) ?? fail(c, '设备不存在')),
    (c) => {
      const d = c.req.valid('query')
      const { seller: owner } = c.var
      // Devices with the same picture key share a poster picture, but the address is still keyed
      // by seller and device.
      return ok(c, posterAddress(c, 'device', `${owner.id}-${d.id}`, `poster-device-${d.picture}`), { url: deviceLink(originOf(c), owner, d.id) })
    },
  )
  routes.get(
    '/getIotGoodsInfo',
    seller,
    shownDevice('id', '该设备已下架'),
    (c) => {
      const d = c.req.valid('query')
      // The detail markup carries root-relative pictures, so it needs wholeHtml, while the single
      // image address goes through whole.
      return ok(c, { image: whole(c, `${IMG}/device-detail-${d.picture}.webp`), price: d.price, name: d.name, bright: d.bright, details: wholeHtml(c, deviceDetailHtml(d)) })
    },
  )
  return routes
}
