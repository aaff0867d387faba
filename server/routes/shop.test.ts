/*
 * These tests drive the store calls through the app's HTTP interface as two signed-in sellers,
 * agent 2001 and distributor 1001. Each test builds its own server, so weights, listings and
 * settings changed in one do not reach another. Changes are made by one call and then checked by
 * reading them back through others, often with the other seller's token. A reply `code` of 1 means
 * success and 0 a refusal.
 */
import { describe, expect, it } from 'vitest'

import { createServerApp } from '../app'
import type { Decoded } from '../testkit'
import { call as request, type CallInit, DEMO_AGENT, signIn } from '../testkit'

/**
 * `url` sits beside `data` because the recruitment poster call answers with its link at the top
 * level.
 */
type Reply = { code: number; msg: string; data: Decoded; url?: string; page_info?: { page_count: number } }

async function server() {
  const { app, state } = createServerApp()
  const agent = await signIn(app, state, DEMO_AGENT)
  const distributor = await signIn(app, state)
  // The token is spread in last, so it wins over one given in `init`.
  const call = (path: string, token: string, init: CallInit = {}) => request<Reply>(app, path, { ...init, token })
  return { agent, distributor, call }
}

describe('store settings', () => {
  it('keeps one record per seller and writes only the caller\'s own', async () => {
    const s = await server()
    expect((await s.call('/api/getUserShopSettingInfo?is_agent=1&user_id=2001', s.agent)).data).toMatchObject({ kefu: '13900000002' })
    // A seller who has saved nothing gets an empty array, not a record with blank fields. After
    // the save below, the same call returns an object.
    expect((await s.call('/api/getUserShopSettingInfo?is_agent=0&user_id=1001', s.distributor)).data).toEqual([])
    // The distributor's token is sent with the agent's id, so this write must be refused.
    const other = await s.call('/api/updateUserShopSetting', s.distributor, { method: 'POST', body: { user_id: 2001, kefu: 'x', shop_name: '', shop_desc: '', shop_avatar: '' } })
    expect(other.code).toBe(0)
    const own = { user_id: 1001, is_agent: 0, kefu: 'wx-1', shop_name: '默认用户', shop_desc: '品质保障  |  售后无忧', shop_avatar: '/static/logo.png' }
    expect((await s.call('/api/updateUserShopSetting', s.distributor, { method: 'POST', body: own })).code).toBe(1)
    expect((await s.call('/api/getUserShopSettingInfo?user_id=1001', s.distributor)).data).toMatchObject({ kefu: 'wx-1' })
    // Reading the agent's record again shows that neither the refused write nor the distributor's
    // own save touched it.
    expect((await s.call('/api/getUserShopSettingInfo?user_id=2001', s.agent)).data).toMatchObject({ kefu: '13900000002' })
  })
})

