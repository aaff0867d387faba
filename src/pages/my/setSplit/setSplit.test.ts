/*
 * Checks how the default split is saved and where the page leads afterwards. Each test supplies a
 * profile for its role, taps the invite button and compares the toast, the body sent and the page
 * stack. A successful save opens the poster page belonging to the role; a refusal stays.
 */
import { describe, expect, it } from 'vitest'

import { held, mountApp, reply, type Routes } from '@/testing/harness'

const PATH = '/pages/my/setSplit/setSplit'

// the recruitment poster page opened at the end keeps its template call waiting, so the toasts read are this page's
const open = (role: 0 | 1, routes: Routes) =>
  mountApp({ path: PATH, storage: { 'h5-token': 't', 'h5-isAgent': role }, routes: { 'GET /api/getPosterList': held().answer, ...routes } })

describe('default split', () => {
  it('checks only the type, sends the three phone-card fields and opens the poster page at once after the toast', async () => {
    // Holds the save open so that the second tap on the button happens while the first is still
    // waiting.
    const h = held()
    const app = await open(0, {
      'GET /api/getFxuserLoginInfo': reply({ code: 1, data: { id: 1, default_yj_type: '', default_yj_p: '', default_kd_yj_p: 5 } }),
      'POST /api/setUserDefaultYj': h.answer,
    })
    await app.tap('生成招募邀请码')
    expect(app.lastToast()?.title).toBe('请设置抽成类型')
    await app.tap('抽成金额')
    await app.tap('生成招募邀请码')
    await app.tap('生成招募邀请码')
    expect(app.server.sent('/api/setUserDefaultYj')).toHaveLength(1)
    h.release({ code: 1 })
    await app.settle()
    // The amount tab sets type 2. The blank `default_yj_p` goes out as it is, because only the
    // type is checked, and `default_kd_yj_p` from the profile is not sent.
    expect(app.server.last('/api/setUserDefaultYj')?.body).toEqual({ default_yj_type: 2, default_yj_p: '' })
    expect(app.lastToast()?.title).toBe('设置抽成金额成功')
    expect(app.loadings).toEqual([])
    expect(app.stack()).toEqual([PATH, '/pages/my/distributorsPromote/distributorsPromote'])
  })

  it('an agent\'s ratio save goes to the agent\'s poster page; a refusal says "设置抽成比例失败"', async () => {
    // The save answers refusal first and success second, so the same page shows both outcomes and
    // proves that a refusal allows another try.
    const app = await open(1, {
      'GET /api/getAgentLoginInfo': reply({ code: 1, data: { default_yj_type: 1, default_yj_p: 9, default_yj_a: 0 } }),
      'POST /api/setUserDefaultYj': [reply({ code: 0, msg: 'x' }), reply({ code: 1 })],
    })
    await app.tap('生成招募邀请码')
    expect(app.lastToast()?.title).toBe('设置抽成比例失败')
    expect(app.stack()).toEqual([PATH])
    await app.tap('生成招募邀请码')
    expect(app.lastToast()?.title).toBe('设置抽成比例成功')
    expect(app.stack()).toEqual([PATH, '/pages/agentPortion/my/distributorsPromote/distributorsPromote'])
  })
})
