/*
 * Exercises the store settings form against a fake server: reading, typing, uploading the avatar,
 * saving and going back. The form merges each read with what the seller has typed, and a save is
 * refused until one read has succeeded, so many tests turn on the order of typing, reply and
 * submit. Held replies and reply arrays set that order, and the request log shows whether a save
 * went out.
 */
import { describe, expect, it } from 'vitest'

import { held, mountApp, reply, type RouteAnswer, type TestApp, transportFailure } from '@/testing/harness'

/**
 * Each text fits its field's limit, and each differs from the page defaults, so a test can tell
 * where a shown value came from.
 */
const STORE = { shop_avatar: '/uploads/11-old.png', shop_name: '芳芳小店', shop_desc: '好卡推荐', kefu: 'wx-fang' }

/**
 * The stored role 0 and user id 3001 identify the store; they come back as is_agent and user_id in
 * the save.
 */
function open(routes: Record<string, RouteAnswer | RouteAnswer[]> = {}) {
  return mountApp({
    path: '/pages/agent/setDetails',
    under: '/pages/agent/checkSmallStoreDistributor',
    storage: { 'h5-token': 't', 'h5-isAgent': 0, 'h5-userInfo': { id: 3001 } },
    routes: {
      'GET /api/getUserShopSettingInfo': reply({ code: 1, data: STORE }),
      'GET /getAgentSmallshopPackageAllN': reply({ code: 1, data: [], page_info: { page_count: 0 } }),
      'POST /api/updateUserShopSetting': reply({ code: 1 }),
      ...routes,
    },
  })
}

const value = (app: TestApp, field: string) => (app.get(`.${field} input`) as HTMLInputElement).value

