/*
 * Mounts the home tab's popups one at a time inside a faked app and checks what each does by
 * itself: the events it emits, the toasts it shows and the pages or links it opens. No host page
 * listens to the events, so any closing or marking seen here is the component's own doing. Each
 * test places its component, taps it, reads the result from the wrapper, the document or the app's
 * records, and unmounts it at the end.
 */
import { mount, type VueWrapper } from '@vue/test-utils'

import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'

import { mountApp } from '@/testing/harness'

import ActivityPopup from './ActivityPopup.vue'
import BeautifulNumber from './BeautifulNumber.vue'
import PopupMsg from './PopupMsg.vue'
import ProductPopup from './ProductPopup.vue'
import SortPopup from './SortPopup.vue'

const choices = [
  { id: 0, name: '号卡产品', img: '/static/index/product-card.png' },
  { id: 5, name: '权益', img: '/static/index/product-card.png' },
]

/**
 * The app is set up before the component mounts, so its fakes are in place from the first render.
 * Passing false for open skips the open() call, as the product-type row tests do.
 */
async function place(component: Component, props: Record<string, unknown> = {}, open = true) {
  const app = await mountApp({ path: '/pages/index/homeSearch' })
  const wrapper = mount(component, { props, attachTo: document.body }) as VueWrapper
  // the page opens a popup through its reference
  if (open) (wrapper.vm as unknown as Pick<InstanceType<typeof SortPopup>, 'open'>).open()
  // Lets the work started by mounting and opening finish before the test looks at the page.
  await app.settle()
  return { app, wrapper }
}

describe('product-type row', () => {
  // The flag is tried as a number and as a string, and both must block the choice.
  it.each([0, '0'])('for a seller with is_put_order %j only says "无操作权限"', async (flag) => {
    const { app, wrapper } = await place(ProductPopup, { productList: choices, personMsgObj: { id: 1, is_put_order: flag } }, false)
    await wrapper.findAll('.product-popup__item')[0]!.trigger('click')
    // Compares the whole list, so a second toast would fail the test as well.
    expect(app.toasts).toEqual([{ title: '无操作权限', icon: 'none', duration: 1500 }])
    // emitted() gives undefined for an event that never fired, so this proves the choice did not
    // reach the page.
    expect(wrapper.emitted('handleChooseTab')).toBeUndefined()
    wrapper.unmount()
  })

  it('hands the choice to the page and marks it, with "正在开发中" for 权益', async () => {
    const { app, wrapper } = await place(ProductPopup, { productList: choices, personMsgObj: { id: 1, is_put_order: 1 } }, false)
    await wrapper.findAll('.product-popup__item')[1]!.trigger('click')
    // The outer array holds one entry per event and the inner one its arguments: one event
    // carrying the chosen object.
    expect(wrapper.emitted('handleChooseTab')).toEqual([[choices[1]]])
    expect(app.lastToast()?.title).toBe('正在开发中')
    expect(wrapper.findAll('.product-popup__item')[1]!.classes()).toContain('product-popup__item--active')
    wrapper.unmount()
  })
})

describe('sort chooser', () => {
  // Nothing is marked at first. The second tap on the same option must emit again, hence two equal
  // entries, while the mark stays on that option.
  it('emits the chosen option every time, the same one twice included', async () => {
    const { wrapper } = await place(SortPopup)
    expect(wrapper.find('.sort-popup__option--active').exists()).toBe(false)
    const money = wrapper.findAll('.sort-popup__option')[1]!
    await money.trigger('click')
    await money.trigger('click')
    expect(wrapper.emitted('handleChooseSort')).toEqual([[{ id: 1, name: '佣金' }], [{ id: 1, name: '佣金' }]])
    expect(wrapper.find('.sort-popup__option--active').text()).toBe('佣金')
    wrapper.unmount()
  })
})

describe('popup messages and the campaign picture', () => {
  it('shows the message with its rich text and emits its buttons and the mask tap', async () => {
    const { app, wrapper } = await place(PopupMsg, { popupMsgList: { id: 1, title: '通知', text: '<p>活动正文</p>' } })
    // Looked up from the document, which works wherever the popup's elements are placed in the
    // page.
    expect(document.querySelector('.popup-msg__head')?.textContent).toBe('通知')
    expect(document.querySelector('.popup-msg .html-view')?.textContent).toBe('活动正文')
    await wrapper.findAll('button')[0]!.trigger('click')
    await wrapper.findAll('button')[1]!.trigger('click')
    expect(wrapper.emitted('handleUpPage')).toEqual([['']])
    expect(wrapper.emitted('handleDownPage')).toEqual([['']])
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await app.settle()
    expect(wrapper.emitted('handleClosePopupMsg')).toEqual([['']])
    // The popup's element is still in the document after closing; it is hidden by its display
    // style, so a check that it is gone would fail.
    expect((document.querySelector('.popup-msg') as HTMLElement).style.display).toBe('none')
    wrapper.unmount()
  })

  it('a tap on the campaign picture opens the campaign page and asks to close', async () => {
    const { app, wrapper } = await place(ActivityPopup)
    await wrapper.find('.activity-popup__img').trigger('click')
    await app.settle()
    // The last entry of the stack is the page now on top.
    expect(app.stack().at(-1)).toBe('/pages/index/activity/activity')
    expect(wrapper.emitted('handleCloseActivityPopup')).toEqual([['']])
    wrapper.unmount()
  })
})

describe('beautiful-number link', () => {
  it('copies the link and opens it in the system browser', async () => {
    const { app, wrapper } = await place(BeautifulNumber, { beautifulNum: 'https://pretty.test/u/1' })
    expect(wrapper.find('.beautiful-number__title').text()).toBe('https://pretty.test/u/1')
    await wrapper.findAll('button')[0]!.trigger('click')
    await app.settle()
    expect(app.clipboardText).toBe('https://pretty.test/u/1')
    expect(app.lastToast()).toMatchObject({ title: '复制成功', icon: 'success' })
    await wrapper.findAll('button')[1]!.trigger('click')
    // The browser is a fake, so the call is only recorded and no window opens.
    expect(app.fakes.browser.openURL).toHaveBeenCalledWith('https://pretty.test/u/1')
    wrapper.unmount()
  })
})
