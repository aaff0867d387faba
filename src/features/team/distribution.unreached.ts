// No control of the "我的分销" pages reaches these: the tabs "直接邀请" and "间接邀请" with their
// switch, the counters of today's and all members and of direct and indirect invitations, and the
// image folders. The pages hold them; no view shows them.
import { reactive, ref } from 'vue'

import { imageFolders } from '@/config'

export const INVITE_TABS = ['直接邀请', '间接邀请'] as const

export function useDistributionUnreached() {
  const activeInvite = ref<0 | 1>(0)
  const counts = reactive({ todayCount: 0, allCount: 0, directCount: 0, indirectCount: 0 })

  function handleInviteTab(index: 0 | 1): void {
    activeInvite.value = index
  }

  return { inviteTabs: INVITE_TABS, activeInvite, counts, handleInviteTab, imageFolders }
}
