// No control of the campaign page reaches these: the video error text, the entry to the points
// shop, the help action with the standing, and the friend link.
import { ref } from 'vue'

import { browser } from '@/platform/browser'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showToast } from '@/platform/ui'

import {
  type ActivityUserInfo,
  getActiveLink,
  getSharePackage as fetchSharePackage,
  getUserActiveInfo as fetchUserActiveInfo,
  shareHelp as fetchShareHelp,
  type SharePackage,
} from '@/api/catalogue'
import { listOf, replyMsg } from '@/api/reply'
import { QUIET, send, showFailure } from '@/api/send'

/**
 * Keyed by the error code of the event; a code outside 1 to 4 has no entry and ends as 未知错误.
 */
const VIDEO_ERRORS: Record<number, string> = { 1: '视频加载中断', 2: '网络错误', 3: '视频解码错误', 4: '视频格式不支持' }

/**
 * Takes the code from `detail` first and from the event itself otherwise: `{ detail: { code: 2 }
 * }` and `{ code: 2 }` both give 网络错误. A null event gives 未知错误.
 */
export function handleVideoError(e: { detail?: { code?: number }; code?: number } | null | undefined): void {
  const code = e?.detail?.code ?? e?.code
  const text = (code !== undefined && VIDEO_ERRORS[code]) || '未知错误'
  showToast(`视频加载失败: ${text}`)
}

/**
 * Each call creates its own refs, so two callers do not share a list or a standing.
 */
export function useCampaignUnreached() {
  const shopList = ref<SharePackage[]>([])
  const activityUserObj = ref<ActivityUserInfo & { num?: number }>({ num: 0 })

  async function getSharePackage(): Promise<void> {
    const out = await send(fetchSharePackage)
    if (!out.ok) return showFailure(out, QUIET)
    // The list is stored before the choice below, so an empty reply also clears the rows of an
    // earlier call.
    shopList.value = listOf<SharePackage>(out.data)
    if (shopList.value.length) navigateTo('/pages/index/activity/exchangeShop')
    else showToast('抱歉！权益已被抢空')
  }

  function handleExchange(): Promise<void> {
    return getSharePackage()
  }

  async function getUserActiveInfo(): Promise<void> {
    const out = await send(fetchUserActiveInfo)
    if (!out.ok) return showFailure(out, QUIET)
    // A reply without an object becomes an empty standing, which also drops the initial `num` of
    // 0.
    activityUserObj.value = out.data && typeof out.data === 'object' ? out.data : {}
  }

  async function shareHelp(): Promise<void> {
    const out = await send(fetchShareHelp)
    if (!out.ok) return showFailure(out, QUIET)
    hideLoading()
    const msg = replyMsg(out.reply)
    if (msg) showToast({ title: msg, icon: 'success' })
    // The standing is read again after a successful help even when the reply had no message; a
    // refusal returns earlier and leaves it as it was.
    await getUserActiveInfo()
  }

  async function getActiveLinkAndOpen(): Promise<void> {
    const out = await send(getActiveLink)
    if (!out.ok) return showFailure(out, QUIET)
    hideLoading()
    // A reply without a link opens nothing and shows nothing.
    if (out.data !== null && out.data !== undefined) browser.openURL(out.data)
  }

  function handleForFriend(): Promise<void> {
    return getActiveLinkAndOpen()
  }

  return { shopList, activityUserObj, handleExchange, getSharePackage, getUserActiveInfo, shareHelp, handleForFriend, handleVideoError }
}
