// "分享店铺" on the store fronts and the agent's manager: the held poster is emptied, the indicator
// "海报生成中" shows, the sheet opens at once and takes the reply when it comes. The indicator
// closes on any outcome; no answer says so.
import { type ShallowRef, shallowRef } from 'vue'

import { hideLoading, showLoading } from '@/platform/ui'

import { getAppSmallShopPoster } from '@/api/store'
import type { PosterReply } from '@/api/types'

import { useLatestCall } from '@/composables/useLatestCall'

export interface ShareSheetApi {
  open(): void
  close(): void
}

export function useStorePoster(posterId: number, sheet: () => ShareSheetApi | null | undefined) {
  const posterObj: ShallowRef<PosterReply> = shallowRef<PosterReply>({ code: '' })
  const poster = useLatestCall(getAppSmallShopPoster, {
    onSettled: hideLoading,
    onData: (_data, { reply }) => {
      posterObj.value = reply
    },
  })

  function shareStore(): Promise<void> {
    posterObj.value = { code: '' }
    showLoading({ title: '海报生成中' })
    sheet()?.open()
    return poster.run(posterId)
  }

  function handleCloseShare(): void {
    sheet()?.close()
  }

  return { posterObj, shareStore, handleCloseShare }
}
