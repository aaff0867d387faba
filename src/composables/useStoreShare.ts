// The store share sheets: the server's poster with two buttons, the tapped one highlighted; the
// first (save) label saves the poster, the other opens its store.
import { type Ref, ref } from 'vue'

import { navigateTo } from '@/platform/navigation'
import type { PageUrl } from '@/platform/setup'
import { showModal, showToast } from '@/platform/ui'
import { buildUrl } from '@/utils/query'

import type { PosterReply } from '@/api/types'

import { savePoster } from './posterActions'
import { usePopupFlag } from './usePopupFlag'
import { posterLink, posterPicture, runShareAction, usePosterCopy } from './usePosterSheet'

/** The enter label opens the poster's own link in the in-app web page. */
export const POSTER_LINK = 'poster-link'

/** What a store sheet draws and where it leads. */
export interface StoreSheet {
  /** [save label, enter label] */
  buttons: readonly [string, string]
  /** Where the enter label leads: a page, or `POSTER_LINK`. */
  store: PageUrl | typeof POSTER_LINK
  /** Ask before saving (the album needs the storage permission). */
  confirmSave?: boolean
}

/** The app's three stores: beautiful numbers, broadband and devices. */
export const STORE_SHEETS = {
  beautiful: { buttons: ['分享靓号海报', '进入靓号小店'], store: POSTER_LINK },
  broadband: { buttons: ['分享宽带海报', '进入宽带小店'], store: '/pages/broadband/broadband', confirmSave: true },
  wifi: { buttons: ['分享设备海报', '进入设备小店'], store: '/pages/portableWifi/portableWifi' },
} as const satisfies Record<string, StoreSheet>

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
