/*
 * Follows the profile picture page from display to saved picture. A tap on the uploader starts a
 * chain: the upload returns a path, the path goes to the save call, the stored profile receives it
 * as `avatar`, and the profile is requested again. The cases that fail partway check that the
 * later steps leave no request or stored change behind.
 */
import { describe, expect, it } from 'vitest'

import { registerFile } from '@/platform/media'
import { setStorage } from '@/platform/storage'

import { mountApp, reply, type Routes, type TestApp, textReply } from '@/testing/harness'

const PAGE = '/pages/my/personalData/personalData'
/**
 * Both picture fields start empty, so a picture written later shows up as a difference from this
 * object.
 */
const stored = { id: 1001, name: '演示', avatar: '', small_shop_image: '', is_agent: 1 }

async function open(storage: Record<string, unknown>, routes: Routes): Promise<TestApp> {
  return mountApp({ path: PAGE, storage, routes })
}

const picture = (app: TestApp) => app.find('.personal-data__avatar')!.getAttribute('src')

describe('profile picture page', () => {
  // The stored role is 1 on purpose: a page that chose its call by role would ask the agent's
  // address, which must receive nothing.
  it('shows the default picture until the profile has one, asking the distributor\'s call even for an agent', async () => {
    const app = await open({ 'h5-isAgent': 1 }, { 'GET /api/getFxuserLoginInfo': reply({ code: 1, data: { id: 1, small_shop_image: '' } }) })
    expect(picture(app)).toBe('/static/my/icon-default-avatar-new.png')
    expect(app.text()).toContain('更改头像')
    expect(app.server.sent('/api/getAgentLoginInfo')).toEqual([])
  })

  it('uploads with the token read when the page was made and platform 2, saves the picture and shows it', async () => {
    // The profile call has two answers: the first serves the opening, the second the reload after
    // saving. The picture expected at the end is therefore also what the server reports.
    const app = await open(
      { 'h5-token': 'first', 'h5-isAgent': 1, 'h5-userInfo': stored },
      {
        'GET /api/getFxuserLoginInfo': [reply({ code: 1, data: { id: 1001, small_shop_image: '' } }), reply({ code: 1, data: { id: 1001, small_shop_image: '/uploads/11-new.png' } })],
        'POST /api/uploadFiles': reply({ code: 1, data: { path: '/uploads/11-new.png' } }),
        'POST /api/updateSmallShopImage': reply({ code: 1 }),
      },
    )
    // The token changes after mounting but before the tap. The upload must still carry `first`, so
    // a header read from storage at upload time would fail here.
    setStorage('h5-token', 'second')
    await app.tap('.van-uploader__upload')
    const upload = app.server.last('/api/uploadFiles')!
    // Platform stays 2 although the stored role is 1.
    expect(upload.headers).toMatchObject({ authorization: 'first', platform: '2' })
    expect(upload.body).toMatchObject({ type: '11', file: expect.any(Blob) })
    expect(app.server.last('/api/updateSmallShopImage')!.body).toEqual({ small_shop_image: '/uploads/11-new.png' })
    // Just `avatar` takes the new path; the stored `small_shop_image` stays empty even though the
    // server's profile now fills it.
    expect(app.storage('h5-userInfo')).toEqual({ ...stored, avatar: '/uploads/11-new.png' })
    expect(picture(app)).toBe('/uploads/11-new.png')
    expect(app.toasts).toEqual([])
  })

  it('shows the picked picture in the upload tile, not a file icon and its address', async () => {
    const app = await open({ 'h5-userInfo': stored }, { 'GET /api/getFxuserLoginInfo': reply({ code: 1, data: stored }), 'POST /api/uploadFiles': reply({ code: 1, data: { path: '/uploads/11-new.png' } }), 'POST /api/updateSmallShopImage': reply({ code: 1 }) })
    // a browser hands out a picked file as a blob address without a file name
    const picked = 'blob:http://localhost/6f1c2a9e-5d1b-4c8e-9a57-3f2e1d0c4b6a'
    // Ties the blob address to a real File, so the upload has content to send for an address that
    // is no path.
    registerFile(picked, new File(['picture'], 'IMG_0001.jpg', { type: 'image/jpeg' }))
    // Applies to the next pick only; later picks fall back to the fake's usual result.
    app.fakes.media.chooseImage.mockResolvedValueOnce({ tempFilePaths: [picked] })
    await app.tap('.van-uploader__upload')
    // The address has no extension to mark it as an image, so the tile must be told. Otherwise it
    // would draw the generic file block that the next check rules out.
    expect(app.find('.van-uploader__preview-image img')?.getAttribute('src')).toBe(picked)
    expect(app.find('.van-uploader__file')).toBeNull()
    expect(app.text()).not.toContain('blob:')
  })

  // Each answer breaks at a different point: the first has a perfectly good body under status 500,
  // the second has code 0, the third cannot be parsed. Checking the body alone would let the first
  // one through.
  it.each([
    ['a status other than 200', reply({ code: 1, data: { path: '/uploads/x.png' } }, 500)],
    ['a failure code', reply({ code: 0, msg: '上传失败' })],
    ['a body that is not JSON', textReply('<html>busy</html>')],
  ])('an upload answered with %s sends and stores nothing', async (_name, answer) => {
    const app = await open({ 'h5-userInfo': stored }, { 'GET /api/getFxuserLoginInfo': reply({ code: 1, data: stored }), 'POST /api/uploadFiles': answer })
    await app.tap('.van-uploader__upload')
    expect(app.server.sent('/api/updateSmallShopImage')).toEqual([])
    expect(app.storage('h5-userInfo')).toEqual(stored)
  })

  it('says "上传头像失败" when the server refuses the picture', async () => {
    const app = await open(
      { 'h5-userInfo': stored },
      {
        'GET /api/getFxuserLoginInfo': reply({ code: 1, data: stored }),
        'POST /api/uploadFiles': reply({ code: 1, data: { path: '/uploads/y.png' } }),
        'POST /api/updateSmallShopImage': reply({ code: 0, msg: 'no' }),
      },
    )
    await app.tap('.van-uploader__upload')
    expect(app.lastToast()).toEqual({ title: '上传头像失败', icon: 'none' })
    // The single request is the one from opening the page; a second would mean the profile was
    // reloaded after a refused save.
    expect(app.server.sent('/api/getFxuserLoginInfo')).toHaveLength(1)
  })

  it('keeps going without a stored profile and writes none', async () => {
    const app = await open(
      {},
      {
        'GET /api/getFxuserLoginInfo': reply({ code: 1, data: { id: 1 } }),
        'POST /api/uploadFiles': reply({ code: 1, data: { path: '/uploads/z.png' } }),
        'POST /api/updateSmallShopImage': reply({ code: 1 }),
      },
    )
    await app.tap('.van-uploader__upload')
    expect(app.server.sent('/api/updateSmallShopImage')).toHaveLength(1)
    // With no profile to update, the key must stay unset instead of gaining a partial profile that
    // holds only the picture. The save and the reload still happen.
    expect(app.storage('h5-userInfo')).toBe('')
    expect(app.server.sent('/api/getFxuserLoginInfo')).toHaveLength(2)
  })
})
