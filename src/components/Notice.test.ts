/*
 * Mounts the notice bar alone and checks its texts, its order and the inline style it hands to the
 * Vant bar.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'

import { afterEach, describe, expect, it } from 'vitest'

import Notice from './Notice.vue'

enableAutoUnmount(afterEach)

/**
 * Reads the raw attribute, with an empty string for none, so the patterns can be matched without a
 * null check.
 */
const style = (el: Element) => (el as HTMLElement).getAttribute('style') ?? ''

describe('Notice', () => {
  it('shows the title and every notice text, in order, in one scrolling bar', () => {
    const w = mount(Notice, { props: { noticeList: ['第一条公告', '第二条公告'] } })
    expect(w.text()).toMatch(/^公告：/)
    expect(w.findAll('.notice__text').map((t) => t.text())).toEqual(['第一条公告', '第二条公告'])
    expect(w.findAll('.van-notice-bar')).toHaveLength(1)
  })

  it('has no volume icon and no fill colour of its own', () => {
    const w = mount(Notice, { props: { noticeList: ['公告'] } })
    expect(w.find('.van-notice-bar__left-icon').exists()).toBe(false)
    expect(style(w.get('.van-notice-bar').element)).toMatch(/background: transparent/)
  })

  it('takes a text colour when given and shows the new texts when the list changes', async () => {
    // The colour carries a trailing space and the speed is a string; the bar has to accept both.
    // The match ignores letter case.
    const w = mount(Notice, { props: { noticeList: ['旧公告'], color: '#FFE4BC ', speed: '100' } })
    expect(style(w.get('.van-notice-bar').element)).toMatch(/color: #FFE4BC/i)
    // The same mounted bar gets the new list, so texts kept from the first render would show up
    // here.
    await w.setProps({ noticeList: ['新公告一', '新公告二'] })
    expect(w.findAll('.notice__text').map((t) => t.text())).toEqual(['新公告一', '新公告二'])
  })
})
