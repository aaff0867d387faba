// The invite campaign and its points shop, the broadband store's categories, posters and details,
// the device store, and the stand-in phone-status service (outside the API, without a session).
import { Hono, type Context } from 'hono'
import { fail, int, ok, page, params, str, withUser } from '../http'
import { area, now, type State } from '../state'
import {
  API_PACKAGE_TYPES,
  FAILING_DEVICE_ID,
  START_POINTS,
  deviceDetailHtml,
  phoneStatusOf,
  seedAssistRows,
  seedDevices,
  seedExchanges,
  seedShopItems,
  tariffsOf,
  type AssistRow,
  type DeviceRow,
  type ExchangeRow,
  type ShopItem,
} from '../data/campaign/seed'

const IMG = '/images/campaign'
/** The broadband package whose detail fails. */
export const FAILING_BROADBAND_ID = 13

interface CampaignArea {
  assists: AssistRow[]
  items: ShopItem[]
  /** Points and exchanges of each seller, by seller id. */
  points: Map<number, number>
  exchanges: Map<number, ExchangeRow[]>
  devices: DeviceRow[]
  /** Every status query: the number and whether session headers came with it. */
  statusCalls: Array<{ phone: string; sessionHeaders: boolean }>
}

export function campaignOf(state: State): CampaignArea {
  return area(state, 'campaign', () => ({
    assists: seedAssistRows(),
    items: seedShopItems(),
    points: new Map(),
    exchanges: new Map(),
    devices: seedDevices(),
    statusCalls: [],
  }))
}

