// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createServerApp } from './app'
import { signIn } from './testkit'

/**
 * Each test gets its own app and state, so changes made by one never reach another. `post` takes
 * the body as raw text instead of an object, which lets a case send broken JSON or no body at all.
 */
async function demo() {
  const { app, state } = createServerApp()
  const token = await signIn(app, state)
  const post = async (path: string, body: string | undefined, init: { type?: string } = {}) => {
    const res = await app.request(`/app${path}`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': init.type ?? 'application/json' },
      body,
    })
    return { status: res.status, reply: (await res.json()) as { code: number; msg: string } }
  }
  return { app, state, token, post }
}

describe('reading the fields of a call', () => {
  // Plain string conversion would go wrong here: `{ toString: 1 }` throws a TypeError, and the
  // list becomes the non-empty name '小,王'. `Fields.text` reads each as ''.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an object for the phone number', '/userLoginPwV2', { phone: { toString: 1 }, password: 'demo1234' }, '账号或密码错误'],
    ['an object for the seller id', '/api/getPrettyNumShareUrl', { user_id: { toString: 1 } }, '无权获取该链接'],
    ['a list for the name', '/api/setUserName', { name: ['小', '王'] }, '请输入用户名称'],
    ['an object for the payee', '/api/addUserBankcard', { name: { a: 1 }, card_no: '6222', open_bank: '建行' }, '请填写收款人姓名'],
    ['an object for the new password', '/api/changePassword', { old_pwd: 'demo1234', new_pwd: {} }, '请输入密码'],
  ])('refuses %s with the refusal of a missing field', async (_case, path, fields, msg) => {
    const { post, state } = await demo()
    // The refusal must come before any write, so the users are compared as text before and after.
    const before = JSON.stringify(state.users)
    expect(await post(path, JSON.stringify(fields))).toEqual({ status: 200, reply: expect.objectContaining({ code: 0, msg }) })
    expect(JSON.stringify(state.users)).toBe(before)
  })

  it('refuses a query field sent twice like a missing one', async () => {
    const { app } = await demo()
    const res = await app.request('/app/getSalerKefuInfo?saler_key=a&saler_key=b')
    expect(await res.json()).toMatchObject({ code: 0, msg: '参数错误' })
  })

  // The first two bodies fail to parse and take the fallback; the list parses but is no record.
  // Both ways end with empty fields.
  it.each<[string, string | undefined]>([
    ['an empty body', undefined],
    ['broken JSON', '{"id":'],
    ['a JSON list', '[1, 2]'],
  ])('reads %s as no fields', async (_case, body) => {
    const { post, app, token } = await demo()
    expect((await post('/fxuserGetSmsCode', body)).reply).toMatchObject({ code: 0, msg: '手机号格式不正确' })
    expect((await post('/api/fxuserLoginOut', body)).reply).toMatchObject({ code: 1, msg: '退出成功' })
    // Signing out needs no fields, so it must really end the session even after an unreadable
    // body.
    expect(await (await app.request('/app/api/getFxuserLoginInfo', { headers: { Authorization: token } })).json()).toMatchObject({ code: 401 })
  })
})
