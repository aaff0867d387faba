// The home tab's operations that no control of the tab reaches: the rebate tabs' choice lives in
// the page; these are the sort, the share sheets' posters, the product-type choice with the
// beautiful-number rules, the popup messages, the beautiful-number link and the entrances.
import { reactive, ref, shallowRef, type Ref } from 'vue'
import {
  getBroadbandSmallShopPoster,
  getIotGoodsSmallShopPoster,
  getPackageFxPoster,
  getPosterList as fetchPosterList,
  getPrettyNumShareUrl as fetchPrettyNumShareUrl,
  getPrettyPoster,
  getUserPopupMsg as fetchUserPopupMsg,
  markRead,
  type PopupMessage,
} from '@/api/catalogue'
import { isOk, listOf, num, replyMsg } from '@/api/reply'
import type { PosterReply, StorePackage } from '@/api/types'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { siteBaseUrl } from '@/app/config'
import { quietly, toastMsg } from '@/composables/quietCall'
import { getUserInfo } from '@/session'
import { buildUrl } from '@/utils/query'
import type broadbandProductShare from '@/components/share/broadbandProductShare.vue'
import type BeautifulProductShare from '@/components/share/BeautifulProductShare.vue'
import type ProductShare from '@/components/share/ProductShare.vue'
import type wifiProductShare from '@/components/share/wifiProductShare.vue'
import type ActivityPopup from './ActivityPopup.vue'
import type PopupMsg from './PopupMsg.vue'
import type RulePopup from './RulePopup.vue'
import type SortPopup from './SortPopup.vue'
import type { ProductChoice, SortOption } from './homeTypes'

/** The two entrance pages (settings). */
export const entranceUrls = {
  certificate: import.meta.env.VITE_CERTIFICATE_QUERY_URL || `${siteBaseUrl}/`,
  other: import.meta.env.VITE_HOME_ENTRANCE_URL || `${siteBaseUrl}/`,
}

/** The product types the home tab would offer. */
export const productList: ProductChoice[] = [
  { id: 0, name: '号卡产品', img: '/static/index/product-card.png' },
  { id: 3, name: '宽带产品', img: '/static/index/product-broadband.png' },
]

/**
 * Indexed by SortOption.id, so the order is binding: 0 sorts by data_quota, 1 by yj, 2 by
 * monthly_rent.
 */
const SORT_KEYS = ['data_quota', 'yj', 'monthly_rent'] as const

/** A reference to a placed popup, with the methods these operations call on it. */
type Opens<C extends abstract new (...args: never) => { open(): void; close(): void }> = Readonly<
  Ref<Pick<InstanceType<C>, 'open' | 'close'> | null>
>

/**
 * What the host page lends: its row list, which sorting replaces, and its popup references. A
 * reference is null while its popup is not mounted, and the optional calls below then do nothing.
 */
export interface HomeExtrasDeps {
  rows: Ref<StorePackage[]>
  refSort: Opens<typeof SortPopup>
  refProductShare: Opens<typeof ProductShare>
  refBeautifulShare: Opens<typeof BeautifulProductShare>
  refWiFiShare: Opens<typeof wifiProductShare>
  refBroadbandShare: Opens<typeof broadbandProductShare>
  refRule: Opens<typeof RulePopup>
  refPopupMsg: Opens<typeof PopupMsg>
  refActivityPopup: Opens<typeof ActivityPopup>
}

/** No response arrived: the loading closes and nothing is shown. */
function failed(): void {
  hideLoading()
}

