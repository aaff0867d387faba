/*
 * Drives the customer order form in a mounted app against scripted server routes and checks what
 * the user sees and what is sent. `open` mounts the page with a default answer for each route, and
 * a test replaces the routes it cares about. `fill` then completes the form in the order the page
 * reveals its fields, `submit` taps the button, and `order` opens the posted envelope with the
 * private half of a key pair made here. The page gets the public half through the environment, so
 * that stub has to be in place before an order is sealed. Delays are stepped with `app.advance`,
 * so the millisecond counts in the tests are part of the behaviour they fix.
 */
import { generateKeyPairSync } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { cryptography } from '@/platform/crypto'
import { navigateBack } from '@/platform/navigation'

import { held, mountApp, reply, type RouteAnswer, type SentRequest, type TestApp, transportFailure } from '@/testing/harness'
import { openEnvelope } from '../../../server/routes/store'

/**
 * One pair serves the whole run: the page seals with the public half and `order` opens with the
 * private one, so the two must come from the same call. PEM gives both as text, which an
 * environment variable can carry.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
})

// Set anew for each test, because `afterEach` removes all stubs and one test puts its own value
// over this one.
beforeEach(() => {
  vi.stubEnv('VITE_ORDER_PUBLIC_KEY', publicKey)
})
afterEach(() => {
  vi.unstubAllEnvs()
})

const PAGE = '/pages/agent/smallStorePackageDetails'

/**
 * `fields` is spread last, so a test names only what differs: `detail({ image: '' })` keeps the
 * name, the tariff and the ID-photo flag.
 */
const detail = (fields: Record<string, unknown> = {}) =>
  reply({
    code: 1,
    data: {
      image: 'https://img.example.test/pkg-7.png',
      details: '<p>月租 19 元</p>',
      name: '畅享卡',
      is_upload_idcard: 1,
      out_package_id: 'OP7',
      ...fields,
    },
  })

/**
 * Never reset between tests, so each default upload gets a path of its own, starting with
 * `/uploads/19-0000000000000001.jpg`. The number a test sees depends on the tests before it, which
 * is why assertions match only the prefix.
 */
let uploads = 0
const uploaded = () => reply({ code: 1, data: { path: `/uploads/19-${String(++uploads).padStart(16, '0')}.jpg` } })

/**
 * `routes` is spread last, so a key spelled exactly as a default, method included, replaces it. An
 * array scripts successive answers to the same route. The stored `tok` is what the submission test
 * expects in the Authorization header, and the page in `under` is the one expected at the bottom
 * of the stack.
 */
function open(query = '?package_id=7&agent_id=&fxuser_id=1001', routes: Record<string, RouteAnswer | RouteAnswer[]> = {}) {
  return mountApp({
    path: PAGE + query,
    under: '/pages/agent/agent',
    storage: { 'h5-token': 'tok', 'h5-isAgent': 0 },
    routes: {
      'GET /addVisitCountClick': reply({ code: 1 }),
      'GET /getAgentPackageDetailByAgent': detail(),
      'POST /uploadFilesCompress': () => uploaded(),
      'POST /salerOrderPutV3': reply({ code: 1, msg: '' }),
      ...routes,
    },
  })
}

/**
 * The `field-` classes sit on a wrapper, so the value is read from the input inside it. The cast
 * hides a null: the field must be on screen when this is called.
 */
const value = (app: TestApp, sel: string) => (app.get(sel).querySelector('input') as HTMLInputElement).value

/**
 * The order matters: the identity fields exist only once a name and a full phone number have been
 * typed, so those two come first. Confirming the area picker untouched takes its preset area,
 * 北京市北京市东城区.
 */
