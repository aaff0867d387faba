// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { buildUrl } from '../../src/utils/query'
import { createServerApp } from '../app'
import type { Decoded } from '../testkit'
import { signIn } from '../testkit'

/**
 * Signs in once and returns a getter bound to that app and token. Passing `auth` as false leaves
 * the header out altogether. Requests go to `demo.test`, so the picture addresses in replies must
 * carry that host.
 */
async function signedIn() {
  const { app, state } = createServerApp()
  const token = await signIn(app, state)
  return async (path: string, auth = true) =>
    (await (await app.request(`http://demo.test/app${path}`, { headers: auth ? { Authorization: token } : {} })).json()) as {
      code: number
      data: Decoded
      page_info?: { page_count: number }
    }
}

/**
 * The defaults come first, so a test can override the page or its size through `params`.
 */
const list = (params: Record<string, string | number | undefined>) => buildUrl('/api/getZtvCollegeList', { page_now: 1, page_size: 10, ...params })

describe('school routes', () => {
  // An empty channel and a missing one both mean every channel and give the same 4 pages. Channel
  // 0 is a real channel: it reaches the filter as the text "0", which is not empty.
  it.each([
    [{ channel: 1, type: 1 }, 3],
    [{ channel: 2, type: 1 }, 1],
    [{ channel: 3, type: 2 }, 0],
    [{ channel: '', type: 1 }, 4],
    [{ type: 1 }, 4],
    [{ channel: 0, type: 2 }, 1],
  ])('%j spans %i pages of ten', async (params, pages) => {
    const get = await signedIn()
    const reply = await get(list(params))
    expect(reply.page_info?.page_count).toBe(pages)
    // Zero pages must come with no rows; otherwise the first page may hold at most ten.
    expect(reply.data.length).toBe(pages ? Math.min(10, reply.data.length) : 0)
  })

  // These characters have a meaning of their own in an address. Sent unescaped, `&` or `#` would
  // cut the title to nothing, which the filter reads as any title, and the `every` check would
  // meet titles without the part.
  it.each(['&', '%', '#', ' 必看 '])('finds titles holding %j whatever the channel and kind', async (part) => {
    const get = await signedIn()
    const reply = await get(list({ title: part }))
    expect(reply.data.length).toBeGreaterThan(0)
    expect(reply.data.every((c: { title: string }) => c.title.includes(part.trim()))).toBe(true)
    expect(reply.data[0].cover_image).toMatch(/^http:\/\/demo\.test\/images\/school\/cover-\d-\d\.png$/)
  })

  it('gives a course with its HTML, refuses an unknown one, and asks for a session', async () => {
    const get = await signedIn()
    const first = (await get(list({ channel: 1, type: 1 }))).data[0]
    const info = await get(`/api/getZtvCollegeInfo?id=${first.id}`)
    expect(info.data).toMatchObject({ id: first.id, title: first.title })
    expect(info.data.content).toContain('<h3>')
    // An unknown id fails with code 0, while a missing session gives 401, so a client can tell the
    // two apart.
    expect((await get('/api/getZtvCollegeInfo?id=1')).code).toBe(0)
    expect((await get(list({}), false)).code).toBe(401)
  })

  it('answers the tutorials of a kind, and none of an unknown kind', async () => {
    const get = await signedIn()
    const kind2 = await get('/api/getQandaListFront?type_id=2')
    expect(kind2.data.length).toBeGreaterThan(1)
    // The exact key list shows that `type_id` is used for filtering but not sent.
    expect(Object.keys(kind2.data[0]).sort()).toEqual(['a', 'q'])
    expect((await get('/api/getQandaListFront?type_id=9')).data).toEqual([])
  })
})
