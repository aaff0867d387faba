/*
 * Checks the promotion page: loading a package poster, opening and copying its link, and saving
 * the picture after a long press and a confirmation. `open` mounts the page with a working poster
 * reply that a case can replace or extend with a route for the picture download. The save path
 * runs from `longPress` through the confirmation's 确定 to the download and then the album, and the
 * cases stop or break it at different points.
 */
import { describe, expect, it } from 'vitest'

import { type Answer, fileReply, held, mountApp, reply, type TestApp, transportFailure } from '@/testing/harness'

const POSTER = 'https://img.example.test/poster-12.png'
const LINK = 'https://shop.example.test/p/12?code=QV1001'

/**
 * In this reply `data` is the picture address and `url` the shop link, and the two are used for
 * different things: the picture is shown and downloaded, the link is opened and copied.
 */
const poster = (fields: Record<string, unknown> = {}) => reply({ code: 1, msg: 'ok', data: POSTER, url: LINK, ...fields })

/**
 * Routes given by a case are spread last, so a poster route passed in replaces the default one.
 */
function open(routes: Record<string, unknown> = {}) {
  return mountApp({
    path: '/pages/index/promotion?id=12',
    under: '/pages/index/index',
    storage: { 'h5-token': 't', 'h5-isAgent': 0 },
    routes: { 'GET /api/getPackageFxPoster': poster(), ...routes },
  })
}

/**
 * A popup that is missing and one that is present with display none both count as closed, so
 * callers need not know how it is hidden.
 */
function confirmShown(app: TestApp): boolean {
  const popup = app.find('.save-img-popup')
  return !!popup && popup.style.display !== 'none'
}

/**
 * Sends pointerdown without a pointerup and moves the clock 600 ms on, enough to count as a long
 * press. The early-release case shows that 300 ms is not.
 */
async function longPress(app: TestApp) {
  app.get('.promotion__poster').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
  await app.advance(600)
}

describe('promotion page', () => {
  it('asks for the package poster and offers its link to open and copy', async () => {
    const app = await open()
    // The package id 12 comes from the page's own query, and numbers are compared as strings
    // because that is how they travel in a URL.
    expect(app.server.last('/api/getPackageFxPoster')?.query).toEqual({ poster_id: '81', package_id: '12', type: '1' })
    expect(app.find('.promotion__poster-img')?.getAttribute('src')).toBe(POSTER)
    // The link is kept off the page text; the seller reaches it through the two buttons.
    expect(app.text()).not.toContain(LINK)

    await app.tap('打开链接')
    expect(app.fakes.browser.openURL).toHaveBeenCalledWith(LINK)

    await app.tap('复制链接')
    expect(app.clipboardText).toBe(LINK)
    expect(app.lastToast()).toMatchObject({ title: '复制成功', icon: 'success' })
  })

  it('shows its own failure text, never the reply message, and no picture', async () => {
    const app = await open({ 'GET /api/getPackageFxPoster': reply({ code: 0, msg: '服务器内部信息' }) })
    expect(app.toasts.map((t) => t.title)).toEqual(['操作失败'])
    expect(app.find('.promotion__poster-img')).toBeNull()
  })

  it('tells the seller there is no link while no poster has arrived', async () => {
    const app = await open({ 'GET /api/getPackageFxPoster': transportFailure() })
    // A poster request without an answer is silent. The toasts appear later, one for each button
    // tapped without a link.
    expect(app.toasts).toEqual([])
    await app.tap('复制链接')
    await app.tap('打开链接')
    expect(app.fakes.browser.openURL).not.toHaveBeenCalled()
    expect(app.clipboardText).toBe('')
    expect(app.toasts.map((t) => t.title)).toEqual(['暂无推广链接', '暂无推广链接'])
  })

  it('opens the confirmation on a long press, and 取消 closes it without a download', async () => {
    // The poster is refused on purpose: the confirmation opens on a long press even when there is
    // no picture.
    const app = await open({ 'GET /api/getPackageFxPoster': reply({ code: 0 }) })
    await longPress(app)
    expect(confirmShown(app)).toBe(true)
    expect(app.text()).toContain('保存图片，将会读取您的相册，是否继续？')
    await app.tap('取消')
    expect(confirmShown(app)).toBe(false)
    expect(app.server.sent(POSTER)).toHaveLength(0)
  })

  it('drops a press that is let go early', async () => {
    const app = await open()
    const el = app.get('.promotion__poster')
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await app.advance(300)
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    // The clock runs on to 900 ms after the press began, so a timer that pointerup had failed to
    // cancel would have fired by now.
    await app.advance(600)
    expect(confirmShown(app)).toBe(false)
  })

  it('closes the confirmation as soon as the download starts', async () => {
    // Holding the download open lets the case look at the page between the tap on 确定 and the
    // arrival of the file.
    const download = held()
    const app = await open({ [`GET ${POSTER}`]: download.answer })
    await longPress(app)
    await app.tap('确定')
    expect(confirmShown(app)).toBe(false)
    expect(app.loadings).toEqual([])
    download.release(fileReply('png'))
    await app.settle()
    expect(app.fakes.album.saveImageToPhotosAlbum).toHaveBeenCalledTimes(1)
  })

  // `saved` says whether the album was called, not whether it accepted the picture. That is why
  // the refusing album has it true together with 保存失败. A null toast means that nothing may be
  // shown.
  it.each<[string, Answer, { refuse?: boolean; saved: boolean }, { title: string; icon: string } | null]>([
    ['saves a poster that downloads with status 200', fileReply('png'), { saved: true }, { title: '保存成功', icon: 'success' }],
    ['saves nothing and says nothing when the download answers 404', fileReply('missing', 404), { saved: false }, null],
    ['reports a failed download', transportFailure(), { saved: false }, { title: '下载失败', icon: 'none' }],
    ['reports an album that refuses the picture', fileReply('png'), { refuse: true, saved: true }, { title: '保存失败', icon: 'error' }],
  ])('%s', async (_name, answer, { refuse, saved }, toast) => {
    const app = await open({ [`GET ${POSTER}`]: answer })
    if (refuse) app.fakes.album.saveImageToPhotosAlbum.mockRejectedValueOnce(new Error('denied'))
    await longPress(app)
    await app.tap('确定')
    const calls = app.fakes.album.saveImageToPhotosAlbum.mock.calls
    expect(calls).toHaveLength(saved ? 1 : 0)
    // The album receives a local blob address of the downloaded file, not the remote poster
    // address.
    if (saved) expect(calls[0]?.[0]).toMatch(/^blob:/)
    expect(app.toasts).toEqual(toast ? [toast] : [])
  })
})