async function fill(app: TestApp, opts: { photos?: boolean } = {}) {
  await app.type('.field-recipients-name', '韩梅梅')
  await app.type('.field-recipients-phone', '13812345678')
  await app.type('.field-id-name', '李雷')
  await app.type('.field-id-number', '11010119900307123X')
  await app.tap('.field-city')
  await app.tap('.van-picker__confirm')
  await app.type('.field-address', '东华门街道1号')
  await app.tap('.store-order__check .van-checkbox__icon')
  // Pass `photos: false` when the package asks for no ID photos, since there are then no tiles to
  // tap, or when the test scripts the uploads itself.
  if (opts.photos !== false) for (const kind of ['front', 'back', 'hand']) await app.tap(`.tile-${kind}`)
}

/**
 * A missing request or an envelope that yields no text gives null, so the comparison in the test
 * fails plainly instead of `JSON.parse` throwing.
 */
function order(req: SentRequest | undefined): unknown {
  const text = openEnvelope(privateKey, (req?.body ?? {}) as Record<string, unknown>)
  return text === null ? null : JSON.parse(text)
}

async function submit(app: TestApp) {
  await app.tap('.store-order__submit')
}

describe('customer order form: loading', () => {
  // Opening another page and going back shows this one a second time without a new mount, hence
  // two of each request. The empty `agent_id=` in the address must be left out of the package
  // request altogether.
  it('counts a visit and asks for the package on every show, without a null agent id in the query', async () => {
    const app = await open()
    expect(app.server.last('/addVisitCountClick')?.query).toEqual({ tab: 'package_detail' })
    expect(app.server.last('/getAgentPackageDetailByAgent')?.query).toEqual({ package_id: '7' })
    await app.open('/pages/index/promotion?id=1')
    navigateBack()
    await app.settle()
    expect(app.server.sent('/addVisitCountClick')).toHaveLength(2)
    expect(app.server.sent('/getAgentPackageDetailByAgent')).toHaveLength(2)
  })

  it('sends the agent id when the page has one', async () => {
    const app = await open('?package_id=7&agent_id=2001&fxuser_id=')
    expect(app.server.last('/getAgentPackageDetailByAgent')?.query).toEqual({ package_id: '7', agent_id: '2001' })
  })

  it('shows the package picture and the form after a good reply, and the tariff once the picture has painted', async () => {
    const app = await open()
    expect(app.find('.store-order__picture')?.getAttribute('src')).toBe('https://img.example.test/pkg-7.png')
    expect(app.text()).toContain('产品资费：')
    expect(app.text()).not.toContain('月租 19 元')
    expect(app.find('.field-id-name')).toBeNull()
    // The load event is sent by hand; until then the tariff is held back although the reply
    // already contained it.
    app.find('.store-order__picture')!.dispatchEvent(new Event('load'))
    await app.advance(100)
    expect(app.text()).toContain('月租 19 元')
  })

  // The last column is the time in ms by which the tariff is due. For 3000 the test advances 2900,
  // finds no tariff, then advances 100 and finds it; the cases of 100 and 0 skip the middle check
  // and advance 100 once.
  it.each([
    ['a picture that does not come within 3 s', {}, 3000],
    ['a picture that fails', { fail: true }, 100],
    ['no picture', { image: '' }, 0],
  ])('shows the tariff after %s', async (_, { fail, ...fields }: { fail?: boolean; image?: string }, wait) => {
    // `fail` is taken out of the row beforehand, so it steers only the test and does not end up in
    // the package reply.
    const app = await open(undefined, { 'GET /getAgentPackageDetailByAgent': detail(fields) })
    if (fail) app.find('.store-order__picture')!.dispatchEvent(new Event('error'))
    if (wait > 100) {
      await app.advance(wait - 100)
      expect(app.text()).not.toContain('月租 19 元')
    }
    await app.advance(100)
    expect(app.text()).toContain('月租 19 元')
  })

  // The reply carries a message on purpose: the empty toast list proves that the page does not
  // pass it on.
  it('shows only the cannot-be-ordered picture after a failed reply, and no message', async () => {
    const app = await open(undefined, { 'GET /getAgentPackageDetailByAgent': reply({ code: 0, msg: '套餐已下架' }) })
    expect(app.find('.store-order__unavailable')).not.toBeNull()
    expect(app.find('.field-recipients-name')).toBeNull()
    expect(app.toasts).toEqual([])
  })

  // Neither outcome may show early: a form or a cannot-be-ordered picture drawn before the reply
  // would flash and then change.
  it('shows nothing of the form while the reply is awaited', async () => {
    const wait = held()
    const app = await open(undefined, { 'GET /getAgentPackageDetailByAgent': wait.answer })
    expect(app.find('.store-order__card')).toBeNull()
    expect(app.find('.store-order__unavailable')).toBeNull()
    wait.release(detail())
    await app.settle()
    expect(app.find('.store-order__card')).not.toBeNull()
  })
})