describe('store settings', () => {
  it('opens a store without settings on the page defaults and saves them with the typed contact', async () => {
    // An empty list carries no settings, so the form takes the defaults. It still counts as
    // loaded, which is why the save below goes through.
    const app = await open({ 'GET /api/getUserShopSettingInfo': reply({ code: 1, data: [] }) })
    expect([value(app, 'shop-name'), value(app, 'shop-desc'), value(app, 'shop-kefu')]).toEqual(['默认用户', '品质保障  |  售后无忧', ''])
    await app.type('.shop-kefu input', '13700000000')
    await app.tap('提 交')
    // The form also holds shop_bgi, but a save copies just its four fields, and toEqual would
    // catch a fifth.
    expect(app.server.last('/api/updateUserShopSetting')?.body).toEqual({
      is_agent: 0,
      user_id: 3001,
      shop_name: '默认用户',
      shop_avatar: '/static/logo.png',
      shop_desc: '品质保障  |  售后无忧',
      kefu: '13700000000',
    })
  })

  // Each text is one character over its limit: 5 typed and 4 kept, 11 and 10, 12 and 11.
  it.each([
    ['shop-name', '一二三四五', '一二三四'],
    ['shop-desc', '12345678901', '1234567890'],
    ['shop-kefu', '137000000001', '13700000000'],
  ])('%s stops at its limit', async (field, typed, kept) => {
    const app = await open()
    await app.type(`.${field} input`, typed)
    expect(value(app, field)).toBe(kept)
  })

  it('asks for a contact before anything is sent', async () => {
    const app = await open()
    // The contact check comes before the check that the settings have loaded, and both come before
    // the request.
    await app.type('.shop-kefu input', '')
    await app.tap('提 交')
    expect(app.lastToast()?.title).toBe('请输入客服电话/微信')
    expect(app.server.sent('/api/updateUserShopSetting')).toHaveLength(0)
  })

  it('confirms, reloads the settings at once and goes back 1500 ms later', async () => {
    const app = await open()
    await app.tap('提 交')
    expect(app.loadings).toEqual(['正在提交...'])
    expect(app.loading).toBe(false)
    expect(app.lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    // One read from opening the page and one started by the save; the second does not wait for the
    // return.
    expect(app.server.sent('/api/getUserShopSettingInfo')).toHaveLength(2)
    // Stopping one millisecond short pins the delay: the page is still on top at 1499 and gone at
    // 1500.
    await app.advance(1499)
    expect(app.top().path).toBe('/pages/agent/setDetails')
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/agent/checkSmallStoreDistributor'])
  })

  // The refusal shows the page's own text and drops the server's message; a missing answer shows
  // the network text.
  it.each([
    ['a refusal', reply({ code: 0, msg: '服务器内部信息' }), '修改失败'],
    ['no answer', transportFailure(), '网络异常，请稍后重试'],
  ])('after %s closes the indicator and keeps the form', async (_, answer, text) => {
    const app = await open({ 'POST /api/updateUserShopSetting': answer })
    await app.tap('提 交')
    expect(app.loading).toBe(false)
    expect(app.lastToast()?.title).toBe(text)
    expect(value(app, 'shop-name')).toBe('芳芳小店')
    // A failed save returns before the timer is set, so the page is not left.
    expect(app.top().path).toBe('/pages/agent/setDetails')
  })

  it('never saves over the store from a form that did not load, and asks for the settings again', async () => {
    // The first read is refused and the second, started by the submit, succeeds.
    const app = await open({ 'GET /api/getUserShopSettingInfo': [reply({ code: 0, msg: 'x' }), reply({ code: 1, data: STORE })] })
    expect(app.lastToast()?.title).toBe('获取数据失败')
    await app.type('.shop-kefu input', 'wx-new')
    // With nothing loaded and no read under way, this tap sends no save; it shows the toast and
    // starts the second read.
    await app.tap('提 交')
    expect(app.server.sent('/api/updateUserShopSetting')).toHaveLength(0)
    expect(app.lastToast()?.title).toBe('小店设置尚未加载，请稍后再试')
    // the read fills what the seller left alone and keeps what was typed
    expect([value(app, 'shop-name'), value(app, 'shop-kefu')]).toEqual(['芳芳小店', 'wx-new'])
    // The same button now saves, because the read started by the first tap has filled the form.
    await app.tap('提 交')
    expect(app.server.last('/api/updateUserShopSetting')?.body).toMatchObject({ ...STORE, kefu: 'wx-new' })
    expect(app.lastToast()?.title).toBe('修改成功')
  })

  it('a late read fills only the fields the seller has not touched, and the save sends what is on screen', async () => {
    const slow = held()
    // The read stays pending until release, so everything typed before that meets an unfilled
    // form.
    const app = await open({ 'GET /api/getUserShopSettingInfo': slow.answer })
    await app.type('.shop-kefu input', 'wx-new')
    await app.type('.shop-name input', '新店')
    await app.tap('提 交')
    expect(app.server.sent('/api/updateUserShopSetting')).toHaveLength(0)
    // Still one read: a submit during a pending read does not start another.
    expect(app.server.sent('/api/getUserShopSettingInfo')).toHaveLength(1)
    slow.release({ code: 1, data: STORE })
    await app.settle()
    // Name and contact differ from the empty text the page last filled in, so they stay. The
    // description was untouched and takes the store's value.
    expect([value(app, 'shop-name'), value(app, 'shop-desc'), value(app, 'shop-kefu')]).toEqual(['新店', '好卡推荐', 'wx-new'])
    await app.tap('提 交')
    // The avatar was not touched either, so the stored picture is saved and not an empty path.
    expect(app.server.last('/api/updateUserShopSetting')?.body).toMatchObject({ shop_avatar: STORE.shop_avatar, shop_name: '新店', shop_desc: '好卡推荐', kefu: 'wx-new' })
  })

  it.each([
    ['a stored picture', reply({ code: 1, data: { path: '/uploads/11-new.png' } }), '/uploads/11-new.png', []],
    ['a refusal', reply({ code: 0, msg: 'x' }), '/uploads/11-old.png', ['上传失败']],
  ])('the avatar row uploads with type "11": %s', async (_, answer, avatar, toasts) => {
    // The upload changes just the form's avatar: a stored path replaces it, and a refusal leaves
    // the old picture and shows a toast.
    const app = await open({ 'POST /api/uploadFiles': answer })
    await app.tap('.set-details__row--avatar')
    expect(app.server.last('/api/uploadFiles')?.body).toMatchObject({ type: '11' })
    expect(app.find('.set-details__avatar')?.getAttribute('src')).toBe(avatar)
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
