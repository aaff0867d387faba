/*
 * Checks which line the footer shows for a list that is empty, at its end or still loading pages.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'

import { afterEach, describe, expect, it } from 'vitest'

import ListFooter from './ListFooter.vue'

enableAutoUnmount(afterEach)

const texts = { emptyText: '----- 暂无订单 -----', endText: '----- 到底啦 -----' }

describe('ListFooter', () => {
  it.each([
    ['an empty list at its end', { empty: true, end: true }, '----- 暂无订单 -----'],
    ['a list at its end', { end: true }, '----- 到底啦 -----'],
    ['a list with pages still to come', {}, null],
    ['an empty list without an empty text', { empty: true, emptyText: '' }, null],
  ])('under %s shows %s', (_name, props, line) => {
    // The row's props are spread last, so an empty `emptyText` replaces the shared one.
    const w = mount(ListFooter, { props: { ...texts, ...props } })
    // `null` stands for no footer element at all, as opposed to one without text.
    expect(w.find('.list-footer').exists() ? w.text() : null).toBe(line)
  })
})
