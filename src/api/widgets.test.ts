/*
 * Checks how banner and notice rows become plain display values, and that ids survive being
 * written into a request path. The row tests call the mappers directly, while the id tests send a
 * request through a mounted app and read the query its test server recorded.
 */
import { describe, expect, it } from 'vitest'

import { mountApp, reply } from '@/testing/harness'

import { bannerEntries, getPackageKnowledge, getSalerKefuInfo, noticeTexts } from './widgets'

describe('banner and notice rows', () => {
  it('keeps only the banners of one type, in reply order, as carousel entries', () => {
    const rows = [
      { id: 1, img: '/a.png', url: '/pages/agent/setDetails', type: 5 },
      { id: 2, img: '/b.png', url: '', type: 7 },
      { id: 3, img: '/c.png', url: null, type: '5' },
      null,
    ]
    // Row 3 matches because its type "5" is compared as a number, and its null url becomes an
    // empty text.
    expect(bannerEntries(rows, 5)).toEqual([
      { image: '/a.png', id: 1, url: '/pages/agent/setDetails' },
      { image: '/c.png', id: 3, url: '' },
    ])
    expect(bannerEntries(rows, 4)).toEqual([])
    expect(bannerEntries(null, 5)).toEqual([])
  })

  it('takes the text of every notice row, in reply order', () => {
    // A null content keeps its place as an empty text.
    expect(noticeTexts([{ content: '一' }, { content: null }, { content: '三' }])).toEqual(['一', '', '三'])
    expect(noticeTexts({})).toEqual([])
  })
})

describe('ids written into the path', () => {
  // Unencoded, "12&x=1" would split into package_id "12" and a second parameter x.
  it.each([
    ['knowledge base', () => getPackageKnowledge('12&x=1'), '/getPackageKnowledge', { package_id: '12&x=1' }],
    ['seller key', () => getSalerKefuInfo('ab+/c=='), '/getSalerKefuInfo', { saler_key: 'ab+/c==' }],
  ])('the %s arrives whole', async (_name, call, path, query) => {
    const app = await mountApp({ path: '/pages/custom/productInquire', routes: { [`GET ${path}`]: reply({ code: 1, data: '' }) } })
    await call()
    expect(app.server.last(path)?.query).toEqual(query)
  })
})
