// No control of the broadband or device store reaches these: the follow and subscribe checks
// before a one-package share picture, the share popup's save, and the package-knowledge popup
// that the device store's `handleShowAge` would fill. Both stores place their popups.
import { type Ref, ref } from 'vue'

import { hideLoading, showLoading, showToast } from '@/platform/ui'

import { officialAccountQrUrl } from '@/config'

import { getFxuserIsFollow as fetchIsFollow, getFxuserIsSubscribe as fetchIsSubscribe, getOncePackageShareImg as fetchShareImg } from '@/api/catalogue'
import { QUIET, send, showFailure } from '@/api/send'
import { getPackageKnowledge as fetchKnowledge } from '@/api/widgets'

import { copyLink, savePoster } from '@/composables/posterActions'

export function useStoreExtras(packageId: Ref<number | string>) {
  /** The share popup and its picture ("?v=" and a time stamp so it is fetched afresh). */
  const showShare = ref(false)
  const shareImg = ref('')
  const shareData = ref('')
  const shareUrl = ref('')
  /** The popup with the official account's QR picture. */
  const showFollow = ref(false)
  const qrImg = officialAccountQrUrl
  /** The package-knowledge popup. */
  const showKnowledge = ref(false)
  const knowledgeHtml = ref('')

  async function getOncePackageShareImg(): Promise<void> {
    const out = await send(() => fetchShareImg(packageId.value))
    hideLoading()
    if (!out.ok) return showFailure(out, QUIET)
    const data = out.data ?? ''
    shareData.value = data
    shareUrl.value = out.reply.url ?? ''
    shareImg.value = data ? `${data}${data.includes('?') ? '&' : '?'}v=${Date.now()}` : ''
    showShare.value = true
  }

  async function getFxuserIsSubscribe(): Promise<void> {
    const out = await send(fetchIsSubscribe)
    if (!out.ok && out.reason === 'transport') return

    if (!out.ok || out.data == 0) {
      showFollow.value = true
      return
    }
    showLoading('正在加载中')
    await getOncePackageShareImg()
  }

  async function getFxuserIsFollow(): Promise<void> {
    const out = await send(fetchIsFollow)
    if (!out.ok) return showFailure(out, { transport: null, refused: '获取失败' })

    if (out.data == 0) await getOncePackageShareImg()
    else await getFxuserIsSubscribe()
  }

  function closeShare(): void {
    showShare.value = false
    shareImg.value = ''
  }

  function save(): Promise<void> {
    const failed = { title: '保存失败', icon: 'error' as const }
    return savePoster(shareData.value, { loading: null, saved: { title: '保存成功', icon: 'success' }, failed, downloadFailed: failed })
  }

  function copyShareLink(): Promise<void> {
    return copyLink(shareUrl.value)
  }

  /** Fills the package-knowledge popup and opens it when the text is not empty. */
  async function getPackageKnowledge(id: number | string): Promise<void> {
    const out = await send(() => fetchKnowledge(id))
    if (!out.ok && out.reason === 'transport') return
    if (!out.ok) {
      showToast('获取套餐知识库失败')
      return
    }
    knowledgeHtml.value = out.data ?? ''
    if (knowledgeHtml.value) showKnowledge.value = true
  }

  return {
    showShare,
    shareImg,
    showFollow,
    qrImg,
    showKnowledge,
    knowledgeHtml,
    getFxuserIsFollow,
    getFxuserIsSubscribe,
    getOncePackageShareImg,
    closeShare,
    save,
    copyShareLink,
    getPackageKnowledge,
  }
}

export type StoreExtras = ReturnType<typeof useStoreExtras>
