// Operations of the personal centre that no control invokes: the withdrawal check, the agent's
// real-name record, the business-contact popup and its copy button, the exit flag, the partner
// list, copying a text and the order-source card's tabs. The page holds them; no control, list
// item or event reaches them.
import { type Ref, ref } from 'vue'

import { navigateTo } from '@/platform/navigation'

import { servicePhoneNumber } from '@/config'
import { isRoleCodeOne, type RoleCode, roleOf, sellerId } from '@/session'

import { checkRealName, getAgentRealName, type RealNameRecord } from '@/api/my'
import { isRecord } from '@/api/reply'
import { QUIET, send, showFailure } from '@/api/send'

import { copyText } from '@/composables/copyText'

export interface UnreachedDeps {
  /** The stored role code as the page read it on its last show. */
  userIsAgent: Ref<RoleCode>
  loadOrderSource(activeOnly: boolean, setsCardFlag: boolean): Promise<void>
  getCenterOrderSourceAll(): Promise<void>
}

export function useUnreachedOperations(deps: UnreachedDeps) {
  const { userIsAgent } = deps
  const isOrderActive = ref<'' | 1>('')
  const agentRealNameDetails = ref<RealNameRecord>({})
  const showBussiness = ref(false)
  const isExitAccount = ref(false)

  async function handleWithdrawal(): Promise<void> {
    const out = await send(checkRealName)
    if (!out.ok) return showFailure(out, { transport: null, refused: '实名查询失败' })
    const verified = !(out.data === 0 || out.data === '0')
    if (verified) navigateTo('/pages/my/withdrawal/withdrawal')
    else if (roleOf(userIsAgent.value) === 'distributor') navigateTo('/pages/my/withdrawal/noRealName')
    else navigateTo('/pages/agentPortion/my/withdrawal/noRealName')
  }

  async function checkRealNameEvent(): Promise<void> {
    if (!isRoleCodeOne(userIsAgent.value)) return
    const out = await send(() => getAgentRealName(sellerId()))
    if (!out.ok) return showFailure(out, QUIET)
    agentRealNameDetails.value = isRecord(out.data) ? (out.data as RealNameRecord) : {}
  }

  function handleShowBussiness(): void {
    showBussiness.value = true
  }

  function exitAccount(): void {
    isExitAccount.value = true
  }

  function openPartnerList(): void {
    navigateTo('/pages/agent/partnerList')
  }

  /** The order-source card's tab: "全部" all orders, any other the activated ones. */
  function handleSourceTab(name: string): Promise<void> {
    if (name === '全部') return deps.getCenterOrderSourceAll()
    isOrderActive.value = 1
    return deps.loadOrderSource(true, false)
  }

  const handleCopyBussinessPhone = async (): Promise<void> => {
    await copyText(servicePhoneNumber, { icon: 'none', duration: 2000 })
  }
  const handleCopy = async (text: string): Promise<void> => {
    await copyText(text)
  }

  return {
    isOrderActive,
    agentRealNameDetails,
    showBussiness,
    isExitAccount,
    servicePhoneNumber,
    handleSourceTab,
    handleWithdrawal,
    checkRealNameEvent,
    handleShowBussiness,
    exitAccount,
    openPartnerList,
    handleCopyBussinessPhone,
    handleCopy,
  }
}
