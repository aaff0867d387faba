/*
 * Tests account cancellation from the question to its end: a confirmed dialog sends the request, a
 * success waits 1300 ms and then clears the store and resets the page stack. A refusal or a failed
 * transport has to leave both the store and the stack as they were.
 */
import { describe, expect, it } from 'vitest'

import { mountApp, reply, type Routes, type TestApp, transportFailure } from '@/testing/harness'

const PAGE = '/pages/my/commonMore/cancelAccount'
/**
 * Six keys, not all of them about the session, so that the checks can tell a fully emptied store
 * from one that lost just its token.
 */
const everything = {
  'h5-token': 'tok',
  'h5-userInfo': { id: 1001 },
  'h5-isAgent': 0,
  isLogin: 'isLogin',
  messageIndex: 9,
  systemMessage: { h5_title: 'Q' },
}

async function open(routes: Routes = {}): Promise<TestApp> {
  return mountApp({ path: PAGE, under: '/pages/my/my', storage: everything, routes: { 'GET /api/getFxuserLoginInfo': reply({ code: 0, msg: '' }), ...routes } })
}

describe('account cancellation', () => {
  it('shows the notice and asks before cancelling; a cancelled dialog sends nothing', async () => {
    const app = await open()
    expect(app.text()).toContain('账号注销说明')
    // Has to be queued before the tap that opens the dialog. The tests that queue nothing go on to
    // cancel, so an unqueued dialog counts as confirmed.
    app.modalAnswers.push(false)
    await app.tap('确认注销')
    expect(app.modals[0]).toMatchObject({ title: '提示', content: '是否确认注销账号' })
    expect(app.server.sent('/api/userCancel')).toEqual([])
  })

  it('cancels: 1300 ms of "正在注销，请稍后", then "注销成功", an empty store and only the sign-in page', async () => {
    const app = await open({ 'POST /api/userCancel': reply({ code: 1 }) })
    await app.tap('确认注销')
    expect(app.server.last('/api/userCancel')!.body).toEqual({})
    expect(app.loadings).toEqual(['正在注销，请稍后'])
    await app.advance(1299)
    expect(app.loading).toBe(true)
    // The server has already agreed, but nothing is removed until the wait is over.
    expect(app.storedKeys()).toHaveLength(6)
    await app.advance(1)
    expect(app.loading).toBe(false)
    // the sign-in page may add its own toasts once it opens
    expect(app.toasts[0]).toEqual({ title: '注销成功', icon: 'none' })
    expect(app.storedKeys()).toEqual([])
    // The two earlier pages are gone from the stack, so there is no way back into the account.
    expect(app.stack()).toEqual(['/pages/login/login'])
  })

  it.each([
    ['refused by the server', reply({ code: 0, msg: '有未完成订单' }), '注销失败'],
    ['a failed transport', transportFailure(), '网络异常，请稍后重试'],
  ])('%s leaves the seller signed in on the same page', async (_name, answer, toast) => {
    const app = await open({ 'POST /api/userCancel': answer })
    await app.tap('确认注销')
    expect(app.lastToast()).toEqual({ title: toast, icon: 'none' })
    // The "正在注销" indicator opens after a success, not while the request runs.
    expect(app.loadings).toEqual([])
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages/my/my', PAGE])
    expect(app.storedKeys()).toHaveLength(6)
  })
})
