import { generateKeyPairSync } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { held, mountApp, reply, transportFailure, type RouteAnswer, type SentRequest, type TestApp } from '@/testing/harness'
import { openEnvelope } from '../../../server/routes/store'
import { FakeServer } from '@/testing/fakeServer'
import { ui, type ToastOptions } from '@/platform/ui'
import {
  MOBILE_PATTERN,
  checkOrder,
  orderFormSettings,
  regionText,
  useStoreOrderForm,
  type OrderChecks,
} from './smallStorePackageDetails'

const { publicKey, privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
})

beforeEach(() => {
  vi.stubEnv('VITE_ORDER_PUBLIC_KEY', publicKey)
})
afterEach(() => {
  vi.unstubAllEnvs()
})

const PAGE = '/pages/agent/smallStorePackageDetails'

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

let uploads = 0
const uploaded = () => reply({ code: 1, data: { path: `/uploads/19-${String(++uploads).padStart(16, '0')}.jpg` } })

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

const value = (app: TestApp, sel: string) => (app.get(sel).querySelector('input') as HTMLInputElement).value

async function fill(app: TestApp, opts: { photos?: boolean } = {}) {
  await app.type('.field-recipients-name', '韩梅梅')
  await app.type('.field-recipients-phone', '13812345678')
  await app.type('.field-id-name', '李雷')
  await app.type('.field-id-number', '11010119900307123X')
  await app.tap('.field-city')
  await app.tap('.van-picker__confirm')
  await app.type('.field-address', '东华门街道1号')
  await app.tap('.store-order__check .van-checkbox__icon')
  if (opts.photos !== false) for (const kind of ['front', 'back', 'hand']) await app.tap(`.tile-${kind}`)
}

function order(req: SentRequest | undefined): unknown {
  const text = openEnvelope(privateKey, (req?.body ?? {}) as Record<string, unknown>)
  return text === null ? null : JSON.parse(text)
}

async function submit(app: TestApp) {
  await app.tap('.store-order__submit')
}

describe('customer order form: loading', () => {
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

  it('shows the package picture, the form and the tariff after a good reply', async () => {
    const app = await open()
    expect(app.find('.store-order__picture')?.getAttribute('src')).toBe('https://img.example.test/pkg-7.png')
    expect(app.text()).toContain('产品资费：')
    expect(app.text()).toContain('月租 19 元')
    expect(app.find('.field-id-name')).toBeNull()
  })

  it('shows only the cannot-be-ordered picture after a failed reply, and no message', async () => {
    const app = await open(undefined, { 'GET /getAgentPackageDetailByAgent': reply({ code: 0, msg: '套餐已下架' }) })
    expect(app.find('.store-order__unavailable')).not.toBeNull()
    expect(app.find('.field-recipients-name')).toBeNull()
    expect(app.toasts).toEqual([])
  })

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

  it('limits the phone to 11 and the ID number to 18 characters', async () => {
    const app = await open()
    await app.type('.field-recipients-name', '张三')
    await app.type('.field-recipients-phone', '1391234567899')
    expect(value(app, '.field-recipients-phone')).toBe('13912345678')
    await app.type('.field-id-number', '11010119900307123X99')
    expect(value(app, '.field-id-number')).toBe('11010119900307123X')
  })

  it.each([
    ['13012345678', true],
    ['14112345678', true],
    ['16212345678', true],
    ['17812345678', true],
    ['19012345678', true],
    ['14212345678', false],
    ['16012345678', false],
    ['17912345678', false],
    ['12012345678', false],
  ])('takes %s for a mobile number: %s', (phone, ok) => {
    expect(MOBILE_PATTERN.test(phone)).toBe(ok)
  })
})