describe('customer order form: identity rows', () => {
  // Each row gives the entries in typing order and whether the ID rows must then be on screen. The
  // first two show that either field may come last; 154 and 194 have the full eleven digits and
  // are still refused for their prefix.
  it.each([
    ['name, then a phone that completes the pattern', [['.field-recipients-name', '张三'], ['.field-recipients-phone', '13912345678']], true],
    ['phone first, then the first letter of the name', [['.field-recipients-phone', '19912345678'], ['.field-recipients-name', '张']], true],
    ['a phone starting 154', [['.field-recipients-name', '张三'], ['.field-recipients-phone', '15412345678']], false],
    ['a phone starting 194', [['.field-recipients-name', '张三'], ['.field-recipients-phone', '19412345678']], false],
    ['a phone of ten digits', [['.field-recipients-name', '张三'], ['.field-recipients-phone', '1391234567']], false],
  ])('%s', async (_name, steps, revealed) => {
    const app = await open()
    for (const [sel, text] of steps as Array<[string, string]>) await app.type(sel, text)
    expect(app.find('.field-id-name') !== null).toBe(revealed)
  })

  it('keeps the rows once revealed, even when the phone changes', async () => {
    const app = await open()
    await app.type('.field-recipients-name', '张三')
    await app.type('.field-recipients-phone', '13912345678')
    await app.type('.field-recipients-phone', '139')
    expect(app.find('.field-id-name')).not.toBeNull()
  })

  // 13 characters are typed into the phone and the first 11 stay; 20 into the ID number and the
  // first 18 stay. The excess is cut without a message.
  it('limits the phone to 11 and the ID number to 18 characters', async () => {
    const app = await open()
    await app.type('.field-recipients-name', '张三')
    await app.type('.field-recipients-phone', '1391234567899')
    expect(value(app, '.field-recipients-phone')).toBe('13912345678')
    await app.type('.field-id-number', '11010119900307123X99')
    expect(value(app, '.field-id-number')).toBe('11010119900307123X')
  })
})

