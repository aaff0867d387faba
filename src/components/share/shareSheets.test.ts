/*
 * Drives the product and store share sheets through their button labels and checks what reaches
 * the album, clipboard, share and server fakes. Each test goes through `sheet()`, which starts the
 * app, mounts the component beside it and opens it, then taps with `tapText()`, which waits for
 * the app to settle so toasts and navigation can be read straight after. The sheets are attached
 * to `document.body`, so each test unmounts its own at the end.
 */
import { type Component, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

import { describe, expect, it } from 'vitest'

import type { PosterReply } from '@/api/types'

import { STORE_SHEETS } from '@/composables/useStoreShare'

import { fileReply, mountApp, type TestApp, transportFailure } from '@/testing/harness'

import ProductShare from './ProductShare.vue'
import StoreShareSheet from './StoreShareSheet.vue'

const PICTURE = 'http://img.test/poster.png'
/**
 * `data` is the picture that is shown, saved and shared; `url` is the link that is copied or
 * opened. Overrides replace single fields, so a test names just what differs.
 */
const poster = (o: Partial<PosterReply> = {}): PosterReply => ({ code: 1, data: PICTURE, url: 'https://shop.test/s?a=1', ...o })

/** The app (for its fakes) with a sheet mounted beside it, opened. */
async function sheet(component: Component, props: Record<string, unknown>, routes: Record<string, unknown> = {}) {
  const app = await mountApp({ path: '/pages/index/homeSearch', routes })
  const wrapper = mount(component, { props, attachTo: document.body }) as VueWrapper
  ;(wrapper.vm as unknown as { open(): void }).open()
  await app.settle()
  return { app, wrapper }
}

/**
 * Finds a button by its whole label with all whitespace removed, so line breaks in a template
 * don't matter. A missing label throws here, naming the button, instead of surfacing later as a
 * wrong toast.
 */
async function tapText(app: TestApp, wrapper: VueWrapper, text: string): Promise<void> {
  const el = wrapper.findAll('button').find((b) => b.text().replace(/\s/g, '') === text)
  if (!el) throw new Error(`no button ${text}`)
  await el.trigger('click')
  await app.settle()
}

describe('saving a poster', () => {
  // One row for each way a download can end: a 200 goes on to the album, a 404 is still an answer
  // and gets the save failure text, and a rejected request gets the network message.
  it.each([
    ['a 200 download', fileReply('png'), true, '图片保存成功'],
    ['a 404 download', fileReply('nope', 404), false, '图片保存失败'],
    ['a download without response', transportFailure(), false, '网络异常，请稍后重试'],
  ])('after %s closes the loading indicator and tells the seller', async (_label, download, saved, toast) => {
    const { app, wrapper } = await sheet(ProductShare, { swiperDetails: poster() }, { [`GET ${PICTURE}`]: download })
    await tapText(app, wrapper, '保存小店海报')
    // `loadings` keeps the titles shown so far while `loading` is the present state, so the pair
    // proves that the indicator appeared and was closed again.
    expect(app.loadings).toContain('保存海报中')
    expect(app.loading).toBe(false)
    expect(app.fakes.album.saveImageToPhotosAlbum).toHaveBeenCalledTimes(saved ? 1 : 0)
    expect(app.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    wrapper.unmount()
  })

  it('reports a refused album save', async () => {
    const { app, wrapper } = await sheet(StoreShareSheet, { ...STORE_SHEETS.wifi, poster: poster() }, { [`GET ${PICTURE}`]: fileReply('png') })
    // The download succeeds here, so the failure can come only from the album. The message lacks
    // "auth deny", so it is an ordinary refusal.
    app.fakes.album.saveImageToPhotosAlbum.mockRejectedValueOnce(new Error('denied'))
    await tapText(app, wrapper, '分享设备海报')
    expect(app.lastToast()?.title).toBe('图片保存失败')
    expect(app.loading).toBe(false)
    wrapper.unmount()
  })

  it('saves the broadband poster only after the storage dialog is confirmed', async () => {
    const { app, wrapper } = await sheet(StoreShareSheet, { ...STORE_SHEETS.broadband, poster: poster() }, { [`GET ${PICTURE}`]: fileReply('png') })
    // Answers are used in order: the first tap is declined, the second confirmed.
    app.modalAnswers.push(false, true)
    await tapText(app, wrapper, '分享宽带海报')
    expect(app.modals[0]).toMatchObject({ title: '保存海报到相册', content: '需要访问存储权限，用于保存生成的海报', confirmText: '确定' })
    // No request for the picture after the refusal: the dialog comes before the download, not just
    // before the album write.
    expect(app.server.sent(PICTURE)).toHaveLength(0)
    await tapText(app, wrapper, '分享宽带海报')
    expect(app.fakes.album.saveImageToPhotosAlbum).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})

describe('product share sheet', () => {
  it('copies the link and shares the picture to a friend chat', async () => {
    const { app, wrapper } = await sheet(ProductShare, { swiperDetails: poster() })
    await tapText(app, wrapper, '复制小店链接')
    expect(app.clipboardText).toBe('https://shop.test/s?a=1')
    expect(app.lastToast()).toMatchObject({ title: '复制成功', icon: 'success' })
    await tapText(app, wrapper, '分享微信好友')
    // The picture travels as `imageUrl` with type 2; other fields, such as the provider, are left
    // unchecked.
    expect(app.fakes.share.share).toHaveBeenCalledWith(expect.objectContaining({ scene: 'WXSceneSession', type: 2, imageUrl: PICTURE }))
    expect(app.lastToast()).toMatchObject({ title: '分享微信好友成功', icon: 'success' })
    // Rejects the next share only; the first has already succeeded, so the last toast must change
    // from success to error.
    app.fakes.share.share.mockRejectedValueOnce(new Error('no wechat'))
    await tapText(app, wrapper, '分享微信好友')
    expect(app.lastToast()).toMatchObject({ title: '分享微信好友失败', icon: 'error' })
    wrapper.unmount()
  })

  it('before any poster shows an empty poster area with the buttons, and copies nothing', async () => {
    const { app, wrapper } = await sheet(ProductShare, { swiperDetails: null })
    expect(wrapper.find('.poster-sheet__img').exists()).toBe(false)
    expect(wrapper.findAll('.product-share__btn').map((b) => b.text())).toEqual(['复制小店链接', '保存小店海报', '分享微信好友'])
    await tapText(app, wrapper, '复制小店链接')
    expect(app.fakes.clipboard.setClipboardData).not.toHaveBeenCalled()
    await tapText(app, wrapper, '保存小店海报')
    // With no picture address the save stops before the loading indicator is shown, so the list
    // stays empty.
    expect(app.loadings).toEqual([])
    wrapper.unmount()
  })

  it('takes over a new poster and asks to be closed with the empty text', async () => {
    const { app, wrapper } = await sheet(ProductShare, { swiperDetails: poster() })
    // The prop changes while the sheet is open; the picture must follow without reopening.
    await wrapper.setProps({ swiperDetails: poster({ data: 'http://img.test/second.png' }) })
    expect(wrapper.find('.poster-sheet__img').attributes('src')).toBe('http://img.test/second.png')
    await wrapper.find('.poster-sheet__close').trigger('click')
    expect(wrapper.emitted('handleCloseShare')).toEqual([['']])
    // Read before settling: the tap has emitted its event once, yet the sheet is still visible, so
    // closing is asked of the parent.
    expect(wrapper.find('.poster-sheet').isVisible()).toBe(true)
    await app.settle()
    wrapper.unmount()
  })
})

describe('store share sheets', () => {
  // The first two rows open fixed pages with no query. The last passes the poster's link as JSON
  // text, which is why the expected `url` keeps its double quotes.
  it.each([
    [STORE_SHEETS.wifi, '进入设备小店', '/pages/portableWifi/portableWifi', {}],
    [STORE_SHEETS.broadband, '进入宽带小店', '/pages/broadband/broadband', {}],
    [STORE_SHEETS.beautiful, '进入靓号小店', '/pages/index/webView', { url: '"https://shop.test/s?a=1"' }],
  ])('highlights the tapped enter button and opens its store (%#)', async (store, label, path, query) => {
    const { app, wrapper } = await sheet(StoreShareSheet, { ...store, poster: poster() })
    // The enter button must not start out highlighted, or the check after the tap would prove
    // nothing.
    expect(wrapper.find('.store-share__btn--active').text()).not.toBe(label)
    await tapText(app, wrapper, label)
    expect(app.stack().at(-1)).toBe(path)
    expect(app.top().query).toEqual(query)
    await nextTick()
    expect(wrapper.find('.store-share__btn--active').text()).toBe(label)
    wrapper.unmount()
  })
})
