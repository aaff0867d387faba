// The pages of each role that the earnings pages lead to.
import type { PagePath } from '@/platform/setup'
import type { EarningsRole } from './useCommissionRecords'

export const WITHDRAWAL_PAGE: PagePath = '/pages/my/withdrawal/withdrawal'
export const BANK_CARD_PAGE: PagePath = '/pages/my/withdrawal/addIdCard'
export const MY_TAB: PagePath = '/pages/my/my'

export function recordsPage(distributor: boolean): PagePath {
  return distributor ? '/pages/my/accWithdrawal/accWithdrawal' : '/pages/agentPortion/my/accWithdrawal/accWithdrawal'
}

export function realNameUploadPage(role: EarningsRole): PagePath {
  return role === 'distributor' ? '/pages/my/withdrawal/noRealNameUpload' : '/pages/agentPortion/my/withdrawal/noRealNameUpload'
}
