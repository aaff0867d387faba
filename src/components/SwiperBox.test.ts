/*
 * Tests the banner, which starts as a single picture and becomes a carousel once the carousel's
 * code has loaded. Mounted alone, it is checked for its slides, its tap events and the order in
 * which it requests pictures. The last test mounts the app, because `handlerSwiper` acts on the
 * page stack.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'

import { afterEach, describe, expect, it, vi } from 'vitest'

import type { SwiperEntry } from '@/api/widgets'

import { mountApp } from '@/testing/harness'

import SwiperBox, { handlerSwiper } from './SwiperBox.vue'

enableAutoUnmount(afterEach)

const entry = (id: number, url = ''): SwiperEntry => ({ image: `/images/widgets/banner-${id}.png`, id, url })

describe('SwiperBox', () => {
  it('shows one slide per entry and emits handleLink with the tapped entry', async () => {
    const list = [entry(1, '/pages/agent/setDetails'), entry(2), entry(3, '/pages/broadband/broadband')]
    const w = mount(SwiperBox, { props: { swiperList: list } })
    // the first picture stands in until the carousel's code has come
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([list[0]!.image])
    // The carousel arrives through an asynchronous import, so the slides have to be polled for.
    await vi.waitFor(() => expect(w.findAll('img')).toHaveLength(3))
    const imgs = w.findAll('img')
    await imgs[2]!.trigger('click')
    await imgs[1]!.trigger('click')
    expect(w.emitted('handleLink')).toEqual([[list[2]], [list[1]]])
  })

  it('asks for the first picture at once and at high priority, the next slide only once it has arrived', async () => {
    const list = [entry(1), entry(2), entry(3)]
    // `still` holds the banner at its first picture, which makes the state before the carousel
    // observable.
    const w = mount(SwiperBox, { props: { swiperList: list, still: true } })
    expect(w.findAll('img').map((i) => [i.attributes('src'), i.attributes('fetchpriority')])).toEqual([[list[0]!.image, 'high']])
    await w.setProps({ still: false })
    const srcs = () => w.findAll('img').map((i) => i.attributes('src'))
    await vi.waitFor(() => expect(srcs()).toEqual([list[0]!.image, undefined, undefined]))
    // The load event of the first picture releases only the second one's address; the third slide
    // stays without `src`.
    await w.find('img').trigger('load')
    expect(srcs()).toEqual([list[0]!.image, list[1]!.image, undefined])
    expect(w.findAll('img[loading="lazy"]')).toHaveLength(2)
  })

  it('shows nothing for an empty or missing list', () => {
    expect(mount(SwiperBox, { props: { swiperList: [] } }).findAll('img')).toHaveLength(0)
    expect(mount(SwiperBox, { props: { swiperList: null } }).findAll('img')).toHaveLength(0)
  })

  it('handlerSwiper asks for a page that is not in the page table, so nothing opens', async () => {
    const app = await mountApp({ path: '/pages/custom/productInquire' })
    // False reports that nothing was opened, and the unchanged stack confirms it.
    expect(handlerSwiper(entry(7))).toBe(false)
    expect(app.stack()).toEqual(['/pages/custom/productInquire'])
  })
})
