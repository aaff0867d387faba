// The home tab: what each show loads and in which order, the carrier row, the package list of
// the selected carrier, the banners, notices and message dot.
import { computed, reactive, ref, shallowRef, useTemplateRef } from 'vue'

import { onLoad, onPullDownRefresh, onReachBottom, onShow, usePage } from '@/platform/lifecycle'
import { isAppVisible, isPageUrl, navigateTo, stopPullDownRefresh, topPage } from '@/platform/navigation'
import { hideLoading } from '@/platform/ui'
import { afterPaint } from '@/utils/idle'

import { getRole, getToken, setUserInfo } from '@/session'

import { CARRIER_CODES, CARRIERS } from '@/api/carriers'
import { getLoginInfo } from '@/api/homeCalls'
import { type CarrierCode, getProductCenter, getTypeListFront, type RebateType } from '@/api/homeCalls'
import { QUIET, send, showFailure } from '@/api/send'
import type { UserProfile } from '@/api/types'
import { bannerEntries, BannerType, getLbListFront, getRollMessageList as fetchRollMessages, noticeTexts, RollMessageType, type SwiperEntry } from '@/api/widgets'

import type ProductShare from '@/components/share/ProductShare.vue'
import type StoreShareSheet from '@/components/share/StoreShareSheet.vue'
import { useHotUpdate } from '@/composables/useHotUpdate'
import { useLatestCall } from '@/composables/useLatestCall'
import { useLazyPopup } from '@/composables/useLazyPopup'
import { useMessageDot } from '@/composables/useMessageDot'
import { usePagedList } from '@/composables/usePagedList'

import type ActivityPopup from '@/features/home/ActivityPopup.vue'
import type BeautifulNumber from '@/features/home/BeautifulNumber.vue'
import type PopupMsg from '@/features/home/PopupMsg.vue'
import type RulePopup from '@/features/home/RulePopup.vue'
import type SortPopup from '@/features/home/SortPopup.vue'

import { useLazyUnreached, useRefundTabs } from './unreachedState'

/** `operator_id` of a carrier tab; 5 would select the "秒返" list, which no drawn tab carries. */
export type OperatorTabId = CarrierCode | 5

export interface OperatorTab {
  name: string
  operator_id: OperatorTabId
}

export const HOME_CARRIER_TABS: readonly OperatorTab[] = [
  { name: '全部', operator_id: '' },
  ...CARRIER_CODES.map((c) => ({ name: CARRIERS[c].long, operator_id: c })),
]

const SECOND_RETURN = 5

