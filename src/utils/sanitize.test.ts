// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import { sanitize } from './sanitize'

// Needs a DOM: without one `sanitize` falls back to escaping, and the paragraph tags expected
// below would not be found.
describe('sanitize', () => {
  it('keeps the colours, sizes and alignment of rich text', () => {
    const html = '<p style="text-align: center"><span style="color: #e4393c; font-size: 18px">限时加佣</span></p>'
    const clean = sanitize(html)
    expect(clean).toContain('style="color: #e4393c; font-size: 18px"')
    expect(clean).toContain('style="text-align: center"')
  })

  // For the script and the style sheet the pattern also covers the inner text, which must not
  // survive as plain text once its tag is gone.
  it.each([
    ['a script', '<script>alert(1)</script>', /<script|alert/],
    ['an event handler', '<img src="/a.png" onerror="alert(1)">', /onerror/],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript:/],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', /data:/],
    ['an iframe', '<iframe src="https://x.test/"></iframe>', /<iframe/],
    ['a form', '<form action="https://x.test/"><input name="a"><button>go</button></form>', /<form|<input|<button/],
    ['a style sheet', '<style>body{display:none}</style>', /<style|display/],
  ])('drops %s', (_name, html, hostile) => {
    expect(sanitize(`<p>正文</p>${html}`)).not.toMatch(hostile)
    // Shows that the harmless paragraph beside the markup survives; a `sanitize` that returned
    // nothing would pass the check above.
    expect(sanitize(`<p>正文</p>${html}`)).toContain('<p>正文</p>')
  })
})
