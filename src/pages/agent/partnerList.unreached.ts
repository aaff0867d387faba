// No control of the recruitment page reaches these operations; the page holds them and shows no
// list: the member rows page by page, a member's phone-card values, their save and the member's
// single-package shares, with the labels "分销比例" and "分销金额".
import { useMemberList } from '@/features/team/useMemberList'

import type { Role } from '@/session'

export const SHARE_LABELS = { 1: '分销比例', 2: '分销金额' } as const

export function usePartnerListUnreached(role: Role) {
  const team = useMemberList(role)
  return {
    shareLabels: SHARE_LABELS,
    members: team.members,
    edit: team.edit,
    getMyFxUser: () => team.list.loadMore(),
    handleCheckDetail: team.handleCheckDetail,
    handleSure: team.handleSure,
    openPackageShares: () => team.openPackageShares('card'),
  }
}
