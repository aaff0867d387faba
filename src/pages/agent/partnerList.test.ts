/*
 * Fills in the partner recruitment form and follows it to the poster page. The role kept in
 * storage decides which profile endpoint supplies the starting values and which poster page opens
 * after the save. The stack checks advance the clock by 1500 ms first, because the poster page
 * opens on a delay after the save.
 */
import { describe, expect, it } from 'vitest'

import { mountApp, reply, type Routes } from '@/testing/harness'

const PATH = '/pages/agent/partnerList'

async function open(role: 0 | 1, routes: Routes) {
  return mountApp({ path: PATH, storage: { 'h5-token': 't', 'h5-isAgent': role }, windowHeight: 700, routes })
}

describe('partner recruitment page', () => {
  it('starts at 0 when the profile fails, warns of a third decimal on both amounts and still sends them', async () => {
    const app = await open(0, { 'GET /api/getFxuserLoginInfo': reply({ code: 0 }), 'POST /api/setUserDefaultYj': reply({ code: 1 }) })
    // The page takes the window height less 50: 700 gives 650px.
    expect(app.find('.partner-list')?.style.height).toBe('650px')
    const values = app.findAll('.share-fields input').map((i) => (i as HTMLInputElement).value)
    expect(values).toEqual(['0', '0', '', '0', '0'])
    // This page shows no member rows, so opening it must not ask for them.
    expect(app.server.sent('/api/getMyFxUser')).toHaveLength(0)
    // No type has been chosen yet, so the first tap stops at the phone-card section with a toast.
    await app.tap('生成招募邀请码')
    expect(app.lastToast()?.title).toBe('请设置号卡抽成')

    await app.type('.defaults-form__card .share-fields__amount input', '12.345')
    await app.type('.defaults-form__broadband .share-fields__amount input', '1.234')
    // Only the last two toasts count, one for each amount; the earlier one about the missing type
    // is left out.
    expect(app.toasts.slice(-2).map((t) => t.title)).toEqual(['请输入小数点后两位以内的数值', '请输入小数点后两位以内的数值'])
    // get takes the first option in each section, which is why the body below carries type 1.
    for (const section of ['card', 'device', 'broadband']) await app.tap(app.get(`.defaults-form__${section} .share-choice__option`))
    await app.tap('生成招募邀请码')
    // The warning does not block or round: "12.345" is sent exactly as typed.
    expect(app.server.last('/api/setUserDefaultYj')?.body).toMatchObject({ default_yj_type: 1, default_yj_a: '12.345', default_kd_yj_a: '1.234' })
    await app.advance(1500)
    expect(app.stack()).toEqual([PATH, '/pages/my/distributorsPromote/distributorsPromote'])
  })

  it('keeps the form as it was on coming back from the poster page', async () => {
    // With types in the profile reply the save passes without choosing an option first.
    const app = await open(1, {
      'GET /api/getAgentLoginInfo': reply({ code: 1, data: { default_yj_type: 2, default_iot_yj_type: 1, default_kd_yj_type: 1 } }),
      'POST /api/setUserDefaultYj': reply({ code: 1 }),
    })
    await app.type('.defaults-form__device .share-fields__ratio input', '7')
    await app.tap('生成招募邀请码')
    await app.advance(1500)
    expect(app.stack()[1]).toBe('/pages/agentPortion/my/distributorsPromote/distributorsPromote')
    const { navigateBack } = await import('@/platform/navigation')
    navigateBack()
    await app.settle()
    // The typed 7 was never part of the profile reply, so a form filled again on return would lose
    // it.
    expect((app.get('.defaults-form__device .share-fields__ratio input') as HTMLInputElement).value).toBe('7')
    // The single request confirms that coming back does not read the profile again.
    expect(app.server.sent('/api/getAgentLoginInfo')).toHaveLength(1)
  })
})
