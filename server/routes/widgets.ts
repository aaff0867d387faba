// The shared widgets: system messages and the newest message, banners, notices, the package
// detail and knowledge texts, and the customer-service addresses.
import { type Context, Hono } from 'hono'

import type { SeedPackage } from '../data/catalogue/packages'
import { detailHtml, kefuPage, knowledgeHtml } from '../data/widgets/seed'
import { type Fields, query } from '../input'
import { cataloguePackages } from '../records/catalogue'
import { orderKefuReply, packageKefuReply, storeKefuReply } from '../records/kefu'
import { widgetsOf } from '../records/widgets'
import { fail, ok, okPage, originOf, unknownCall, wholeAddress } from '../reply'
import { signedIn } from '../session'
import type { State } from '../state'

function wholeHtml(c: Context, html: string): string {
  return html.replace(/src="\/images\//g, `src="${originOf(c)}/images/`)
}

/** The catalogue's package of an id; none for an id the catalogue does not hold. */
function packageOf(state: State, id: number): SeedPackage | undefined {
  return cataloguePackages(state).find((p) => p.id === id)
}

/** `package_id` as a positive whole number written plainly ("7", not "07" or "7a"), else a refusal. */
function packageIdOf(f: Fields, c: Context) {
  const id = f.int('package_id', 0)
  return id > 0 && String(id) === f.text('package_id').trim() ? { id } : fail(c, '套餐不存在')
}

export function widgetsRoutes(state: State): Hono {
  const routes = new Hono()
  const seller = signedIn(state)
  const widgets = () => widgetsOf(state)

  const messagesOf = (sellerId: number) => widgets().messages.get(sellerId) ?? []

  routes.get('/api/selectUserMsg', seller, query((f) => ({ paging: f.paging(10) })), (c) => {
    const rows = messagesOf(c.var.seller.id).map((m) => ({ ...m, text: wholeHtml(c, m.text) }))
    return okPage(c, rows, c.req.valid('query').paging)
  })

  routes.get('/api/getUserNewMsgId', seller, (c) => {
    const newest = messagesOf(c.var.seller.id)[0]
    return ok(c, newest ? { ...newest, text: wholeHtml(c, newest.text) } : 0)
  })

  const banners = (c: Context) => ok(c, widgets().banners.map((b) => ({ ...b, img: wholeAddress(c, b.img) })))
  routes.get('/getLbListFront', banners)
  routes.get('/api/getLbListFront', seller, banners)

  routes.get('/api/getRollMessageList', seller, query((f) => ({ type: f.int('type', 0) })), (c) => {
    const { type } = c.req.valid('query')
    return ok(c, widgets().notices.filter((n) => n.type === type))
  })

  // Public: the store's order form asks for the detail on the customer's phone, without a session.
  routes.get('/getAgentPackageDetailByAgent', query(packageIdOf), (c) => {
    const { id } = c.req.valid('query')
    const pkg = packageOf(state, id)
    if (!pkg) return fail(c, '套餐不存在')
    return ok(c, {
      id,
      name: pkg.name,
      image: `${originOf(c)}/images/catalogue/detail-${id}.webp`,
      details: wholeHtml(c, detailHtml(pkg)),
      is_upload_idcard: id % 2,
      out_package_id: `OP${String(id).padStart(6, '0')}`,
      valid_req_code: (id % 3) + 1,
      is_choose_number: id % 4 === 0 ? 1 : 0,
    })
  })

  routes.get('/getPackageKnowledge', query(packageIdOf), (c) => {
    const { id } = c.req.valid('query')
    const pkg = packageOf(state, id)
    if (!pkg) return fail(c, '套餐不存在')
    return ok(c, wholeHtml(c, knowledgeHtml(id, pkg.name)))
  })

  routes.get('/api/getAppKfUrl', seller, (c) => ok(c, `${originOf(c)}/app/kefu/chat?channel=app`))

  // The customer-service address of a package (type "goods") or of one of the seller's orders
  // (type "order"); the call has no other kind.
  routes.get(
    '/api/getAgentKefuInfo',
    query((f, c) => {
      const kind = f.text('type')
      if (kind !== 'goods' && kind !== 'order') return unknownCall(c)
      return { kind, packageId: f.int('package_id', 0), orderNo: f.text('order_no'), productId: f.text('product_id') }
    }),
    seller,
    (c) => {
      const q = c.req.valid('query')
      return q.kind === 'goods'
        ? (storeKefuReply(c, state, q.productId, q.packageId) ?? packageKefuReply(c, state, q.packageId))
        : orderKefuReply(c, state, c.var.seller, q.orderNo, q.productId)
    },
  )

  routes.get(
    '/getSalerKefuInfo',
    query((f, c) => (f.text('saler_key') ? {} : fail(c, '参数错误'))),
    (c) => ok(c, { kefu_name: '演示客服', kefu_phone: '400-000-0000', work_time: '09:00-21:00' }),
  )

  // The page the demo customer-service address shows inside the app's web view.
  routes.get('/kefu/chat', (c) => c.html(kefuPage))
  return routes
}
