/*
 * Checks both halves of handling a server call: `send` sorts whatever the call yields into a
 * success or a failure with a reason, and `failureText` picks the words shown for that failure.
 * `asRefusal` links the two for a success whose data is of no use. The calls are plain async
 * functions, so no app is mounted.
 */
import { describe, expect, it } from 'vitest'

import { asRefusal, type Failure, failureText, NETWORK_MESSAGE, QUIET, send, type Success } from './send'

describe('send', () => {
  it.each([
    ['a success with data', { code: 1, data: { id: 3 } }, { ok: true, data: { id: 3 } }],
    ['a success whose code is the text "1"', { code: '1', data: 'x' }, { ok: true, data: 'x' }],
    ['a success without data', { code: 1 }, { ok: true, data: null }],
    ['a refusal with a message', { code: 0, msg: '余额不足' }, { ok: false, reason: 'refused', msg: '余额不足' }],
    ['a refusal without a message', { code: 0, msg: null }, { ok: false, reason: 'refused', msg: '' }],
    ['an HTML error page', '<html>502</html>', { ok: false, reason: 'not-json', msg: '' }],
  ])('sorts %s', async (_name, body, expected) => {
    // Matches loosely because successes and refusals also carry the whole `reply`, which the table
    // leaves out.
    expect(await send(async () => body as never)).toMatchObject(expected)
  })

  it('gives a transport failure when no answer comes', async () => {
    expect(await send(() => Promise.reject(new Error('offline')))).toEqual({ ok: false, reason: 'transport', msg: '' })
  })

  it('keeps the platform\'s text of a failed transport only when asked', async () => {
    expect(await send(() => Promise.reject(new Error('request:fail')), { transportText: true })).toMatchObject({ reason: 'transport', msg: 'request:fail' })
    // Only an `Error` has a message to keep, so a rejection with a bare string leaves `msg` empty
    // even when the text is asked for.
    expect(await send(() => Promise.reject('not an error'), { transportText: true })).toMatchObject({ reason: 'transport', msg: '' })
  })
})

describe('failureText', () => {
  const transport: Failure = { ok: false, reason: 'transport', msg: '' }
  const refused: Failure = { ok: false, reason: 'refused', msg: '手机号已存在' }
  const bare: Failure = { ok: false, reason: 'refused', msg: '' }
  it.each([
    ['transport, default', transport, {}, NETWORK_MESSAGE],
    ['transport, quiet', transport, QUIET, ''],
    ['transport, own text', transport, { transport: '提交失败' }, '提交失败'],
    ['refusal with message', refused, {}, '手机号已存在'],
    ['refusal without message, fallback', bare, { fallback: '获取失败' }, '获取失败'],
    ['refusal with a fixed text', refused, { refused: '查询失败' }, '查询失败'],
  ])('%s', (_name, f, texts, expected) => {
    // With no texts given, a failed transport shows the network message; the `null` in `QUIET`
    // silences it. A fixed `refused` text wins over the server's message, while `fallback` only
    // fills in for a missing one.
    expect(failureText(f, texts)).toBe(expected)
  })

  it.each([
    ['with a message', { code: 1, msg: '获取成功', data: null }, '获取成功'],
    ['without one', { code: 1, data: null }, ''],
  ])('a success the page cannot use reads as a refusal %s', (_name, reply, expected) => {
    const success: Success<unknown> = { ok: true, data: null, reply }
    // `QUIET` silences failed transports only, so the message of the converted success still
    // shows.
    expect(failureText(asRefusal(success), QUIET)).toBe(expected)
  })
})
