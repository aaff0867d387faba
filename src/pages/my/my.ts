// The personal-centre tab: the profile refreshed on every show, the figures and counters that
// follow it, the superior's contact and sign-out; the operations no control invokes are in
// unreached.ts beside it.
import { type Ref, ref, useTemplateRef } from 'vue'

import { onShow } from '@/platform/lifecycle'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { phone } from '@/platform/phone'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'

import { getRoleCode, getUserInfo, type RoleCode, roleOf, sellerId, setUserInfo, signOutSession } from '@/session'

import {
  type Amount,
  getAgenContact,
  getCenterOrderSource,
  getForecastYj,
  getLoginInfo,
  getMonthYj,
  getTodayYj,
  getUserOrderCountM,
  loginOut,
  type OrderCountSummary,
  type OrderSourceSplit,
  type SuperiorContact,
} from '@/api/my'
import { isRecord, listOf } from '@/api/reply'
import { LOGIN_PAGE } from '@/api/request'
import { QUIET, send, showFailure } from '@/api/send'
import type { ApiBody, UserProfile } from '@/api/types'

import type { ChartData } from '@/components/chartTypes'
import { savePoster } from '@/composables/posterActions'
import { useMessageDot } from '@/composables/useMessageDot'

import type ContactSuperiors from '@/features/account/ContactSuperiors.vue'
import type RealNamePopup from '@/features/account/RealNamePopup.vue'
import type SourceChart from '@/features/account/SourceChart.vue'

import { useUnreachedOperations } from './unreached'

export const DEFAULT_AVATAR = '/static/logo.png'
export const SIGN_OUT_DELAY_MS = 1200

const levelNames: Record<string, string> = { '0': '合伙人', '1': '星钻合伙人' }

/** The level tip under the picture: the level's name and " >", nothing for an unknown level. */
export function levelTip(memberLevelId: UserProfile['member_level_id']): string {
  if (memberLevelId === undefined || memberLevelId === null || memberLevelId === '') return ''
  const name = levelNames[String(memberLevelId)]
  return name ? `${name} >` : ''
}

/** The name line: the name, else "用户" followed by the phone number. */
export function displayName(profile: Partial<UserProfile>): string {
  if (profile.name) return String(profile.name)
  return `用户${profile.phone ?? ''}`
}

/** The ring data of an order split: "自营" then "分销". */
export function ringOf(split: OrderSourceSplit): ChartData {
  return {
    series: [
      {
        data: [
          { name: '自营', value: split.sales ?? 0 },
          { name: '分销', value: split.fx ?? 0 },
        ],
      },
    ],
  }
}

