// The product-cart application records: on every show the live settings and the applications
// (first 100) are asked for side by side; a reply of an earlier show that arrives late is dropped.
import { ref, shallowRef } from 'vue'

import { onShow } from '@/platform/lifecycle'

import { type DyLiveApply, getDyLiveApplyList } from '@/api/live'
import { listOf, str } from '@/api/reply'
import { getSystemSettingInfo, type SystemSettings } from '@/api/settings'

import { useLatestCall } from '@/composables/useLatestCall'

import { openWebView } from './cartLive'

export const RECORDS_PAGE_SIZE = 100

export function useCartLiveRecords() {
  const records = shallowRef<DyLiveApply[]>([])
  const liveSettings = shallowRef<SystemSettings>({})
  /** The notice popup: open once per opening of the page. */
  const showNotice = ref(true)

  const settings = useLatestCall(getSystemSettingInfo, {
    onData: (data) => {
      liveSettings.value = data && typeof data === 'object' ? data : {}
    },
    failure: { transport: null, refused: '数据获取失败' },
  })

  const list = useLatestCall(getDyLiveApplyList, {
    onData: (data) => {
      records.value = listOf<DyLiveApply | null>(data).filter((r): r is DyLiveApply => !!r && typeof r === 'object')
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
    openLiveSpeech: () => openWebView(str(liveSettings.value.live_speech)),
    openForbiddenWord: () => openWebView(str(liveSettings.value.forbidden_word)),
  }
}
