// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import { sanitize } from './sanitize'

// These cases rely on the jsdom environment: without a DOM, DOMPurify reports itself unsupported
// and sanitize returns escaped text, so no expected tag would be found.
describe('sanitize', () => {
  it('keeps the colours, sizes and alignment of rich text', () => {
    const html = '<p style="text-align: center"><span style="color: #e4393c; font-size: 18px">限时加佣</span></p>'
    const clean = sanitize(html)
    // The match is on exact text, because safeStyle rebuilds the attribute as "name: value" joined
    // by "; ", in source order and with no closing semicolon.
    expect(clean).toContain('style="color: #e4393c; font-size: 18px"')
    expect(clean).toContain('style="text-align: center"')
  })

  // Each row gives a title, the markup and a pattern that must be gone from the output. For the
  // script and the style sheet the pattern also covers their inner text, so removing just the tags
  // would fail.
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
    // Guards against a false pass: an empty result would satisfy the check above, but loses this
    // paragraph.
    expect(sanitize(`<p>正文</p>${html}`)).toContain('<p>正文</p>')
  })

  // The tag is part of the row because the width rule depends on it: 750px passes on an img, while
  // other tags get only auto or a percentage up to 100.
  it.each([
    ['text and its colours', 'font-weight: bold; font-style: italic; text-decoration: underline; line-height: 1.8; background-color: rgb(255, 0, 0)', 'p',
      'font-weight: bold; font-style: italic; text-decoration: underline; line-height: 1.8; background-color: rgb(255, 0, 0)'],
    ['spacing inside the flow', 'margin: 0 auto; padding: 4px 8px; text-indent: 2em', 'p', 'margin: 0 auto; padding: 4px 8px; text-indent: 2em'],
    ['a picture narrower than its box', 'width: 750px; max-width: 100%', 'img', 'width: 750px; max-width: 100%'],
    ['an important flag, without it', 'color: red !important', 'p', 'color: red'],
  ])('keeps %s', (_name, style, tag, kept) => {
    const box = document.createElement('div')
    box.innerHTML = sanitize(`<${tag} style="${style}">`)
    expect(box.firstElementChild?.getAttribute('style')).toBe(kept)
  })

  // each hostile style beside a colour: the colour stays, nothing of the rest
  it.each([
    ['a fixed cover', 'position:fixed;inset:0;z-index:2147483647'],
    ['upper case and spaces', 'POSITION : FIXED ; TOP : 0'],
    ['an absolute position', 'position: absolute; top: -200px; left: 0'],
    ['a transform', 'transform: translateY(-500px)'],
    ['a negative margin', 'margin-top: -500px'],
    ['a negative margin among others', 'margin: 0 0 -300px'],
    ['a float', 'float: left'],
    ['a comment inside the name', 'posi/**/tion: fixed'],
    ['a comment hiding a semicolon', 'font-family: x /* ; */; position: fixed'],
    ['an escape in the name', 'posit\\ion: fixed'],
    ['an escaped value', 'width: 1\\30 0%'],
    ['an entity in the markup', 'position&#58;fixed'],
    ['an important flag', 'position: fixed !important'],
    ['an expression', 'width: expression(document.body.clientWidth)'],
    ['a picture address', 'background: url(https://elsewhere.example/a.png)'],
    ['a background image', 'background-image: url(javascript:alert(1))'],
    ['a quoted semicolon', 'font-family: "a;position:fixed"; position: fixed'],
    ['a box wider than the page', 'width: 5000px; max-width: none'],
    ['a percentage over the box', 'width: 150%'],
    ['a viewport height', 'height: 100vh; min-height: 100vh'],
    ['an unclosed bracket', 'width: calc(100% ; position: fixed'],
  ])('drops %s', (_name, hostile) => {
    const box = document.createElement('div')
    // The colour comes first so that it is already split off when the rest breaks. With "width:
    // calc(100% ; position: fixed" the open bracket keeps the semicolon from splitting, and
    // everything after the colour is dropped as one declaration.
    box.innerHTML = sanitize(`<a href="https://elsewhere.example/" style="color: red; ${hostile}">x</a>`)
    const style = box.querySelector('a')?.getAttribute('style') ?? ''
    expect(style.replace(/; font-family: x$/, '')).toBe('color: red')
  })

  it('drops a style left with nothing, and the class names of the app', () => {
    const clean = sanitize('<div class="van-overlay" style="position: fixed; inset: 0">x</div>')
    // An exact match, so an empty style attribute left behind would fail too.
    expect(clean).toBe('<div>x</div>')
  })
})
