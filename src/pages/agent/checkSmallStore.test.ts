/*
 * Runs the same store front in its agent and distributor forms against canned replies: whose store
 * is listed, which rows appear, how paging recovers, and what the contact and share buttons do.
 * `open` mounts one form with a seller whose own id is 3001, and a case overrides the role, the
 * profile or single routes. Where a route is given a list of answers, they are used up in request
 * order, so their order is part of the case. Held answers let a case look at the page before the
 * reply arrives or deliver that reply late.
 */
import { describe, expect, it, vi } from 'vitest'

import { navigateBack } from '@/platform/navigation'

import type { StorePackage } from '@/api/types'

import { held, mountApp, reply, type RouteAnswer, type TestApp, transportFailure } from '@/testing/harness'

// Vitest hoists this above the imports, so the page already sees the replaced value when it loads.
// The rest of the config stays real. The id is a string, while profiles below carry 2001 both as a
// number and as text.
vi.mock('@/config', async (importOriginal) => ({ ...(await importOriginal<object>()), directAgentId: '2001' }))

const AGENT = '/pages/agent/checkSmallStore'
const DISTRIBUTOR = '/pages/agent/checkSmallStoreDistributor'
const LIST = { [AGENT]: 'GET /api/getProductCenter', [DISTRIBUTOR]: 'GET /getAgentSmallshopPackageAllN' } as const
/**
 * Drops the four characters "GET ", since routes are keyed with the method but requests are looked
 * up by path: "GET /api/getProductCenter" gives "/api/getProductCenter".
 */
const listPath = (page: keyof typeof LIST) => LIST[page].slice(4)

/**
 * Rows are listed (`is_upload` 1) unless a case says otherwise, because the distributor's front
 * hides the rest.
 */
const pkg = (id: number, f: Partial<StorePackage> = {}): StorePackage => ({
  id,
  name: `套餐${id}`,
  cover_img: `https://img.test/${id}.png`,
  mini_text: `月租${id}元`,
  commission_terms: '',
  is_upload: 1,
  tag_ids: [{ id: 1, tag: '包邮' }],
  shop_tag_ids: [{ id: 2, tag: '店铺推荐' }],
  ...f,
})
/**
 * With the default page count of 1 the first page is also the last; paging cases must pass 2 to
 * get a second request.
 */
const page = (rows: StorePackage[], pageCount = 1) => reply({ code: 1, data: rows, page_info: { page_count: pageCount, total_count: rows.length } })
const settings = (data: unknown) => reply({ code: 1, data })
const POSTER = reply({ code: 1, data: 'https://img.test/poster.png', url: 'https://shop.test/s/1' })

interface OpenOptions {
  path?: keyof typeof LIST
  role?: number
  profile?: Record<string, unknown>
  routes?: Record<string, RouteAnswer | RouteAnswer[]>
}

/**
 * The default `agent_id` of 0 makes the seller the owner of the store. The case's routes come
 * last, so an entry with the same key replaces the default answer.
 */
function open({ path = DISTRIBUTOR, role = 0, profile = {}, routes = {} }: OpenOptions = {}) {
  return mountApp({
    path,
    under: '/pages/agent/agent',
    storage: { 'h5-token': 't', 'h5-isAgent': role, 'h5-userInfo': { id: 3001, agent_id: 0, level: 2, ...profile } },
    routes: {
      'GET /api/getUserNewMsgId': reply({ code: 1, data: 0 }),
      'GET /api/getUserShopSettingInfo': settings({ shop_name: '芳芳小店', shop_desc: '好卡推荐', shop_avatar: 'https://img.test/a.png', kefu: 'wx-fang' }),
      [LIST[path]]: page([pkg(1), pkg(2)]),
      'GET /api/getAppSmallShopPoster': POSTER,
      ...routes,
    },
  })
}

const names = (app: TestApp) => app.findAll('.store-card__name').map((n) => n.textContent)

