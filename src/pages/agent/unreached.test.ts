/*
 * Calls operations of the team and distribution pages directly, since no control would trigger
 * them. Composables that need a component around them are created through inSetup and used from
 * outside. The recruitment case also mounts the whole app on a stubbed server, so that requests,
 * toasts and page changes can be read from the harness.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

import { describe, expect, it } from 'vitest'

import { useDistributionUnreached } from '@/features/team/distribution.unreached'
import { useMemberList } from '@/features/team/useMemberList'
import { mountApp, reply } from '@/testing/harness'

import { useMemberListUnreached } from './memberList.unreached'
import { SHARE_LABELS, usePartnerListUnreached } from './partnerList.unreached'

function inSetup<T>(make: () => T): T {
  // Vue runs setup synchronously during mount, so out is assigned before the return; the
  // exclamation mark tells TypeScript as much. The empty div is there because the component needs
  // something to render.
  let out!: T
  mount(defineComponent({ setup: () => ((out = make()), () => h('div')) }))
  return out
}

describe('team pages: operations no control reaches', () => {
  it('the member list\'s option picker sets the phone-card edit type to the option\'s number', () => {
    const team = inSetup(() => useMemberList('distributor'))
    const { bindPickerChange, handleEquipmentPackages } = useMemberListUnreached(team.edit)
    bindPickerChange('2')
    expect(team.edit.value.yj_type).toBe(2)
    expect(handleEquipmentPackages()).toBeUndefined()
  })

  it('the recruitment page loads members, saves a phone-card share and opens its single-package page', async () => {
    const app = await mountApp({
      path: '/pages/my/setSplit/setSplit',
      storage: { 'h5-token': 't', 'h5-isAgent': 1 },
      routes: {
        'GET /api/getAgentLoginInfo': reply({ code: 1, data: {} }),
        'GET /api/getFxUserList': reply({ code: 1, data: [{ id: 9, yj_type: 2, yj_p: '1', yj_a: '3' }], page_info: { page_count: 1 } }),
        'POST /api/setFxuserYjType': reply({ code: 1 }),
      },
    })
    const x = inSetup(() => usePartnerListUnreached('agent'))
    expect(x.shareLabels).toBe(SHARE_LABELS)
    expect(Object.values(SHARE_LABELS)).toEqual(['分销比例', '分销金额'])
    // The order matters: the list must be loaded before index 0 can be picked, and handleSure then
    // posts that row's values. This is why the body below repeats 9, '1', '3' and 2 from the
    // stubbed reply.
    await x.getMyFxUser()
    x.handleCheckDetail(0)
    await x.handleSure()
    await app.settle()
    expect(app.server.last('/api/setFxuserYjType')?.body).toEqual({ fxuser_id: 9, yj_p: '1', yj_a: '3', yj_type: 2 })
    expect(app.lastToast()?.title).toBe('设置成功')
    x.openPackageShares()
    await app.settle()
    expect(app.stack().at(-1)).toBe('/pages/agent/partnerCommissionSetting')
    expect(app.top().query).toEqual({ id: '9' })
  })

  it('the distribution pages\' invitation tabs switch without showing anything', () => {
    const x = useDistributionUnreached()
    expect(x.inviteTabs).toEqual(['直接邀请', '间接邀请'])
    x.handleInviteTab(1)
    expect(x.activeInvite.value).toBe(1)
  })
})
