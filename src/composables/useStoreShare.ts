// The store share sheets: the server's poster with two buttons, the tapped one highlighted; the
// first (save) label saves the poster, the other opens its store.
import { type Ref, ref } from 'vue'

import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { buildUrl } from '@/utils/query'

import type { PosterReply } from '@/api/types'

import { savePoster } from './posterActions'
import { POSTER_LINK, type StoreSheet } from './storeSheets'
import { usePopupFlag } from './usePopupFlag'
import { posterLink, posterPicture, runShareAction, usePosterCopy } from './usePosterSheet'

export { POSTER_LINK, STORE_SHEETS, type StoreSheet } from './storeSheets'

export interface StoreShareOptions extends StoreSheet {
  poster?: PosterReply | null
}

/** The sheet's state and actions; `opts` is read at each use (a component's props). */
export function useStoreShare(opts: StoreShareOptions) {
  const { shown: visible, api } = usePopupFlag()
  const poster = usePosterCopy(() => opts.poster)
  const isActive = ref(0)

  async function save(): Promise<void> {
    if (opts.confirmSave) {
      const answer = await showModal({
        title: '保存海报到相册',
        content: '需要访问存储权限，用于保存生成的海报',
        confirmText: '确定',
      })
      if (!answer.confirm) return
    }
    await savePoster(posterPicture(poster.value))
  }

  function enter(): void {
    if (opts.store !== POSTER_LINK) {
      navigateTo(opts.store)
      return
    }
    const link = posterLink(poster.value)
    if (!link) {
      showToast('暂无链接')
      return
    }
    navigateTo(buildUrl('/pages/index/webView', { url: JSON.stringify(link) }))
  }

  function handleShareBtn(label: string, index: number): Promise<void> | void {
    isActive.value = index
    return label === opts.buttons[0] ? save() : enter()
  }

  /** The product sheet's three actions, held but not drawn. */
  function handleShare(index: number): Promise<void> {
    return runShareAction(index, poster.value)
  }

  return { visible, poster: poster as Ref<PosterReply | null>, isActive, handleShareBtn, handleShare, open: api.open, close: api.close }
}