const origin = (c: Context): string => new URL(c.req.url).origin
const whole = (c: Context, path: string): string => (path.startsWith('/') ? origin(c) + path : path)
const wholeHtml = (c: Context, html: string): string => html.replace(/src="\/images\//g, `src="${origin(c)}/images/`)

/** A positive whole-number id, or null. */
function idOf(v: unknown): number | null {
  const id = int(v, 0)
  return id > 0 && String(id) === str(v).trim() ? id : null
}

/** The stand-in phone-status service, mounted at /phone-status. */
export function phoneStatusApp(state: State): Hono {
  const app = new Hono()
  app.get('/api/getPhoneNetStatus', (c) => {
    const phone = c.req.query('phone') ?? ''
    const sessionHeaders = c.req.header('authorization') !== undefined || c.req.header('platform') !== undefined
    campaignOf(state).statusCalls.push({ phone, sessionHeaders })
    return c.json(phoneStatusOf(phone))
  })
  return app
}

export function register(api: Hono, state: State): void {
  const cg = () => campaignOf(state)
  const pointsOf = (userId: number) => cg().points.get(userId) ?? START_POINTS
  const exchangesOf = (userId: number) => {
    const list = cg().exchanges.get(userId) ?? seedExchanges()
    cg().exchanges.set(userId, list)
    return list
  }

  // ---- campaign ----
  api.get('/api/getShareQrcode', withUser(state, (c) => ok(c, whole(c, `${IMG}/qrcode.png`))))
  api.get('/getActiveVideo', (c) => ok(c, whole(c, `${IMG}/campaign.webm`)))
  api.get(
    '/api/getShareActiveRecordList',
    withUser(state, async (c) => {
      const { data, page_info } = page(cg().assists, await params(c), 50, 'page')
      return ok(c, data, { page_info })
    }),
  )
  api.get(
    '/api/getSharePackage',
    withUser(state, async (c) => {
      const { data, page_info } = page(cg().items.map((i) => ({ ...i, cover_img: whole(c, i.cover_img) })), await params(c), 30)
      return ok(c, data, { page_info })
    }),
  )
  api.get('/api/getUserActiveInfo', withUser(state, (c, user) => ok(c, { share_points: String(pointsOf(user.id)), user_id: user.id })))
  api.post(
    '/api/qyPackageExchange',
    withUser(state, async (c, user) => {
      const id = idOf((await params(c)).share_package_id)
      const item = cg().items.find((i) => i.id === id)
      if (!item) return fail(c, '权益不存在')
      const points = pointsOf(user.id)
      if (points < Number(item.points)) return fail(c, '积分不足')
      cg().points.set(user.id, points - Number(item.points))
      const list = exchangesOf(user.id)
      list.unshift({ id: 9100 + list.length, share_package_id: item.id, package_name: item.name, created_at: now(), open_status: 1 })
      return ok(c, null, {}, '兑换成功')
    }),
  )
  api.get(
    '/api/getExchangeRecord',
    withUser(state, async (c, user) => {
      const { data, page_info } = page(exchangesOf(user.id), await params(c), 50)
      return ok(c, data, { page_info })
    }),
  )

  // ---- broadband store ----
  api.get('/api/getTypeListFront', (c) => ok(c, API_PACKAGE_TYPES.map((t) => ({ ...t, image: whole(c, t.image) }))))
  api.get(
    '/api/getBroadbandFxPoster',
    withUser(state, (c, user) => {
      const id = idOf(c.req.query('package_id'))
      if (id === null) return fail(c, '套餐不存在')
      return ok(c, whole(c, `${IMG}/poster-broadband-${(id % 4) + 1}.png`), { url: `${origin(c)}/?shop=broadband&package_id=${id}&uid=${user.id}` })
    }),
  )
  api.get(
    '/api/getPackageInfo',
    withUser(state, (c) => {
      const id = idOf(c.req.query('id'))
      if (id === null || id === FAILING_BROADBAND_ID) return fail(c, '宽带套餐已下架')
      const op = (id % 4) + 1
      const details = `<p><img src="${IMG}/broadband-detail-${op}.png" alt=""></p><h3>办理须知</h3><ul><li>新装用户免初装费，工作人员48小时内上门</li><li>含光猫与双频路由器</li><li>合约期12个月，到期可续约</li></ul>`
      return ok(c, { image: whole(c, `${IMG}/broadband-detail-${op}.png`), details: wholeHtml(c, details) })
    }),
  )

  // ---- device store ----
  const deviceOf = (v: unknown) => {
    const id = idOf(v)
    return cg().devices.find((d) => d.id === id) ?? null
  }
  api.get(
    '/api/getIotSmallShopGoods',
    withUser(state, async (c) => {
      const q = await params(c)
      const op = int(q.operator_id, 0)
      const rows = cg()
        .devices.filter((d) => op < 1 || op > 4 || d.operator_id === op)
        .map(({ picture: _p, bright: _b, operator_id: _o, ...d }) => ({ ...d, cover_img: whole(c, d.cover_img) }))
      const { data, page_info } = page(rows, q, 10)
      return ok(c, data, { page_info })
    }),
  )
  // the tariffs answer a bare list, which the store reads as its rows
  api.get(
    '/api/getIotGoodsPackageDetail',
    withUser(state, (c) => {
      const d = deviceOf(c.req.query('goods_id'))
      if (!d || d.id === FAILING_DEVICE_ID) return fail(c, '暂无资费')
      return c.json(tariffsOf(d))
    }),
  )
  api.get(
    '/api/getIotGoodsPoster',
    withUser(state, (c, user) => {
      const d = deviceOf(c.req.query('iot_goods_id'))
      if (!d) return fail(c, '设备不存在')
      return ok(c, whole(c, `${IMG}/poster-device-${d.picture}.png`), { url: `${origin(c)}/?shop=wifi&goods_id=${d.id}&uid=${user.id}` })
    }),
  )
  api.get(
    '/getIotGoodsInfo',
    withUser(state, async (c) => {
      const d = deviceOf((await params(c)).id)
      if (!d || d.id === FAILING_DEVICE_ID) return fail(c, '该设备已下架')
      return ok(c, {
        image: whole(c, `${IMG}/device-detail-${d.picture}.png`),
        price: d.price,
        name: d.name,
        bright: d.bright,
        details: wholeHtml(c, deviceDetailHtml(d)),
      })
    }),
  )
}

/** Whether a goods customer-service call names a product this area sells: 1 broadband, 2 device. */
export function goodsOfArea(state: State, productId: number, packageId: unknown): boolean | null {
  if (productId === 1) return idOf(packageId) !== null
  if (productId === 2) return campaignOf(state).devices.some((d) => d.id === idOf(packageId))
  return null
}
