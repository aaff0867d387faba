// The pictures the server holds stay bounded: caps on the bytes held in all and per client
// without a session, customers' uploads that no order names within 30 minutes dropped.
import { describe, expect, it } from 'vitest'

import { sealOrder, type StoreOrderForm } from '../src/api/envelope'

import { createServerApp, type ServerOptions } from './app'
import { ensureOrderKeys } from './keys'
import { signIn } from './testkit'
import { MAX_UPLOAD_BYTES, PICTURE_OVERHEAD } from './uploads'

/**
 * Read once for the whole file. An order sealed with this key opens only with the private half of
 * the same pair, so the servers made below have to use these keys too.
 */
const { publicKey } = ensureOrderKeys()
const MINUTE = 60_000
/** What `n` pictures of 100 bytes cost in the store. */
const u = (n: number) => n * (100 + PICTURE_OVERHEAD)

/** A PNG of `size` bytes. */
function png(size: number): Uint8Array<ArrayBuffer> {
  // The array starts as zeros, so the signature is the sole content. `set` throws a RangeError
  // when `size` is under 8.
  const bytes = new Uint8Array(size)
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return bytes
}

/**
 * Builds a fresh server per test and returns helpers closed over the same app and clock, so caps,
 * sessions and held pictures don't leak between tests. Time stands still until `pass` moves it:
 * uploads made in a row share one moment, and which of them is oldest has to follow from upload
 * order.
 */
function demo(opts: ServerOptions = {}) {
  const { app, state } = createServerApp(opts)
  let now = Date.UTC(2025, 0, 1)
  state.clock = () => now
  const upload = async (bytes: Uint8Array<ArrayBuffer>, opts: { client?: string; token?: string; type?: string } = {}) => {
    const form = new FormData()
    form.append('type', opts.type ?? '19')
    form.append('file', new File([bytes], 'photo.png', { type: 'image/png' }))
    // The token decides whose picture this is: with one it goes in as a seller's upload, without
    // one as a customer's, counted by network address.
    const path = opts.token ? '/app/api/uploadFiles' : '/app/uploadFilesCompress'
    // Has the shape `clientAddress` reads. Without it each caller would be 'unknown', and separate
    // clients would share one cap.
    const env = { incoming: { socket: { remoteAddress: opts.client ?? '10.0.0.1' } } }
    // No Content-Type is set, because the request derives it from the form together with the
    // multipart boundary.
    const res = await app.request(path, { method: 'POST', body: form, headers: opts.token ? { Authorization: opts.token } : {} }, env)
    return { status: res.status, ...((await res.json()) as { code: number; msg: string; data: { path: string } | null }) }
  }
  // Asks over HTTP whether the picture is still served. It uses neither `this` nor a second
  // argument, so it can be handed straight to `map`.
  const held = async (path: string) => (await app.request(path)).status === 200
  const placeOrder = async (fields: Partial<StoreOrderForm>) => {
    const form: StoreOrderForm = {
      id_card_name: '李雷', contact: '韩梅梅', mobile: '13812345678', express_address: '上海市上海市浦东新区1号', package_id: '7',
      out_package_id: 'OP7', package_name: '畅享卡', src: '0', id_card: '11010119900307123X', idcard_front: '', idcard_back: '',
      user_with_idcard: '', agent_id: null, share_type: '2', fxuser_id: '1001', ...fields,
    }
    const res = await app.request('/app/salerOrderPutV3', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(await sealOrder(form, publicKey)) })
    return (await res.json()) as { code: number; msg: string }
  }
  const register = async (phone: string) => {
    // Signing up goes through an agent's share code; `createState` seeds one agent, which the `!`
    // relies on.
    const inviter = state.users.find((u) => u.is_agent)!
    const body = { phone, code: state.settings.smsCode, password: 'secret1', share_code: inviter.share_code }
    const res = await app.request('/app/planPosterRegister', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    return ((await res.json()) as { data: { token: string } }).data
  }
  return { app, state, upload, held, placeOrder, register, pass: (ms: number) => (now += ms) }
}

