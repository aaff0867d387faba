/*
 * Types into the package search form and follows the two texts through the navigation to the
 * result page and on into its list request. Checks that they arrive unaltered and that the form
 * still holds them after coming back.
 */
import { describe, expect, it } from 'vitest'

import { mountApp, reply } from '@/testing/harness'

const found = reply({ code: 1, data: [{ id: 7, name: '找到的套餐', yjzc: '' }], page_info: { page_count: 1 } })

describe('package search form', () => {
  // The samples hold characters that have a meaning in a query string: unescaped, `a&b=c` would
  // split into two parameters, and one decoding too many would turn `%3D` into `=`.
  it.each([
    ['plain text', '大王卡', '12'],
    ['"&" and "="', 'a&b=c', '1&id=2'],
    ['"%" and spaces', '100% 流量 卡', ' 3 '],
    ['encoded-looking text', '%E5%A4%A7 %26', '%3D'],
    ['both empty', '', ''],
  ])('hands %s to the result page and to the server unchanged', async (_label, name, id) => {
    const app = await mountApp({
      path: '/pages/index/homeSearch',
      under: '/pages/index/index',
      storage: { 'h5-token': 't' },
      routes: { 'GET /api/getProductCenter': found },
    })
    await app.type('.home-search__name', name)
    await app.type('.home-search__id', id)
    await app.tap('确 定')
    expect(app.stack().at(-1)).toBe('/pages/index/serachResult')
    expect(app.top().query).toEqual({ packageName: name, packageId: id })
    // The same texts travel under other names here: `packageName` and `packageId` in the page's
    // query, `name` and `id` in the request.
    expect(app.server.last('/api/getProductCenter')?.query).toEqual({ page_now: '1', page_size: '20', name, id })
    expect(app.text()).toContain('找到的套餐')
  })

  it('keeps the typed texts when coming back from the results, and "重 置" empties them', async () => {
    const app = await mountApp({ path: '/pages/index/homeSearch', under: '/pages/index/index', routes: { 'GET /api/getProductCenter': found } })
    await app.type('.home-search__name', '联通')
    await app.tap('确 定')
    const { navigateBack } = await import('@/platform/navigation')
    navigateBack()
    await app.settle()
    expect((app.find('.home-search__name input') as HTMLInputElement).value).toBe('联通')
    await app.tap('重 置')
    expect((app.find('.home-search__name input') as HTMLInputElement).value).toBe('')
  })
})