describe('store fronts', () => {
  // Two ids are in play: with `agent_id` 2001 the packages are asked for the owner 2001, while the
  // shop settings still go out for the seller 3001. The page sizes differ too, 10 for the agent's
  // front and 5 for the distributor's.
  it.each([
    [AGENT, { is_upload: '1', agent_id: '2001', operator_id: '0', page_now: '1', page_size: '10' }],
    [DISTRIBUTOR, { agent_id: '2001', operator_id: '0', page_now: '1', page_size: '5' }],
  ] as const)('%s lists the owner\'s store and asks the settings with the seller\'s own id', async (path, query) => {
    const app = await open({ path, profile: { agent_id: 2001 } })
    expect(app.server.last(listPath(path))?.query).toEqual(query)
    expect(app.server.last('/api/getUserShopSettingInfo')?.query).toEqual({ is_agent: '0', user_id: '3001' })
  })

  // Null, empty text, the number 0 and a missing value fall back to the seller's own 3001. The
  // text '0' does not: it is truthy in JavaScript and is sent as the owner, so a numeric
  // comparison here would change the result.
  it.each([
    [null, '3001'],
    ['', '3001'],
    [0, '3001'],
    [undefined, '3001'],
    ['0', '0'],
    [2001, '2001'],
  ])('a profile whose agent_id is %j lists the store of %s', async (agentId, owner) => {
    const app = await open({ profile: { agent_id: agentId } })
    expect(app.server.last(listPath(DISTRIBUTOR))?.query.agent_id).toBe(owner)
  })

  it.each([
    [AGENT, 'Quivra号卡小店'],
    [DISTRIBUTOR, 'Zentavo小店'],
  ] as const)('%s shows its defaults without a record, and a held record as it is', async (path, title) => {
    // An empty array stands for a seller without a settings record. The defaults depend on the
    // record being absent, not on its fields being empty: the second mount holds a record with an
    // empty name and must show an empty title.
    const app = await open({ path, routes: { 'GET /api/getUserShopSettingInfo': settings([]) } })
    expect(app.find('.store-header__title')?.textContent).toBe(title)
    expect(app.find('.store-header__desc')?.textContent).toBe('品质保障  |  售后无忧')
    const named = await open({ path, routes: { 'GET /api/getUserShopSettingInfo': settings({ shop_name: '', shop_desc: 'x', kefu: '' }) } })
    expect(named.find('.store-header__title')?.textContent).toBe('')
  })

  it('agent\'s front: every row with its terms line; distributor\'s: listed rows only, with "免费领取"', async () => {
    // Row 2 is unlisted and row 3 carries its flag as text. The distributor's front must drop the
    // first and keep the second, so '1' has to count like 1.
    const rows = [pkg(1, { commission_terms: '首充50' }), pkg(2, { is_upload: 0 }), pkg(3, { is_upload: '1' })]
    const agent = await open({ path: AGENT, routes: { [LIST[AGENT]]: page(rows) } })
    expect(names(agent)).toEqual(['套餐1', '套餐2', '套餐3'])
    expect(agent.text()).toContain('考核：首充50')
    expect(agent.text()).toContain('包邮')
    const distributor = await open({ routes: { [LIST[DISTRIBUTOR]]: page(rows) } })
    expect(names(distributor)).toEqual(['套餐1', '套餐3'])
    expect(distributor.text()).not.toContain('考核')
    expect(distributor.text()).toContain('店铺推荐')
    expect(distributor.findAll('.store-card .van-button')).toHaveLength(2)
  })

  // Opening the settings page and coming back gives the front a second show. The distributor's
  // list is then asked for twice, and the names must still be two, so the restart replaces the
  // rows instead of appending to them.
  it('distributor\'s front starts again on every show, each package once; the agent\'s loads once', async () => {
    for (const [path, loads] of [[DISTRIBUTOR, 2], [AGENT, 1]] as const) {
      const app = await open({ path, role: path === AGENT ? 1 : 0 })
      await app.open('/pages/agent/setDetails')
      navigateBack()
      await app.settle()
      expect(app.server.sent(listPath(path))).toHaveLength(loads)
      expect(names(app)).toEqual(['套餐1', '套餐2'])
    }
  })

  it('drops a reply for a tab since replaced', async () => {
    const first = held()
    // The first request stays open while the tab tap sends the second, which is answered at once
    // with package 7. Package 1 then arrives last and must not overwrite the rows of carrier 3.
    const app = await open({ routes: { [LIST[DISTRIBUTOR]]: [first.answer, page([pkg(7)])] } })
    await app.tap('联通')
    first.release({ code: 1, data: [pkg(1)], page_info: { page_count: 1 } })
    await app.settle()
    expect(app.server.last(listPath(DISTRIBUTOR))?.query.operator_id).toBe('3')
    expect(names(app)).toEqual(['套餐7'])
  })

  it('asks a failed page again on the next reach-bottom and says "到底啦" on the last page', async () => {
    // Page 1 succeeds, page 2 fails, then page 2 succeeds. The failure must leave the page
    // position alone, giving requests 1, 2, 2; moving on too early would skip package 2. The last
    // reach-bottom adds a toast but no fourth request.
    const app = await open({ routes: { [LIST[DISTRIBUTOR]]: [page([pkg(1)], 2), transportFailure(), page([pkg(2)], 2)] } })
    await app.reachBottom()
    expect(app.lastToast()?.title).toBe('网络异常，请稍后重试')
    await app.reachBottom()
    expect(app.server.sent(listPath(DISTRIBUTOR)).map((r) => r.query.page_now)).toEqual(['1', '2', '2'])
    expect(names(app)).toEqual(['套餐1', '套餐2'])
    await app.reachBottom()
    expect(app.lastToast()?.title).toBe('到底啦')
    expect(app.server.sent(listPath(DISTRIBUTOR))).toHaveLength(3)
  })

  it('says nothing at the bottom of an empty store', async () => {
    const app = await open({ routes: { [LIST[DISTRIBUTOR]]: page([], 0) } })
    await app.reachBottom()
    expect(app.toasts).toEqual([])
    expect(app.text()).toContain('----- 到底了 -----')
  })

  it('ends the pull-down when the list call gets no answer', async () => {
    // The first answer serves the opening load and the failure serves the pull-down, so the
    // refresh state has to end on the error path as well.
    const app = await open({ routes: { [LIST[DISTRIBUTOR]]: [page([pkg(1)]), transportFailure()] } })
    await app.pullDown()
    expect(app.top().refreshing).toBe(false)
    expect(app.lastToast()?.title).toBe('网络异常，请稍后重试')
  })

  it.each([
    [0, { package_id: '5', agent_id: '', fxuser_id: '3001' }],
    [1, { package_id: '5', agent_id: '3001', fxuser_id: '' }],
  ])('"免费领取" with role %i opens the order form with all three keys', async (role, query) => {
    const app = await open({ role, routes: { [LIST[DISTRIBUTOR]]: page([pkg(5)]) } })
    await app.tap('免费领取')
    expect(app.top().path).toBe('/pages/agent/smallStorePackageDetails')
    // Comparing entries instead of objects also fixes the order of the keys, which `toEqual` on
    // two objects would ignore. The unused id is sent as empty text, not left out.
    expect(Object.entries(app.top().query)).toEqual(Object.entries(query))
  })
})

