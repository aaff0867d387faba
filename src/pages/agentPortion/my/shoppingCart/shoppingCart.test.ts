/*
 * Checks the package cart page, which switches between the catalogue and the agent's cart with its
 * listed and unlisted sub-tabs. `cart` mounts it with default replies that a test can replace by
 * route, and `asked` turns the GET requests into short strings, so a test can prove exactly which
 * lists were loaded and in what order. That order matters because tab switches and accepted
 * changes start a list again from page 1, while refusals leave it alone.
 */
import { describe, expect, it } from 'vitest'

import type { CartEntry, ProgramLivePackage } from '@/api/miniProgram'

import { held, mountApp, reply, type SentRequest, transportFailure } from '@/testing/harness'

const CART = '/pages/agentPortion/my/shoppingCart/shoppingCart'
const AGENT = { 'h5-token': 't', 'h5-isAgent': 1, 'h5-userInfo': { id: 2001 } }

const pkg = (id: number, over: Partial<ProgramLivePackage> = {}): ProgramLivePackage => ({
  id,
  name: `套餐${id}`,
  is_join: 0,
  cover_img: `http://img.test/${id}.png`,
  mini_text: '月租19元',
  data_quota: '80G',
  call_duration: '100分钟',
  bright: '长期套餐',
  ...over,
})
/**
 * The weight equals the id unless overridden, so the sort popup's number tells which entry it was
 * opened for: 11 for the first listed row, 12 for the second.
 */
const entry = (id: number, over: Partial<CartEntry> = {}): CartEntry => ({ ...pkg(id), package_id: id, weight: id, ...over })
const ok = (data: unknown[], page_count = 1) => reply({ code: 1, data, page_info: { page_count } })

type App = Awaited<ReturnType<typeof mountApp>>
/**
 * The default catalogue holds packages 1 and 2, the listed cart 11 and 12, the unlisted cart 21,
 * so a name shows which list it came from. `routes` is spread last and replaces a default of the
 * same key.
 */
async function cart(routes: Record<string, unknown> = {}) {
  return mountApp({
    path: CART,
    storage: AGENT,
    routes: {
      'GET /api/programLivePackage': ok([pkg(1, { is_join: 1 }), pkg(2)]),
      'GET /api/getShoppingCart': (r: SentRequest) => ok(r.query.is_upload === '1' ? [entry(11), entry(12)] : [entry(21)]),
      ...routes,
    },
  })
}
const names = (app: App) => app.findAll('.package-card__name').map((e) => e.textContent)
/**
 * POST requests are left out. "cart 0 1" is page 1 of the unlisted sub-tab, "catalogue 2" the
 * second page of the catalogue.
 */
const asked = (app: App) =>
  app.server.requests
    .filter((r) => r.method === 'GET')
    .map((r) => (r.path === '/api/programLivePackage' ? `catalogue ${r.query.page_now}` : `cart ${r.query.is_upload} ${r.query.page_now}`))
/**
 * The popup can stay in the document while hidden, so finding the element is not enough: its
 * display style counts too.
 */
const sortOpen = (app: App) => {
  const popup = app.find('.change-sort')
  return !!popup && popup.style.display !== 'none'
}
const weightInput = (app: App) => app.find('.change-sort__input') as HTMLInputElement