describe('customer order form: region and photos', () => {
  it.each([
    [['上海市', '上海市', '浦东新区'], '上海市上海市浦东新区'],
    [['重庆市', '县', '城口县'], '重庆市重庆市城口县'],
    [['广东省', '深圳市', '南山区'], '广东省深圳市南山区'],
  ])('joins %j as %s', (labels, text) => {
    expect(regionText(labels.map((t) => ({ text: t })))).toBe(text)
  })

  it('fills the address from the area picker, a municipality named twice', async () => {
    const app = await open()
    await app.type('.field-recipients-name', '张三')
    await app.type('.field-recipients-phone', '13912345678')
    await app.tap('.field-city')
    await app.tap('.van-picker__confirm')
    expect(value(app, '.field-city')).toBe('北京市北京市东城区')
  })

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

  it('leaves a tile as it was after a failed upload, saying nothing', async () => {
    const app = await open(undefined, { 'POST /uploadFilesCompress': reply({ code: 0, msg: '上传失败' }) })
    await app.type('.field-recipients-name', '张三')
    await app.type('.field-recipients-phone', '13912345678')
    await app.tap('.tile-front')
    expect(app.find('.tile-front .store-order__photo')).toBeNull()
    expect(app.toasts).toEqual([])
  })

  it('shows no tiles for a package that needs no ID photos', async () => {
    const app = await open(undefined, { 'GET /getAgentPackageDetailByAgent': detail({ is_upload_idcard: '0' }) })
    await app.type('.field-recipients-name', '张三')
    await app.type('.field-recipients-phone', '13912345678')
    expect(app.find('.store-order__tiles')).toBeNull()
  })
})

describe('customer order form: checks', () => {
  const good = (patch: Partial<OrderChecks['userInfo']> = {}, rest: Partial<OrderChecks> = {}): OrderChecks => ({
    userInfo: {
      recipientsName: '韩梅梅',
      recipientsPhone: '13812345678',
      name: '李雷',
      number: '11010119900307123X',
      recipientsAddress: '1号',
      ...patch,
    },
    city: '北京市北京市东城区',
    checkMsg: true,
    needsPhotos: true,
    frontImg: 'f',
    oppositeImg: 'b',
    userWithIdcardImg: 'h',
    ...rest,
  })

  it.each<[string, OrderChecks, string | null]>([
    ['an empty form', good({ recipientsName: '', recipientsPhone: '', name: '', number: '', recipientsAddress: '' }, { city: '', checkMsg: false, frontImg: '', oppositeImg: '', userWithIdcardImg: '' }), '请输入收件姓名'],
    ['no phone', good({ recipientsPhone: '' }), '请输入收件电话'],
    ['a short phone', good({ recipientsPhone: '1381234' }), '请输入11位收件电话'],
    ['no ID name', good({ name: '' }), '请输入身份证姓名'],
    ['no ID number', good({ number: '' }), '请输入身份证号码'],
    ['a short ID number', good({ number: '1101011990' }), '请输入18位身份证号码'],
    ['no region', good({}, { city: '' }), '请选择地址'],
    ['no detailed address', good({ recipientsAddress: '' }), '请输入详细地址'],
    ['the box unticked', good({}, { checkMsg: false }), '请选择我已阅读并同意'],
    ['no front photo', good({}, { frontImg: '' }), '请上传身份证正面照'],
    ['no back photo', good({}, { oppositeImg: '' }), '请上传身份证背面照'],
    ['no half-body photo', good({}, { userWithIdcardImg: '' }), '请上传半身照'],
    ['no photos for a package that needs none', good({}, { needsPhotos: false, frontImg: '', oppositeImg: '', userWithIdcardImg: '' }), null],
    ['a final letter X in the ID number', good({ number: '11010119900307123X' }), null],
  ])('%s', (_name, form, message) => {
    expect(checkOrder(form)).toBe(message)
  })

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
    await app.advance(2000)
    await submit(app)
    expect(app.lastToast()?.title).toBe('请输入收件姓名')
  })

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
    expect(sent[0]?.body?.iv).not.toBe(sent[1]?.body?.iv)
    expect(sent[0]?.body?.encrypted_key).not.toBe(sent[1]?.body?.encrypted_key)
  })

  it('keeps the identity data out of the key-value store and the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const app = await open()
    await fill(app)
    await submit(app)
    await app.advance(1300)
    const stored = app.storedKeys().map((k) => JSON.stringify(app.storage(k))).join('|')
    for (const secret of ['11010119900307123X', '李雷', '韩梅梅', '13812345678', '东华门']) {
      expect(stored).not.toContain(secret)
      for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain(secret)
    }
  })
})

describe('customer order form: the order-query icon', () => {
  it('opens nothing, its page is not in the page table', async () => {
    const app = await open()
    await app.tap('.store-order__query')
    expect(app.stack()).toEqual(['/pages/agent/agent', PAGE])
  })
})