describe('the picture limit', () => {
  // The last column is the expected reply code and also selects the refusal checks. At exactly the
  // limit the request body is already larger than the limit, since the form adds its boundaries
  // and the `type` field, so the picture itself must be what is measured.
  it.each([
    ['takes a picture of exactly the limit', MAX_UPLOAD_BYTES, 1],
    ['refuses a picture one byte over it', MAX_UPLOAD_BYTES + 1, 0],
  ])('%s, whatever the rest of the form weighs', async (_name, size, code) => {
    const s = demo()
    const reply = await s.upload(png(size))
    expect(reply.code).toBe(code)
    if (!code) expect(reply).toMatchObject({ status: 413, msg: '图片过大，请重新选择' })
  })
})

describe('pictures held', () => {
  // The seller caps are roomy enough to stay out of play here; the tests push against the two
  // client caps.
  const limits = { pictureLimits: { sellerBytes: u(10), sellersBytes: u(10), clientBytes: u(3), clientsBytes: u(8) } }

  it('keeps a client without a session to its cap by dropping its own oldest uploads', async () => {
    const s = demo(limits)
    const other = (await s.upload(png(100), { client: '10.0.0.2' })).data!.path
    const mine: string[] = []
    for (let i = 0; i < 5; i++) mine.push((await s.upload(png(100))).data!.path)
    // Five uploads against a cap of three cost the first two. The other client's picture is older
    // than all of them and stays, so age counts within one client here.
    expect(await Promise.all(mine.map(s.held))).toEqual([false, false, true, true, true])
    expect(await s.held(other)).toBe(true)
  })

  it('drops the oldest unused pictures first when the whole cap is reached, never one in use', async () => {
    const s = demo(limits)
    const token = await signIn(s.app, s.state)
    const avatar = (await s.upload(png(200), { token, type: '11' })).data!.path
    await s.app.request('/app/api/setUserAvatar', { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify({ avatar }) })
    const named = (await s.upload(png(200), { client: '10.0.0.9' })).data!.path
    expect((await s.placeOrder({ idcard_front: named })).code).toBe(1)
    const loose: string[] = []
    // Each upload has its own address, so the cap per client never applies and just the shared one
    // does.
    for (let i = 0; i < 8; i++) loose.push((await s.upload(png(100), { client: `10.0.1.${i}` })).data!.path)
    expect(await s.held(avatar)).toBe(true)
    expect(await s.held(named)).toBe(true)
    // The shared cap is 800 bytes plus 8 overheads. The named photo takes 200 plus 1, and six
    // loose ones bring that to 800 plus 7; a seventh would make 900 plus 8. So two of the eight
    // go. The avatar counts among the sellers' pictures.
    expect(await Promise.all(loose.map(s.held))).toEqual([false, false, true, true, true, true, true, true])
  })

  it('refuses a picture when everything held is in use', async () => {
    const s = demo({ pictureLimits: { sellerBytes: u(3), sellersBytes: u(3), clientBytes: u(3), clientsBytes: u(2) } })
    const named = (await s.upload(png(250))).data!.path
    expect((await s.placeOrder({ idcard_front: named })).code).toBe(1)
    // The cap is 200 bytes plus 2 overheads, and both pictures would need 350 plus 2. The order
    // holds the first, so nothing can be dropped. A different client uploads, which rules out the
    // cap per client as the cause.
    expect(await s.upload(png(100), { client: '10.0.0.3' })).toMatchObject({ code: 0, msg: '图片存储已满，请稍后再试' })
    expect(await s.held(named)).toBe(true)
  })

  it('drops a customer\'s upload that no order names within 30 minutes', async () => {
    const s = demo()
    const named = (await s.upload(png(100))).data!.path
    const loose = (await s.upload(png(100))).data!.path
    s.pass(29 * MINUTE)
    expect((await s.placeOrder({ idcard_front: named })).code).toBe(1)
    // Now 31 minutes after both uploads: past the limit for the loose one, while the order placed
    // at minute 29 keeps the other.
    s.pass(2 * MINUTE)
    expect(await s.held(loose)).toBe(false)
    expect(await s.held(named)).toBe(true)
    expect(await s.placeOrder({ idcard_back: loose })).toMatchObject({ code: 0, msg: '证件照片已失效，请重新上传' })
  })
})