describe('customer order form: region and photos', () => {
  // The address joins province, city and district; a municipality is both of the first two, so 北京市
  // appears twice before 东城区.
  it('fills the address from the area picker, a municipality named twice', async () => {
    const app = await open()
    await app.type('.field-recipients-name', '张三')
    await app.type('.field-recipients-phone', '13912345678')
    await app.tap('.field-city')
    await app.tap('.van-picker__confirm')
    expect(value(app, '.field-city')).toBe('北京市北京市东城区')
  })

  // Header names are lowered before the check, so it holds however they are spelled. The front
  // tile is looked at too, because an upload may fill only the tile that was tapped.
  it('uploads each photo as type 19 without the session headers and shows it', async () => {
    const app = await open()
    await app.type('.field-recipients-name', '张三')
    await app.type('.field-recipients-phone', '13912345678')
    await app.tap('.tile-back')
    const sent = app.server.last('/uploadFilesCompress')
    expect(sent?.body?.type).toBe('19')
    expect(sent?.body?.file).toBeInstanceOf(Blob)
    expect(Object.keys(sent?.headers ?? {}).map((h) => h.toLowerCase())).not.toContain('authorization')
    expect(Object.keys(sent?.headers ?? {}).map((h) => h.toLowerCase())).not.toContain('platform')
    expect(app.find('.tile-back .store-order__photo')?.getAttribute('src')).toMatch(/^\/uploads\/19-/)
    expect(app.find('.tile-front .store-order__photo')).toBeNull()
  })

  // The first upload is held while the second is answered at once, so the older path arrives last
  // and must be dropped. The order is opened as well, to show that the record follows the picture
  // on screen.
  it('shows a re-tapped tile uploading, and the last pick wins whichever upload answers last', async () => {
    const slow = held()
    const app = await open(undefined, {
      'POST /uploadFilesCompress': [slow.answer, reply({ code: 1, data: { path: '/uploads/19-second.jpg' } })],
    })
    // Without photos here, both scripted upload answers are left for the two taps on the front
    // tile.
    await fill(app, { photos: false })
    await app.tap('.tile-front')
    expect(app.find('.tile-front')?.textContent).toContain('上传中')
    await app.tap('.tile-front')
    slow.release(reply({ code: 1, data: { path: '/uploads/19-first.jpg' } }))
    await app.settle()
    expect(app.find('.tile-front .store-order__photo')?.getAttribute('src')).toBe('/uploads/19-second.jpg')
    expect(app.find('.tile-front')?.textContent).not.toContain('上传中')
    await app.tap('.tile-back')
    await app.tap('.tile-hand')
    await submit(app)
    expect(order(app.server.last('/salerOrderPutV3'))).toMatchObject({ idcard_front: '/uploads/19-second.jpg' })
  })

  it('leaves a tile as it was after a failed upload, saying nothing', async () => {
    const app = await open(undefined, { 'POST /uploadFilesCompress': reply({ code: 0, msg: '上传失败' }) })
    await app.type('.field-recipients-name', '张三')
    await app.type('.field-recipients-phone', '13912345678')
    await app.tap('.tile-front')
    expect(app.find('.tile-front .store-order__photo')).toBeNull()
    expect(app.toasts).toEqual([])
  })

  // The flag comes as the text `'0'` here and as a number in other tests; both must count as no,
  // though a non-empty string is truthy in JavaScript.
  it('shows no tiles for a package that needs no ID photos', async () => {
    const app = await open(undefined, { 'GET /getAgentPackageDetailByAgent': detail({ is_upload_idcard: '0' }) })
    await app.type('.field-recipients-name', '张三')
    await app.type('.field-recipients-phone', '13912345678')
    expect(app.find('.store-order__tiles')).toBeNull()
  })
})

describe('customer order form: checks', () => {
  // The ID number, area, address, photos and tick are all missing at this point, yet only the
  // first gap is reported.
  it('stops at the first failed check on the page, with one toast and no request', async () => {
    const app = await open()
    await app.type('.field-recipients-name', '韩梅梅')
    await app.type('.field-recipients-phone', '13812345678')
    await app.type('.field-id-name', '李雷')
    await submit(app)
    expect(app.toasts).toEqual([{ title: '请输入身份证号码', icon: 'none' }])
    expect(app.server.sent('/salerOrderPutV3')).toHaveLength(0)
  })

  it('ticks the box only from the box, not from its label', async () => {
    const app = await open()
    await app.tap('我已阅读并同意')
    expect(app.find('.store-order__check .van-checkbox__icon--checked')).toBeNull()
    await app.tap('.store-order__check .van-checkbox__icon')
    expect(app.find('.store-order__check .van-checkbox__icon--checked')).not.toBeNull()
  })

  it('opens the two agreement popups with their texts', async () => {
    const app = await open()
    await app.tap('《入网协议》')
    expect(app.text()).toContain('客户入网服务协议及业务协议')
    expect(app.text()).toContain('生效日期：2023-07-17')
    await app.tap('《信息收集公告》')
    expect(app.text()).toContain('隐私政策')
    expect(app.text()).toContain('生效日期：2023-07-10')
  })
})

