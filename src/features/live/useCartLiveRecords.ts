// The product-cart application records: on every show the live settings and the applications
// (first 100) are asked for side by side; a reply of an earlier show that arrives late is dropped.
import { ref, shallowRef } from 'vue'

import { onShow } from '@/platform/lifecycle'

import { getDyLiveApplyList, type LiveApplication, type LiveLinks, liveLinksOf } from '@/api/live'
import { listOf } from '@/api/reply'
import { getSystemSettingInfo } from '@/api/settings'

import { useLatestCall } from '@/composables/useLatestCall'

import { openWebView } from './cartLive'

export const RECORDS_PAGE_SIZE = 100

export function useCartLiveRecords() {
  const records = shallowRef<LiveApplication[]>([])
  const liveLinks = shallowRef<LiveLinks>(liveLinksOf(null))
  /** The notice popup: open once per opening of the page. */
  const showNotice = ref(true)

  const settings = useLatestCall(getSystemSettingInfo, {
    onData: (data) => {
      liveLinks.value = liveLinksOf(data)
    },
    failure: { transport: null, refused: '数据获取失败' },
  })

  const list = useLatestCall(getDyLiveApplyList, {
    onData: (data) => {
      records.value = listOf<LiveApplication>(data)
    },
    failure: { transport: null, refused: '记录查询失败' },
  })

  onShow(() => {
    void settings.run()
    void list.run({ page_now: 1, page_size: RECORDS_PAGE_SIZE })
  })

  return {
    records,
    showNotice,
    openLiveSpeech: () => openWebView(liveLinks.value.live_speech),
    openForbiddenWord: () => openWebView(liveLinks.value.forbidden_word),
  }
}
