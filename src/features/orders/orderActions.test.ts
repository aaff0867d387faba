/*
 * Runs the order actions in an app mounted on a fake server and clipboard, then checks what the
 * seller would notice: the returned flag, the toasts and the page stack. Each test mounts its own
 * app through `at`, so toasts and routes don't carry over.
 */
import { describe, expect, it } from 'vitest'

import { cardOrderRowOf } from '@/api/orders'

import { mountApp, reply, transportFailure } from '@/testing/harness'

import { copyField, copySummary, openOrderKefu } from './orderActions'

const at = () => mountApp({ path: '/pages/index/balanceQuery', routes: { 'GET /api/getAgentKefuInfo': reply({ code: 1, data: '' }) } })

describe('order copies', () => {
  // Whatever the row builder makes of these values must still be blank once trimmed, because that
  // check in copyField returns before the clipboard is touched.
  it.each([[''], ['  '], [null], [undefined], [{}]])('never copies an empty tracking number %o nor reports success', async (value) => {
    const app = await at()
    expect(await copyField(cardOrderRowOf({ express_no: value }).express_no)).toBe(false)
    expect(app.fakes.clipboard.setClipboardData).not.toHaveBeenCalled()
    expect(app.toasts).toEqual([])
  })

  it('reports a clipboard that refuses the text instead of confirming', async () => {
    const app = await at()
    app.fakes.clipboard.setClipboardData.mockRejectedValue(new Error('denied'))
    expect(await copySummary('x', { icon: 'none', duration: 2000 })).toBe(false)
    expect(await copyField('SF1')).toBe(false)
    expect(app.toasts.map((t) => t.title)).toEqual(['复制失败', '复制失败'])
  })
})

describe('order customer service', () => {
  it.each([
    ['an empty address', reply({ code: 1, msg: '操作成功', data: '' }), ['暂无客服信息']],
    ['a failed transport', transportFailure(), []],
  ])('opens nothing for %s', async (_name, answer, toasts) => {
    const app = await at()
    app.server.on('GET /api/getAgentKefuInfo', answer)
    await openOrderKefu(2, 'W1')
    await app.settle()
    // The stack still holds just the starting page, so no web page was opened.
    expect(app.stack()).toEqual(['/pages/index/balanceQuery'])
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
