// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createServerApp } from '../app'
import type { Decoded } from '../testkit'
import { call as request, DEMO_AGENT, DEMO_DISTRIBUTOR, signIn } from '../testkit'

/**
 * Each call builds a separate app and signs one seller in. Passing auth as false sends an empty
 * token, to test requests without a session.
 */
async function asSeller(phone: string) {
  const { app, state } = createServerApp()
  const token = await signIn(app, state, phone)
  const call = (path: string, body?: unknown, auth = true) =>
    request<{ code: number; msg: string; data: Decoded; page_info?: { page_count: number } }>(app, path, { body, token: auth ? token : '' })
  return { app, state, call }
}

describe('live routes', () => {
  it('the agent has applications in every review state; the distributor none until applying', async () => {
    const agent = await asSeller(DEMO_AGENT)
    const list = await agent.call('/api/getDyLiveApplyList?page_now=1&page_size=100')
    // Sorting makes the check independent of list order, and the exact array means one application
    // in each of the four states.
    expect(list.data.map((a: { status: number }) => a.status).sort()).toEqual([0, 1, 2, 3])

    const { call } = await asSeller(DEMO_DISTRIBUTOR)
    expect((await call('/api/getDyLiveApplyList?page_now=1&page_size=100')).data).toEqual([])
    expect((await call('/api/addDyLiveApply', { dy_uid: '12345', dy_code: 'dy&1' })).code).toBe(1)
    const mine = await call('/api/getDyLiveApplyList?page_now=1&page_size=100')
    // The ampersand must come back unchanged, and the list must hold this one application and no
    // more.
    expect(mine.data).toEqual([expect.objectContaining({ dy_uid: '12345', dy_code: 'dy&1', status: 0 })])
  })

  it.each([
    [{ dy_uid: '', dy_code: 'c' }],
    [{ dy_uid: 'u', dy_code: '  ' }],
    [{ dy_code: 'c' }],
  ])('refuses %j and stores nothing', async (body) => {
    // An empty, a blank and an absent field must all be refused, and the list is read afterwards
    // to prove that nothing was stored.
    const { call } = await asSeller(DEMO_DISTRIBUTOR)
    expect((await call('/api/addDyLiveApply', body)).code).toBe(0)
    expect((await call('/api/getDyLiveApplyList?page_now=1&page_size=100')).data).toEqual([])
  })

  it('pages the list and asks for a session', async () => {
    const { call } = await asSeller(DEMO_AGENT)
    const p = await call('/api/getDyLiveApplyList?page_now=2&page_size=3')
    // Four applications at three a page leave one for page two.
    expect(p.data).toHaveLength(1)
    expect(p.page_info?.page_count).toBe(2)
    expect((await call('/api/getDyLiveApplyList', undefined, false)).code).toBe(401)
    // The body is valid, so the 401 comes from the missing session alone.
    expect((await call('/api/addDyLiveApply', { dy_uid: 'u', dy_code: 'c' }, false)).code).toBe(401)
  })

  it('serves the UID how-to page and nothing else of its folder', async () => {
    const { app } = await asSeller(DEMO_AGENT)
    const page = await app.request('http://demo.test/live/douyin-uid.html')
    expect(page.status).toBe(200)
    expect(await page.text()).toContain('如何查看抖音UID')
    // The seed module is in the same data folder as the page, so a 404 here shows that the folder
    // as a whole is not served.
    expect((await app.request('http://demo.test/live/seed.ts')).status).toBe(404)
  })
})