describe('store fronts: "联系客服"', () => {
  it('opens the store\'s contact and copies it', async () => {
    const app = await open()
    await app.tap('联系客服')
    expect(app.text()).toContain('联系方式：wx-fang')
    await app.tap('复制信息')
    expect(app.clipboardText).toBe('wx-fang')
    expect(app.lastToast()).toMatchObject({ title: '复制成功', icon: 'success' })
  })

  it.each([
    ['an empty contact', settings({ shop_name: '店', kefu: '' })],
    ['a failed settings call', reply({ code: 0, msg: 'x' })],
  ])('with %s leads to the settings page 1200 ms later', async (_, answer) => {
    for (const path of [AGENT, DISTRIBUTOR] as const) {
      const app = await open({ path, routes: { 'GET /api/getUserShopSettingInfo': answer } })
      // A failed settings call ends the same way as an empty contact. The two advances, 1199 ms
      // and then 1 ms, pin the delay at exactly 1200 ms.
      await app.tap('联系客服')
      expect(app.lastToast()?.title).toBe('请先设置客服电话/微信')
      await app.advance(1199)
      expect(app.top().path).toBe(path)
      await app.advance(1)
      expect(app.top().path).toBe('/pages/agent/setDetails')
    }
  })

  it.each([
    [DISTRIBUTOR, { level: 1, agent_id: 2001 }, true],
    [DISTRIBUTOR, { level: '1', agent_id: '2001' }, true],
    [DISTRIBUTOR, { level: 2, agent_id: 2001 }, false],
    [DISTRIBUTOR, { level: 1, agent_id: 2002 }, false],
    [AGENT, { level: 1, agent_id: 2001 }, false],
  ] as const)('%s with %j sends to the direct business contact: %s', async (path, profile, direct) => {
    // The direct contact needs level 1 and an `agent_id` equal to the mocked 2001, as number or
    // text, and applies on the distributor's front alone. The store's own contact must stay hidden
    // exactly when that toast is due.
    const app = await open({ path, profile })
    await app.tap('联系客服')
    if (direct) expect(app.lastToast()).toMatchObject({ title: '请联系您的直属商务', duration: 1800 })
    expect(app.text().includes('联系方式：wx-fang')).toBe(!direct)
  })
})

