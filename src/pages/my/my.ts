// The personal-centre tab: the profile refreshed on every show, the figures and counters that
// follow it, the superior's contact, sign-out and the operations the page keeps for later use.
import { ref, useTemplateRef, type Ref } from 'vue'
import { servicePhoneNumber } from '@/app/config'
import { album } from '@/platform/album'
import { setClipboardData } from '@/platform/clipboard'
import { downloadFile } from '@/platform/http'
import { onShow } from '@/platform/lifecycle'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { phone } from '@/platform/phone'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import {
  checkRealName,
  getAgenContact,
  getAgentRealName,
  getCenterOrderSource,
  getForecastYj,
  getLoginInfo,
  getMonthYj,
  getTodayYj,
  getUserOrderCountM,
  loginOut,
  type Amount,
  type OrderCountSummary,
  type OrderSourceSplit,
  type RealNameRecord,
  type SuperiorContact,
} from '@/api/my'
import { isOk, listOf, replyMsg } from '@/api/reply'
import type { ApiBody, UserProfile } from '@/api/types'
import type { ChartData } from '@/components/ChartView.vue'
import { useMessageDot } from '@/composables/useMessageDot'
import { quietly, toastMsg } from '@/composables/quietCall'
import { getRole, getUserInfo, isDistributorRole, setUserInfo, signOutSession } from '@/session'
import type ContactSuperiors from '@/features/account/ContactSuperiors.vue'
import type RealNamePopup from '@/features/account/RealNamePopup.vue'
import type SourceChart from '@/features/account/SourceChart.vue'

export const DEFAULT_AVATAR = '/static/logo.png'
export const SIGN_OUT_DELAY_MS = 1200
export const NETWORK_MESSAGE = '网络异常，请稍后重试'

const levelNames: Record<string, string> = { '0': '合伙人', '1': '星钻合伙人' }

