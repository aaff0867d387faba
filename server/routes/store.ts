// The promotion poster and copy text, the visit counter of the store's package page, and the
// customer order envelope: opened with the demo server's private key, checked and kept so that
// the seller's order lists show it. Nothing of a customer's order is logged.
import { constants, createDecipheriv, privateDecrypt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { type Context, Hono } from 'hono'

import type { StoreOrderForm } from '../../src/api/envelope'
import { orderPhotos } from '../accounts'
import { fixedStorePosters } from '../data/store/shops'
import { body, query } from '../input'
import { ensureOrderKeys } from '../keys'
import { inviteLink, packageLink, posterAddress, storeLink } from '../records/links'
import {
  carrierOf,
  isStorePackage,
  lookupOrders,
  saveShopSetting,
  setListed,
  setWeight,
  shopSetting,
  storeRows,
  templateOf,
  templatePosterAddress,
} from '../records/shop'
import { fail, ok, okPage, originOf } from '../reply'
import { sessionSeller, signedIn } from '../session'
import { area, type DemoUser, now, type State } from '../state'
import type { PictureStore } from '../uploads'

interface CampaignText {
  id: number
  desc: string
}

/**
 * Read once when the module loads, so a missing or malformed file stops the server at start and
 * not at a later call. The path hangs on the module's folder, not on the working directory.
 */
const campaignTexts = JSON.parse(
  readFileSync(join(import.meta.dirname, '../data/store/campaignTexts.json'), 'utf8'),
) as CampaignText[]

interface StoreArea {
  /**
   * Counts the texts handed out and is never wrapped here; the route takes the remainder by the
   * list's length.
   */
  nextText: number
}

/**
 * Merges the `store` key into the state's area types, so that the lookup in `storeOf` is typed.
 */
declare module '../state' {
  interface Areas {
    store: StoreArea
  }
}

function storeOf(state: State): StoreArea {
  return area(state, 'store', () => ({ nextText: 0 }))
}

/**
 * All three values are text: the first two Base64, the IV sixteen lowercase hex characters.
 */
export interface OrderEnvelope {
  encrypted_data: string
  encrypted_key: string
  iv: string
}

/**
 * Checks the alphabet and at most two closing equals signs, not the length. Empty text does not
 * match.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * Opens an order envelope: RSA (PKCS#1 v1.5) gives the Base64 text of the AES key, whose bytes
 * with the IV text's bytes decrypt the order's JSON text (AES-128-CBC). Null when any step fails.
 */
export function openEnvelope(privateKeyPem: string, env: Partial<Record<keyof OrderEnvelope, unknown>>): string | null {
  const { encrypted_data: data, encrypted_key: key, iv } = env
  if (typeof data !== 'string' || typeof key !== 'string' || typeof iv !== 'string') return null
  // The IV's characters are used as bytes, not decoded from hex: 16 characters give the 16 bytes
  // AES-CBC needs, where decoding would give 8.
  if (!BASE64.test(data) || !BASE64.test(key) || !/^[0-9a-f]{16}$/.test(iv)) return null
  try {
    // Without padding handling the call returns the whole block, filler included, so the lines
    // below take it apart themselves.
    const block = privateDecrypt({ key: privateKeyPem, padding: constants.RSA_NO_PADDING }, Buffer.from(key, 'base64'))
    // encryption block: 00 02, at least eight non-zero filler bytes, 00, message
    const sep = block.indexOf(0, 2)
    // The search starts at index 2 because byte 0 is itself zero. Eight filler bytes fill indexes
    // 2 to 9, so the separator can stand at 10 at the earliest; a block without one gives -1 and
    // is refused by the same test.
    if (block[0] !== 0 || block[1] !== 2 || sep < 10) return null
    const keyText = block.subarray(sep + 1).toString('latin1')
    // Twenty-two Base64 characters carry 132 bits, which decode to 16 bytes, the exact length of
    // an AES-128 key.
    if (!/^[A-Za-z0-9+/]{22}==$/.test(keyText)) return null
    const aesKey = Buffer.from(keyText, 'base64')
    const decipher = createDecipheriv('aes-128-cbc', aesKey, Buffer.from(iv, 'latin1'))
    // `final` throws when the padding of the last block does not fit, which a wrong key or changed
    // cipher text usually causes; the catch turns that into null.
    const plain = Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()])
    // In fatal mode bytes that are not valid UTF-8 throw instead of becoming replacement
    // characters, so a garbled text is not passed on as an order.
    return new TextDecoder('utf-8', { fatal: true }).decode(plain)
  } catch {
    return null
  }
}

/**
 * Matches a path on this server only: full addresses, other folders and uppercase hex digits fail.
 * Whether the picture still exists is checked later, in the route.
 */
