/*
 * Tests the device store, the device detail page and the promotion page with scripted answers. In
 * the store a tap on a device name opens the tariff popup, whose table is filled by a separate
 * request and must belong to the device tapped last. Other taps lead to customer service or the
 * detail page, carrying ids from the stored user and the card. The last two groups mount their
 * pages directly by address and check what is asked and shown.
 */
import { describe, expect, it } from 'vitest'

import { held, mountApp, reply, type RouteAnswer, type TestApp, textReply, transportFailure } from '@/testing/harness'

const device = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `设备${id}`, cover_img: '', mini_text: '', price: 59, ...fields })
/**
 * Builds the reply as a bare list, without a code and data wrapper.
 */
const tariffs = (...rows: Array<[string, number | string, string]>) => rows.map(([name, price, show_yj]) => ({ name, price, show_yj }))

/**
 * The user has id 77 and agent_id 12, different on purpose of telling them apart in links, and the
 * two banners differ in type so that the filter can be seen. Routes passed in override the
 * defaults.
 */
function store(query = '', routes: Record<string, RouteAnswer> = {}) {
  return mountApp({
    path: `/pages/portableWifi/portableWifi${query}`,
    under: '/pages/index/index',
    storage: { 'h5-token': 't', 'h5-userInfo': { id: 77, agent_id: 12 } },
    routes: {
      'GET /api/getLbListFront': reply({ code: 1, data: [{ id: 1, img: 'w.png', type: 6 }, { id: 2, img: 'b.png', type: 7 }] }),
      'GET /api/getIotSmallShopGoods': reply({ code: 1, data: [device(1), device(2)], page_info: { page_count: 1 } }),
      ...routes,
    },
  })
}

/**
 * Reads the popup's table from the document and gives one array of cell texts for each row.
 */
const cells = () => Array.from(document.querySelectorAll('.details-poster tr')).map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent))
const openTariffs = (app: TestApp, index: number) => app.tap(app.findAll('.store-card__name')[index] as HTMLElement)

describe('device store', () => {
  // operator_id is sent even without a type in the address; it is then an empty string.
  it.each([
    ['', ''],
    ['?type=2', '2'],
  ])('query "%s" asks operator_id "%s" and shows the type-6 banners', async (query, operator) => {
    const app = await store(query)
    expect(app.server.last('/api/getIotSmallShopGoods')?.query).toEqual({ page_now: '1', page_size: '10', operator_id: operator })
    expect(app.findAll('.swiper-box__img').map((i) => i.getAttribute('src'))).toEqual(['w.png'])
    expect(app.text()).toContain('----- 暂无更多数据 -----')
  })

  it('shows only the tapped device\'s tariffs, with one decimal and the tip line', async () => {
    const first = held()
    const second = held()
    const app = await store('', { 'GET /api/getIotGoodsPackageDetail': [first.answer, second.answer] })
    await openTariffs(app, 0)
    // No tariff reply has arrived yet, so seeing this line proves that the popup opens before its
    // data.
    expect(document.body.textContent).toContain('*考核规则：激活充值立返，多次返佣，长效收益')
    await app.tap(document.querySelector('.details-poster__close') as HTMLElement)
    await openTariffs(app, 1)
    // The second device's reply arrives first. A trailing 包月 moves to its own cell, 年卡 leaves the
    // first cell empty, and the number 29 becomes 29.0.
    second.release(tariffs(['100G通用流量包月', 29, '返20元'], ['年卡', '19.5', '返5元']))
    await app.settle()
    // The first device's reply lands after the second's. Its ticket is no longer the latest, so
    // the table must keep the two rows it has.
    first.release(tariffs(['旧设备的资费包月', 9, '返1元']))
    await app.settle()
    expect(app.server.sent('/api/getIotGoodsPackageDetail').map((r) => r.url.split('?')[1])).toEqual(['goods_id=1', 'goods_id=2'])
    expect(cells()).toEqual([
      ['100G通用流量', '包月', '29.0', '返20元'],
      ['', '年卡', '19.5', '返5元'],
    ])
  })

  // The three bodies fail in different ways: a record that is no list, text that is no JSON, and
  // no answer at all. Each ends in an empty table.
  it.each<[string, RouteAnswer]>([
    ['a refusal record', reply({ code: 0, msg: '无资费' })],
    ['an HTML page', textReply('<html>500</html>', 500)],
    ['no answer', transportFailure()],
  ])('%s gives an empty table', async (_n, answer) => {
    const app = await store('', { 'GET /api/getIotGoodsPackageDetail': answer })
    await openTariffs(app, 0)
    expect(cells()).toEqual([])
    // An empty table must not be mistaken for a popup that never opened.
    expect(document.querySelector<HTMLElement>('.details-poster')?.style.display).not.toBe('none')
  })

  it('opens the detail page with the seller\'s id, and customer service of kind 2', async () => {
    const app = await store('', { 'GET /api/getAgentKefuInfo': reply({ code: 0, msg: '客服不在线' }) })
    await app.tap(app.findAll('.wifi-card__kefu')[1] as HTMLElement)
    // Both values are 2 by coincidence: product_id is the product kind, while package_id is the id
    // of the second device.
    expect(app.server.last('/api/getAgentKefuInfo')?.url).toMatch(/product_id=2&package_id=2$/)
    expect(app.lastToast()?.title).toBe('客服不在线')
    await app.tap(app.findAll('.wifi-card__detail')[1] as HTMLElement)
    // The id in the link is the user's own 77, not the agent_id 12.
    expect(app.top()).toMatchObject({ path: '/pages/portableWifi/WIFiCheck/WIFiCheck', query: { id: '77', package_id: '2' } })
  })

  it('customer service answered with code 1 and an empty address opens the in-app web page all the same', async () => {
    const app = await store('', { 'GET /api/getAgentKefuInfo': reply({ code: 1, data: '' }) })
    await app.tap(app.findAll('.wifi-card__kefu')[0] as HTMLElement)
    expect(app.top()).toMatchObject({ path: '/pages/index/webView', query: { url: '""' } })
    expect(app.toasts).toEqual([])
  })
})

