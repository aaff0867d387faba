// The shared widgets: system messages and the newest message, banners, notices, the package
// detail and knowledge texts, and the customer-service addresses.
import { Hono, type Context } from 'hono'
import { fail, int, ok, page, params, str, withUser } from '../http'
import { area, type State } from '../state'
import {
  detailHtml,
  kefuPage,
  knowledgeHtml,
  seedBanners,
  seedMessages,
  seedNotices,
  type SeedBanner,
  type SeedMessage,
  type SeedNotice,
} from '../data/widgets/seed'

interface WidgetsArea {
  messages: SeedMessage[]
  banners: SeedBanner[]
  notices: SeedNotice[]
}

export function widgetsOf(state: State): WidgetsArea {
  return area(state, 'widgets', () => ({ messages: seedMessages(), banners: seedBanners(), notices: seedNotices() }))
}

function origin(c: Context): string {
  return new URL(c.req.url).origin
}

/** Server-relative picture paths go out as whole addresses. */
function whole(c: Context, path: string): string {
  return path.startsWith('/') ? origin(c) + path : path
}

function wholeHtml(c: Context, html: string): string {
  return html.replace(/src="\/images\//g, `src="${origin(c)}/images/`)
}

/** The name the catalogue gives a package, when the catalogue has been seeded. */
function packageName(state: State, id: number): string {
  const cat = state.areas.catalogue as { packages?: Array<{ id?: unknown; name?: unknown }> } | undefined
  const hit = cat?.packages?.find((p) => Number(p.id) === id)
  return typeof hit?.name === 'string' ? hit.name : `号卡套餐 ${id}`
}

function packageId(v: unknown): number | null {
  const id = int(v, 0)
  return id > 0 && String(id) === str(v).trim() ? id : null
}

export function widgetsRoutes(state: State): Hono {
  const routes = new Hono()
  const w = () => widgetsOf(state)

  routes.get(
    '/api/selectUserMsg',
    withUser(state, async (c) => {
      const q = await params(c)
      const rows = w().messages.map((m) => ({ ...m, text: wholeHtml(c, m.text) }))
      const { data, page_info } = page(rows, q, 10)
      return ok(c, data, { page_info })
    }),
  )

  routes.get(
    '/api/getUserNewMsgId',
    withUser(state, (c) => {
      const newest = w().messages[0]
      return ok(c, newest ? { ...newest, text: wholeHtml(c, newest.text) } : 0)
    }),
  )

  const banners = (c: Context) => ok(c, w().banners.map((b) => ({ ...b, img: whole(c, b.img) })))
  routes.get('/getLbListFront', banners)
  routes.get('/api/getLbListFront', withUser(state, banners))

  routes.get(
    '/api/getRollMessageList',
    withUser(state, async (c) => {
      const type = int((await params(c)).type, 0)
      return ok(c, w().notices.filter((n) => n.type === type))
    }),
  )

  // Public: the store's order form asks for the detail on the customer's phone, without a session.
  routes.get('/getAgentPackageDetailByAgent', async (c) => {
    const id = packageId((await params(c)).package_id)
    if (id === null) return fail(c, '套餐不存在')
    const name = packageName(state, id)
    return ok(c, {
      id,
      name,
      image: `${origin(c)}/images/widgets/detail-${(id % 3) + 1}.png`,
      details: wholeHtml(c, detailHtml(name)),
      is_upload_idcard: id % 2,
      out_package_id: `OP${String(id).padStart(6, '0')}`,
      valid_req_code: (id % 3) + 1,
      is_choose_number: id % 4 === 0 ? 1 : 0,
    })
  })

  routes.get('/getPackageKnowledge', async (c) => {
    const id = packageId((await params(c)).package_id)
    if (id === null) return fail(c, '套餐不存在')
    return ok(c, wholeHtml(c, knowledgeHtml(id, packageName(state, id))))
  })

  routes.get(
    '/api/getAppKfUrl',
    withUser(state, (c) => ok(c, `${origin(c)}/app/kefu/chat?channel=app`)),
  )

  routes.get('/getSalerKefuInfo', async (c) => {
    const key = str((await params(c)).saler_key)
    if (!key) return fail(c, '参数错误')
    return ok(c, { kefu_name: '演示客服', kefu_phone: '400-000-0000', work_time: '09:00-21:00' })
  })

  // The page the demo customer-service address shows inside the app's web view.
  routes.get('/kefu/chat', (c) => c.html(kefuPage))
  return routes
}
