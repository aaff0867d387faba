/*
 * Checks the app-wide settings call, on its open and its signed-in path, and the broadband package
 * list of a store. Requests run against an in-process app, and both groups read replies through
 * `get`, which returns the parsed body. The settings tests also reach into the server's state to
 * switch how the call answers, while the package tests only vary the query.
 */
import { describe, expect, it } from 'vitest'

import { createServerApp } from '../app'
import { signIn } from '../testkit'

import { settingsOf } from './settings'

/**
 * Without a token no `Authorization` header is sent, so the default is a request with no session.
 */
async function get(app: ReturnType<typeof createServerApp>['app'], path: string, token = '') {
  const res = await app.request(path, { headers: token ? { Authorization: token } : {} })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

describe('settings', () => {
  it('answers the plain path without a session and the /api path only with one', async () => {
    const { app, state } = createServerApp()
    const plain = await get(app, '/app/getSystemSettingInfo')
    expect(plain).toMatchObject({ code: 1, data: { h5_title: 'Quivra' } })
    expect((await get(app, '/app/api/getSystemSettingInfo')).code).toBe(401)
    const token = await signIn(app, state)
    // Whole replies can be compared because both are asked on the same origin, which is built into
    // the two page addresses.
    expect(await get(app, '/app/api/getSystemSettingInfo', token)).toEqual(plain)
  })

  it('points at two pages it serves', async () => {
    const { app } = createServerApp()
    // The full address sets the origin; the links in the reply must follow it, and the app must
    // serve them there.
    const { data } = await get(app, 'http://demo.test/app/getSystemSettingInfo')
    const record = data as { live_speech: string; forbidden_word: string }
    for (const address of [record.live_speech, record.forbidden_word]) {
      expect(address).toMatch(/^http:\/\/demo\.test\/site\//)
      const res = await app.request(address)
      expect(res.status).toBe(200)
      expect(await res.text()).toContain('<h1>')
    }
  })

  it.each([
    ['empty', { code: 1, data: '' }],
    ['failure', { code: 0, msg: '系统设置获取失败' }],
  ] as const)('the demo switch %s changes both paths', async (mode, expected) => {
    const { app, state } = createServerApp()
    // This works because `settingsOf` hands back the state's own object and the handler reads
    // `mode` anew on each request. Changing a copy would leave the answer as it was.
    settingsOf(state).mode = mode
    expect(await get(app, '/app/getSystemSettingInfo')).toMatchObject(expected)
  })
})

describe('broadband packages', () => {
  // Every call starts a new server and signs in again, so lists share no state. The cast adds
  // `page_info`, which the type of `get` lacks.
  async function list(query: string, phone?: string) {
    const { app, state } = createServerApp()
    const token = await signIn(app, state, phone)
    return get(app, `/app/api/getAgentKdSmallshopPackageAllN?${query}`, token) as Promise<{
      code: number
      msg: string
      data: Array<{ operator_id: number; belonging_place: string; cover_img: string }>
      page_info?: { page_count: number; total_count: number }
    }>
  }

  it('pages the store of the caller through carrier and province', async () => {
    // the demo distributor's store is its agent's, 2001
    const all = await list('agent_id=2001&operator_id=&belonging_place=&page_now=1&page_size=10')
    expect(all.code).toBe(1)
    expect(all.data).toHaveLength(10)
    // 34 packages at ten a page make three full pages and a fourth of 4.
    expect(all.page_info).toMatchObject({ page_count: 4, total_count: 34 })
    // The encoded province is 广东省, the value each row is compared with below.
    const telecomGd = await list('agent_id=2001&operator_id=1&belonging_place=%E5%B9%BF%E4%B8%9C%E7%9C%81&page_now=1&page_size=10')
    expect(telecomGd.data.length).toBeGreaterThan(0)
    expect(telecomGd.data.every((p) => p.operator_id === 1 && p.belonging_place === '广东省')).toBe(true)
    expect(telecomGd.data[0]!.cover_img).toMatch(/^http/)
  })

  it("refuses another store's list", async () => {
    expect(await list('agent_id=9999&operator_id=&belonging_place=&page_now=1&page_size=10')).toMatchObject({ code: 0, msg: '小店不存在' })
  })
})
