/*
 * Mounts the registration and password-retrieval pages in turn and works their SMS-code button as
 * a user would: type a phone, tap, let time pass. The first group runs the same countdown checks
 * on both pages, since both are expected to behave alike there. The second group pins down where
 * they differ, in the toast after a sent code and in the headers of the request. Results are read
 * from the button's text, the recorded toasts and the requests the harness server received.
 */
import { describe, expect, it } from 'vitest'

import { apiBaseUrl } from '@/config'

import { type Answer, mountApp, reply, transportFailure } from '@/testing/harness'

/**
 * The second group of tests picks these by position, 0 for registration and 1 for retrieval, so a
 * change of order would swap its expectations.
 */
const pages = [
  { name: 'registration', path: '/pages/login/userRegister', phone: '.register-phone', button: '.register-code .sms-code__button' },
  { name: 'retrieval', path: '/pages/login/retrievePassword', phone: '.retrieve-phone', button: '.retrieve-code .sms-code__button' },
] as const

/**
 * The home page lies under the tested one, which the stack check relies on. A stored token is
 * present in every test, so a request without an Authorization header shows that the page left it
 * out.
 */
async function open(page: (typeof pages)[number], answer: Answer = reply({ code: 1, msg: '验证码已发送' })) {
  return mountApp({ path: page.path, under: '/pages/index/index', routes: { 'POST /fxuserGetSmsCode': answer }, storage: { 'h5-token': 't' } })
}

describe.each(pages)('the SMS-code button of the $name page', (page) => {
  const label = () => document.querySelector(page.button)?.textContent?.trim()

  it('asks for a phone first and neither counts down nor sends', async () => {
    const app = await open(page)
    await app.tap(page.button)
    expect(app.lastToast()?.title).toBe('手机号不能为空')
    expect(label()).toBe('获取验证码')
    // An empty phone is refused before the countdown starts, so the label stays and nothing
    // reaches the server.
    expect(app.server.sent('/fxuserGetSmsCode')).toHaveLength(0)
  })

  it('counts down from 60 in 1-second steps, ignoring taps, and is usable again a second after 1', async () => {
    const app = await open(page)
    await app.type(page.phone, '13800000001')
    await app.tap(page.button)
    expect(app.server.last('/fxuserGetSmsCode')?.body).toEqual({ phone: '13800000001' })
    expect(label()).toBe('60s重新发送')
    await app.advance(1000)
    expect(label()).toBe('59s重新发送')
    // One tick has already passed, so 58 more bring 60 down to 1.
    await app.advance(58000)
    expect(label()).toBe('1s重新发送')
    await app.tap(page.button)
    expect(app.server.sent('/fxuserGetSmsCode')).toHaveLength(1)
    // The sixtieth tick reaches 0 and resets the countdown in the same step, so the label goes
    // from 1s straight to the plain text and no 0s is shown.
    await app.advance(1000)
    expect(label()).toBe('获取验证码')
    await app.tap(page.button)
    expect(app.server.sent('/fxuserGetSmsCode')).toHaveLength(2)
  })

  it('runs its full countdown when no reply arrives, showing nothing', async () => {
    const app = await open(page, transportFailure())
    await app.type(page.phone, '13800000001')
    await app.tap(page.button)
    expect(app.toasts).toEqual([])
    // The countdown starts before the request is sent and a failed one does not stop it, so 30
    // ticks leave 30.
    await app.advance(30000)
    expect(label()).toBe('30s重新发送')
  })

  it('ends with the page', async () => {
    const app = await open(page)
    await app.type(page.phone, '13800000001')
    await app.tap(page.button)
    // The selector names the login link of either page; only the one on the open page matches.
    await app.tap('.register__login-link, .retrieve__login-link')
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/login/login'])
    await app.open(page.path)
    expect(label()).toBe('获取验证码')
  })
})

// The same successful reply gives different toasts: registration shows the server's message,
// retrieval the fixed default text. A refusal shows the server's message on both.
describe('what the code request shows', () => {
  it.each([
    { page: pages[0], answer: reply({ code: 1, msg: '验证码已发送' }), toast: '验证码已发送' },
    { page: pages[0], answer: reply({ code: 0, msg: '手机号格式不正确' }), toast: '手机号格式不正确' },
    { page: pages[1], answer: reply({ code: 1, msg: '验证码已发送' }), toast: '发送成功' },
    { page: pages[1], answer: reply({ code: 0, msg: '手机号格式不正确' }), toast: '手机号格式不正确' },
  ])('$page.name page toasts "$toast"', async ({ page, answer, toast }) => {
    const app = await open(page, answer)
    await app.type(page.phone, '13800000001')
    await app.tap(page.button)
    expect(app.lastToast()?.title).toBe(toast)
  })

  it('registration asks directly, without the session headers; retrieval through the request helper', async () => {
    const register = await open(pages[0])
    await register.type(pages[0].phone, '13800000001')
    await register.tap(pages[0].button)
    const direct = register.server.last('/fxuserGetSmsCode')
    expect(direct?.url).toBe(`${apiBaseUrl}/fxuserGetSmsCode`)
    expect(direct?.headers).not.toHaveProperty('Authorization')
    expect(direct?.headers).not.toHaveProperty('Platform')

    const retrieve = await open(pages[1])
    await retrieve.type(pages[1].phone, '13800000001')
    await retrieve.tap(pages[1].button)
    expect(retrieve.server.last('/fxuserGetSmsCode')?.headers).toMatchObject({ Authorization: 't', Platform: '2' })
  })
})
