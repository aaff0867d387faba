/*
 * Mounts the sign-in page on top of the home tab, answers its requests from a table of canned
 * replies, and checks what is sent, stored, toasted and left on the page stack. Most password
 * cases go through open, then fill, then a tap on the button, with time moved forward by hand
 * wherever a delay matters. The SMS form has no tab to tap, so its cases drive the object returned
 * by useLogin directly. Replies that must arrive late or in a chosen order are held back and
 * released by the test.
 */
import { describe, expect, it } from 'vitest'

import { siteBaseUrl } from '@/config'

import type { UserProfile } from '@/api/types'

import { held, mountApp, reply, type Routes, textReply, transportFailure } from '@/testing/harness'

import { useLogin } from './login'

const LOGIN = '/pages/login/login'
/**
 * The agreement texts are requested by full site address, so their route keys hold that address
 * where the other keys hold a bare path.
 */
const USER_AGREEMENT = `GET ${siteBaseUrl}/agreement/userAgreement.html`
const PRIVACY = `GET ${siteBaseUrl}/agreement/privacyAgreement.html`

const profile = (fields: Partial<UserProfile> = {}): UserProfile => ({ id: 1001, name: '小王', phone: '13800000001', is_agent: 0, ...fields })
/**
 * Builds a complete successful reply. Overriding is_agent or the token lets a test tell the stored
 * values from the defaults.
 */
const loginOk = (fields: Partial<UserProfile> = {}, token = 'tok-new') =>
  reply({ code: 1, msg: '登录成功', data: { token, userInfo: profile(fields) } })

/**
 * The extra routes are spread last, so a test replaces a default reply by giving the same key, as
 * the refused sign-in does with 'POST /userLoginPwV2'.
 */
function routes(extra: Routes = {}): Routes {
  return {
    'GET /getNowVersion': reply({ code: 1, data: { is_force: 0, version: '1.0.3', wgt_path: '', desc: '' } }),
    'GET /addVisitCountClick': reply({ code: 1 }),
    'POST /userLoginPwV2': loginOk(),
    ...extra,
  }
}

/**
 * Storage is passed to the mount because useLogin reads the earlier sign-in mark once, when it is
 * created. A value written later would not affect the install count.
 */
async function open(extra: Routes = {}, storage: Record<string, unknown> = {}) {
  return mountApp({ path: LOGIN, under: '/pages/index/index', routes: routes(extra), storage })
}

/**
 * An empty phone or password is skipped and the field keeps its initial empty text. The agreement
 * starts unticked, so tick = false leaves it that way.
 */
async function fill(app: Awaited<ReturnType<typeof open>>, phone = '13800000001', password = 'secret', tick = true) {
  if (phone) await app.type('.login-phone', phone)
  if (password) await app.type('.login-password', password)
  if (tick) await app.tap('登录即代表您同意')
}