export function useHomeExtras(deps: HomeExtrasDeps) {
  /** The package whose poster `getPosterList` asks for; nothing sets it. */
  const packageId = ref<StorePackage['id'] | ''>('')
  // The replies are held shallowly: assigning a whole new reply updates the view, while changing a
  // field inside one would not.
  const swiperDetails = shallowRef<PosterReply | null>(null)
  const beautifulPoster = shallowRef<PosterReply | null>(null)
  const broadbandPoster = shallowRef<PosterReply | null>(null)
  const wifiPoster = shallowRef<PosterReply | null>(null)
  const beautifulNum = ref('')

  // ---- sort ----
  function handleSort(): void {
    deps.refSort.value?.open()
  }

  // Sorts from high to low: yj values 30, 5, 12 become 30, 12, 5, and equal rows keep their order.
  // Array.sort works in place, so a copy is sorted and assigned as a new array. The popup closes
  // even when no key matches.
  function handleChooseSort(option: SortOption): void {
    const key = SORT_KEYS[option.id]
    if (key) deps.rows.value = [...deps.rows.value].sort((a, b) => num(b[key]) - num(a[key]))
    deps.refSort.value?.close()
  }

  // ---- posters ----
  async function getPosterList(): Promise<void> {
    showLoading({ title: '海报生成中' })
    let body
    try {
      // This reply is only a gate: its content is not read, but a refusal or a throw stops the
      // poster request below from being sent.
      body = await fetchPosterList()
    } catch {
      failed()
      return
    }
    hideLoading()
    if (!isOk(body)) {
      showToast('操作失败')
      return
    }
    let poster
    try {
      poster = await getPackageFxPoster(packageId.value)
    } catch {
      failed()
      return
    }
    hideLoading()
    if (isOk(poster)) swiperDetails.value = poster
    else showToast('操作失败')
  }

  // Shared end of the poster requests. It closes the loading but never opens it, so a caller that
  // wants one shows it first. An OK reply fills the target; a refusal shows the caller's text and
  // leaves the earlier poster in place. A throw from the request is caught here, which lets
  // callers start it without awaiting.
  async function loadPoster(
    fetch: () => Promise<unknown>,
    target: Ref<PosterReply | null>,
    failure: (body: unknown) => string,
  ): Promise<void> {
    let body
    try {
      body = await fetch()
    } catch {
      failed()
      return
    }
    hideLoading()
    if (isOk<string>(body)) target.value = body
    else showToast(failure(body))
  }

  // The choice is matched by its name, not its id, so renaming an entry of productList breaks its
  // branch. A name without a branch, such as 号卡产品, does nothing here.
  function handleChooseTab(choice: ProductChoice): void {
    if (choice.name === '靓号产品') {
      deps.refRule.value?.open()
    } else if (choice.name === '随身WIFI') {
      showToast('正在维护中')
    } else if (choice.name === '宽带产品') {
      showLoading({ title: '生成海报中' })
      // Not awaited: the share sheet opens at once, and the poster reaches it through
      // broadbandPoster when the reply comes.
      void loadPoster(getBroadbandSmallShopPoster, broadbandPoster, (b) => replyMsg(b, '获取宽带小店海报失败'))
      deps.refBroadbandShare.value?.open()
    }
  }

  // Second step of the 靓号产品 choice: the rules popup opens first, and the poster is requested only
  // once the rules are submitted.
  function submitRule(): void {
    deps.refRule.value?.close()
    showLoading({ title: '生成海报中' })
    void loadPoster(getPrettyPoster, beautifulPoster, () => '获取靓号小店海报失败')
    deps.refBeautifulShare.value?.open()
  }

  function getWifiPoster(): Promise<void> {
    return loadPoster(getIotGoodsSmallShopPoster, wifiPoster, () => '获取随身WIFI海报失败')
  }

  async function getPrettyNumShareUrl(): Promise<void> {
    const user = getUserInfo()
    let body
    try {
      body = await fetchPrettyNumShareUrl(user?.id ?? '')
    } catch {
      return
    }
    // An OK reply whose data is not a string clears the link instead of keeping the previous one.
    if (isOk(body)) beautifulNum.value = typeof body.data === 'string' ? body.data : ''
    else showToast(replyMsg(body, '获取靓号小店链接失败'))
  }

  // ---- popup messages ----
  const queryParams = reactive({ pageNow: 1 })
  const popupMsgRows = shallowRef<PopupMessage[]>([])
  const popupMsgList = shallowRef<PopupMessage | null>(null)
  const popupMsgId = ref<PopupMessage['id'] | null>(null)
  const popupMsgTotal = ref(0)

  /** The last position a seller can reach: the rows the reply holds, at most the count it gives. */
  function lastPosition(): number {
    // With 3 rows and a count of 25 the last position is 3; with 10 rows and a count of 3 it is
    // also 3. A count of 0 falls back to the number of rows.
    return Math.min(popupMsgRows.value.length, popupMsgTotal.value || popupMsgRows.value.length)
  }

  // Positions start at 1, so position 1 is row 0. The message and its id are set together because
  // handleDownPage reports by that id; a position without a row sets both to null.
  function showAt(position: number): void {
    const message = popupMsgRows.value[position - 1] ?? null
    popupMsgList.value = message
    popupMsgId.value = message?.id ?? null
  }

  async function getUserPopupMsg(): Promise<void> {
    const body = await quietly(() => fetchUserPopupMsg())
    if (body === null) return
    if (!isOk(body)) return toastMsg(body)
    // Entries that are null or not objects are dropped before paging, so showAt can read an id
    // from every row.
    popupMsgRows.value = listOf<PopupMessage>(body.data).filter((m) => m && typeof m === 'object')
    popupMsgTotal.value = num(body.page_info?.total_count, popupMsgRows.value.length)
    queryParams.pageNow = 1
    // Without messages the activity popup opens straight away. Otherwise it waits for
    // handleClosePopupMsg, so the two follow one another.
    if (!popupMsgRows.value.length) {
      deps.refActivityPopup.value?.open()
      return
    }
    showAt(queryParams.pageNow)
    deps.refPopupMsg.value?.open()
  }

  // Going back reports nothing as read, and position 1 is the lower bound.
  function handleUpPage(): void {
    if (queryParams.pageNow <= 1) {
      showToast('已无更多内容')
      return
    }
    queryParams.pageNow--
    showAt(queryParams.pageNow)
  }

  // Runs beside the paging, which does not wait for it. Only an answer that is not OK shows a
  // toast; a null result stays silent.
  async function reportRead(id: PopupMessage['id']): Promise<void> {
    const body = await quietly(() => markRead(id))
    if (body !== null && !isOk(body)) toastMsg(body)
  }

  function handleDownPage(): void {
    // Must come before the position moves, since popupMsgId still names the message being left. It
    // also precedes the end check, so a press on the last message reports that one too.
    if (popupMsgId.value !== null) void reportRead(popupMsgId.value)
    if (queryParams.pageNow >= lastPosition()) {
      showToast('已无更多内容')
      return
    }
    queryParams.pageNow++
    showAt(queryParams.pageNow)
  }

  function handleClosePopupMsg(): void {
    deps.refPopupMsg.value?.close()
    deps.refActivityPopup.value?.open()
  }

  function handleCloseActivityPopup(): void {
    deps.refActivityPopup.value?.close()
  }

  // ---- pages without a control ----
  function handleASD(): void {
    navigateTo('/pages/index/onlineQuery')
  }

  function handleEntrance(which: string): void {
    // Any value other than 'certificate' leads to the other entrance.
    const address = which === 'certificate' ? entranceUrls.certificate : entranceUrls.other
    // JSON.stringify puts quotes around the address, so the page that receives the url parameter
    // has to parse it as JSON.
    navigateTo(buildUrl('/pages/index/mobileWebview', { url: JSON.stringify(address) }))
  }

  return {
    packageId,
    swiperDetails,
    beautifulPoster,
    broadbandPoster,
    wifiPoster,
    beautifulNum,
    productList,
    handleSort,
    handleChooseSort,
    getPosterList,
    handleChooseTab,
    submitRule,
    getWifiPoster,
    getPrettyNumShareUrl,
    queryParams,
    popupMsgList,
    popupMsgId,
    popupMsgTotal,
    getUserPopupMsg,
    handleUpPage,
    handleDownPage,
    handleClosePopupMsg,
    handleCloseActivityPopup,
    handleASD,
    handleEntrance,
  }
}