const PHOTO_PATH = /^\/uploads\/19-[0-9a-f]{32}\.(?:png|jpe?g|gif|webp)$/

/** The fields an order keeps; anything else in the envelope is left out. */
const ORDER_FIELDS = [
  'id_card_name', 'contact', 'mobile', 'express_address', 'package_id', 'out_package_id', 'package_name', 'src', 'id_card',
  'idcard_front', 'idcard_back', 'user_with_idcard', 'agent_id', 'share_type', 'fxuser_id',
] as const satisfies ReadonlyArray<keyof StoreOrderForm>

/** The longest names and address an order takes, in characters. */
const MAX_NAME = 50
const MAX_ADDRESS = 200
const MAX_PACKAGE_NAME = 100
const MAX_PACKAGE_CODE = 64

const isText = (v: unknown): v is string => typeof v === 'string'
/**
 * Spreading counts code points, so a rare character stored as two UTF-16 units counts once, where
 * `length` would say 2.
 */
const longerThan = (text: string, max: number) => [...text].length > max
/**
 * Null means that the page named no such seller. A key that is absent is undefined and fails, so
 * both ids must be present in the record.
 */
const isId = (v: unknown) => v === null || (isText(v) && /^\d{1,20}$/.test(v))

/** The reason a decrypted order is refused, or null when it is a well-formed order. */
export function orderProblem(f: Record<string, unknown>): string | null {
  // The checks run in order and the first failure is the one reported, so a form with several
  // mistakes gets them one at a time.
  if (!isText(f.id_card_name) || f.id_card_name.trim() === '') return '请输入身份证姓名'
  if (longerThan(f.id_card_name, MAX_NAME)) return '身份证姓名过长'
  if (!isText(f.contact) || f.contact.trim() === '') return '请输入收件姓名'
  if (longerThan(f.contact, MAX_NAME)) return '收件姓名过长'
  if (!isText(f.mobile) || !/^1\d{10}$/.test(f.mobile)) return '请输入11位收件电话'
  if (!isText(f.id_card) || f.id_card.length !== 18) return '请输入18位身份证号码'
  if (!isText(f.express_address) || f.express_address.trim() === '') return '请输入详细地址'
  if (longerThan(f.express_address, MAX_ADDRESS)) return '详细地址过长'
  if (!isText(f.package_id) || !/^\d{1,20}$/.test(f.package_id)) return '套餐不存在'
  if (f.src !== '0' || f.share_type !== '2') return '订单数据无效'
  const code = f.out_package_id
  // The code may be null, a finite number or a short text, but not absent; the package name below
  // may be absent as well.
  if (!(code === null || (typeof code === 'number' && Number.isFinite(code)) || (isText(code) && !longerThan(code, MAX_PACKAGE_CODE)))) return '订单数据无效'
  const name = f.package_name
  if (!(name === undefined || name === null || (isText(name) && !longerThan(name, MAX_PACKAGE_NAME)))) return '订单数据无效'
  const photos = [f.idcard_front, f.idcard_back, f.user_with_idcard]
  for (const photo of photos) {
    // Empty text stands for a photo that was not given, while a missing key is refused. The route
    // relies on this when it treats the three values as text.
    if (!isText(photo) || (photo !== '' && !PHOTO_PATH.test(photo))) return '证件照片无效'
  }
  // each photo once: every tile uploads its own
  const named = photos.filter((p) => p !== '')
  // If front and back name the same path, the set holds 1 entry against 2 names and the order is
  // refused. Empty entries are left out first, as they may repeat.
  if (new Set(named).size !== named.length) return '证件照片无效'
  if (!isId(f.agent_id) || !isId(f.fxuser_id)) return '订单数据无效'
  return null
}

/** The order's own fields of a decrypted record. */
function orderFields(f: Record<string, unknown>): Record<string, unknown> {
  // Absent keys stay absent, so `orderProblem` can tell them from null, and the stored record
  // gains no undefined entries.
  return Object.fromEntries(ORDER_FIELDS.filter((k) => Object.hasOwn(f, k)).map((k) => [k, f[k]]))
}

/** The seller who takes the order: the distributor or agent of the page, else the session's seller. */
function sellerOf(c: Context, state: State, f: Record<string, unknown>): DemoUser | null {
  // Compares ids as text, so "01001" does not find user 1001, and the user must be of the asked
  // kind.
  const byId = (v: unknown, agent: boolean) =>
    isText(v) ? state.users.find((u) => String(u.id) === v && Boolean(u.is_agent) === agent) ?? null : null
  // A distributor id decides alone: if it matches nobody the result is null, with no fall back to
  // the agent id or the session.
  if (f.fxuser_id !== null) return byId(f.fxuser_id, false)
  if (f.agent_id !== null) return byId(f.agent_id, true)
  return sessionSeller(c, state)
}

