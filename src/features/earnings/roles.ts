// The pages of each role that the earnings pages lead to.
import type { PagePath } from '@/platform/setup'

import type { Role } from '@/session'

export const WITHDRAWAL_PAGE: PagePath = '/pages/my/withdrawal/withdrawal'
export const BANK_CARD_PAGE: PagePath = '/pages/my/withdrawal/addIdCard'
export const MY_TAB: PagePath = '/pages/my/my'

/**
 * Only 'distributor' gets the path outside agentPortion. Every other role value falls through to
 * the agentPortion one, so a value added to Role later would land there without a type error.
 */
export function recordsPage(role: Role): PagePath {
  return role === 'distributor' ? '/pages/my/accWithdrawal/accWithdrawal' : '/pages/agentPortion/my/accWithdrawal/accWithdrawal'
}

export function realNameUploadPage(role: Role): PagePath {
  return role === 'distributor' ? '/pages/my/withdrawal/noRealNameUpload' : '/pages/agentPortion/my/withdrawal/noRealNameUpload'
}