export function usePersonalCentre() {
  const personMsgObj = ref<Partial<UserProfile>>({})
  const userIsAgent = ref<RoleCode>('')
  const orderCount = ref<OrderCountSummary>({})
  const todayYj = ref<Amount>('')
  const forecastYj = ref<Amount>('')
  const monthYj = ref<Amount>('')
  const orederSourceDetails = ref<OrderSourceSplit>({})
  const sourceChartData = ref<ChartData>({ series: [] })
  const { showMessageDot, getUserNewMsgId } = useMessageDot()
  const contactSuperiors = ref<SuperiorContact | ''>('')

  const refContactSuperiors = useTemplateRef<InstanceType<typeof ContactSuperiors>>('refContactSuperiors')
  const refRealName = useTemplateRef<InstanceType<typeof RealNamePopup>>('refRealName')
  // the order-source card is not placed on this page; when a layout places it, it takes this name
  const refSourceChart = useTemplateRef<InstanceType<typeof SourceChart>>('refSourceChart')

  /** The profile, then the figures that follow it. */
  async function loadProfile(): Promise<void> {
    const out = await send(() => getLoginInfo(roleOf(userIsAgent.value)))
    if (!out.ok) return showFailure(out, QUIET)
    const data = isRecord(out.data) ? (out.data as UserProfile) : null
    personMsgObj.value = data ?? {}
    if (data) setUserInfo(data)
    loadFigures()
  }

  async function loadAmount(call: () => Promise<ApiBody<Amount>>, target: Ref<Amount>): Promise<void> {
    const out = await send(call)
    if (out.ok) target.value = out.data ?? ''
    else showFailure(out, QUIET)
  }

  /** The five calls that follow the profile, sent in this order without waiting for one another. */
  function loadFigures(): void {
    void loadAmount(getTodayYj, todayYj)
    void loadAmount(getForecastYj, forecastYj)
    void loadAmount(getMonthYj, monthYj)
    void getUserOrderCount()
    void getCenterOrderSourceAll()
  }

  async function getUserOrderCount(): Promise<void> {
    const out = await send(getUserOrderCountM)
    if (!out.ok) return showFailure(out, QUIET)
    const first = listOf<OrderCountSummary>(out.data)[0]
    orderCount.value = isRecord(first) ? first : {}
  }

  async function loadOrderSource(activeOnly: boolean, setsCardFlag: boolean): Promise<void> {
    const out = await send(() => getCenterOrderSource(activeOnly))
    if (!out.ok && out.reason === 'transport') return
    // a refusal's data is shown too
    const data = isRecord(out.reply?.data) ? (out.reply.data as OrderSourceSplit) : {}
    orederSourceDetails.value = data
    if (!out.ok) return showFailure(out, QUIET)
    sourceChartData.value = ringOf(data)
    if (setsCardFlag) refSourceChart.value?.setShown(roleOf(personMsgObj.value.is_agent) === 'distributor')
  }

  const getCenterOrderSourceAll = (): Promise<void> => loadOrderSource(false, true)

  onShow(() => {
    userIsAgent.value = getRoleCode()
    void loadProfile()
    void getUserNewMsgId()
  })

  function openUserInfo(): void {
    navigateTo('/pages/my/setUserInfo/setUserInfo')
  }

  function handleCheckLevel(): void {
    const level = getUserInfo()?.level
    if (level !== undefined && level !== null && ['1', '2', '3'].includes(String(level))) return
    navigateTo('/pages/my/membershipLevel/membershipLevel')
  }

  async function handleContactSuperiors(): Promise<void> {
    const out = await send(getAgenContact)
    if (!out.ok) return showFailure(out, { transport: null, refused: '联系上级失败' })
    // only empty text and null count as no contact; any other data opens the popup
    if (out.data === null || out.data === '') return showToast({ title: '请联系您的直属商务', icon: 'none', duration: 1500 })
    contactSuperiors.value = isRecord(out.data) ? (out.data as SuperiorContact) : {}
    refContactSuperiors.value?.open()
  }

  function handleCallPhone(number: string | null | undefined): void {
    if (!number) return showToast({ title: '暂无联系方式', icon: 'none' })
    phone.makePhoneCall(String(number))
  }

  async function handleSaveQrcode(url: string | null | undefined): Promise<void> {
    // no picture to download, a failed download or no answer: nothing to say
    await savePoster(url ? String(url) : null, {
      loading: null,
      saved: { title: '保存成功', icon: 'success' },
      failed: { title: '保存失败', icon: 'none' },
      downloadFailed: null,
      transport: null,
    })
  }

  async function handleOutAccount(): Promise<void> {
    const answer = await showModal({ title: '提示', content: '是否退出？' })
    if (!answer.confirm) return
    showLoading({ title: '正在退出' })
    const out = await send(() => loginOut(roleOf(userIsAgent.value), sellerId()))
    hideLoading()
    if (!out.ok) return showFailure(out, { fallback: '网络出错，请重试' })
    signOutSession()
    setTimeout(() => redirectTo(LOGIN_PAGE), SIGN_OUT_DELAY_MS)
  }

  const unreached = useUnreachedOperations({ userIsAgent, loadOrderSource, getCenterOrderSourceAll })

  return {
    personMsgObj,
    userIsAgent,
    orderCount,
    todayYj,
    forecastYj,
    monthYj,
    orederSourceDetails,
    sourceChartData,
    showMessageDot,
    contactSuperiors,
    refContactSuperiors,
    refRealName,
    refSourceChart,
    openUserInfo,
    handleCheckLevel,
    handleContactSuperiors,
    handleCallPhone,
    handleSaveQrcode,
    handleOutAccount,
    getCenterOrderSourceAll,
    ...unreached,
  }
}
