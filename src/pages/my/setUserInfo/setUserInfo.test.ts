/*
 * Covers the user name page and, separately, `changeAvatar`, which is called directly because no
 * control leads to it. The page tests open it above the personal centre, so that a return after
 * saving shows in the stack. The picture tests mount the page first to have the session, server
 * and picker in place, then check the result, the toast and the requests.
 */
import { describe, expect, it } from 'vitest'

import { mountApp, reply, type Routes, type TestApp, transportFailure } from '@/testing/harness'

import { changeAvatar } from './setUserInfo'

const PAGE = '/pages/my/setUserInfo/setUserInfo'
const CENTRE = '/pages/my/my'

/**
 * The two login-info routes answer with different names, so the name in the field tells which one
 * was asked.
 */
const who = (name: string) => reply({ code: 1, data: { id: 1001, name, phone: '13800000001' } })

/**
 * The case's routes are spread last and replace a default with the same key.
 */
async function open(role: unknown = 0, routes: Routes = {}): Promise<TestApp> {
  return mountApp({
    path: PAGE,
    under: CENTRE,
    storage: { 'h5-token': 'tok', 'h5-isAgent': role },
    routes: { 'GET /api/getFxuserLoginInfo': who('分销'), 'GET /api/getAgentLoginInfo': who('代理'), ...routes },
  })
}

const field = (app: TestApp) => app.find('.set-user-info__input') as HTMLInputElement

describe('user name page', () => {
  // An empty stored role takes the distributor's call, just as 0 does.
  it.each([
    [0, '分销'],
    ['', '分销'],
    [1, '代理'],
  ])('role %j shows the current name of its login-info call', async (role, name) => {
    const app = await open(role)
    expect(field(app).value).toBe(name)
    expect(field(app).maxLength).toBe(4)
    expect(field(app).placeholder).toBe('请输入用户名称')
  })

  it('shows the message of a failed profile reply', async () => {
    const app = await open(0, { 'GET /api/getFxuserLoginInfo': reply({ code: 0, msg: '请先登录' }) })
    expect(app.lastToast()).toEqual({ title: '请先登录', icon: 'none' })
  })

  it('stops at an empty name without sending anything', async () => {
    const app = await open()
    await app.type('.set-user-info__input', '')
    await app.tap('提交')
    expect(app.lastToast()).toEqual({ title: '请输入用户名称', icon: 'none' })
    expect(app.server.sent('/api/setUserName')).toEqual([])
  })

  it('saves the name, reloads the profile and returns to the personal centre 1200 ms later', async () => {
    const app = await open(0, { 'POST /api/setUserName': reply({ code: 1, msg: 'ok' }) })
    await app.type('.set-user-info__input', '小王')
    await app.tap('提交')
    expect(app.loadings).toEqual(['正在提交...'])
    // `loadings` keeps the history of indicators, while `loading` is the present state: it was
    // shown once and is closed again.
    expect(app.loading).toBe(false)
    expect(app.server.last('/api/setUserName')!.body).toEqual({ name: '小王' })
    expect(app.lastToast()).toEqual({ title: '修改成功', icon: 'none' })
    // One request comes from opening and at least one more from the reload after saving; further
    // loads are allowed.
    expect(app.server.sent('/api/getFxuserLoginInfo').length).toBeGreaterThanOrEqual(2)
    // The page must still be there at 1199 ms and gone at 1200.
    await app.advance(1199)
    expect(app.stack()).toEqual([CENTRE, PAGE])
    await app.advance(1)
    expect(app.stack()).toEqual([CENTRE])
  })

  // A refused save shows a fixed text and drops the server's `名称重复`; a failed transport has its
  // own text.
  it.each([
    ['a failure code, even with a message', reply({ code: 0, msg: '名称重复' }), '名称修改失败'],
    ['a failed transport', transportFailure(), '网络异常，请稍后重试'],
  ])('%s closes the indicator and stays', async (_name, answer, toast) => {
    const app = await open(0, { 'POST /api/setUserName': answer })
    // Nothing is typed here: the field already holds the loaded name, so the tap passes the empty
    // check.
    await app.tap('提交')
    expect(app.loading).toBe(false)
    expect(app.lastToast()).toEqual({ title: toast, icon: 'none' })
    // Goes well past the 1200 ms of a successful save, so a return scheduled by mistake would have
    // happened by now.
    await app.advance(2000)
    expect(app.stack()).toEqual([CENTRE, PAGE])
  })
})

describe('user name page: the picture change no control shows', () => {
  it('uploads with the role\'s platform and saves the new picture', async () => {
    const app = await open(1, {
      'POST /api/uploadFiles': reply({ code: 1, data: { path: '/uploads/11-a.png' } }),
      'POST /api/setUserAvatar': reply({ code: 1 }),
    })
    const uploaded: string[] = []
    expect(await changeAvatar((path) => uploaded.push(path))).toBe(true)
    const upload = app.server.last('/api/uploadFiles')!
    expect(upload.headers).toMatchObject({ authorization: 'tok', platform: '1' })
    expect(upload.body).toMatchObject({ type: '11' })
    // The callback runs between upload and save, so it receives the path even when the save is
    // refused afterwards.
    expect(uploaded).toEqual(['/uploads/11-a.png'])
    expect(app.server.last('/api/setUserAvatar')!.body).toEqual({ avatar: '/uploads/11-a.png' })
    expect(app.lastToast()).toEqual({ title: '头像修改成功', icon: 'none' })
  })

  // The first case needs no save route, because a failed upload returns before the save is tried.
  it.each([
    ['the upload fails', { 'POST /api/uploadFiles': reply({ code: 0, msg: 'x' }) }, '上传失败'],
    ['the save fails', { 'POST /api/uploadFiles': reply({ code: 1, data: { path: '/uploads/p.png' } }), 'POST /api/setUserAvatar': reply({ code: 0 }) }, '头像修改失败'],
  ])('says so when %s', async (_name, routes, toast) => {
    const app = await open(0, routes)
    expect(await changeAvatar(() => undefined)).toBe(false)
    expect(app.lastToast()).toEqual({ title: toast, icon: 'none' })
  })
})