/** The poster template of the device promotion page. */
const DEVICE_POSTER_TEMPLATE = 61

export function storeRoutes(state: State, opts: { pictures: PictureStore }): Hono {
  const { privateKey } = ensureOrderKeys()
  const routes = new Hono()
  const seller = signedIn(state)

  routes.get(
    '/api/getPackageFxPoster',
    seller,
    query((f, c) => {
      const id = f.int('package_id', 0)
      // Package ids start at 1, so a missing id, read as 0, is refused. A missing template id also
      // becomes 0 and leads to the ordinary package poster.
      return id > 0 ? { id, template: f.int('poster_id', 0) } : fail(c, '套餐不存在')
    }),
    (c) => {
      const { id, template } = c.req.valid('query')
      const u = c.var.seller
      // template 61 is the device promotion's: a device poster, not the phone-card one
      const picture =
        template === DEVICE_POSTER_TEMPLATE ? posterAddress(c, 'devicePackage', `${u.id}-${id}`, 'poster-wifi.jpg') : posterAddress(c, 'package', `${u.id}-${id}`, 'poster.jpg')
      return ok(c, picture, { url: packageLink(originOf(c), u, id) })
    },
  )

  routes.get('/api/getCampaignTextsOne', seller, (c) => {
    const store = storeOf(state)
    // The counter is shared by all sellers of this state: with three texts, successive calls get
    // 0, 1, 2 and 0 again. For an empty list the remainder is NaN, the text is undefined and the
    // call answers that there is none.
    const text = campaignTexts[store.nextText % campaignTexts.length]
    store.nextText += 1
    return text ? ok(c, text) : fail(c, '暂无推广文案')
  })

  // Takes no session check, because customers send this form. The seller is worked out from the
  // order's own fields.
  routes.post(
    '/salerOrderPutV3',
    body((f) => ({ encrypted_data: f.text('encrypted_data'), encrypted_key: f.text('encrypted_key'), iv: f.text('iv') })),
    (c) => {
      const text = openEnvelope(privateKey, c.req.valid('json'))
      let record: unknown = null
      try {
        record = text === null ? null : JSON.parse(text)
      } catch {
        record = null
      }
      // An envelope that did not open, text that is not JSON, and JSON that is no object all end
      // here with one answer.
      if (!record || typeof record !== 'object' || Array.isArray(record)) return fail(c, '订单数据无效')
      // The fields are picked before they are checked, so what is validated is exactly what is
      // stored.
      const fields = orderFields(record as Record<string, unknown>)
      const problem = orderProblem(fields)
      if (problem) return fail(c, problem)
      const orderSeller = sellerOf(c, state, fields)
      if (!orderSeller) return fail(c, '店铺不存在')
      // only photos uploaded on the order form, each named by one order; a photo that no order
      // named in time is gone, and the customer uploads it again
      const taken = new Set(orderPhotos(state))
      for (const photo of [fields.idcard_front, fields.idcard_back, fields.user_with_idcard] as string[]) {
        if (photo === '') continue
        const picture = opts.pictures.find(photo)
        // A picture that belongs to a signed-in owner is invalid here. One that is gone or already
        // used by an order gets the message asking for a new upload.
        if (picture && picture.owner !== null) return fail(c, '证件照片无效')
        if (!picture || taken.has(photo)) return fail(c, '证件照片已失效，请重新上传')
      }
      // The id is drawn only after every check has passed, so refused orders use up no number.
      // Nothing is awaited between the photo check and the push, so two orders cannot claim the
      // same photo in between.
      const id = state.nextIds.customerOrder++
      state.customerOrders.push({ id, seller_id: orderSeller.id, created_at: now(), fields })
      return ok(c, { order_id: id }, {}, '提交成功')
    },
  )
  // ---- the small store ----

  routes.get(
    '/api/getUserShopSettingInfo',
    seller,
    query((f) => ({ userId: f.text('user_id') })),
    (c) => {
      const me = c.var.seller
      if (c.req.valid('query').userId !== String(me.id)) return fail(c, '无权查看该小店')
      // A seller who has saved no settings gets an empty list, not null.
      return ok(c, shopSetting(state, me.id) ?? [])
    },
  )

  routes.post(
    '/api/updateUserShopSetting',
    seller,
    body((f, c) => {
      const kefu = f.text('kefu').trim()
      const setting = { shop_name: f.text('shop_name'), shop_desc: f.text('shop_desc'), shop_avatar: f.text('shop_avatar'), kefu }
      // The contact is required and measured after trimming, 1 to 11 characters counted by code
      // point.
      if (kefu === '' || [...kefu].length > 11) return fail(c, '请输入客服电话/微信')
      if ([...setting.shop_name].length > 4) return fail(c, '小店名称最多4个字')
      if ([...setting.shop_desc].length > 20) return fail(c, '小店简介过长')
      if (setting.shop_avatar !== '' && !/^(\/|https?:\/\/)/.test(setting.shop_avatar)) return fail(c, '头像地址无效')
      return { userId: f.text('user_id'), setting }
    }),
    (c) => {
      const { userId, setting } = c.req.valid('json')
      // a seller writes only the settings of the seller's own store
      if (userId !== String(c.var.seller.id)) return fail(c, '无权修改该小店')
      saveShopSetting(state, c.var.seller.id, setting)
      return ok(c, null, {}, '修改成功')
    },
  )

  routes.get(
    '/getAgentSmallshopPackageAllN',
    query((f, c) => {
      const owner = f.int('agent_id', 0)
      // Open to visitors without a session. The id must belong to an existing user, who may be an
      // agent or a distributor.
      return state.users.some((u) => u.id === owner) ? { owner, carrier: carrierOf(f), paging: f.paging(5) } : fail(c, '店铺不存在')
    }),
    (c) => {
      const { owner, carrier, paging } = c.req.valid('query')
      return okPage(c, storeRows(c, state, owner, { carrier, listing: null }), paging)
    },
  )

  routes.post(
    '/api/agentPackageUpload',
    seller,
    body((f, c) => {
      const id = f.int('package_id', 0)
      const listed = f.text('is_upload')
      if (!isStorePackage(state, id)) return fail(c, '套餐不存在')
      // Compared as text, so a missing value is refused and not taken for 0, which would unlist
      // the package.
      return listed === '0' || listed === '1' ? { id, listed: Number(listed) as 0 | 1 } : fail(c, '参数错误')
    }),
    (c) => {
      const { id, listed } = c.req.valid('json')
      setListed(state, c.var.seller.id, id, listed)
      return ok(c, null, {}, listed ? '上架成功' : '下架成功')
    },
  )

  routes.post(
    '/api/setPackageWeight',
    seller,
    body((f, c) => {
      const id = f.int('package_id', 0)
      const weight = f.text('weight').trim()
      if (!isStorePackage(state, id)) return fail(c, '套餐不存在')
      // One to six digits give 0 to 999999 and rule out signs and decimals. Leading zeros pass:
      // "007" is stored as 7.
      if (!/^\d{1,6}$/.test(weight)) return fail(c, '请输入0到999999的整数')
      return { id, weight: Number(weight), agentId: f.text('agent_id') }
    }),
    (c) => {
      const { id, weight, agentId } = c.req.valid('json')
      // The write below uses the session's id; the id sent must agree with it, so a page opened
      // for another store is refused instead of changing the caller's.
      if (agentId !== String(c.var.seller.id)) return fail(c, '无权设置该小店')
      setWeight(state, c.var.seller.id, id, weight)
      return ok(c, null, {}, '设置成功')
    },
  )

  for (const path of ['/api/getAppSmallShopPoster', '/api/getSmallShopPoster']) {
    routes.get(
      path,
      seller,
      query((f, c) => {
        const id = f.int('poster_id', 0)
        const fixed = fixedStorePosters[id]
        const template = templateOf(id)
        // Fixed posters win over a template with the same id. They are given type 3 so that
        // `templatePosterAddress` builds the store poster for them too.
        if (fixed) return { type: '3' as const, picture: fixed }
        return template?.type === '3' ? template : fail(c, '海报模板不存在')
      }),
      (c) => {
        const u = c.var.seller
        return ok(c, templatePosterAddress(c, u, c.req.valid('query')), { url: storeLink(originOf(c), u) })
      },
    )
  }

  routes.post(
    '/api/getFxUserPlanPoster',
    seller,
    body((f, c) => {
      const template = templateOf(f.int('poster_id', 0))
      // The counterpart of the store posters above: type 3 is refused here, because this answer
      // carries the invitation link.
      return template && template.type !== '3' ? { template } : fail(c, '海报模板不存在')
    }),
    (c) => {
      const { template } = c.req.valid('json')
      const u = c.var.seller
      return ok(c, templatePosterAddress(c, u, template), { url: inviteLink(originOf(c), u) })
    },
  )

  routes.get(
    '/getUserOrderByAddressPhone',
    seller,
    query((f, c) => {
      const phone = f.text('phone').trim()
      // The phone is trimmed because the lookup compares it exactly with the order's recipient
      // phone.
      return phone === '' ? fail(c, '请输入收货手机号') : { phone }
    }),
    (c) => ok(c, lookupOrders(state, c.var.seller, c.req.valid('query').phone)),
  )
  return routes
}
