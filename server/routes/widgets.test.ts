// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createServerApp } from '../app'
import type { Decoded } from '../testkit'
import { signIn } from '../testkit'

/**
 * Builds a fresh server and seller token for the test that calls it, so no test sees another's
 * records. The returned `get` adds the `/app` prefix and sends the token unless `auth` is false.
 * It hands back only the JSON body, so a refusal shows in `code`, not in an HTTP status.
 */
async function signedIn() {
  const { app, state } = createServerApp()
  const token = await signIn(app, state)
  const get = async (path: string, auth = true) =>
    (await (await app.request(`http://demo.test/app${path}`, { headers: auth ? { Authorization: token } : {} })).json()) as {
      code: number
      data: Decoded
      page_info?: { page_count: number }
    }
  // The app rides along on the function because pictures are fetched by their whole address and
  // are not JSON, which `get` cannot do.
  return Object.assign(get, { app })
}

describe('widgets routes', () => {
  it('pages a dozen messages over two pages, newest first, and names the newest', async () => {
    const get = await signedIn()
    const p1 = await get('/api/selectUserMsg?page_now=1&page_size=10')
    const p2 = await get('/api/selectUserMsg?page_now=2&page_size=10')
    expect(p1.data).toHaveLength(10)
    expect(p2.data).toHaveLength(2)
    expect(p1.page_info?.page_count).toBe(2)
    // Both calls read the same newest-first array, so the newest message must be the first row of
    // page one.
    expect((await get('/api/getUserNewMsgId')).data.id).toBe(p1.data[0].id)
    expect((await get('/api/selectUserMsg', false)).code).toBe(401)
  })

  it('sends whole picture addresses and keeps the knowledge base of some packages empty', async () => {
    const get = await signedIn()
    const banners = (await get('/getLbListFront', false)).data as Array<{ img: string; type: number }>
    expect(banners.every((b) => b.img.startsWith('http://demo.test/images/widgets/'))).toBe(true)
    expect(new Set(banners.map((b) => b.type))).toEqual(new Set([4, 5, 6, 7]))
    const detail = await get('/getAgentPackageDetailByAgent?package_id=103', false)
    expect(detail.data.image).toMatch(/^http:\/\/demo\.test\/images\//)
    expect((await get('/getPackageKnowledge?package_id=105', false)).data).toBe('')
    // No whole number is written "x", so `packageIdOf` refuses it before the catalogue is
    // searched.
    expect((await get('/getAgentPackageDetailByAgent?package_id=x', false)).code).toBe(0)
  })

  it('details a package as the catalogue has it, and no package the catalogue does not hold', async () => {
    const get = await signedIn()
    const detail = await get('/getAgentPackageDetailByAgent?package_id=102', false)
    expect(detail.data.name).toBe('电信翼卡 29元135G 长期套餐')
    expect(detail.data.details).toContain('29元/月')
    expect(detail.data.details).not.toContain('19元/月')
    // 9999 is a well-formed id and passes `packageIdOf`; the refusal comes from the catalogue
    // lookup in each handler, with the same message.
    for (const path of ['/getAgentPackageDetailByAgent?package_id=9999', '/getPackageKnowledge?package_id=9999']) {
      expect(await get(path, false)).toMatchObject({ code: 0, msg: '套餐不存在' })
    }
  })

  it('shows each package its own detail picture', async () => {
    const get = await signedIn()
    const packages = (await get('/api/getProductCenter?is_upload=1&page_now=1&page_size=100')).data as Array<{ id: number }>
    const images = new Set<string>()
    for (const { id } of packages) {
      const { image } = (await get(`/getAgentPackageDetailByAgent?package_id=${id}`, false)).data
      expect(image).toBe(`http://demo.test/images/catalogue/detail-${id}.webp`)
      // The address sent to the app is requested as it stands, which proves that the picture is
      // served and not merely named.
      const res = await get.app.request(image)
      expect([res.status, res.headers.get('Content-Type')]).toEqual([200, 'image/webp'])
      images.add(image)
    }
    expect(images.size).toBe(packages.length)
  })

  it('keeps the home banners light: under 40 KB each and 160 KB together, none a PNG', async () => {
    const get = await signedIn()
    const home = ((await get('/getLbListFront', false)).data as Array<{ img: string; type: number }>).filter((b) => b.type === 5)
    const sizes = await Promise.all(
      home.map(async (b) => {
        const res = await get.app.request(b.img)
        expect(res.headers.get('Content-Type')).toMatch(/^image\/(webp|jpeg)$/)
        return (await res.arrayBuffer()).byteLength
      }),
    )
    // The count is fixed because the limits depend on it: four banners below 40,960 bytes each
    // stay below 163,840 together. With a fifth banner the total would become a limit of its own.
    expect(sizes.length).toBe(4)
    for (const size of sizes) expect(size).toBeLessThan(40 * 1024)
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThan(160 * 1024)
  })
})
