/*
 * Covers writing a query onto an address, where the separator depends on how the address ends, and
 * reading it back through `splitUrl`.
 */
import { describe, expect, it } from 'vitest'

import { appendQuery, buildUrl, splitUrl } from './query'

describe('appendQuery', () => {
  it.each([
    ['https://img.test/p.png', 'https://img.test/p.png?v=1700000000000'],
    ['https://img.test/p.png?w=600', 'https://img.test/p.png?w=600&v=1700000000000'],
    ['https://img.test/p.png?', 'https://img.test/p.png?v=1700000000000'],
    ['https://img.test/p.png?a=1&', 'https://img.test/p.png?a=1&v=1700000000000'],
    ['https://img.test/p.png#top', 'https://img.test/p.png?v=1700000000000#top'],
    ['https://img.test/p.png?w=600#top', 'https://img.test/p.png?w=600&v=1700000000000#top'],
  ])('%s', (address, joined) => {
    // After `?a=1&` the trailing `&` already separates, so no second one is added; `#top` is cut
    // off first and put back last.
    expect(appendQuery(address, 'v', 1700000000000)).toBe(joined)
  })

  it('keeps the last value of an existing query intact', () => {
    const { query } = splitUrl(appendQuery('https://img.test/p.png?token=abc', 'v', 5))
    // The number 5 comes back as text, since `splitUrl` yields strings.
    expect(query).toEqual({ token: 'abc', v: '5' })
  })
})

describe('buildUrl', () => {
  it('writes an empty value as nothing after "="', () => {
    expect(buildUrl('/p', { a: 1, b: '', c: 'x' })).toBe('/p?a=1&b=&c=x')
  })
})