describe('customer order form: operations no control reaches', () => {
  const saved = { ...orderFormSettings }
  let toasts: ToastOptions[]

  function withServer(routes: ConstructorParameters<typeof FakeServer>[0]) {
    const server = new FakeServer(routes)
    vi.stubGlobal('fetch', server.fetch)
    toasts = []
    ui.override({ showToast: (o: ToastOptions) => void toasts.push(o) })
    return server
  }

  afterEach(() => {
    Object.assign(orderFormSettings, saved)
    ui.restore()
    vi.unstubAllGlobals()
  })

  it('skips the IP-location prefill while its settings are empty', async () => {
    const server = withServer({})
    Object.assign(orderFormSettings, { ipEchoUrl: '', ipLocationBaseUrl: '', ipLocationKey: '' })
    const form = useStoreOrderForm()
    await form.getIpAddress()
    expect(server.requests).toHaveLength(0)
    expect(form.city.value).toBe('')
  })

  it('prefills the region from the IP-location service, the address sent encoded', async () => {
    const server = withServer({
      'GET https://ip.example.test/': reply({ ip: '203.0.113.9' }),
      'GET https://loc.example.test/ws/location/v1/ip': reply({
        status: 0,
        result: { ad_info: { province: '浙江省', city: '杭州市', district: '西湖区' } },
      }),
    })
    Object.assign(orderFormSettings, {
      ipEchoUrl: 'https://ip.example.test/',
      ipLocationBaseUrl: 'https://loc.example.test/',
      ipLocationKey: 'ABCDE-12345-FGHIJ-67890-KLMNO-PQRST',
    })
    const form = useStoreOrderForm()
    await form.getIpAddress()
    expect(server.last('https://loc.example.test/ws/location/v1/ip')?.query).toEqual({
      key: 'ABCDE-12345-FGHIJ-67890-KLMNO-PQRST',
      ip: '203.0.113.9',
    })
    expect(form.city.value).toBe('浙江省杭州市西湖区')
    expect([form.province.value, form.cityName.value]).toEqual(['浙江省', '杭州市'])
  })

  it('refuses an echo reply that is not an address', async () => {
    const server = withServer({ 'GET https://ip.example.test/': reply({ ip: '1.2.3.4&key=x' }) })
    Object.assign(orderFormSettings, { ipEchoUrl: 'https://ip.example.test/', ipLocationBaseUrl: 'https://loc.example.test', ipLocationKey: 'K' })
    await useStoreOrderForm().getIpAddress()
    expect(server.requests).toHaveLength(1)
  })

  it('lists ten pages of numbers and turns pages within 0 to 9', async () => {
    const pages = Array.from({ length: 10 }, (_, i) => [{ phone: `1380000000${i}`, checkCode: `c${i}` }])
    const server = withServer({ 'POST /getSelectPhoneInfo': reply({ code: 1, data: pages }) })
    const form = useStoreOrderForm()
    form.packageDetail.value = { valid_req_code: 3, out_package_id: 'OP7' }
    await form.getSelectPhoneList()
    expect(server.last('/getSelectPhoneInfo')?.body).toEqual({ package_id: '457', type: 3, province: '', city: '', out_package_id: 'OP7' })
    expect(form.phonePages.value).toHaveLength(10)
    form.prevPage()
    expect(form.phonePage.value).toBe(0)
    for (let i = 0; i < 12; i++) form.nextPage()
    expect(form.phonePage.value).toBe(9)
    expect(toasts).toHaveLength(9)
    expect(toasts[0]).toMatchObject({ title: '加载中...', duration: 250 })
  })

  it('sends the plain order of a chosen number with the default agent and clears the form 1200 ms after a success', async () => {
    vi.useFakeTimers()
    const server = withServer({ 'POST /sendOperatorOrder': reply({ code: 1, msg: '' }) })
    const form = useStoreOrderForm()
    form.applicantModel.userInfo.name = '李雷'
    form.chooseNumber({ phone: '13800000003', checkCode: 'c3' })
    expect(form.showChooseNumber.value).toBe(true)
    await form.sendChosenNumberOrder()
    expect(server.last('/sendOperatorOrder')?.body).toMatchObject({
      package_id: '457',
      agent_id: '2001',
      fxuser_id: '',
      phonenum: '13800000003',
      checkCode: 'c3',
      id_card_name: '李雷',
    })
    expect(toasts).toEqual([{ title: '提交成功', icon: 'success' }])
    vi.advanceTimersByTime(1200)
    expect(form.applicantModel.userInfo.name).toBe('')
    vi.useRealTimers()
  })
})
