// Saving the promotion poster from its confirmation popup.
import type { Ref } from 'vue'

import type SaveImgPopup from '@/components/SaveImgPopup.vue'
import { savePoster, type SavePosterTexts } from '@/composables/posterActions'

/** The host's reference to the save confirmation, with the methods it calls on it. */
export type SaveImgRef = Readonly<Ref<Pick<InstanceType<typeof SaveImgPopup>, 'open' | 'close'> | null>>

/** No indicator; a download that fails or gets no answer says "下载失败", a status other than 200 nothing. */
const PROMOTION_SAVE: SavePosterTexts = {
  loading: null,
  saved: { title: '保存成功', icon: 'success' },
  failed: { title: '保存失败', icon: 'error' },
  missing: { title: '下载失败', icon: 'none' },
  downloadFailed: null,
  transport: '下载失败',
}

/** Saving the poster: confirmation first, then the download and, on status 200 only, the album. */
export function usePosterSave(refSaveImg: SaveImgRef, picture: () => string | null | undefined) {
  function setShown(shown: boolean): void {
    if (shown) refSaveImg.value?.open()
    else refSaveImg.value?.close()
  }

  function saveImage(): void {
    setShown(true)
  }

  function handleSaveCancel(): void {
    setShown(false)
  }

  function handleSaveSure(): void {
    const address = picture()
    setShown(false)
    void savePoster(address, PROMOTION_SAVE)
  }

  return { saveImage, handleSaveSure, handleSaveCancel }
}
