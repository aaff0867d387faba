// The promotion page's logic: the server's poster and link, the save flow, and the host side of
// the typed promotion text. The device promotion page hosts the same popups with the same rules.
import { ref } from 'vue'

import { hideLoading, showLoading } from '@/platform/ui'

import { type FailureTexts, send, showFailure } from '@/api/send'
import { getPackageFxPoster, getPosterList, type PosterTemplate, PROMOTION_POSTER_ID } from '@/api/store'
import type { PosterReply } from '@/api/types'

import { handleCopyUrl, handleOpenUrl } from './promotionLink'
import { type CopywritingRef, useCopywriting } from './useCopywriting'
import { type SaveImgRef, usePosterSave } from './usePosterSave'

/** A poster call that fails says "操作失败"; when no answer comes nothing is shown. */
const FAILED: FailureTexts = { transport: null, refused: '操作失败' }

/**
 * The promotion page: the package's poster, its link, the save flow and the copy text. The device
 * promotion page passes its own poster template.
 */
export function usePromotion(
  refs: { refCopywriting: CopywritingRef; refSaveImg: SaveImgRef },
  opts: { posterId?: number; openIn?: 'browser' | 'webWindow' } = {},
) {
  const packageId = ref('')
  const swiperDetails = ref<PosterReply | Record<string, never>>({})
  const currentIndex = ref(0)
  const swiperDotList = ref<PosterTemplate[]>([])

  const posterData = (): string | null | undefined => ('data' in swiperDetails.value ? swiperDetails.value.data : undefined)
  const posterUrl = (): string | null | undefined => ('url' in swiperDetails.value ? swiperDetails.value.url : undefined)

  async function getPackageFxPosterReply(): Promise<void> {
    const out = await send(() => getPackageFxPoster(packageId.value, opts.posterId ?? PROMOTION_POSTER_ID))
    hideLoading()
    if (out.ok) swiperDetails.value = out.reply
    else showFailure(out, FAILED)
  }

  function load(query: Record<string, string>): Promise<void> {
    packageId.value = query.id ?? ''
    return getPackageFxPosterReply()
  }

  async function loadPosterList(): Promise<void> {
    const out = await send(getPosterList)
    if (!out.ok) return showFailure(out, FAILED)
    swiperDotList.value = Array.isArray(out.data) ? out.data : []
    await getPackageFxPosterReply()
  }

  function swiperChange(e: { detail?: { current?: number } }): Promise<void> {
    showLoading('加载中...')
    currentIndex.value = e.detail?.current ?? 0
    return getPackageFxPosterReply()
  }

  return {
    packageId,
    swiperDetails,
    currentIndex,
    swiperDotList,
    posterData,
    posterUrl,
    load,
    getPackageFxPoster: getPackageFxPosterReply,
    getPosterList: loadPosterList,
    swiperChange,
    handleOpenUrl: () => handleOpenUrl(posterUrl(), opts.openIn),
    handleCopyUrl: () => handleCopyUrl(posterUrl()),
    ...usePosterSave(refs.refSaveImg, posterData),
    ...useCopywriting(refs.refCopywriting),
  }
}
