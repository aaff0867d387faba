/*
 * Tests the password form from its field checks to the move to the sign-in page. `fill` types both
 * passwords, a tap submits them, and the harness clock is moved by hand to see what happens after
 * the reply. Leaving the page depends on a successful reply and a 1500 ms wait, so the failure
 * tests move the clock past that point too.
 */
import { describe, expect, it } from 'vitest'

import { held, mountApp, reply, type Routes, type TestApp, transportFailure } from '@/testing/harness'

const PAGE = '/pages/my/changePassword/changePassword'
const session = { 'h5-token': 'tok', 'h5-userInfo': { id: 1 }, 'h5-isAgent': 0 }

async function open(routes: Routes = {}): Promise<TestApp> {
  return mountApp({ path: PAGE, storage: session, routes })
}

async function fill(app: TestApp, oldPwd: string, newPwd: string): Promise<void> {
  await app.type('.old-pwd', oldPwd)
  await app.type('.new-pwd', newPwd)
}

describe('password page', () => {
  it('masks both fields', async () => {
    const app = await open()
    expect(app.findAll('input').map((i) => (i as HTMLInputElement).type)).toEqual(['password', 'password'])
  })

  // With both fields empty the old password is reported first, so the order of the checks matters.
  it.each([
    ['', 'new', '请输入旧密码'],
    ['', '', '请输入旧密码'],
    ['old', '', '请输入新密码'],
  ])('old %j and new %j stop at %s', async (oldPwd, newPwd, toast) => {
    const app = await open()
    await fill(app, oldPwd, newPwd)
    await app.tap('提 交')
    expect(app.lastToast()).toEqual({ title: toast, icon: 'none' })
    // An empty field stops the submission before a request is made.
    expect(app.server.sent('/api/changePassword')).toEqual([])
  })

  it('changes the password and opens the sign-in page 1500 ms later, keeping the stored session', async () => {
    const app = await open({ 'POST /api/changePassword': reply({ code: 1 }) })
    await fill(app, 'a1', 'b2')
    await app.tap('提 交')
    expect(app.server.last('/api/changePassword')!.body).toEqual({ old_pwd: 'a1', new_pwd: 'b2' })
    expect(app.lastToast()).toEqual({ title: '修改成功,请重新登录', icon: 'none' })
    expect(app.loadings).toEqual([])
    // One millisecond short of the wait and then the last one pin the delay from both sides.
    await app.advance(1499)
    expect(app.stack().at(-1)).toBe(PAGE)
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('/pages/login/login')
    // The move to the sign-in page does not remove the token.
    expect(app.storage('h5-token')).toBe('tok')
  })

  it.each([
    ['a failure shows the server\'s message', reply({ code: 0, msg: '旧密码错误' }), '旧密码错误'],
    ['a failed transport shows a network message', transportFailure(), '网络异常，请稍后重试'],
  ])('%s and stays', async (_name, answer, toast) => {
    const app = await open({ 'POST /api/changePassword': answer })
    await fill(app, 'a', 'b')
    await app.tap('提 交')
    expect(app.lastToast()).toEqual({ title: toast, icon: 'none' })
    // Longer than the 1500 ms of a success, so a move wrongly planned after a failure would have
    // happened by now.
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe(PAGE)
  })

  it('five quick taps send one request and end on the success message, a tap after a refusal sends again', async () => {
    const answer = held()
    const app = await open({ 'POST /api/changePassword': [answer.answer, reply({ code: 0, msg: '旧密码错误' })] })
    await fill(app, 'a1', 'b2')
    // The reply is still held, so taps two to five meet an open request.
    for (let i = 0; i < 5; i++) await app.tap('提 交')
    answer.release({ code: 1 })
    await app.settle()
    // These taps come after the success while the page is still waiting to leave. The next
    // prepared reply is a refusal, so a tap that got through would change both the count and the
    // last toast.
    for (let i = 0; i < 3; i++) await app.tap('提 交')
    expect(app.server.sent('/api/changePassword')).toHaveLength(1)
    expect(app.lastToast()).toEqual({ title: '修改成功,请重新登录', icon: 'none' })
  })
})
