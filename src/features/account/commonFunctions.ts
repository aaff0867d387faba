// What a common function of the personal centre does, by its name: most open a page; two are left
// to the page (the superior's contact and sign-out). The names beyond the four on show are kept for
// the layouts that list them.
import { navigateTo } from '@/platform/navigation'
import type { PagePath } from '@/platform/setup'
import { showToast } from '@/platform/ui'

import { getUserInfo } from '@/session'

export type CommonFunctionEvent = 'handleContactSuperiors' | 'handleOutAccount'

const pages: Record<string, PagePath> = {
  收益明细: '/pages/my/incomeDetails/incomeDetails',
  数据分析: '/pages/my/dataAnalysis/dataAnalysis',
  邀请代理: '/pages/agent/partnerList',
  更改密码: '/pages/my/changePassword/changePassword',
  系统通知: '/pages/my/systemMessage/systemMessage',
  账号注销: '/pages/my/commonMore/cancelAccount',
}

/** Carries out the function named; returns the event for the page when the page carries it out. */
export function checkCommon(name: string): CommonFunctionEvent | null {
  if (name === '联系上级') return 'handleContactSuperiors'
  if (name === '退出账号') return 'handleOutAccount'
  if (name === '实名认证') {
    const realState = getUserInfo()?.is_real
    if (realState === 0 || realState === '0') navigateTo('/pages/my/realName/realName')
    else showToast({ title: '当前用户已实名', icon: 'none', duration: 1300 })
    return null
  }
  const page = pages[name]
  if (page) navigateTo(page)
  return null
}
