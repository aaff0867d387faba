/*
 * These tests open the public share pages on a fresh app and read the returned HTML, with no
 * sign-in. They check that order links carry the right seller, that text typed by a seller comes
 * out escaped, and that dead links answer 404. The state returned beside the app lets a test plant
 * a store setting directly before asking for the page.
 */
import { describe, expect, it } from 'vitest'

import { createServerApp } from '../app'
import { saveShopSetting } from '../records/shop'

const page = async (app: ReturnType<typeof createServerApp>['app'], path: string) => {
  const res = await app.request(path)
  return { status: res.status, text: await res.text() }
}

/** The package ids and order-form page paths of a page's "免费领取" links. */
const orderLinks = (text: string) =>
  [...text.matchAll(/href="\/\?launch=([^"]+)">免费领取/g)].map((m) => decodeURIComponent(m[1]!.replace(/&amp;/g, '&')))

describe('share pages', () => {
  // The seller's id belongs in exactly one of the two parameters: `fxuser_id` for distributor
  // 1001, `agent_id` for agent 2001. The other stays present but empty.
  it.each([
    ['a distributor', 1001, 'agent_id=&fxuser_id=1001'],
    ['an agent', 2001, 'agent_id=2001&fxuser_id='],
  ])('a store page of %s lists its listed packages, each taking the order for that seller', async (_who, id, seller) => {
    const { app } = createServerApp()
    const { status, text } = await page(app, `/share/store/${id}`)
    expect(status).toBe(200)
    const links = orderLinks(text)
    // Without this count, a page with no links would pass, since the loop below would check
    // nothing.
    expect(links.length).toBeGreaterThan(3)
    for (const l of links) expect(l).toMatch(new RegExp(`^quivra://pages/agent/smallStorePackageDetails\\?package_id=\\d+&${seller}$`))
  })

  it('writes what a seller typed into the store settings as text, never as markup', async () => {
    const { app, state } = createServerApp()
    saveShopSetting(state, 2001, { shop_avatar: '', shop_name: '<script>alert(1)</script>', shop_desc: '"><img src=x onerror=alert(1)>', kefu: '<b>wx</b>' })
    const { text } = await page(app, '/share/store/2001')
    expect(text).not.toContain('<script>alert')
    expect(text).not.toContain('<img src=x')
    expect(text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;')
    // The contact is shown on the broadband page, not the store page. This value is not a phone
    // number, so it is printed as plain contact text.
    expect((await page(app, '/share/broadband/2001/501')).text).toContain('&lt;b&gt;wx&lt;/b&gt;')
  })

  // The rows reach the 404 page through different checks. For example, 1001 exists but is no
  // agent, so its mini-program is refused before application 5001 is looked up.
  it.each([
    ['a seller who does not exist', '/share/store/9999'],
    ['an invitation code nobody holds', '/share/invite/QV9999'],
    ['a broadband package that does not exist', '/share/broadband/1001/9999'],
    ['a device that does not exist', '/share/wifi/1001/9999'],
    ['a mini-program of a distributor', '/share/mini/1001/5001'],
    ['an application without a QR card', '/share/mini/2001/5002'],
  ])('answers 404 for %s', async (_name, path) => {
    const { app } = createServerApp()
    expect((await page(app, path)).status).toBe(404)
  })
})
