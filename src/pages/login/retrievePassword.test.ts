/*
 * Mounts the password-retrieval page over the home tab and checks the change request, its messages
 * and the move to the sign-in page. Most cases fill the form, tap the submit button and read the
 * last toast, the requests sent and the page stack. Time is advanced by hand to reach the delayed
 * move or to show that none was scheduled.
 */
import { describe, expect, it } from 'vitest'

import { mountApp, reply, type Routes, transportFailure } from '@/testing/harness'

const RETRIEVE = '/pages/login/retrievePassword'
const LOGIN = '/pages/login/login'

/**
 * The version route is there for the sign-in page, which asks for it as soon as a redirect shows
 * it.
 */
async function open(extra: Routes = {}) {
  return mountApp({
    path: RETRIEVE,
    under: '/pages/index/index',
    routes: {
      'POST /updateFxuserPw': reply({ code: 1, msg: '修改成功' }),
      'GET /getNowVersion': reply({ code: 1, data: { version: '1.0.3' } }),
      ...extra,
    },
  })
}

/**
 * The defaults apply only to fields left out. An explicit empty string is kept, and its input is
 * then never typed into.
 */
async function fill(app: Awaited<ReturnType<typeof open>>, fields: { phone?: string; code?: string; password?: string } = {}) {
  const { phone = '13800000001', code = '123456', password = 'newpass1' } = fields
  if (phone) await app.type('.retrieve-phone', phone)
  if (code) await app.type('.retrieve-code', code)
  if (password) await app.type('.retrieve-password', password)
}

describe('password retrieval', () => {
  it('sets the new password and replaces the page with the sign-in page 1200 ms later', async () => {
    const app = await open()
    await fill(app)
    await app.tap('提 交')
    expect(app.loadings).toEqual(['正在修改...'])
    expect(app.loading).toBe(false)
    expect(app.server.last('/updateFxuserPw')?.body).toEqual({ phone: '13800000001', code: '123456', password: 'newpass1' })
    expect(app.lastToast()?.title).toBe('修改成功')
    // The page is still in place at 1199 ms and replaced at 1200 ms. Home stays beneath, so going
    // back from sign-in does not return to this form.
    await app.advance(1199)
    expect(app.stack()).toEqual(['/pages/index/index', RETRIEVE])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/index/index', LOGIN])
  })

  it.each([
    ['phone', { phone: '' }, '请输入手机号'],
    ['code', { code: '' }, '请输入验证码'],
    ['password', { password: '' }, '请输入密码'],
  ])('stops at a missing %s', async (_field, fields, message) => {
    const app = await open()
    await fill(app, fields)
    await app.tap('提 交')
    expect(app.lastToast()?.title).toBe(message)
    expect(app.server.sent('/updateFxuserPw')).toHaveLength(0)
  })

  // The first row's server text "验证码错误" must not appear, because this page replaces the message of
  // a refusal with its own.
  it.each([
    ['a refused change shows its own text, not the server message', reply({ code: 0, msg: '验证码错误' }), '修改失败'],
    ['no reply closes the loading indicator with a network message', transportFailure(), '网络异常，请稍后重试'],
  ])('%s', async (_case, answer, message) => {
    const app = await open({ 'POST /updateFxuserPw': answer })
    await fill(app)
    await app.tap('提 交')
    // This is the full redirect delay, so a move wrongly scheduled after a failure would show in
    // the stack.
    await app.advance(1200)
    expect(app.loading).toBe(false)
    expect(app.lastToast()?.title).toBe(message)
    expect(app.stack()).toEqual(['/pages/index/index', RETRIEVE])
  })

  it('sends one request for two taps within 2 seconds', async () => {
    // A refusal keeps the page open, so the second tap still finds the button.
    const app = await open({ 'POST /updateFxuserPw': reply({ code: 0 }) })
    await fill(app)
    await app.tap('提 交')
    await app.tap('提 交')
    expect(app.server.sent('/updateFxuserPw')).toHaveLength(1)
  })

  it('"去登录" replaces the page with the sign-in page', async () => {
    const app = await open()
    await app.tap('去登录')
    expect(app.stack()).toEqual(['/pages/index/index', LOGIN])
  })
})