describe('password sign-in', () => {
  it('stores the session, toasts the server message and switches to the home tab 1500 ms later', async () => {
    // The old token makes it visible which session each request carried, and the isLogin mark
    // suppresses the install visit.
    const app = await open({ 'POST /userLoginPwV2': loginOk({ is_agent: 1 }, 'tok-7') }, { 'h5-token': 'old', isLogin: 'isLogin' })
    await fill(app)
    await app.tap('登 录')

    expect(app.loadings).toEqual(['登录中...'])
    expect(app.loading).toBe(false)
    expect(app.server.last('/userLoginPwV2')?.body).toEqual({ phone: '13800000001', password: 'secret' })
    // the visit goes out before the new session is stored
    const visit = app.server.last('/addVisitCountClick')
    expect(visit?.query).toEqual({ tab: 'app_login', register_channel: '3' })
    expect(visit?.headers.Authorization).toBe('old')
    expect(app.storage('h5-token')).toBe('tok-7')
    expect(app.storage('h5-userInfo')).toMatchObject({ id: 1001, is_agent: 1 })
    expect(app.storage('h5-isAgent')).toBe(1)
    expect(app.storage('isLogin')).toBe('isLogin')
    expect(app.lastToast()).toEqual({ title: '登录成功', icon: 'none' })

    // The timer must not fire at 1499 ms and must have fired at 1500 ms. Switching to the tab also
    // removes the sign-in page from the stack.
    await app.advance(1499)
    expect(app.stack()).toEqual(['/pages/index/index', LOGIN])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  // The value 2 and the text "0" would both change if the role were turned into a boolean or a
  // number before being stored.
  it.each([0, 1, 2, '0'])('keeps the role exactly as the server sent is_agent %j', async (role) => {
    const app = await open({ 'POST /userLoginPwV2': loginOk({ is_agent: role }) })
    await fill(app)
    await app.tap('登 录')
    expect(app.storage('h5-isAgent')).toBe(role)
  })

  // Each row leaves out one thing with the others valid, so the toast names exactly that check.
  // The empty loadings list shows that the checks come before the loading indicator opens.
  it.each([
    ['the phone is empty', '', 'secret', true, '请输入手机号'],
    ['the password is empty', '13800000001', '', true, '请输入密码'],
    ['the agreement is not ticked', '13800000001', 'secret', false, '请勾选协议'],
  ])('stops when %s', async (_case, phone, password, tick, message) => {
    const app = await open()
    await fill(app, phone, password, tick)
    await app.tap('登 录')
    expect(app.lastToast()?.title).toBe(message)
    expect(app.server.sent('/userLoginPwV2')).toHaveLength(0)
    expect(app.loadings).toEqual([])
  })

  it('shows the server message on a refused sign-in and keeps the form as it was', async () => {
    const app = await open({ 'POST /userLoginPwV2': reply({ code: 0, msg: '账号或密码错误', data: null }) })
    await fill(app)
    await app.tap('登 录')
    // Waiting past the 1500 ms home delay makes sure that no move was scheduled after the refusal.
    await app.advance(2000)
    expect(app.lastToast()?.title).toBe('账号或密码错误')
    expect(app.storage('h5-token')).toBe('')
    // The install visit uses the same path, and it is sent here because storage holds no sign-in
    // mark. Only the app_login visits are therefore counted.
    expect(app.server.sent('/addVisitCountClick').filter((r) => r.query.tab === 'app_login')).toHaveLength(0)
    expect(app.stack()).toEqual(['/pages/index/index', LOGIN])
    expect((app.find('.login-phone input') as HTMLInputElement).value).toBe('13800000001')
    expect(app.find('.van-checkbox__icon--checked')).not.toBeNull()
  })

  // The last two rows pass the code check but hold no usable session, so they take the fallback
  // text. In the third, showing the server's "登录成功" would announce a sign-in that did not happen.
  it.each([
    ['no reply arrives', transportFailure(), '网络异常，请稍后重试'],
    ['success carries no session', reply({ code: 1, msg: '', data: null }), '登录失败'],
    ['success carries its message but no token', reply({ code: 1, msg: '登录成功', data: { token: '', userInfo: profile() } }), '登录失败'],
  ])('closes the loading indicator and says so when %s', async (_case, answer, message) => {
    const app = await open({ 'POST /userLoginPwV2': answer })
    await fill(app)
    await app.tap('登 录')
    expect(app.loading).toBe(false)
    expect(app.lastToast()?.title).toBe(message)
    expect(app.storage('h5-token')).toBe('')
  })

  // The taps fall at 0, 1000 and 2000 ms. The second is dropped and does not restart the wait,
  // otherwise the third, only 1000 ms after it, would be dropped too.
  it('sends one request for two taps within 2 seconds, and another after', async () => {
    const app = await open({ 'POST /userLoginPwV2': reply({ code: 0, msg: '账号或密码错误' }) })
    await fill(app)
    await app.tap('登 录')
    await app.advance(1000)
    await app.tap('登 录')
    expect(app.server.sent('/userLoginPwV2')).toHaveLength(1)
    await app.advance(1000)
    await app.tap('登 录')
    expect(app.server.sent('/userLoginPwV2')).toHaveLength(2)
  })

  // Tapping the tab that is already active still runs the tab change. For index 0 that clears the
  // SMS fields and the tick, which is why the typed password survives.
  it('unticks the agreement when the tab is tapped, so the next sign-in stops there', async () => {
    const app = await open()
    await fill(app)
    await app.tap('账号登录')
    await app.tap('登 录')
    expect(app.lastToast()?.title).toBe('请勾选协议')
    expect((app.find('.login-password input') as HTMLInputElement).value).toBe('secret')
  })
})

describe('visit counts and the update check', () => {
  // The mark is the only difference between the rows: without it one app_install visit goes out on
  // opening, with it none.
  it.each([
    ['counts an install visit while nobody has signed in on this install', {}, 1],
    ['counts none once a sign-in has succeeded', { isLogin: 'isLogin' }, 0],
  ])('%s', async (_case, storage, installs) => {
    const app = await open({}, storage)
    const sent = app.server.sent('/addVisitCountClick')
    expect(sent.filter((r) => r.query.tab === 'app_install')).toHaveLength(installs)
    if (installs) expect(sent[0]?.query).toEqual({ tab: 'app_install', register_channel: '3' })
  })

  // The first check comes from the mount and the second from going back to the same page instance,
  // which stayed in the stack below the password-retrieval page.
  it('checks for an update on every show', async () => {
    const app = await open()
    expect(app.server.sent('/getNowVersion')).toHaveLength(1)
    await app.open('/pages/login/retrievePassword')
    await app.tap('.van-nav-bar__left')
    expect(app.stack()).toEqual(['/pages/index/index', LOGIN])
    expect(app.server.sent('/getNowVersion')).toHaveLength(2)
  })
})

describe('agreements', () => {
  // The held reply keeps the request open, so the popup can be seen while its text is still empty.
  it('opens the popup at once and shows the text when it arrives', async () => {
    const user = held()
    const app = await open({ [USER_AGREEMENT]: user.answer })
    await app.tap('《用户协议》')
    expect(document.querySelector('.agreement-popup')).not.toBeNull()
    // The empty headers show that the session token is not sent along with the request for the
    // agreement text.
    expect(app.server.last(`${siteBaseUrl}/agreement/userAgreement.html`)?.headers).toEqual({})
    expect(document.querySelector('.agreement-popup .html-view')?.textContent).toBe('')
    user.release(textReply('<h1>用户协议</h1>'))
    await app.settle()
    expect(document.querySelector('.agreement-popup .html-view')?.textContent).toBe('用户协议')
  })

  // Both texts are requested, user agreement first, and the popup is read after each reply. In the
  // second row the privacy text arrives first and stays when the older request answers, giving the
  // same text twice.
  it.each([
    ['in order: the user agreement until the privacy text arrives', ['user', 'privacy'], ['用户协议', '隐私政策']],
    ['out of order: the late user agreement does not replace the privacy text', ['privacy', 'user'], ['隐私政策', '隐私政策']],
  ])('shows the latest text asked for when replies come %s', async (_case, arrival, shown) => {
    const replies = { user: held(), privacy: held() }
    const app = await open({ [USER_AGREEMENT]: replies.user.answer, [PRIVACY]: replies.privacy.answer })
    await app.tap('《用户协议》')
    await app.tap('《隐私政策》')
    const texts: string[] = []
    for (const kind of arrival as Array<'user' | 'privacy'>) {
      replies[kind].release(textReply(kind === 'user' ? '<p>用户协议</p>' : '<p>隐私政策</p>'))
      await app.settle()
      texts.push((document.querySelector('.agreement-popup .html-view') as HTMLElement).textContent ?? '')
    }
    expect(texts).toEqual(shown)
  })

  // The body of the 404 must not be rendered as if it were the agreement, so the popup still shows
  // the text fetched before it.
  it('keeps the previous text when a fetch answers another status', async () => {
    const app = await open({ [USER_AGREEMENT]: textReply('<p>用户协议</p>'), [PRIVACY]: textReply('Not Found', 404) })
    await app.tap('《用户协议》')
    await app.tap('《隐私政策》')
    expect(document.querySelector('.agreement-popup .html-view')?.textContent).toBe('用户协议')
  })
})

describe('the SMS sign-in form the tab row can hold', () => {
  // Calling useLogin inside the page creates a form state separate from the one on screen. Tab 1
  // has to be chosen by a direct call because loginTabList has a single entry, and submit takes
  // the SMS path only when the index is not 0.
  async function smsForm(extra: Routes = {}) {
    const app = await open({
      'POST /fxuserGetSmsCode': reply({ code: 1, msg: 'ok' }),
      'POST /userLoginYzmV2': loginOk({ is_agent: 0 }, 'tok-sms'),
      ...extra,
    })
    const login = await app.inPage(useLogin)
    login.changeTab(1)
    return { app, login }
  }

  // An empty phone is refused before any request. With a phone, the label still reads 60 seconds
  // because no time has been advanced since the countdown started.
  it('asks for a code through the request helper and counts down', async () => {
    const { app, login } = await smsForm()
    await login.sendCode()
    await app.settle()
    expect(app.lastToast()?.title).toBe('手机号不能为空')
    expect(app.server.sent('/fxuserGetSmsCode')).toHaveLength(0)

    login.quickObj.phone = '13800000001'
    await login.sendCode()
    await app.settle()
    expect(login.countdown.label.value).toBe('60s重新发送')
    expect(app.server.last('/fxuserGetSmsCode')?.headers).toHaveProperty('Authorization')
    expect(app.lastToast()?.title).toBe('发送成功')
  })

  it('checks phone, code and agreement in order, then signs in and goes home', async () => {
    const { app, login } = await smsForm()
    const submit = async () => {
      await login.submit()
      // Moves past the 2000 ms guard on submit. Without this the next submit would be dropped and
      // the previous message would still be showing.
      await app.advance(2000)
    }
    await submit()
    expect(app.lastToast()?.title).toBe('请输入手机号')
    login.quickObj.phone = '13800000001'
    await submit()
    expect(app.lastToast()?.title).toBe('请输入验证码')
    login.quickObj.code = '123456'
    await submit()
    expect(app.lastToast()?.title).toBe('请勾选协议')
    login.checkedAgreement.value = true
    // The last submit is called without the helper, so that the session can be checked before the
    // home move falls due.
    await login.submit()
    await app.settle()
    // The SMS path sends its request without the loading indicator, unlike the password path.
    expect(app.loadings).toEqual([])
    expect(app.server.last('/userLoginYzmV2')?.body).toEqual({ phone: '13800000001', code: '123456' })
    expect(app.storage('h5-token')).toBe('tok-sms')
    await app.advance(1500)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  // Switching to tab 1 empties the password fields, and switching back to 0 empties the SMS fields
  // instead. The blank password form seen at the end is thus the work of the first switch.
  it('clears the password fields and the tick when it is switched to', async () => {
    const app = await open()
    const login = await app.inPage(useLogin)
    Object.assign(login.passwordObj, { phone: '13800000001', password: 'secret' })
    login.checkedAgreement.value = true
    login.changeTab(1)
    login.changeTab(0)
    expect(login.passwordObj).toEqual({ phone: '', password: '' })
    expect(login.checkedAgreement.value).toBe(false)
  })
})

describe('the links below the button', () => {
  it.each([
    [0, '/pages/login/userRegister'],
    [1, '/pages/login/retrievePassword'],
  ])('tap area %i opens %s on top', async (index, path) => {
    const app = await open()
    // The links are picked by their order on the page, so reordering them breaks these rows.
    await app.tap(app.findAll('.login__link')[index] as HTMLElement)
    expect(app.stack()).toEqual(['/pages/index/index', LOGIN, path])
  })
})
