/*
 * Mounts the application form against a fake server and checks what a press of "提 交" shows, sends
 * and leaves in the fields. `form` sets one answer for the submit route and hands back helpers
 * bound to that one mounted app, so a test fills, submits and then looks at toasts, requests and
 * field values. Time moves only where a test calls `app.advance`, which lets the 1200 ms emptying
 * and the 3000 ms press gate be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'

import { setStorage } from '@/platform/storage'

import { held, mountApp, reply, transportFailure } from '@/testing/harness'

const FORM = '/pages/agentPortion/my/miniProgramLive/miniProgramLive'
const AGENT = { 'h5-token': 't', 'h5-isAgent': 1, 'h5-userInfo': { id: 2001 } }
const FIELDS = ['dy-code', 'id-name', 'id-card', 'zfb-phone'] as const
/**
 * The name starts with a space on purpose: the request must carry it unchanged, so trimming the
 * field would fail the test.
 */
const FILLED = { 'dy-code': 'xt0099001', 'id-name': ' 周可欣', 'id-card': '33010619970412552X', 'zfb-phone': '13612345678' }

async function form(answer: unknown = reply({ code: 1, msg: '提交成功' })) {
  const app = await mountApp({ path: FORM, storage: AGENT, routes: { 'POST /api/subProgramLiveApply': answer } })
  const fill = async (values: Partial<Record<(typeof FIELDS)[number], string>>) => {
    for (const [field, value] of Object.entries(values)) await app.type(`.mini-program-live__${field}`, value)
  }
  const values = () => FIELDS.map((f) => (app.find(`.mini-program-live__${f} input`) as HTMLInputElement).value)
  const submit = async () => {
    await app.tap('提 交')
  }
  return { app, fill, values, submit }
}

describe('mini-program live application', () => {
  // Each row fills one field more than the row before, so the message has to name the first empty
  // field in form order: with the code and the name filled in, it asks for the ID number.
  it.each([
    [{}, '请输入星图ID'],
    [{ 'dy-code': 'xt1' }, '请输入姓名'],
    [{ 'dy-code': 'xt1', 'id-name': '周' }, '请输入身份证号'],
    [{ 'dy-code': 'xt1', 'id-name': '周', 'id-card': '1' }, '请输入支付宝手机号'],
  ])('with %j filled in says %j and sends nothing', async (filled, toast) => {
    const { app, fill, submit } = await form()
    await fill(filled)
    await submit()
    expect(app.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(app.server.requests).toEqual([])
  })

  it('sends the texts as typed with the stored id read at the press, then empties the fields 1200 ms after the toast', async () => {
    const { app, fill, values, submit } = await form()
    await fill(FILLED)
    // the profile may change while the page is open
    setStorage('h5-userInfo', { id: 2002 })
    await submit()
    expect(app.server.last('/api/subProgramLiveApply')?.body).toEqual({
      user_id: 2002,
      is_agent: 1,
      dy_code: 'xt0099001',
      id_name: ' 周可欣',
      id_card: '33010619970412552X',
      zfb_phone: '13612345678',
    })
    expect(app.lastToast()).toEqual({ title: '提交成功,请耐心等待审核', icon: 'none' })
    // At 1199 ms the texts are still there and the next millisecond empties them, which pins the
    // delay at exactly 1200 ms.
    await app.advance(1199)
    expect(values()).toEqual(Object.values(FILLED))
    await app.advance(1)
    expect(values()).toEqual(['', '', '', ''])
    // 1199 + 1 + 1800 = 3000 ms since the press, so the gate lets the next one through; it meets
    // the emptied first field and asks for it.
    await app.advance(1800)
    await submit()
    expect(app.lastToast()?.title).toBe('请输入星图ID')
    expect(app.stack().at(-1)).toBe(FORM)
  })

  it('drops presses within 3000 ms of the one that ran, even when it only showed a field message', async () => {
    const { app, fill, submit } = await form()
    // This press finds empty fields and only shows a message, yet it starts the wait. The filled
    // form is therefore dropped at 2999 ms and sent at 3000.
    await submit()
    await fill(FILLED)
    await app.advance(2999)
    await submit()
    expect(app.toasts).toHaveLength(1)
    expect(app.server.requests).toEqual([])
    await app.advance(1)
    await submit()
    expect(app.server.sent('/api/subProgramLiveApply')).toHaveLength(1)
  })

  it('sends one application while it waits for the reply, however long the wait', async () => {
    const answer = held()
    const { app, fill, submit } = await form(answer.answer)
    await fill(FILLED)
    await submit()
    // 5000 ms is past the gate's 3000, so only the unanswered request can be holding the second
    // press back.
    await app.advance(5000)
    await submit()
    expect(app.server.sent('/api/subProgramLiveApply')).toHaveLength(1)
    answer.release({ code: 1 })
    await app.settle()
    // This wait also covers the 1200 ms emptying after the accepted reply, which is why the fields
    // are filled again before the last press.
    await app.advance(3000)
    await fill(FILLED)
    await submit()
    expect(app.server.sent('/api/subProgramLiveApply')).toHaveLength(2)
  })

  it.each([
    ['the server\'s msg', reply({ code: 0, msg: '身份证号格式不正确' }), [{ title: '身份证号格式不正确', icon: 'none' }]],
    ['nothing for a failed transport', transportFailure(), []],
  ])('a refused or lost application shows %s and keeps the texts', async (_, answer, toasts) => {
    const { app, fill, values, submit } = await form(answer)
    await fill(FILLED)
    await submit()
    // 2000 ms is well past the 1200 ms delay, so texts still present now were kept for good.
    await app.advance(2000)
    expect(app.toasts).toEqual(toasts)
    expect(values()).toEqual(Object.values(FILLED))
  })

  it('takes at most 18 characters of ID number and 11 of phone', async () => {
    const { app, fill, values, submit } = await form()
    // The code and the name keep all 30 characters, so the limits belong to the other two fields:
    // 20 characters of ID number are cut to 18 and 12 digits of phone to 11.
    const long = 'x'.repeat(30)
    await fill({ 'dy-code': long, 'id-name': long, 'id-card': '33010619970412552X99', 'zfb-phone': '136123456789' })
    expect(values()).toEqual([long, long, '33010619970412552X', '13612345678'])
    await submit()
    expect(app.server.last('/api/subProgramLiveApply')?.body).toMatchObject({ id_card: '33010619970412552X', zfb_phone: '13612345678' })
  })

  it('opens the tutorial from the study picture and goes back by the arrow', async () => {
    // `under` puts the hub page beneath the form in the stack, giving the back arrow a page to
    // return to.
    const app = await mountApp({ path: FORM, under: '/pages/agentPortion/my/minProgram/minProgram', storage: AGENT, routes: {} })
    expect(app.find('.live-tutorial__title')).toBeNull()
    await app.tap(app.find('.mini-program-live__study')!)
    expect(app.find('.live-tutorial__title')?.textContent).toBe('抖音小程序直播')
    await app.tap(app.find('.van-nav-bar__left')!)
    expect(app.stack()).toEqual(['/pages/agentPortion/my/minProgram/minProgram'])
  })
})