describe('store fronts: "分享店铺"', () => {
  it('opens the sheet at once, shows the poster and copies its link', async () => {
    const poster = held()
    // Holding the reply makes the waiting state visible: the sheet is open and empty under the
    // indicator before there is a picture to show.
    const app = await open({ routes: { 'GET /api/getAppSmallShopPoster': poster.answer } })
    await app.tap('分享店铺')
    expect(app.loading).toBe(true)
    expect(app.loadings).toContain('海报生成中')
    expect(app.find('.poster-sheet__empty')).not.toBeNull()
    expect(app.server.last('/api/getAppSmallShopPoster')?.query).toEqual({ poster_id: '82', type: '1' })
    poster.release({ code: 1, data: 'https://img.test/poster.png', url: 'https://shop.test/s/1' })
    await app.settle()
    expect(app.loading).toBe(false)
    expect(app.find('.poster-sheet__img')?.getAttribute('src')).toBe('https://img.test/poster.png')
    await app.tap('复制小店链接')
    expect(app.clipboardText).toBe('https://shop.test/s/1')
  })

  it.each([
    ['no answer', transportFailure(), '网络异常，请稍后重试'],
    ['a refusal', reply({ code: 0, msg: '海报生成失败' }), '海报生成失败'],
  ])('after %s closes the indicator, keeps the sheet empty and has no link to copy', async (_, answer, text) => {
    const app = await open({ path: AGENT, role: 1, routes: { 'GET /api/getAppSmallShopPoster': answer } })
    await app.tap('分享店铺')
    expect(app.loading).toBe(false)
    expect(app.lastToast()?.title).toBe(text)
    // The sheet is still open after the failure, so its copy button can be tapped; it must answer
    // with a toast and leave the clipboard untouched.
    await app.tap('复制小店链接')
    expect(app.clipboardText).toBe('')
    expect(app.lastToast()?.title).toBe('暂无链接')
  })

  it('shows a second opening without the earlier poster', async () => {
    // The second reply is never released, so the check runs while the new poster is pending, the
    // moment when a picture kept from the first opening would show.
    const second = held()
    const app = await open({ routes: { 'GET /api/getAppSmallShopPoster': [POSTER, second.answer] } })
    await app.tap('分享店铺')
    await app.tap('.poster-sheet__close')
    await app.tap('分享店铺')
    expect(app.find('.poster-sheet__img')).toBeNull()
  })
})