describe('mini-program package cart', () => {
  it('opens on the catalogue with each card\'s join state and the button on every card', async () => {
    const app = await cart()
    expect(app.server.last('/api/programLivePackage')?.query).toEqual({ page_now: '1', page_size: '10' })
    expect(names(app)).toEqual(['套餐1', '套餐2'])
    expect(app.findAll('.shopping-cart__joined').map((e) => e.textContent)).toEqual(['已加入'])
    expect(app.findAll('.shopping-cart__pending').map((e) => e.textContent)).toEqual(['待加入'])
    // Two buttons for two cards: the package already joined keeps its button as well.
    expect(app.findAll('.shopping-cart__add')).toHaveLength(2)
    expect(app.findAll('.package-card__quota').map((e) => e.textContent)).toEqual(['80G', '80G'])
    await app.tap(app.find('.shopping-cart__preview')!)
    expect(app.stack().at(-1)).toBe('/pages/agentPortion/my/previewPackage/previewPackage')
  })

  it('puts the markers on the first three rows of the whole list, not of each page', async () => {
    // With two packages a page, the third row is the first of page 2. Counting by page would give
    // it the first marker again, and the fourth row a marker it must not have.
    const app = await cart({ 'GET /api/programLivePackage': [ok([pkg(1), pkg(2)], 2), ok([pkg(3), pkg(4)], 2)] })
    await app.reachBottom()
    expect(app.findAll('.package-card').map((c) => c.querySelector('.package-card__marker')?.getAttribute('src') ?? '')).toEqual([
      '/static/my/shoppingCart/icon-arrow-one.png',
      '/static/my/shoppingCart/icon-arrow-two.png',
      '/static/my/shoppingCart/icon-arrow-three.png',
      '',
    ])
  })

  it('reloads what each tab and sub-tab shows; "已加入" always starts on "上架产品"', async () => {
    const app = await cart()
    await app.tap('已加入')
    expect(app.server.last('/api/getShoppingCart')?.query).toEqual({ user_id: '2001', is_agent: '1', is_upload: '1', page_now: '1', page_size: '10' })
    expect(names(app)).toEqual(['套餐11', '套餐12'])
    expect(app.findAll('.shopping-cart__unlist')).toHaveLength(2)
    expect(app.findAll('.shopping-cart__sort')).toHaveLength(2)
    await app.tap('下架产品')
    expect(names(app)).toEqual(['套餐21'])
    expect(app.findAll('.shopping-cart__list')).toHaveLength(1)
    expect(app.find('.shopping-cart__unlist')).toBeNull()
    // Tapping the sub-tab already active loads it again, which is the second "cart 0 1" below.
    await app.tap('下架产品')
    await app.tap('待加入')
    // The cart was left on "下架产品", yet coming back asks for "cart 1 1", because `showCart` sets
    // the sub-tab to 1 before it reloads.
    await app.tap('已加入')
    expect(asked(app)).toEqual(['catalogue 1', 'cart 1 1', 'cart 0 1', 'cart 0 1', 'catalogue 1', 'cart 1 1'])
    expect(app.find('.shopping-cart__sub--active')?.textContent).toBe('上架产品')
  })

  it('drops a reply for a tab or sub-tab no longer shown, with its page count', async () => {
    const catalogue = held()
    const unlisted = held()
    const app = await cart({
      'GET /api/programLivePackage': catalogue.answer,
      'GET /api/getShoppingCart': [ok([entry(11)]), unlisted.answer, ok([entry(12)], 1)],
    })
    await app.tap('已加入')
    // The catalogue's reply comes after the switch to the cart, which cleared that list, so its
    // two packages must not appear.
    catalogue.release({ code: 1, data: [pkg(1), pkg(2)], page_info: { page_count: 5 } })
    await app.settle()
    expect(names(app)).toEqual(['套餐11'])
    await app.tap('下架产品')
    await app.tap('上架产品')
    // Both sub-tabs share one paged list, so this late reply could overwrite the reloaded "上架产品"
    // if it were not dropped.
    unlisted.release({ code: 1, data: [entry(21)], page_info: { page_count: 3 } })
    await app.settle()
    expect(names(app)).toEqual(['套餐12'])
    expect(app.findAll('.shopping-cart__unlist')).toHaveLength(1)
    // The live reply counted one page, so the toast appears. Had the dropped count of 3 been kept,
    // this would ask for page 2.
    await app.reachBottom()
    expect(app.lastToast()).toEqual({ title: '暂无更多套餐', icon: 'none' })
    expect(asked(app)).toEqual(['catalogue 1', 'cart 1 1', 'cart 0 1', 'cart 1 1'])
  })

  it('pages to the last page, then says "暂无更多套餐" each time; a list without pages says nothing', async () => {
    // The catalogue has two pages, while the cart's reply counts 0, the case in which reaching the
    // bottom stays silent.
    const app = await cart({ 'GET /api/programLivePackage': [ok([pkg(1)], 2), ok([pkg(2)], 2)], 'GET /api/getShoppingCart': ok([], 0) })
    await app.reachBottom()
    expect(names(app)).toEqual(['套餐1', '套餐2'])
    await app.reachBottom()
    await app.reachBottom()
    expect(app.toasts.map((t) => t.title)).toEqual(['暂无更多套餐', '暂无更多套餐'])
    await app.tap('已加入')
    await app.reachBottom()
    expect(app.toasts).toHaveLength(2)
    expect(asked(app)).toEqual(['catalogue 1', 'catalogue 2', 'cart 1 1'])
  })

  it.each([
    ['待加入', 'GET /api/programLivePackage', '获取列表失败'],
    ['已加入', 'GET /api/getShoppingCart', '获取已加入套餐失败'],
  ])('a refused page of %s says %j, keeps the rows and is asked again', async (tab, route, toast) => {
    // Both kinds of row with id 1 are named "套餐1", so the same expectation serves both tabs.
    const good = route.includes('programLive') ? [pkg(1)] : [entry(1)]
    const app = await cart({ [route]: [ok(good, 3), reply({ code: 0, msg: 'x' }), ok(good, 3)] })
    if (tab === '已加入') await app.tap('已加入')
    await app.reachBottom()
    expect(app.lastToast()).toEqual({ title: toast, icon: 'none' })
    expect(names(app)).toEqual(['套餐1'])
    await app.reachBottom()
    // Cutting four characters removes "GET " from the route. After the refusal page 2 is asked
    // again, not page 3: a failed page does not move the list on.
    expect(app.server.sent(route.slice(4)).map((r) => r.query.page_now)).toEqual(['1', '2', '2'])
  })

  it('adds a package under "正在加入购物车" and starts the catalogue again from page 1', async () => {
    // The third catalogue reply is page 1 after the add, now with package 2 joined; the adds are
    // answered by a success, a refusal and a lost call in turn.
    const app = await cart({
      'GET /api/programLivePackage': [ok([pkg(1)], 2), ok([pkg(2)], 2), ok([pkg(1), pkg(2, { is_join: 1 })], 2)],
      'POST /api/addProgramLivePackage': [reply({ code: 1 }), reply({ code: 0, msg: '该套餐已在购物车中' }), transportFailure()],
    })
    await app.reachBottom()
    await app.tap(app.findAll('.shopping-cart__add')[1]!)
    expect(app.server.last('/api/addProgramLivePackage')?.body).toEqual({ user_id: 2001, is_agent: 1, package_id: 2 })
    expect(app.loadings).toEqual(['正在加入购物车'])
    expect(app.loading).toBe(false)
    expect(app.lastToast()).toEqual({ title: '添加购物车成功', icon: 'none' })
    // The add reloads from page 1 although page 2 had been loaded, since each card's join state
    // has to be read anew.
    expect(asked(app)).toEqual(['catalogue 1', 'catalogue 2', 'catalogue 1'])
    expect(app.findAll('.shopping-cart__joined')).toHaveLength(1)

    // a package once added is not sent again while the page stays
    await app.tap(app.findAll('.shopping-cart__add')[1]!)
    expect(app.server.sent('/api/addProgramLivePackage')).toHaveLength(1)
    // Package 1 is guarded by its own id, so the earlier add of package 2 does not block it.
    await app.tap(app.findAll('.shopping-cart__add')[0]!)
    expect(app.lastToast()).toEqual({ title: '添加购物车失败', icon: 'none' })
    // The lost call closes the indicator but shows no toast, so the count stays at two: one
    // success and one refusal. Neither failure reloads the catalogue, which keeps the GET requests
    // at three.
    await app.tap(app.findAll('.shopping-cart__add')[0]!)
    expect(app.loading).toBe(false)
    expect(app.toasts).toHaveLength(2)
    expect(asked(app)).toHaveLength(3)
  })

  it('unlists and lists after the modal "设置", each toast built from its word', async () => {
    const app = await cart({ 'POST /api/uploadProgramLivePackage': [reply({ code: 1 }), reply({ code: 0 }), reply({ code: 1 })] })
    await app.tap('已加入')
    // Declining the modal ends `setUpload` before any request is sent.
    app.modalAnswers.push(false)
    await app.tap(app.findAll('.shopping-cart__unlist')[1]!)
    expect(app.modals).toEqual([{ title: '设置', content: '是否下架该产品' }])
    expect(app.server.sent('/api/uploadProgramLivePackage')).toEqual([])

    await app.tap(app.findAll('.shopping-cart__unlist')[1]!)
    // The second listed row is package 12, and the target state goes out as the string "0".
    expect(app.server.last('/api/uploadProgramLivePackage')?.body).toEqual({ package_id: 12, is_upload: '0' })
    expect(app.lastToast()).toEqual({ title: '设置下架成功', icon: 'none' })
    await app.tap(app.findAll('.shopping-cart__unlist')[0]!)
    expect(app.lastToast()).toEqual({ title: '设置下架失败', icon: 'none' })

    await app.tap('下架产品')
    await app.tap(app.find('.shopping-cart__list')!)
    expect(app.modals.at(-1)).toEqual({ title: '设置', content: '是否上架该产品' })
    expect(app.server.last('/api/uploadProgramLivePackage')?.body).toEqual({ package_id: 21, is_upload: '1' })
    expect(app.lastToast()).toEqual({ title: '设置上架成功', icon: 'none' })
    // The second "cart 1 1" is the reload after the accepted unlisting and the last "cart 0 1" the
    // one after the listing; the refused unlisting adds none.
    expect(asked(app)).toEqual(['catalogue 1', 'cart 1 1', 'cart 1 1', 'cart 0 1', 'cart 0 1'])
  })

  it('fills the sort popup with another entry\'s weight and keeps the typed text for the same entry', async () => {
    const app = await cart({ 'POST /api/weightProgramLivePackage': [reply({ code: 0 }), reply({ code: 1 })] })
    await app.tap('已加入')
    // A function, not a stored list, because the reload after an accepted weight renders the rows
    // anew and the buttons must be looked up again.
    const sorts = () => app.findAll('.shopping-cart__sort')
    await app.tap(sorts()[0]!)
    expect(sortOpen(app)).toBe(true)
    expect(weightInput(app).value).toBe('11')
    await app.type('.change-sort__input', '007')
    await app.tap('关闭')
    expect(sortOpen(app)).toBe(false)
    expect(app.server.sent('/api/weightProgramLivePackage')).toEqual([])
    // Opening the popup for the same entry keeps the unsent "007"; the second entry then replaces
    // it with its own weight, 12.
    await app.tap(sorts()[0]!)
    expect(weightInput(app).value).toBe('007')
    await app.tap(sorts()[1]!)
    expect(weightInput(app).value).toBe('12')

    await app.type('.change-sort__input', '')
    await app.tap('确定')
    // The emptied field goes out as an empty string, not as 0, and the refusal leaves the popup
    // open for another try.
    expect(app.server.last('/api/weightProgramLivePackage')?.body).toEqual({ package_id: 12, weight: '' })
    expect(app.lastToast()).toEqual({ title: '修改排序失败', icon: 'none' })
    expect(sortOpen(app)).toBe(true)
    await app.type('.change-sort__input', '007')
    await app.tap('确定')
    // The leading zeros survive because the weight is passed on as text; turned into a number it
    // would arrive as 7.
    expect(app.server.last('/api/weightProgramLivePackage')?.body).toEqual({ package_id: 12, weight: '007' })
    expect(app.lastToast()).toEqual({ title: '修改排序成功', icon: 'none' })
    expect(sortOpen(app)).toBe(false)
    expect(asked(app)).toEqual(['catalogue 1', 'cart 1 1', 'cart 1 1'])
    await app.tap(sorts()[1]!)
    // The reload delivered package 12 afresh with weight 12, and the popup fills from that row
    // instead of keeping the "007" typed before.
    expect(weightInput(app).value).toBe('12')
  })
})