describe('store listings', () => {
  it('lists all but the cheapest packages, from the 29元 the store posters advertise, the fronts\' first pages all listed, the home list unchanged', async () => {
    const s = await server()
    // A page size of 100 is above the 48 expected, so the minimum rent below is taken over the
    // whole listing and not just its first page.
    const listed = await s.call('/api/getProductCenter?is_upload=1&operator_id=0&page_now=1&page_size=100', s.agent)
    expect(listed.data.length).toBe(48)
    expect(Math.min(...listed.data.map((p: { monthly_rent: number }) => p.monthly_rent))).toBe(29)
    for (const operator_id of [0, 1, 2, 3, 4]) {
      const front = await s.call(`/getAgentSmallshopPackageAllN?agent_id=2001&operator_id=${operator_id}&page_now=1&page_size=10`, s.distributor)
      // The comparison with ten ones also fixes the length, so a front with fewer than ten
      // packages fails too.
      expect(front.data.map((p: { is_upload: number }) => p.is_upload)).toEqual(Array(10).fill(1))
    }
    // No `page_size` is sent here, so the 3 pages depend on the default page size as well as on
    // the number of packages.
    const home = await s.call('/api/getProductCenter?is_upload=1&operator_id=&rebate_type=1&page_now=1', s.agent)
    expect(home.page_info?.page_count).toBe(3)
  })

  it('moves an unlisted package under "下架" and a weighted one to the top of the fronts', async () => {
    const s = await server()
    const first = (await s.call('/api/getProductCenter?is_upload=1&operator_id=0&page_now=1&page_size=10', s.agent)).data[0]
    await s.call('/api/agentPackageUpload', s.agent, { method: 'POST', body: { package_id: first.id, is_upload: 0 } })
    const unlisted = await s.call('/api/getProductCenter?is_upload=0&operator_id=0&page_now=1&page_size=100', s.agent)
    expect(unlisted.data.map((p: { id: number }) => p.id)).toContain(first.id)

    // The last listed package of operator 3 is chosen so that finding it first later can only come
    // from its weight, not from the usual order.
    const last = (await s.call('/api/getProductCenter?is_upload=1&operator_id=3&page_now=1&page_size=100', s.agent)).data.at(-1)
    // Two refusals come first: a weight for an `agent_id` that is not the caller's, then a weight
    // that is not a number. The accepted call after them differs from each in just that one value.
    expect((await s.call('/api/setPackageWeight', s.agent, { method: 'POST', body: { package_id: last.id, agent_id: 1001, weight: 9, is_upload: 1 } })).code).toBe(0)
    expect((await s.call('/api/setPackageWeight', s.agent, { method: 'POST', body: { package_id: last.id, agent_id: 2001, weight: 'x', is_upload: 1 } })).code).toBe(0)
    await s.call('/api/setPackageWeight', s.agent, { method: 'POST', body: { package_id: last.id, agent_id: 2001, weight: 9, is_upload: 1 } })
    const front = await s.call('/api/getProductCenter?is_upload=1&agent_id=2001&operator_id=0&page_now=1&page_size=10', s.agent)
    expect(front.data[0].id).toBe(last.id)
    // The weight must also count on the other front call, asked for agent 2001's store with the
    // distributor's token.
    const fxFront = await s.call('/getAgentSmallshopPackageAllN?agent_id=2001&operator_id=0&page_now=1&page_size=5', s.distributor)
    expect(fxFront.data[0].id).toBe(last.id)
  })
})

describe('store posters and lookup', () => {
  it('gives each template family its posters, one poster address holding a query', async () => {
    const s = await server()
    // `as const` keeps each pair a tuple, so `type` stays text and `count` a number instead of
    // both becoming a union.
    for (const [type, count] of [['1', 2], ['3', 3], ['4', 2]] as const) {
      const list = await s.call(`/api/getPosterList?type=${type}&status=1&page_now=1&page_size=50`, s.agent)
      expect(list.data).toHaveLength(count)
    }
    // The pattern is anchored at the end, so the poster's own query must survive whole, with
    // nothing added after it.
    expect((await s.call('/api/getAppSmallShopPoster?poster_id=32&type=1', s.agent)).data).toMatch(/poster-store-2\.jpg\?w=600&q=90$/)
    // Poster 41 is refused here but accepted by the recruitment call below, so the same id is
    // valid for one call and not the other.
    expect((await s.call('/api/getSmallShopPoster?poster_id=41&type=1', s.agent)).code).toBe(0)
    const recruit = await s.call('/api/getFxUserPlanPoster', s.distributor, { method: 'POST', body: { poster_id: 41, type: '1' } })
    expect(recruit).toMatchObject({ code: 1, url: expect.stringContaining('/share/invite/') })
  })

  it('finds the caller\'s orders of the demo phone in every state', async () => {
    const s = await server()
    const found = await s.call('/getUserOrderByAddressPhone?phone=13712345678', s.agent)
    // The exact list asks for one order in each state from 0 to 5, in that order; a missing,
    // repeated or reordered one fails.
    expect(found.data.map((o: { open_status: number }) => o.open_status)).toEqual([0, 1, 2, 3, 4, 5])
    // A blank phone must be refused outright, not answered with a list of orders.
    expect((await s.call('/getUserOrderByAddressPhone?phone=', s.agent)).code).toBe(0)
  })
})
