// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import { buildUrl } from '@/utils/query'
import { jsonQueryOf } from '@/utils/webAddress'

import { mountApp } from '@/testing/harness'

/**
 * The address carries its own query, an "&", an escape, raw Chinese characters and a hash, so a
 * link that encoded it carelessly would lose everything from "&order_no" on.
 */
const ADDRESS = 'https://kf.example.com/chat?agent=7&order_no=A%2001&name=张三#top'

async function open(url: string) {
  const app = await mountApp({ path: url })
  return { app, frame: app.find('iframe') }
}

describe('web pages that take the address as URI-encoded JSON text', () => {
  // The rows differ in whether plain JSON text or already encoded text goes into the link, and
  // whether buildUrl or the test assembles it. Both pages must end up with the identical frame
  // address for each form.
  it.each([
    ['encoded by hand', (page: string) => `${page}?url=${jsonQueryOf(ADDRESS)}`],
    ['JSON text through buildUrl', (page: string) => buildUrl(page, { url: JSON.stringify(ADDRESS) })],
    ['encoded JSON text through buildUrl', (page: string) => buildUrl(page, { url: jsonQueryOf(ADDRESS) })],
  ])('%s: the address arrives whole, own query and "&" included', async (_name, link) => {
    for (const page of ['/pages/index/webView', '/pages/index/mobileWebview']) {
      const { app, frame } = await open(link(page))
      expect(app.stack().at(-1)).toBe(page)
      expect(frame?.getAttribute('src')).toBe(ADDRESS)
    }
  })

  // The rows fail at different steps: the plain address and "hello" are not valid JSON, "%E0%A4%A"
  // cannot be decoded, and 123 parses but to a number. The last three parse to a string that is no
  // web address.
  it.each([
    ['an address without the encoding', 'https://kf.example.com/chat'],
    ['text that is not JSON', 'hello'],
    ['a broken escape', '%E0%A4%A'],
    ['JSON that is not a text', '123'],
    ['a script address', JSON.stringify('javascript:alert(1)')],
    ['a page path', JSON.stringify('/pages/index/index')],
    ['a data address', JSON.stringify('data:text/html,<script>alert(1)</script>')],
  ])('%s leaves the page empty without a message', async (_name, value) => {
    const { app, frame } = await open(buildUrl('/pages/index/webView', { url: value }))
    expect(app.stack().at(-1)).toBe('/pages/index/webView')
    expect(frame).toBeNull()
    expect(app.toasts).toEqual([])
  })

  it('frames other sites sandboxed with their own origin, and the app origin without it', async () => {
    const { frame } = await open(`/pages/index/webView?url=${jsonQueryOf(ADDRESS)}`)
    // The tokens are sorted because their order in the attribute carries no meaning.
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual(
      ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'],
    )
    // A frame of the app's own origin with both allow-scripts and allow-same-origin could reach
    // its parent and lift its own sandbox, so that token has to be absent here.
    const own = await open(`/pages/index/webView?url=${jsonQueryOf(`${location.origin}/app/kefu/chat`)}`)
    expect(own.frame?.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })
})

describe('the web page that takes the address itself', () => {
  it('shows the address as it arrives', async () => {
    // The "%2F" shows that the address is not decoded once too often, which would turn "a%2Fb"
    // into "a/b".
    const video = 'https://cdn.example.com/campaign/video.mp4?sign=a%2Fb'
    const { frame } = await open(buildUrl('/pages/index/indexWebview/indexWebview', { url: video }))
    expect(frame?.getAttribute('src')).toBe(video)
  })

  it.each([['javascript:alert(1)'], [''], ['/pages/my/my']])('refuses %j', async (value) => {
    const { frame } = await open(buildUrl('/pages/index/indexWebview/indexWebview', { url: value }))
    expect(frame).toBeNull()
  })
})
