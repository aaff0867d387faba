// The pages of each role that the earnings pages lead to.
import type { EarningsRole } from './useCommissionRecords'

export const WITHDRAWAL_PAGE = '/pages/my/withdrawal/withdrawal'
export const AGENT_WITHDRAWAL_PAGE = '/pages/agentPortion/my/withdrawal/withdrawal'
export const BANK_CARD_PAGE = '/pages/my/withdrawal/addIdCard'
export const MY_TAB = '/pages/my/my'

export function recordsPage(distributor: boolean): string {
  return distributor ? '/pages/my/accWithdrawal/accWithdrawal' : '/pages/agentPortion/my/accWithdrawal/accWithdrawal'
}

export function realNameUploadPage(role: EarningsRole): string {
  return role === 'distributor' ? '/pages/my/withdrawal/noRealNameUpload' : '/pages/agentPortion/my/withdrawal/noRealNameUpload'
}
