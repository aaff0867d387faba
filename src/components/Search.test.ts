/*
 * Checks where a tap on the search bar leads. The app is mounted for its page stack and `Search`
 * is mounted separately beside it, so a tap on the bar is judged by what `app.stack()` holds
 * afterwards.
 */
import { nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'

import { afterEach, describe, expect, it } from 'vitest'

import { mountApp } from '@/testing/harness'

import Search, { type SearchKey } from './Search.vue'

// The bar is attached to `document.body`, so without unmounting it would remain there for the next
// test.
enableAutoUnmount(afterEach)

const HERE = '/pages/custom/productInquire'

// keys outside the table are passed on purpose: the bar must open nothing for them
async function bar(props: { homeSearch?: string; searchTitle?: string }) {
  // The app comes first, so that a page stack with `HERE` at the bottom exists before the bar is
  // tapped.
  const app = await mountApp({ path: HERE })
  const w = mount(Search, { props: props as { homeSearch?: SearchKey }, attachTo: document.body })
  return { app, w }
}

describe('Search', () => {
  it.each([
    ['homeSearch', '/pages/index/homeSearch'],
    ['broadSearch', '/pages/broadband/broadSearch'],
    ['orderSearch', '/pages/order/orderSearch'],
    ['orderSearchBeautiful', '/pages/order/orderSearchBeautiful'],
    ['wifiOrderSearch', '/pages/order/orderSearchWifi'],
    ['businessSearch', '/pages/my/businessSchool/businessSearch'],
  ])('a tap on the hint with key %s opens %s on top, without query', async (key, page) => {
    const { app, w } = await bar({ homeSearch: key, searchTitle: '搜索' })
    await w.get('.search__hint').trigger('click')
    expect(app.stack()).toEqual([HERE, page])
    expect(app.top().query).toEqual({})
  })

  // `constructor` is inherited by plain objects, so a bare lookup in a key table would find
  // something for it; it must count as unknown like the others.
  it.each([['unknown'], [''], [undefined], ['constructor']])('a tap with key %j opens nothing', async (key) => {
    const { app, w } = await bar({ homeSearch: key, searchTitle: '搜索' })
    await w.get('.search__hint').trigger('click')
    expect(app.stack()).toEqual([HERE])
  })

  it('the icon and the label "搜 索" have no action', async () => {
    const { app, w } = await bar({ homeSearch: 'homeSearch', searchTitle: '搜索套餐' })
    expect(w.get('.search__label').text()).toBe('搜 索')
    await w.get('.search__label').trigger('click')
    await w.get('.search__icon').trigger('click')
    expect(app.stack()).toEqual([HERE])
  })

  it('shows and uses a hint and key the parent changes later', async () => {
    // Starts with a key that opens nothing, so the page opened at the end can only come from the
    // changed props.
    const { app, w } = await bar({ homeSearch: 'nothing', searchTitle: '搜索套餐（月租、归属地、长期）....' })
    expect(w.get('.search__hint').text()).toBe('搜索套餐（月租、归属地、长期）....')
    await w.setProps({ homeSearch: 'businessSearch', searchTitle: '搜索商学院教程' })
    await nextTick()
    expect(w.get('.search__hint').text()).toBe('搜索商学院教程')
    await w.get('.search__hint').trigger('click')
    expect(app.stack()).toEqual([HERE, '/pages/my/businessSchool/businessSearch'])
  })
})
