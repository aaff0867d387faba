/*
 * Runs the number-choice operations against a fake server, with the real form, photo and
 * submission composables wired together. withServer replaces the global fetch and the toast
 * function, so the cases judge by the requests sent, the toasts raised and the resulting state.
 * The settings are one object shared with the composables, so cases overwrite it in place and
 * afterEach puts the saved values back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { type ToastOptions, ui } from '@/platform/ui'

import { FakeServer } from '@/testing/fakeServer'
import { reply } from '@/testing/harness'

import { useChooseNumber } from './useChooseNumber'
import { useIdPhotos } from './useIdPhotos'
import { orderFormSettings, useOrderForm } from './useOrderForm'
import { useOrderSubmit } from './useOrderSubmit'

/** The form and its number choice, wired as the store's package page wires them. */
function storeOrder() {
  const form = useOrderForm()
  const numbers = useChooseNumber(form, useOrderSubmit(form, useIdPhotos()))
  return { form, numbers }
}

describe('order form: operations no control reaches', () => {
  // A shallow copy is enough because every setting is a string; it is taken while the cases are
  // being registered, before one can change them.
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
    // Writes into the same object the composables imported, since a new object would not reach
    // them.
    Object.assign(orderFormSettings, saved)
    ui.restore()
    vi.unstubAllGlobals()
  })

  it('skips the IP-location prefill while its settings are empty', async () => {
    const server = withServer({})
    Object.assign(orderFormSettings, { ipEchoUrl: '', ipLocationBaseUrl: '', ipLocationKey: '' })
    const { form, numbers } = storeOrder()
    await numbers.getIpAddress()
    // With the location settings empty, getIpAddress returns before it calls getIp, so not even
    // the echo service is asked.
    expect(server.requests).toHaveLength(0)
    expect(form.city).toBe('')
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
    const { form, numbers } = storeOrder()
    await numbers.getIpAddress()
    // The base setting ends in a slash, yet the request is found under a single-slash path:
    // trailing slashes are dropped before the path is added.
    expect(server.last('https://loc.example.test/ws/location/v1/ip')?.query).toEqual({
      key: 'ABCDE-12345-FGHIJ-67890-KLMNO-PQRST',
      ip: '203.0.113.9',
    })
    expect(form.city).toBe('浙江省杭州市西湖区')
    expect([numbers.province, numbers.cityName]).toEqual(['浙江省', '杭州市'])
  })

  it('refuses an echo reply that is not an address', async () => {
    const server = withServer({ 'GET https://ip.example.test/': reply({ ip: '1.2.3.4&key=x' }) })
    Object.assign(orderFormSettings, { ipEchoUrl: 'https://ip.example.test/', ipLocationBaseUrl: 'https://loc.example.test', ipLocationKey: 'K' })
    await storeOrder().numbers.getIpAddress()
    // The one request is the echo. '&', '=' and letters such as 'k' fall outside the address
    // pattern, so getIp gives an empty string and the location service is never asked.
    expect(server.requests).toHaveLength(1)
  })

  it('lists ten pages of numbers and turns pages within 0 to 9', async () => {
    const pages = Array.from({ length: 10 }, (_, i) => [{ phone: `1380000000${i}`, checkCode: `c${i}` }])
    const server = withServer({ 'POST /getSelectPhoneInfo': reply({ code: 1, data: pages }) })
    const { form, numbers } = storeOrder()
    form.packageDetail = { valid_req_code: 3, out_package_id: 'OP7' }
    await numbers.getSelectPhoneList()
    expect(server.last('/getSelectPhoneInfo')?.body).toEqual({ package_id: '457', type: 3, province: '', city: '', out_package_id: 'OP7' })
    expect(numbers.phonePages).toHaveLength(10)
    numbers.prevPage()
    // From page 0 this asks for page -1, which is refused without a toast.
    expect(numbers.phonePage).toBe(0)
    for (let i = 0; i < 12; i++) numbers.nextPage()
    expect(numbers.phonePage).toBe(9)
    // Twelve calls make nine turns, 1 to 9; the last three ask for page 10 and are refused before
    // the toast, as the earlier prevPage was.
    expect(toasts).toHaveLength(9)
    expect(toasts[0]).toMatchObject({ title: '加载中...', duration: 250 })
  })

  it('sends the plain order of a chosen number with the default agent and clears the form 1200 ms after a success', async () => {
    // The fake clock must be in place before the order is sent, or the delayed clearing would be
    // scheduled on the real one.
    vi.useFakeTimers()
    const server = withServer({ 'POST /sendOperatorOrder': reply({ code: 1, msg: '' }) })
    const { form, numbers } = storeOrder()
    form.applicantModel.userInfo.name = '李雷'
    numbers.chooseNumber({ phone: '13800000003', checkCode: 'c3' })
    expect(numbers.showChooseNumber).toBe(true)
    await numbers.sendChosenNumberOrder()
    // onLoad never ran, so the form holds no agent or distributor id; '2001' is the fallback of
    // the defaultAgentId setting.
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