/** The level tip under the picture: the level's name and " >", nothing for an unknown level. */
export function levelTip(memberLevelId: unknown): string {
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

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function usePersonalCentre() {
  const personMsgObj = ref<Partial<UserProfile>>({})
  const userIsAgent = ref<unknown>('')
  const orderCount = ref<OrderCountSummary>({})
  const todayYj = ref<Amount>('')
  const forecastYj = ref<Amount>('')
  const monthYj = ref<Amount>('')
  const orederSourceDetails = ref<OrderSourceSplit>({})
  const sourceChartData = ref<ChartData>({ series: [] })
  const isOrderActive = ref<'' | 1>('')
  const { showMessageDot, getUserNewMsgId } = useMessageDot()
  const contactSuperiors = ref<SuperiorContact | ''>('')
  const agentRealNameDetails = ref<RealNameRecord>({})
  const showBussiness = ref(false)
  const isExitAccount = ref(false)

  const refContactSuperiors = useTemplateRef<InstanceType<typeof ContactSuperiors>>('refContactSuperiors')
  const refRealName = useTemplateRef<InstanceType<typeof RealNamePopup>>('refRealName')
  // the order-source card is not placed on this page; when a layout places it, it takes this name
  const refSourceChart = useTemplateRef<InstanceType<typeof SourceChart>>('refSourceChart')

  async function getUserInfo_(): Promise<void> {
    const body = await quietly(() => getLoginInfo(userIsAgent.value))
    if (body === null) return
    if (!isOk(body)) return toastMsg(body)
    const data = isRecord(body.data) ? (body.data as UserProfile) : null
    personMsgObj.value = data ?? {}
    if (data) setUserInfo(data)
    loadFigures()
  }

  async function loadAmount(call: () => Promise<ApiBody<Amount>>, target: Ref<Amount>): Promise<void> {
    const body = await quietly(call)
    if (body === null) return
    if (isOk(body)) target.value = body.data ?? ''
    else toastMsg(body)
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
    const body = await quietly(getUserOrderCountM)
    if (body === null) return
    if (!isOk(body)) return toastMsg(body)
    const first = listOf<OrderCountSummary>(body.data)[0]
    orderCount.value = isRecord(first) ? first : {}
  }

  async function loadOrderSource(activeOnly: boolean, setsCardFlag: boolean): Promise<void> {
    const body = await quietly(() => getCenterOrderSource(activeOnly))
    if (body === null) return
    const data = isRecord(body) && isRecord(body.data) ? (body.data as OrderSourceSplit) : {}
    orederSourceDetails.value = data
    if (!isOk(body)) return toastMsg(body)
    sourceChartData.value = ringOf(data)
    if (setsCardFlag) refSourceChart.value?.setShown(isDistributorRole(personMsgObj.value.is_agent))
  }

  const getCenterOrderSourceAll = (): Promise<void> => loadOrderSource(false, true)

  /** The order-source card's tab: "全部" all orders, any other the activated ones. */
  function handleSourceTab(name: string): Promise<void> {
    if (name === '全部') return getCenterOrderSourceAll()
    isOrderActive.value = 1
    return loadOrderSource(true, false)
  }

  onShow(() => {
    userIsAgent.value = getRole()
    void getUserInfo_()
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
    const body = await quietly(getAgenContact)
    if (body === null) return
    if (!isOk(body)) return showToast({ title: '联系上级失败', icon: 'none' })
    if (!isRecord(body.data)) return showToast({ title: '请联系您的直属商务', icon: 'none', duration: 1500 })
    contactSuperiors.value = body.data as SuperiorContact
    refContactSuperiors.value?.open()
  }

  function handleCallPhone(number: string | null | undefined): void {
    if (!number) return showToast({ title: '暂无联系方式', icon: 'none' })
    phone.makePhoneCall(String(number))
  }

  async function handleSaveQrcode(url: string | null | undefined): Promise<void> {
    // no picture to download: like a failed download, nothing to say
    if (!url) return
    let file
    try {
      file = await downloadFile(String(url))
    } catch {
      return
    }
    if (file.statusCode !== 200) return
    try {
      await album.saveImageToPhotosAlbum(file.tempFilePath)
    } catch {
      return showToast({ title: '保存失败', icon: 'none' })
    }
    showToast({ title: '保存成功', icon: 'success' })
  }

  async function handleOutAccount(): Promise<void> {
    const answer = await showModal({ title: '提示', content: '是否退出？' })
    if (!answer.confirm) return
    showLoading({ title: '正在退出' })
    let body
    try {
      body = await loginOut(userIsAgent.value, getUserInfo()?.id ?? '')
    } catch {
      hideLoading()
      return showToast({ title: NETWORK_MESSAGE, icon: 'none' })
    }
    hideLoading()
    if (!isOk(body)) return showToast({ title: replyMsg(body, '网络出错，请重试'), icon: 'none' })
    signOutSession()
    setTimeout(() => redirectTo('/pages/login/login'), SIGN_OUT_DELAY_MS)
  }

  // ---- kept for later use: no control of the page reaches these ----

  async function handleWithdrawal(): Promise<void> {
    const body = await quietly(checkRealName)
    if (body === null) return
    if (!isOk(body)) return showToast({ title: '实名查询失败', icon: 'none' })
    const verified = !(body.data === 0 || body.data === '0')
    if (verified) navigateTo('/pages/my/withdrawal/withdrawal')
    else if (isDistributorRole(userIsAgent.value)) navigateTo('/pages/my/withdrawal/noRealName')
    else navigateTo('/pages/agentPortion/my/withdrawal/noRealName')
  }

  async function checkRealNameEvent(): Promise<void> {
    if (!(userIsAgent.value === 1 || userIsAgent.value === '1')) return
    const body = await quietly(() => getAgentRealName(getUserInfo()?.id ?? ''))
    if (body === null) return
    if (!isOk(body)) return toastMsg(body)
    agentRealNameDetails.value = isRecord(body.data) ? (body.data as RealNameRecord) : {}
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

  async function copyText(text: string, icon: 'none' | 'success', duration?: number): Promise<void> {
    try {
      await setClipboardData(text)
    } catch {
      return showToast({ title: '复制失败', icon: 'none' })
    }
    showToast({ title: '复制成功', icon, duration })
  }

  const handleCopyBussinessPhone = (): Promise<void> => copyText(servicePhoneNumber, 'none', 2000)
  const handleCopy = (text: string): Promise<void> => copyText(text, 'success')

  return {
    personMsgObj,
    userIsAgent,
    orderCount,
    todayYj,
    forecastYj,
    monthYj,
    orederSourceDetails,
    sourceChartData,
    isOrderActive,
    showMessageDot,
    contactSuperiors,
    agentRealNameDetails,
    showBussiness,
    isExitAccount,
    servicePhoneNumber,
    refContactSuperiors,
    refRealName,
    refSourceChart,
    openUserInfo,
    handleCheckLevel,
    handleContactSuperiors,
    handleCallPhone,
    handleSaveQrcode,
    handleOutAccount,
    handleSourceTab,
    getCenterOrderSourceAll,
    handleWithdrawal,
    checkRealNameEvent,
    handleShowBussiness,
    exitAccount,
    openPartnerList,
    handleCopyBussinessPhone,
    handleCopy,
  }
}
