/*
 * Mounts the registration page over the home tab and checks the request body, the stored session,
 * the toasts and the page stack. A case usually fills the form, leaving out what it wants missing,
 * taps the register button and inspects the result. Success must leave the user signed in and on
 * the home tab, while a refusal or an incomplete reply must store nothing and stay on the page.
 */
import { describe, expect, it } from 'vitest'

import { siteBaseUrl } from '@/config'

import { mountApp, reply, type Routes, textReply, transportFailure } from '@/testing/harness'

const REGISTER = '/pages/login/userRegister'

/**
 * A complete session, with both a token and a user, is needed here. A reply lacking the user
 * counts as a failed registration.
 */
const registered = reply({
  code: 1,
  msg: 'ok',
  data: { token: 'tok-reg', userInfo: { id: 3001, phone: '13700000003', is_agent: 0, share_code: 'QV3001' } },
})

/**
 * Only the registration route is set up by default, so a test that reaches the sign-in page or
 * opens an agreement adds its own.
 */
async function open(extra: Routes = {}) {
  return mountApp({ path: REGISTER, under: '/pages/index/index', routes: { 'POST /planPosterRegister': registered, ...extra } })
}

type App = Awaited<ReturnType<typeof open>>

/**
 * A field set to the empty string stays blank, while one left out gets a valid default. The
 * invitation code is blank by default because registration does not require it.
 */
async function fill(app: App, fields: { phone?: string; code?: string; password?: string; invite?: string; tick?: boolean } = {}) {
  const { phone = '13700000003', code = '123456', password = 'secret1', invite = '', tick = true } = fields
  if (phone) await app.type('.register-phone', phone)
  if (code) await app.type('.register-code', code)
  if (password) await app.type('.register-password', password)
  if (invite) await app.type('.register-invitation', invite)
  if (tick) await app.tap('我已阅读')
}

describe('registration', () => {
  it('signs the new distributor in and shows the home tab 1200 ms later, without the sign-in page', async () => {
    const app = await open()
    await fill(app, { invite: 'QV1001' })
    await app.tap('注 册')

    expect(app.loadings).toEqual(['正在注册...'])
    expect(app.loading).toBe(false)
    // The body is compared whole: the invitation code travels as share_code, and the tab and
    // channel are added outside the form.
    expect(app.server.last('/planPosterRegister')?.body).toEqual({
      phone: '13700000003',
      code: '123456',
      password: 'secret1',
      share_code: 'QV1001',
      tab: 'app_register',
      register_channel: '3',
    })
    expect(app.storage('h5-token')).toBe('tok-reg')
    expect(app.storage('h5-userInfo')).toMatchObject({ id: 3001 })
    expect(app.storage('h5-isAgent')).toBe(0)
    expect(app.storage('isLogin')).toBe('isLogin')
    expect(app.lastToast()?.title).toBe('注册成功')
    // Registration sends no separate visit count, unlike password sign-in.
    expect(app.server.sent('/addVisitCountClick')).toHaveLength(0)

    // The home tab must not appear at 1199 ms and must be there at 1200 ms, with the registration
    // page gone.
    await app.advance(1199)
    expect(app.stack()).toEqual(['/pages/index/index', REGISTER])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  // The key must be present with an empty value, since a body without share_code would fail this
  // match.
  it('sends an empty invitation code as the empty text', async () => {
    const app = await open()
    await fill(app)
    await app.tap('注 册')
    expect(app.server.last('/planPosterRegister')?.body).toMatchObject({ share_code: '' })
  })

  // Every row spoils one field of an otherwise valid form, so the message identifies the check
  // that stopped it.
  it.each([
    ['phone', { phone: '' }, '请输入手机号'],
    ['code', { code: '' }, '请输入验证码'],
    ['password', { password: '' }, '请输入密码'],
    ['agreement', { tick: false }, '请勾选我已阅读协议'],
  ])('stops at a missing %s', async (_field, fields, message) => {
    const app = await open()
    await fill(app, fields)
    await app.tap('注 册')
    expect(app.lastToast()?.title).toBe(message)
    expect(app.server.sent('/planPosterRegister')).toHaveLength(0)
  })

  it('shows the server message on a refused registration and stores nothing', async () => {
    const app = await open({ 'POST /planPosterRegister': reply({ code: 0, msg: '邀请码无效' }) })
    await fill(app)
    await app.tap('注 册')
    // Waits out the 1200 ms home delay, so a move scheduled in spite of the refusal would be
    // noticed.
    await app.advance(1200)
    expect(app.lastToast()?.title).toBe('邀请码无效')
    expect(app.storage('h5-token')).toBe('')
    expect(app.stack()).toEqual(['/pages/index/index', REGISTER])
  })

  it('treats a success code without a session as a refusal and stores nothing', async () => {
    // The token is present but the user is null, so a check of the token alone would accept this
    // reply. Its "注册成功" must not be shown either.
    const app = await open({ 'POST /planPosterRegister': reply({ code: 1, msg: '注册成功', data: { token: 'tok', userInfo: null } }) })
    await fill(app)
    await app.tap('注 册')
    await app.advance(1200)
    expect(app.lastToast()?.title).toBe('注册失败')
    expect(app.storage('h5-token')).toBe('')
    expect(app.stack()).toEqual(['/pages/index/index', REGISTER])
  })

  it('closes the loading indicator with a network message when no reply arrives', async () => {
    const app = await open({ 'POST /planPosterRegister': transportFailure() })
    await fill(app)
    await app.tap('注 册')
    expect(app.loading).toBe(false)
    expect(app.lastToast()?.title).toBe('网络异常，请稍后重试')
  })

  it('sends one request for two taps within 2 seconds', async () => {
    const app = await open({ 'POST /planPosterRegister': reply({ code: 0, msg: 'x' }) })
    await fill(app)
    await app.tap('注 册')
    // The second tap comes 1 ms before the 2000 ms wait ends, the latest moment at which it must
    // still be dropped.
    await app.advance(1999)
    await app.tap('注 册')
    expect(app.server.sent('/planPosterRegister')).toHaveLength(1)
  })

  it('"去登录 >" replaces the page with the sign-in page', async () => {
    // The sign-in page asks for the version when it is shown, so that route is needed here.
    const app = await open({ 'GET /getNowVersion': reply({ code: 1, data: { version: '1.0.3' } }) })
    await app.tap('去登录 >')
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/login/login'])
  })

  it('opens the agreement popup with the fetched text', async () => {
    const app = await open({ [`GET ${siteBaseUrl}/agreement/privacyAgreement.html`]: textReply('<p>隐私政策</p>') })
    await app.tap('《隐私政策》')
    expect(document.querySelector('.agreement-popup .html-view')?.textContent).toBe('隐私政策')
  })
})