describe('customer order form: submission', () => {
  // Comparing the key list as an array shows that nothing travels beside the three envelope
  // fields. Inside, `package_id` is the text from the address, the package name and carrier id
  // come from the package reply, and the area and street are joined into one address.
  it('posts the sealed order, which opens to the exact record', async () => {
    const app = await open()
    await fill(app)
    await submit(app)
    expect(app.loadings).toEqual(['正在提交......'])
    const sent = app.server.last('/salerOrderPutV3')
    expect(Object.keys(sent?.body ?? {})).toEqual(['encrypted_data', 'encrypted_key', 'iv'])
    expect(sent?.headers.Authorization).toBe('tok')
    expect(order(sent)).toEqual({
      id_card_name: '李雷',
      contact: '韩梅梅',
      mobile: '13812345678',
      express_address: '北京市北京市东城区东华门街道1号',
      package_id: '7',
      out_package_id: 'OP7',
      package_name: '畅享卡',
      src: '0',
      id_card: '11010119900307123X',
      idcard_front: expect.stringMatching(/^\/uploads\/19-/),
      idcard_back: expect.stringMatching(/^\/uploads\/19-/),
      user_with_idcard: expect.stringMatching(/^\/uploads\/19-/),
      agent_id: null,
      share_type: '2',
      fxuser_id: '1001',
    })
    expect(app.loading).toBe(false)
  })

  // Missing ids must be null in the record, while photos that were not asked for are empty texts;
  // the two are not interchangeable.
  it('carries null in both ids and null for a missing carrier package id on a page opened without them', async () => {
    const app = await open('?package_id=7', { 'GET /getAgentPackageDetailByAgent': detail({ is_upload_idcard: 0, out_package_id: '' }) })
    await fill(app, { photos: false })
    await submit(app)
    expect(order(app.server.last('/salerOrderPutV3'))).toMatchObject({
      agent_id: null,
      fxuser_id: null,
      out_package_id: null,
      idcard_front: '',
      idcard_back: '',
      user_with_idcard: '',
    })
  })

  // At 1200 ms the toast has run its time and the fields are still filled; 100 ms later they are
  // empty. Reading `.field-id-name` after that also needs the identity rows to be there still.
  it('after a success shows the toast and 1300 ms later clears the form, photos included, leaving the rows revealed', async () => {
    const app = await open()
    await fill(app)
    await submit(app)
    expect(app.toasts).toEqual([{ title: '提交成功', icon: 'success', duration: 1200 }])
    await app.advance(1200)
    expect(value(app, '.field-id-name')).toBe('李雷')
    await app.advance(100)
    for (const sel of ['.field-recipients-name', '.field-recipients-phone', '.field-id-name', '.field-id-number', '.field-city', '.field-address']) {
      expect(value(app, sel)).toBe('')
    }
    expect(app.find('.store-order__check .van-checkbox__icon--checked')).toBeNull()
    expect(app.findAll('.store-order__photo')).toHaveLength(0)
    // Gets past the 2000 ms in which a repeated tap is dropped; at 1300 ms the second submit would
    // show no toast. Its message proves that the form's own state was emptied, not just the
    // inputs.
    await app.advance(2000)
    await submit(app)
    expect(app.lastToast()?.title).toBe('请输入收件姓名')
  })

  // The second scripted refusal has no message, so the fixed text 请勿重复提交订单 takes its place. The
  // 3000 ms between them outlast both the double-tap window and the 1300 ms clearing delay, so
  // fields still filled then were never due to be cleared.
  it('after a refusal shows the reply message and keeps every field', async () => {
    const app = await open(undefined, { 'POST /salerOrderPutV3': [reply({ code: 0, msg: '身份证号码有误' }), reply({ code: 0 })] })
    await fill(app)
    await submit(app)
    expect(app.toasts).toEqual([{ title: '身份证号码有误', icon: 'error', duration: 1200 }])
    await app.advance(3000)
    expect(value(app, '.field-id-number')).toBe('11010119900307123X')
    expect(app.findAll('.store-order__photo')).toHaveLength(3)
    await submit(app)
    expect(app.lastToast()).toEqual({ title: '请勿重复提交订单', icon: 'error', duration: 1200 })
  })

  it('closes the loading indicator on a transport failure with a network message, keeping the form', async () => {
    const app = await open(undefined, { 'POST /salerOrderPutV3': transportFailure() })
    await fill(app)
    await submit(app)
    expect(app.loading).toBe(false)
    expect(app.lastToast()).toEqual({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(value(app, '.field-recipients-name')).toBe('韩梅梅')
  })

  it('says so and sends nothing when the build has no order key', async () => {
    vi.stubEnv('VITE_ORDER_PUBLIC_KEY', '')
    const app = await open()
    await fill(app)
    await submit(app)
    expect(app.loading).toBe(false)
    expect(app.lastToast()).toEqual({ title: '提交失败，请稍后重试', icon: 'none' })
    expect(app.server.sent('/salerOrderPutV3')).toHaveLength(0)
  })

  it('says "提交失败，请稍后重试", not the network message, when sealing fails', async () => {
    const app = await open()
    // The rejection comes from sealing, before any request exists, and must not be reported as a
    // network failure.
    cryptography.override({ aesCbcEncrypt: () => Promise.reject(new Error('crypto:fail')) })
    try {
      await fill(app)
      await submit(app)
    } finally {
      // The override sits in a module shared by the tests here; left in place after a failed
      // assertion, it would break sealing in those that follow.
      cryptography.restore()
    }
    expect(app.loading).toBe(false)
    expect(app.lastToast()).toEqual({ title: '提交失败，请稍后重试', icon: 'none' })
    expect(app.server.sent('/salerOrderPutV3')).toHaveLength(0)
  })

  // The taps fall at 0, 100 and 2600 ms. The second is inside the 2000 ms window; the third is
  // past it but is still dropped, because the first order has no reply yet. Only after the refusal
  // arrives and another 2000 ms pass does a tap send again.
  it('drops taps within 2000 ms and sends one order while the first still awaits its reply', async () => {
    const first = held()
    const app = await open(undefined, { 'POST /salerOrderPutV3': [first.answer, reply({ code: 1 })] })
    await fill(app)
    await submit(app)
    await app.advance(100)
    await submit(app)
    await app.advance(2500)
    await submit(app)
    expect(app.server.sent('/salerOrderPutV3')).toHaveLength(1)
    first.release(reply({ code: 0, msg: '稍后再试' }))
    await app.settle()
    await app.advance(2000)
    await submit(app)
    const sent = app.server.sent('/salerOrderPutV3')
    expect(sent).toHaveLength(2)
    // The form is unchanged between the two sends, so differing values show that each attempt is
    // sealed with a fresh iv and key.
    expect(sent[0]?.body?.iv).not.toBe(sent[1]?.body?.iv)
    expect(sent[0]?.body?.encrypted_key).not.toBe(sent[1]?.body?.encrypted_key)
  })

  // The spies are set before the page opens, so they cover loading, typing, sending and the
  // clearing at 1300 ms.
  it('keeps the identity data out of the key-value store and the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const app = await open()
    await fill(app)
    await submit(app)
    await app.advance(1300)
    const stored = app.storedKeys().map((k) => JSON.stringify(app.storage(k))).join('|')
    for (const secret of ['11010119900307123X', '李雷', '韩梅梅', '13812345678', '东华门']) {
      expect(stored).not.toContain(secret)
      // Serialising the recorded calls also finds a value nested inside a logged object.
      for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain(secret)
    }
  })
})

describe('customer order form: the order-query icon', () => {
  // The lookup is pushed on top, so the order page stays beneath it in the stack and going back
  // returns to it.
  it('opens the store order lookup', async () => {
    const app = await open()
    await app.tap('.store-order__query')
    expect(app.stack()).toEqual(['/pages/agent/agent', PAGE, '/pages/agent/storeOrderSearch'])
  })
})