export function useHomePage() {
  // The update check runs on every show; its dialog is placed only when an update is offered.
  const hotUpdate = useHotUpdate()
  // The popups and share sheets are placed when first opened; the page calls them through these
  // references either way.
  const rule = useLazyPopup(useTemplateRef<InstanceType<typeof RulePopup>>('rulePopup'))
  const sort = useLazyPopup(useTemplateRef<InstanceType<typeof SortPopup>>('sortPopup'))
  const beautifulNumber = useLazyPopup(useTemplateRef<InstanceType<typeof BeautifulNumber>>('beautifulNumberPopup'))
  const productShare = useLazyPopup(useTemplateRef<InstanceType<typeof ProductShare>>('productShareSheet'))
  const beautifulShare = useLazyPopup(useTemplateRef<InstanceType<typeof StoreShareSheet>>('beautifulShareSheet'))
  const wifiShare = useLazyPopup(useTemplateRef<InstanceType<typeof StoreShareSheet>>('wifiShareSheet'))
  const broadbandShare = useLazyPopup(useTemplateRef<InstanceType<typeof StoreShareSheet>>('broadbandShareSheet'))
  const placed = reactive({
    rule: rule.placed,
    sort: sort.placed,
    beautifulNumber: beautifulNumber.placed,
    productShare: productShare.placed,
    beautifulShare: beautifulShare.placed,
    wifiShare: wifiShare.placed,
    broadbandShare: broadbandShare.placed,
  })
  const refRule = rule.reference
  const refSort = sort.reference
  const refBeautifulNumber = beautifulNumber.reference
  const refProductShare = productShare.reference
  const refBeautifulShare = beautifulShare.reference
  const refWiFiShare = wifiShare.reference
  const refBroadbandShare = broadbandShare.reference
  // registered, not placed: these stay empty
  const refPopupMsg = useTemplateRef<InstanceType<typeof PopupMsg>>('refPopupMsg')
  const refActivityPopup = useTemplateRef<InstanceType<typeof ActivityPopup>>('refActivityPopup')

  const operatorTabList = ref<OperatorTab[]>([])
  const isActiveOperator = ref<OperatorTabId>('')
  const isActiveRefund = ref<RebateType>(1)
  const refundTabList = ref<string[]>(['次月返', '秒返'])
  /** `page_count` of the latest list reply; '' before the first. */
  const total = ref<number | ''>('')
  const personMsgObj = shallowRef<UserProfile | null>(null)
  const swiperList = shallowRef<SwiperEntry[]>([])
  const noticeList = shallowRef<string[]>([])
  /**
   * The banner carousel and the notice bar are drawn once the first show's list has painted (or
   * the list is not coming), so their set-up does not hold the first cards; their boxes keep
   * their place meanwhile. Once drawn they stay.
   */
  const isDecorDrawn = ref(false)
  let decorPending = false
  function drawDecorSoon(): void {
    if (isDecorDrawn.value || decorPending) return
    decorPending = true
    // once the cards are on the screen
    afterPaint(() => (isDecorDrawn.value = true))
  }

  const { showMessageDot, getUserNewMsgId } = useMessageDot()

  const list = usePagedList(
    (page) => {
      const second = isActiveOperator.value === SECOND_RETURN
      return getProductCenter({
        page_now: page,
        operator_id: second ? 0 : (isActiveOperator.value as CarrierCode),
        rebate_type: second ? 2 : isActiveRefund.value,
      })
    },
    {
      onReply: () => {
        total.value = list.pageCount.value
      },
    },
  )
  const packageList = list.rows
  /** The page last asked for (1 after a show emptied the list). */
  const pageNow = computed(() => Math.max(1, list.pageNow.value))
  const showFooter = computed(() => pageNow.value === total.value)

  const page = usePage()
  function stopRefresh(): void {
    if (page?.refreshing && topPage() === page) stopPullDownRefresh()
    else if (page) page.refreshing = false
  }

  async function getPackageList(): Promise<void> {
    await list.reload()
    stopRefresh()
  }

  async function nextPage(): Promise<void> {
    // nothing loaded since the list was emptied and no failed page to ask again: nothing follows
    if (list.pageNow.value === 0 && list.state.value !== 'error') return
    await list.loadMore()
    stopRefresh()
  }

  async function getUserInfo(): Promise<void> {
    const out = await send(() => getLoginInfo(getRole()))
    if (!out.ok) return showFailure(out, QUIET)
    const profile = out.data
    if (profile && typeof profile === 'object') {
      setUserInfo(profile)
      personMsgObj.value = profile
    }
  }

  async function getPackageType(): Promise<void> {
    const out = await send(() => getTypeListFront())
    if (!out.ok) {
      drawDecorSoon()
      return showFailure(out, QUIET)
    }
    operatorTabList.value = [...HOME_CARRIER_TABS]
    await getPackageList()
    drawDecorSoon()
  }

  /**
   * The banner pictures are drawn only while a session is stored: a visit without one is on its
   * way to the sign-in page, which shows none of them.
   */
  const isBannerDrawn = ref(false)
  const banners = useLatestCall(getLbListFront, {
    onSettled: () => {
      isBannerDrawn.value = getToken() !== ''
    },
    onData: (data) => {
      swiperList.value = bannerEntries(data, BannerType.home)
    },
    failure: QUIET,
  })
  async function getBanner(): Promise<void> {
    swiperList.value = []
    await banners.run()
  }

  const notices = useLatestCall(() => fetchRollMessages(RollMessageType.home), {
    onData: (data) => {
      noticeList.value = noticeTexts(data)
    },
    failure: QUIET,
  })
  async function getRollMessageList(): Promise<void> {
    noticeList.value = []
    await notices.run()
  }

  function handleLink(entry: SwiperEntry): void {
    if (entry.url && isPageUrl(entry.url)) navigateTo(entry.url)
  }

  function handleOperatorTab(tab: OperatorTab): void {
    isActiveOperator.value = tab.operator_id
    refundTabList.value = tab.operator_id === SECOND_RETURN ? ['秒返'] : ['次月返', '秒返']
    void getPackageList()
  }

  const unreached = useLazyUnreached({
    rows: packageList,
    refSort,
    refProductShare,
    refBeautifulShare,
    refWiFiShare,
    refBroadbandShare,
    refRule,
    refPopupMsg,
    refActivityPopup,
  })

  /** A share sheet asked to close: clear its flag and any loading indicator still up. */
  function closeSheet(sheet: { close(): void } | null): void {
    sheet?.close()
    hideLoading()
  }

  function show(): void {
    void hotUpdate.getNowVersion()
    void getUserInfo()
    list.clear()
    void getPackageType()
    if (total.value !== 1) {
      void getBanner()
      void getRollMessageList()
      void getUserNewMsgId()
    }
  }

  // The first show's calls go out as the page's script runs, not once the page has mounted; the
  // show that follows the mount is then the one already run.
  const shownEarly = !!page && topPage() === page && isAppVisible()
  if (shownEarly) show()
  let skipShow = false
  onLoad(() => {
    skipShow = shownEarly && topPage() === page && isAppVisible()
  })
  onShow(() => {
    if (skipShow) skipShow = false
    else show()
  })

  onPullDownRefresh(() => getPackageList())
  onReachBottom(() => nextPage())

  return {
    hotUpdate,
    placed,
    refSort,
    refProductShare,
    refBeautifulShare,
    refWiFiShare,
    refBroadbandShare,
    refBeautifulNumber,
    refRule,
    operatorTabList,
    isActiveOperator,
    isActiveRefund,
    refundTabList,
    packageList,
    pageNow,
    total,
    showFooter,
    personMsgObj,
    swiperList,
    noticeList,
    isDecorDrawn,
    isBannerDrawn,
    showMessageDot,
    handleLink,
    handleOperatorTab,
    handleCloseShare: () => closeSheet(refProductShare.value),
    handleCloseBeautifulShare: () => closeSheet(refBeautifulShare.value),
    handleCloseWifiShare: () => closeSheet(refWiFiShare.value),
    handleClosebroadbandShare: () => closeSheet(refBroadbandShare.value),
    ...useRefundTabs(isActiveRefund, getPackageList),
    ...unreached,
  }
}
