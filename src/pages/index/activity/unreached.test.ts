/*
 * Mounts the activity record page as a running app and calls the operations of
 * `useCampaignUnreached` directly, since no tap leads to them. The canned route replies decide
 * which branch each operation takes. What it did is then read from outside: the toasts, the page
 * on top of the stack, the faked browser and the returned refs.
 */
import { describe, expect, it } from 'vitest'

import { mountApp, reply } from '@/testing/harness'

import { handleVideoError, useCampaignUnreached } from './unreached'

describe('campaign operations no control reaches', () => {
  // Code 2 has an entry in the error table; 9 has none and so gets the general text. Both codes
  // sit under `detail`.
  it.each([
    [{ detail: { code: 2 } }, '视频加载失败: 网络错误'],
    [{ detail: { code: 9 } }, '视频加载失败: 未知错误'],
  ])('video error %j', async (e, title) => {
    const app = await mountApp({ path: '/pages/index/activity/activityRecord' })
    handleVideoError(e)
    expect(app.lastToast()?.title).toBe(title)
  })

  it('enters the shop only when it has items, and the help action reloads the standing', async () => {
    const app = await mountApp({
      path: '/pages/index/activity/activityRecord',
      storage: { 'h5-token': 't' },
      routes: {
        'GET /api/getShareActiveRecordList': reply({ code: 1, data: [] }),
        'GET /api/getSharePackage': [reply({ code: 1, data: [] }), reply({ code: 1, data: [{ id: 1 }] })],
        'GET /api/getExchangeRecord': reply({ code: 1, data: [] }),
        'GET /api/getUserActiveInfo': reply({ code: 1, data: { share_points: 40 } }),
        'GET /api/shareHelp': reply({ code: 1, msg: '助力成功' }),
        'GET /api/getActiveLink': reply({ code: 1, data: 'https://a.example.test/invite' }),
      },
    })
    // `getSharePackage` answers in turn, an empty list and then one row, so the same call first
    // shows the toast and then opens the shop.
    const ops = useCampaignUnreached()
    await ops.handleExchange()
    expect(app.lastToast()?.title).toBe('抱歉！权益已被抢空')
    await ops.handleExchange()
    await app.settle()
    expect(app.top().path).toBe('/pages/index/activity/exchangeShop')
    await ops.shareHelp()
    expect(app.lastToast()).toEqual({ title: '助力成功', icon: 'success' })
    // `shareHelp` awaits the reload of the standing after its toast, so the 40 points are in place
    // once it resolves.
    expect(ops.activityUserObj.value).toEqual({ share_points: 40 })
    await ops.handleForFriend()
    expect(app.fakes.browser.openURL).toHaveBeenCalledWith('https://a.example.test/invite')
  })

  it('the help action and the friend link say only what the reply says', async () => {
    const app = await mountApp({
      path: '/pages/index/activity/activityRecord',
      storage: { 'h5-token': 't' },
      routes: {
        'GET /api/getShareActiveRecordList': reply({ code: 1, data: [] }),
        'GET /api/getUserActiveInfo': reply({ code: 1, data: { share_points: 40 } }),
        'GET /api/shareHelp': reply({ code: 1, msg: '' }),
        'GET /api/getActiveLink': reply({ code: 1, data: '' }),
      },
    })
    const ops = useCampaignUnreached()
    // A reply without message text skips the toast, yet the standing is still reloaded.
    await ops.shareHelp()
    expect(ops.activityUserObj.value).toEqual({ share_points: 40 })
    await ops.handleForFriend()
    expect(app.toasts).toEqual([])
  })
})