describe('device detail', () => {
  it('shows the device with the fixed texts', async () => {
    const app = await mountApp({
      path: '/pages/portableWifi/WIFiCheck/WIFiCheck?id=77&package_id=3',
      storage: { 'h5-token': 't' },
      routes: { 'GET /getIotGoodsInfo': reply({ code: 1, data: { image: 'd.png', price: 99, name: '随身WiFi', bright: '', details: '<p>即插即用</p>' } }) },
    })
    // The request's id is the address's package_id; the 77 under id isn't the device.
    expect(app.server.last('/getIotGoodsInfo')?.query).toEqual({ id: '3' })
    // The first four texts are missing from the reply, so the page supplies them itself; 即插即用
    // comes from the details markup.
    for (const text of ['已售 200+', '24小时内100+人购买', '上网速度快', '快递：免运费', '即插即用']) expect(app.text()).toContain(text)
    expect(app.find('.wifi-check__title')?.textContent).toBe('畅销随身WiFi ')
  })

  it('stays on the picture after a refusal, with its message', async () => {
    const app = await mountApp({
      path: '/pages/portableWifi/WIFiCheck/WIFiCheck?package_id=404',
      under: '/pages/index/index',
      storage: { 'h5-token': 't' },
      routes: { 'GET /getIotGoodsInfo': reply({ code: 0, msg: '设备已下架' }) },
    })
    // Three seconds of fake time give a delayed return to the previous page the chance to happen,
    // so the unchanged stack below means something.
    await app.advance(3000)
    expect(app.toasts.map((t) => t.title)).toEqual(['设备已下架'])
    expect(app.find('.wifi-check__img')?.getAttribute('alt')).toBe('设备暂不可查看')
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/portableWifi/WIFiCheck/WIFiCheck'])
  })
})

describe('device promotion page', () => {
  it('asks poster 61, opens the link in the web window and types each new text from its start', async () => {
    const app = await mountApp({
      path: '/pages/portableWifi/WIFi_share/WIFi_share?id=5',
      storage: { 'h5-token': 't' },
      routes: {
        'GET /api/getPackageFxPoster': reply({ code: 1, data: 'p.png', url: 'https://s.example.test/5' }),
        'GET /api/getCampaignTextsOne': [reply({ code: 1, data: { desc: '甲乙丙' } }), reply({ code: 1, data: { desc: '丁戊' } })],
      },
    })
    expect(app.server.last('/api/getPackageFxPoster')?.query).toEqual({ poster_id: '61', package_id: '5', type: '1' })
    expect(app.text()).toContain('推广链接')
    await app.tap('打开链接')
    // The two browser calls are checked as a pair, because the link has to open in a web window
    // and not through openURL.
    expect(app.fakes.browser.openWebWindow).toHaveBeenCalledWith('https://s.example.test/5')
    expect(app.fakes.browser.openURL).not.toHaveBeenCalled()
    await app.tap('生成推广文案')
    // After 150 ms the first text may still be being typed. The second tap has to stop that run,
    // otherwise characters of both texts would mix in the box.
    await app.advance(150)
    await app.tap('生成推广文案')
    await app.advance(2000)
    // Each typed character is followed by a space, and nothing of 甲乙丙 remains.
    expect(document.querySelector('.copywriting__box')?.textContent).toBe('丁 戊 ')
  })
})
