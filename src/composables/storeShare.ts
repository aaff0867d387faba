// The store share sheets (beautiful numbers, broadband, devices): two buttons, the tapped one
// highlighted; the save label saves the poster, the other opens its store.
import { ref, type Ref } from 'vue'
import type { PosterReply } from '@/api/types'
import { navigateTo } from '@/platform/navigation'
import type { PageUrl } from '@/platform/setup'
import { showModal, showToast } from '@/platform/ui'
import { buildUrl } from '@/utils/query'
import { savePoster } from './posterActions'
import { usePopupFlag } from './popupFlag'
import { posterLink, posterPicture, runShareAction, usePosterCopy } from './shareSheet'

export interface StoreShareOptions {
  poster: () => PosterReply | null | undefined
  /** [save label, enter label] */
  buttons: readonly [string, string]
  /** Where the enter label leads: a fixed page, or the poster's own link in the web page. */
  store: PageUrl | 'poster-link'
  /** Ask before saving (the album needs the storage permission). */
  confirmSave?: boolean
}

export function useStoreShare(opts: StoreShareOptions) {
  const { shown: visible, api } = usePopupFlag()
  const poster = usePosterCopy(opts.poster)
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
    if (opts.store !== 'poster-link') {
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

  return { visible, poster: poster as Ref<PosterReply | null>, isActive, handleShareBtn, handleShare, api }
}
