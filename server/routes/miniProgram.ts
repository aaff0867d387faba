// Mini-program live selling, for agents only: the notes, the applications (made, listed and
// revoked), the catalogue the mini-program can offer and the agent's cart with its listed and
// unlisted packages and their weights. An applicant's ID-card number stays in this process's
// memory; it is never logged, and lists send it masked.
import { Hono } from 'hono'
import { createMiddleware } from 'hono/factory'

import { booking, NOTES, type SeedCartEntry, type SeedLivePackage } from '../data/miniProgram/seed'
import { body, query } from '../input'
import { posterAddress } from '../records/links'
import { cartOf, liveCatalogue, miniProgramOf } from '../records/miniProgram'
import { fail, ok, okPage, wholeAddress } from '../reply'
import { type SignedIn, signedIn } from '../session'
import { now, type State } from '../state'

/** The first six characters, then a star for every other one. */
export function maskedIdCard(id: string): string {
  // The lower bound of 0 matters because repeat() throws on a negative count. An 18-character
  // number gives six characters and twelve stars.
  return id.slice(0, 6) + '*'.repeat(Math.max(0, id.length - 6))
}

/**
 * Fifteen digits, or seventeen followed by a digit or an X in either case.
 */
const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/
const PHONE = /^1\d{10}$/
/**
 * At most nine digits with an optional minus, so weights and their differences stay exact. "-5"
 * passes; "1.5" and an empty text do not.
 */
const WHOLE_NUMBER = /^-?\d{1,9}$/

