// Operations of the home tab that no control invokes: the rebate tabs, the sort, the share
// sheets' posters, the product-type choice with the beautiful-number rules, the popup messages,
// the beautiful-number link, the entrances and two package operations. The page holds them; no
// control, list item or event reaches them.
import type { Ref } from 'vue'

import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { buildUrl } from '@/utils/query'

import { siteBaseUrl } from '@/config'
import { sellerId } from '@/session'

import {
  getAgentKefuInfo,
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
import { listOf, num } from '@/api/reply'
import { type FailureTexts, QUIET, send, showFailure } from '@/api/send'
import type { ApiBody, PosterReply, StorePackage } from '@/api/types'

import type ProductShare from '@/components/share/ProductShare.vue'
import type StoreShareSheet from '@/components/share/StoreShareSheet.vue'
import { copyText } from '@/composables/copyText'

import type ActivityPopup from '@/features/home/ActivityPopup.vue'
import type { ProductChoice, SortOption } from '@/features/home/homeTypes'
import type PopupMsg from '@/features/home/PopupMsg.vue'
import type RulePopup from '@/features/home/RulePopup.vue'
import type SortPopup from '@/features/home/SortPopup.vue'

import { productList, type UnreachedState, unreachedState, useRefundTabs } from './unreachedState'

/**
 * Passed on so that importers get the rebate tabs and the product list from the same place as the
 * operations.
 */
export { useRefundTabs }

/** The two entrance pages (settings). */
export const entranceUrls = {
  certificate: import.meta.env.VITE_CERTIFICATE_QUERY_URL || `${siteBaseUrl}/`,
  other: import.meta.env.VITE_HOME_ENTRANCE_URL || `${siteBaseUrl}/`,
}

export { productList }

/**
 * Indexed by the sort option's `id`: 0 sorts by `data_quota`, 1 by `yj`, 2 by `monthly_rent`.
 * Reordering this tuple changes what each option does.
 */
const SORT_KEYS = ['data_quota', 'yj', 'monthly_rent'] as const

/** Customer service about a package, in the in-app web page. */
export async function handlePackageCustom(pkg: StorePackage): Promise<void> {
  const out = await send(() => getAgentKefuInfo(pkg.id))
  // A refusal opens no page. Missing data becomes an empty text first, because
  // `JSON.stringify(undefined)` would give no text at all.
  if (!out.ok) showFailure(out, QUIET)
  else navigateTo(buildUrl('/pages/index/webView', { url: JSON.stringify(out.data ?? '') }))
}

/** Puts the package id on the clipboard. */
export async function handleCopyId(pkg: StorePackage): Promise<void> {
  // The id is turned into text for the clipboard.
  await copyText(String(pkg.id))
}

/** A reference to a placed popup, with the methods these operations call on it. */
type Opens<C extends abstract new (...args: never) => { open(): void; close(): void }> = Readonly<
  Ref<Pick<InstanceType<C>, 'open' | 'close'> | null>
>

/**
 * What the operations borrow from the page. `rows` is the page's own list, which sorting writes
 * to; a popup reference holds null while its popup is not placed, and the calls on it are then
 * skipped.
 */
export interface UnreachedDeps {
  rows: Ref<StorePackage[]>
  refSort: Opens<typeof SortPopup>
  refProductShare: Opens<typeof ProductShare>
  refBeautifulShare: Opens<typeof StoreShareSheet>
  refWiFiShare: Opens<typeof StoreShareSheet>
  refBroadbandShare: Opens<typeof StoreShareSheet>
  refRule: Opens<typeof RulePopup>
  refPopupMsg: Opens<typeof PopupMsg>
  refActivityPopup: Opens<typeof ActivityPopup>
}

/** A poster that fails shows its text; when no answer comes the loading closes and nothing is shown. */
const posterFailure = (text: string): FailureTexts => ({ transport: null, refused: text })

/** The operations and their state together. */
export function useUnreachedOperations(deps: UnreachedDeps) {
  // The state is created once and goes both into the result and to the operations, so the refs a
  // caller reads are the ones the operations write.
  const state = unreachedState()
  return { ...state, productList, ...unreachedOperations(deps, state) }
}

/** The operations on the page's state. */
export function unreachedOperations(deps: UnreachedDeps, state: UnreachedState) {
  // Taking these out of `state` keeps them live: they are refs written through `.value`, and
  // `queryParams` is changed in place, so it must stay the same object.
  const { packageId, swiperDetails, beautifulPoster, broadbandPoster, wifiPoster, beautifulNum } = state
  const { queryParams, popupMsgRows, popupMsgList, popupMsgId, popupMsgTotal } = state

  // ---- sort ----
  function handleSort(): void {
    deps.refSort.value?.open()
  }

  function handleChooseSort(option: SortOption): void {
    // An id outside the tuple gives no key: the order stays as it is and the popup still closes.
    const key = SORT_KEYS[option.id]
    // Sorts from high to low, so a `yj` of 80 comes before 50, and equal rows keep their order.
    // The copy leaves the old array untouched, and assigning a new one lets watchers of the ref
    // notice the change.
    if (key) deps.rows.value = [...deps.rows.value].sort((a, b) => num(b[key]) - num(a[key]))
    deps.refSort.value?.close()
  }

  // ---- posters ----
  async function getPosterList(): Promise<void> {
    showLoading({ title: '海报生成中' })
    // Only the success of this call counts: its rows are not used, and a failure ends the
    // operation before the poster is requested.
    const templates = await send(fetchPosterList)
    hideLoading()
    if (!templates.ok) return showFailure(templates, posterFailure('操作失败'))
    const poster = await send(() => getPackageFxPoster(packageId.value))
    hideLoading()
    // Keeps the whole reply, not just its `data`.
    if (poster.ok) swiperDetails.value = poster.reply
    else showFailure(poster, posterFailure('操作失败'))
  }

  // Shared by the store posters. The indicator is closed before the outcome is looked at, so
  // success and failure both clear it; on failure `target` keeps its earlier poster.
  async function loadPoster(fetch: () => Promise<ApiBody<string>>, target: Ref<PosterReply | null>, texts: FailureTexts): Promise<void> {
    const out = await send(fetch)
    hideLoading()
    if (out.ok) target.value = out.reply
    else showFailure(out, texts)
  }

  // The choice is made by the displayed name, so changing a name in the product list means
  // changing it here too. A name without a branch does nothing.
  function handleChooseTab(choice: ProductChoice): void {
    if (choice.name === '靓号产品') {
      // Only the rules open here; the beautiful-number poster is requested when they are
      // submitted, in `submitRule`.
      deps.refRule.value?.open()
    } else if (choice.name === '随身WIFI') {
      showToast('正在维护中')
    } else if (choice.name === '宽带产品') {
      showLoading({ title: '生成海报中' })
      // Not awaited: the share sheet opens at once and the poster reaches `broadbandPoster` when
      // the reply comes.
      void loadPoster(getBroadbandSmallShopPoster, broadbandPoster, { transport: null, fallback: '获取宽带小店海报失败' })
      deps.refBroadbandShare.value?.open()
    }
  }

  function submitRule(): void {
    // The rules close first, then the sheet opens while its poster is still loading.
    deps.refRule.value?.close()
    showLoading({ title: '生成海报中' })
    void loadPoster(getPrettyPoster, beautifulPoster, posterFailure('获取靓号小店海报失败'))
    deps.refBeautifulShare.value?.open()
  }

  function getWifiPoster(): Promise<void> {
    // Returns the promise, so a caller can wait for the poster; it opens no sheet itself.
    return loadPoster(getIotGoodsSmallShopPoster, wifiPoster, posterFailure('获取随身WIFI海报失败'))
  }

  async function getPrettyNumShareUrl(): Promise<void> {
    const out = await send(() => fetchPrettyNumShareUrl(sellerId()))
    // A reply without a link is stored as an empty text, not as undefined.
    if (out.ok) beautifulNum.value = out.data ?? ''
    else showFailure(out, { transport: null, fallback: '获取靓号小店链接失败' })
  }

  // ---- popup messages ----
  /** The last position a seller can reach: the rows the reply holds, at most the count it gives. */
  function lastPosition(): number {
    // With 3 rows and a count of 10 the last position is 3; with 5 rows and a count of 2 it is 2.
    // A count of 0 falls back to the number of rows.
    return Math.min(popupMsgRows.value.length, popupMsgTotal.value || popupMsgRows.value.length)
  }

  function showAt(position: number): void {
    // Positions start at 1 and the array at 0. A position without a row sets both the message and
    // its id to null, so nothing is later reported as read for it.
    const message = popupMsgRows.value[position - 1] ?? null
    popupMsgList.value = message
    popupMsgId.value = message?.id ?? null
  }

  async function getUserPopupMsg(): Promise<void> {
    const out = await send(() => fetchUserPopupMsg())
    if (!out.ok) return showFailure(out, QUIET)
    // Entries that are not objects are dropped, which can leave fewer rows than the server
    // counted; `lastPosition` allows for that.
    popupMsgRows.value = listOf<PopupMessage>(out.data).filter((m) => m && typeof m === 'object')
    popupMsgTotal.value = num(out.reply.page_info?.total_count, popupMsgRows.value.length)
    // Each load starts again at the first message, wherever the seller had stopped before.
    queryParams.pageNow = 1
    // Without messages the activity popup opens straight away; otherwise it waits until the
    // message popup is closed, in `handleClosePopupMsg`.
    if (!popupMsgRows.value.length) {
      deps.refActivityPopup.value?.open()
      return
    }
    // The message is set before the popup opens, so the popup does not start out with an earlier
    // one.
    showAt(queryParams.pageNow)
    deps.refPopupMsg.value?.open()
  }

  function handleUpPage(): void {
    // Position 1 is the lower limit; the toast is shown and the message stays.
    if (queryParams.pageNow <= 1) {
      showToast('已无更多内容')
      return
    }
    queryParams.pageNow--
    showAt(queryParams.pageNow)
  }

  async function reportRead(id: PopupMessage['id']): Promise<void> {
    const out = await send(() => markRead(id))
    if (!out.ok) showFailure(out, QUIET)
  }

  function handleDownPage(): void {
    // The message being left is reported before the limit is checked, so the last one is reported
    // too. With two messages, the first tap reports message 1 and shows message 2; the second
    // reports message 2 and only shows the toast. The report is not awaited and does not delay the
    // paging.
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
    // Closing the messages leads on to the activity popup, the same one that opens when there are
    // no messages.
    deps.refActivityPopup.value?.open()
  }

  function handleCloseActivityPopup(): void {
    deps.refActivityPopup.value?.close()
  }

  // ---- pages ----
  function handleASD(): void {
    navigateTo('/pages/index/onlineQuery')
  }

  function handleEntrance(which: string): void {
    // Only the exact text 'certificate' selects the certificate page; any other value gets the
    // other entrance.
    const address = which === 'certificate' ? entranceUrls.certificate : entranceUrls.other
    // The address is passed as JSON text, the same form `handlePackageCustom` uses for its web
    // page.
    navigateTo(buildUrl('/pages/index/mobileWebview', { url: JSON.stringify(address) }))
  }

  // The helpers `loadPoster`, `lastPosition`, `showAt` and `reportRead` stay private, so a caller
  // changes the position only through the paging operations or a new load.
  return {
    handleSort,
    handleChooseSort,
    getPosterList,
    handleChooseTab,
    submitRule,
    getWifiPoster,
    getPrettyNumShareUrl,
    getUserPopupMsg,
    handleUpPage,
    handleDownPage,
    handleClosePopupMsg,
    handleCloseActivityPopup,
    handleASD,
    handleEntrance,
  }
}
