// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createServerApp } from '../app'
import { call as request, signIn } from '../testkit'

/**
 * `url` stands beside data, not inside it: the poster calls answer the picture in data and the
 * link in url.
 */
type Body = { code: number; msg?: string; data: unknown; url?: string; page_info?: { page_count: number; total_count: number } }

async function signedIn() {
  const { app, state } = createServerApp()
  const token = await signIn(app, state)
  const call = (path: string, body?: unknown) => request<Body>(app, path, { token, body })
  return { app, call }
}

/**
 * Only the fields these tests read, not the full package.
 */
type Row = { id: number; name: string; operator_id: number; rebate_type: number; cover_img: string; yjzc: string; tag_ids: unknown[] }

describe('catalogue demo server', () => {
  it('pages the listed packages by carrier and rebate type, with whole picture addresses', async () => {
    const { call } = await signedIn()
    const all = await call('/api/getProductCenter?is_upload=1&page_now=1&page_size=20&operator_id=&rebate_type=1')
    // The empty operator_id means any carrier. 48 packages at 20 a page fill two pages and leave 8
    // on the third.
    expect(all.page_info).toEqual(expect.objectContaining({ page_count: 3, total_count: 48 }))
    const rows = all.data as Row[]
    expect(rows).toHaveLength(20)
    expect(rows[0]!.cover_img).toMatch(/^http:\/\/localhost\/images\/catalogue\/cover-\d-\d\.webp$/)
    const unicom = await call('/api/getProductCenter?is_upload=1&page_now=1&page_size=20&operator_id=3&rebate_type=1')
    expect((unicom.data as Row[]).every((r) => r.operator_id === 3 && r.rebate_type === 1)).toBe(true)
    expect(unicom.page_info?.page_count).toBe(1)
    const second = await call('/api/getProductCenter?is_upload=1&page_now=1&page_size=20&operator_id=0&rebate_type=2')
    // operator_id=0 must act like the empty one above, so all four carriers show up, with two
    // packages each. Sorting makes the check independent of list order.
    expect((second.data as Row[]).map((r) => r.operator_id).sort()).toEqual([1, 1, 2, 2, 3, 3, 4, 4])
  })

  it('seeds terms texts, some empty, and tags on every package', async () => {
    const { call } = await signedIn()
    // Without is_upload the list is not narrowed to listed packages, and the large page size is
    // meant to bring them all in one answer.
    const rows = (await call('/api/getProductCenter?page_now=1&page_size=100')).data as Row[]
    expect(rows.length).toBeGreaterThanOrEqual(45)
    expect(rows.some((r) => r.yjzc === '')).toBe(true)
    expect(rows.some((r) => r.yjzc !== '')).toBe(true)
    expect(rows.every((r) => r.tag_ids.length > 0)).toBe(true)
  })

  it('searches by name and id loosely, taking "&" and Chinese as they are', async () => {
    const { call } = await signedIn()
    // The empty id sent along must not filter anything.
    const byName = (await call(`/api/getProductCenter?page_now=1&page_size=20&name=${encodeURIComponent('联通大王')}&id=`)).data as Row[]
    expect(byName.length).toBeGreaterThan(0)
    expect(byName.every((r) => r.name.includes('联通大王'))).toBe(true)
    const byId = (await call('/api/getProductCenter?page_now=1&page_size=20&name=&id=13')).data as Row[]
    // The id is matched as part of the text: "13" is found at the end of 113 and at the start of
    // 130 to 139. The exact array also fixes the order of the rows.
    expect(byId.map((r) => r.id)).toEqual([113, 130, 131, 132, 133, 134, 135, 136, 137, 138, 139])
    // Encoded, the text arrives as one name. If the "&" split it, the search would run for "a"
    // alone and could find packages.
    expect((await call(`/api/getProductCenter?page_now=1&name=${encodeURIComponent('a&b=c')}`)).data).toEqual([])
  })

  it('answers the share posters and links for a session only, and the link only for its own seller', async () => {
    const { app, call } = await signedIn()
    // Goes to the app directly to leave out the token, so the path has to carry the /app prefix
    // itself.
    expect(await (await app.request('/app/api/getPrettyPoster')).json()).toMatchObject({ code: 401 })
    const pretty = await call('/api/getPrettyPoster')
    expect(pretty).toMatchObject({ code: 1, data: expect.stringMatching(/poster-pretty\.jpg$/), url: expect.stringMatching(/^http/) })
    // 86 is the one poster_id this route accepts.
    expect((await call('/api/getBroadbandSmallShopPoster?type=1&poster_id=86')).code).toBe(1)
    // The id goes out as a number on purpose: the route compares it as text with the signed-in
    // seller's id, 1001, so 2001 is refused.
    const post = (user_id: number) => call('/api/getPrettyNumShareUrl', { user_id, platform: '1' })
    expect(await post(1001)).toMatchObject({ code: 1, data: expect.stringMatching(/\/share\/pretty\/1001$/) })
    expect((await post(2001)).code).toBe(0)
  })

  it('answers the customer-service address of a package and leaves other kinds to the orders area', async () => {
    const { call } = await signedIn()
    expect(await call('/api/getAgentKefuInfo?type=goods&product_id=0&package_id=101')).toMatchObject({ code: 1, data: expect.stringMatching(/^http/) })
    expect((await call('/api/getAgentKefuInfo?type=goods&product_id=0&package_id=9999')).code).toBe(0)
    // Only the message is checked. An order request may fail for its own reasons, but it must not
    // be answered with the missing-package refusal.
    expect((await call('/api/getAgentKefuInfo?type=order&product_id=0&order_no=X')).msg).not.toBe('套餐不存在')
  })

  it('pages popup messages and leaves out those marked read', async () => {
    const { call } = await signedIn()
    const first = await call('/api/getUserPopupMsg?page_size=10')
    expect(first.page_info?.total_count).toBe(3)
    expect((await call('/api/markRead?system_msg_id=1')).code).toBe(1)
    // Of the three messages, the one marked read drops out and the other two keep their order.
    // Both calls must use the same session, since read marks are kept per seller.
    expect(((await call('/api/getUserPopupMsg?page_size=10')).data as Array<{ id: number }>).map((m) => m.id)).toEqual([2, 3])
  })
})