export function miniProgramRoutes(state: State): Hono {
  const routes = new Hono()
  const seller = signedIn(state)
  // Reads c.var.seller, so every route must name seller before it. Returning without next() ends
  // the call, and the route's validator and handler do not run.
  const agentOnly = createMiddleware<SignedIn>(async (c, next) => {
    if (!c.var.seller.is_agent) return fail(c, '仅代理可使用小程序直播')
    await next()
  })

  routes.get('/api/getDyLiveNotes', seller, agentOnly, (c) => ok(c, NOTES))

  routes.get('/api/getProgramLiveApplyList', seller, agentOnly, query((f) => f.paging(10)), (c) => {
    // filter() makes a new array, so the sort leaves the stored order alone. Newest come first,
    // and the higher id wins when two times are equal. The owner's id and the phone number are
    // dropped on the way out.
    const mine = miniProgramOf(state)
      .applies.filter((a) => a.user_id === c.var.seller.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map(({ user_id: _user, zfb_phone: _phone, id_card, qrcode, payment_status, ...rest }) => ({
        ...rest,
        id_card: maskedIdCard(id_card),
        // the card holds the QR code of this application's mini-program
        qrcode: qrcode ? posterAddress(c, 'miniProgram', `${c.var.seller.id}-${rest.id}`, qrcode) : '',
        // a record without a payment state sends none
        ...(payment_status === null ? {} : { payment_status }),
      }))
    return okPage(c, mine, c.req.valid('query'))
  })

  routes.post(
    '/api/subProgramLiveApply',
    seller,
    agentOnly,
    body((f, c) => {
      const form = { dy_code: f.text('dy_code'), id_name: f.text('id_name'), id_card: f.text('id_card'), zfb_phone: f.text('zfb_phone') }
      if (!form.dy_code.trim() || !form.id_name.trim()) return fail(c, '请填写星图ID和姓名')
      // The patterns are anchored at both ends, so one stray character in the ID-card or phone
      // number refuses the form.
      if (!ID_CARD.test(form.id_card)) return fail(c, '身份证号格式不正确')
      if (!PHONE.test(form.zfb_phone)) return fail(c, '支付宝手机号格式不正确')
      return form
    }),
    (c) => {
      const r = miniProgramOf(state)
      const made = new Date()
      const at = now()
      // The applicant sends neither time nor price; the start, the end and the amount all come
      // from this booking.
      const b = booking(made, 1, 1)
      // Status 0 with payment_status 0 is a state cancelProgramLiveApply accepts, so a fresh
      // application can be revoked.
      r.applies.push({
        id: r.nextApplyId++,
        user_id: c.var.seller.id,
        ...c.req.valid('json'),
        status: 0,
        reason: '',
        qrcode: '',
        created_at: at,
        updated_at: at,
        type: 1,
        day: 1,
        hour: 0,
        start_time: b.start_time,
        end_time: b.end_time,
        payment_status: 0,
        amount: b.amount,
        payment_time: '',
        refund_amount: '',
        refund_time: '',
      })
      return ok(c, null, {}, '提交成功')
    },
  )

  routes.post('/api/cancelProgramLiveApply', seller, agentOnly, body((f) => ({ id: f.int('apply_id', 0) })), (c) => {
    const apply = miniProgramOf(state).applies.find((a) => a.id === c.req.valid('json').id && a.user_id === c.var.seller.id)
    if (!apply) return fail(c, '申请记录不存在')
    // Revocable only while status is 0 and the payment state is absent or 0. Revoking sets status
    // 3, so a second attempt is refused here.
    if (apply.status !== 0 || (apply.payment_status !== null && apply.payment_status !== 0)) return fail(c, '该申请不可撤销')
    apply.status = 3
    apply.updated_at = now()
    return ok(c, null, {}, '撤销成功')
  })

  routes.get('/api/programLivePackage', seller, agentOnly, query((f) => f.paging(10)), (c) => {
    // A package counts as joined whether it is listed or unlisted; the set spares a search of the
    // cart for each catalogue row.
    const joined = new Set(cartOf(state, c.var.seller.id).map((e) => e.package_id))
    const rows = liveCatalogue.map(({ operator_id: _carrier, ...p }) => ({
      ...p,
      cover_img: wholeAddress(c, p.cover_img),
      is_join: joined.has(p.id) ? 1 : 0,
    }))
    return okPage(c, rows, c.req.valid('query'))
  })

  routes.post('/api/addProgramLivePackage', seller, agentOnly, body((f) => ({ packageId: f.int('package_id', 0) })), (c) => {
    const { packageId } = c.req.valid('json')
    // Keeps unknown packages out of the cart, since getShoppingCart drops an entry it cannot find
    // in the catalogue.
    if (!liveCatalogue.some((p) => p.id === packageId)) return fail(c, '套餐不存在')
    const cart = cartOf(state, c.var.seller.id)
    // One entry per package: entryOf returns the first match, so a duplicate could be neither
    // listed nor weighted.
    if (cart.some((e) => e.package_id === packageId)) return fail(c, '该套餐已在购物车中')
    // Joins unlisted and with weight 0, so it shows in the cart under is_upload=0 until
    // uploadProgramLivePackage lists it.
    cart.push({ package_id: packageId, is_upload: 0, weight: 0 })
    return ok(c, null, {}, '添加成功')
  })

  routes.get(
    '/api/getShoppingCart',
    seller,
    agentOnly,
    query((f) => ({ isUpload: f.int('is_upload', 1) === 0 ? 0 : 1, carrier: f.int('operator_id', 0), paging: f.paging(10) })),
    (c) => {
      // Any is_upload other than 0 was read as 1, and a carrier of 0 means all carriers.
      const { isUpload, carrier, paging } = c.req.valid('query')
      const cart = cartOf(state, c.var.seller.id)
      // The position is taken before filtering, so it still tells the order added. Weights 5, 0, 5
      // at positions 0, 1, 2 come out as positions 0, 2, 1.
      const rows = cart
        .map((e, added) => ({ e, added, p: liveCatalogue.find((p) => p.id === e.package_id) }))
        .filter((x): x is { e: SeedCartEntry; added: number; p: SeedLivePackage } => !!x.p && x.e.is_upload === isUpload)
        .filter((x) => !carrier || x.p.operator_id === carrier)
        // the mini-program offers the highest weight first; equal weights in the order added
        .sort((a, b) => b.e.weight - a.e.weight || a.added - b.added)
        .map(({ e, p }) => ({
          package_id: p.id,
          name: p.name,
          cover_img: wholeAddress(c, p.cover_img),
          mini_text: p.mini_text,
          data_quota: p.data_quota,
          call_duration: p.call_duration,
          bright: p.bright,
          weight: e.weight,
        }))
      return okPage(c, rows, paging)
    },
  )

  // Searches the given agent's cart only and returns the entry itself, so the two routes below
  // change it by plain assignment.
  const entryOf = (agentId: number, packageId: number) => cartOf(state, agentId).find((e) => e.package_id === packageId)

  routes.post(
    '/api/uploadProgramLivePackage',
    seller,
    agentOnly,
    body((f, c) => {
      const to = f.text('is_upload')
      // Only the exact texts "0" and "1" pass. Unlike the cart list there is no default, so an
      // unclear value cannot list a package.
      return to === '0' || to === '1' ? { packageId: f.int('package_id', 0), to: Number(to) as 0 | 1 } : fail(c, '参数错误')
    }),
    (c) => {
      const { packageId, to } = c.req.valid('json')
      const entry = entryOf(c.var.seller.id, packageId)
      if (!entry) return fail(c, '购物车中没有该套餐')
      entry.is_upload = to
      return ok(c, null, {}, to ? '上架成功' : '下架成功')
    },
  )

  routes.post(
    '/api/weightProgramLivePackage',
    seller,
    agentOnly,
    body((f, c) => {
      const weight = f.text('weight')
      // The text is tested before conversion because Number('') is 0, and an empty field would
      // otherwise reset the weight.
      return WHOLE_NUMBER.test(weight) ? { packageId: f.int('package_id', 0), weight: Number(weight) } : fail(c, '排序须为整数')
    }),
    (c) => {
      const { packageId, weight } = c.req.valid('json')
      const entry = entryOf(c.var.seller.id, packageId)
      if (!entry) return fail(c, '购物车中没有该套餐')
      entry.weight = weight
      return ok(c, null, {}, '修改成功')
    },
  )

  return routes
}