describe('sellers\' pictures and customers\' photos', () => {
  const limits = { sellerBytes: u(3), sellersBytes: u(10), clientBytes: u(3), clientsBytes: u(10) }

  it('keeps a seller to its own share: its uploads never push out a customer\'s photo or block the next customer', async () => {
    const s = demo({ pictureLimits: limits })
    const token = await signIn(s.app, s.state)
    const photo = (await s.upload(png(100))).data!.path
    const mine: string[] = []
    // Twelve exceeds the seller's own cap of 3 and also the 10 for all sellers, so sharing room
    // with customers would show up as a lost photo.
    for (let i = 0; i < 12; i++) mine.push((await s.upload(png(100), { token, type: '11' })).data!.path)
    expect(await Promise.all(mine.map(s.held))).toEqual([...Array<boolean>(9).fill(false), true, true, true])
    expect(await s.held(photo)).toBe(true)
    expect((await s.upload(png(100), { client: '10.0.0.2' })).code).toBe(1)
    expect((await s.placeOrder({ idcard_front: photo })).code).toBe(1)
  })

  it.each([
    ['customers without a session', (i: number) => ({ client: `10.0.2.${i}` })],
    ['sellers', (i: number, tokens: string[]) => ({ token: tokens[i]!, type: '11' })],
  ])('makes room in a full store of %s from whoever holds the most, not from the one who holds little', async (_name, who) => {
    const s = demo({ pictureLimits: limits })
    const tokens: string[] = []
    for (let i = 0; i < 5; i++) tokens.push((await s.register(`1370000000${i}`)).token)
    const little = (await s.upload(png(100), who(0, tokens))).data!.path
    const floods: string[] = []
    // Four others upload three each, exactly their own cap, so with `little` 13 pictures meet a
    // shared cap of 10 and three must go. `little` is the oldest, so dropping purely by age would
    // remove it first.
    for (let i = 1; i < 5; i++) for (let j = 0; j < 3; j++) floods.push((await s.upload(png(100), who(i, tokens))).data!.path)
    expect(await s.held(little)).toBe(true)
    expect((await Promise.all(floods.map(s.held))).filter((held) => !held)).toHaveLength(3)
  })

  // Each case prepares its photos on the running server and returns the order fields that name
  // them, followed by the expected message.
  it.each<[string, (s: ReturnType<typeof demo>, token: string) => Promise<Partial<StoreOrderForm>>, string]>([
    ['a picture a seller uploaded', async (s, token) => ({ idcard_front: (await s.upload(png(100), { token })).data!.path }), '证件照片无效'],
    ['one photo twice', async (s) => {
      const photo = (await s.upload(png(100))).data!.path
      return { idcard_front: photo, idcard_back: photo }
    }, '证件照片无效'],
    ['a photo another order named', async (s) => {
      const photo = (await s.upload(png(100))).data!.path
      expect((await s.placeOrder({ idcard_front: photo })).code).toBe(1)
      return { idcard_back: photo }
    }, '证件照片已失效，请重新上传'],
  ])('refuses an order that names %s', async (_name, photos, msg) => {
    const s = demo()
    const token = await signIn(s.app, s.state)
    const fields = await photos(s, token)
    // Counted after `photos` has run, because the last case places a successful order of its own
    // there.
    const orders = s.state.customerOrders.length
    expect(await s.placeOrder(fields)).toMatchObject({ code: 0, msg })
    expect(s.state.customerOrders).toHaveLength(orders)
  })
})
