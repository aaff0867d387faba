// The product-cart application records: on every show the live settings and the applications
// (first 100) are asked for side by side; a reply of an earlier show that arrives late is dropped.
import { ref, shallowRef } from 'vue'
import { getDyLiveApplyList, type DyLiveApply } from '@/api/live'
import { listOf, str } from '@/api/reply'
import { send, showFailure } from '@/api/send'
import { getSystemSettingInfo, type SystemSettings } from '@/api/settings'
import { onShow } from '@/platform/lifecycle'
import { openWebView } from './cartLive'

export const RECORDS_PAGE_SIZE = 100

export function useCartLiveRecords() {
  const records = shallowRef<DyLiveApply[]>([])
  const liveSettings = shallowRef<SystemSettings>({})
  /** The notice popup: open once per opening of the page. */
  const showNotice = ref(true)
  let settingsTicket = 0
  let listTicket = 0

  async function getSettings(): Promise<void> {
    const ticket = ++settingsTicket
    const out = await send(getSystemSettingInfo)
    if (ticket !== settingsTicket) return
    if (out.ok) liveSettings.value = out.data && typeof out.data === 'object' ? out.data : {}
    else showFailure(out, { transport: null, refused: '数据获取失败' })
  }

  async function getRecords(): Promise<void> {
    const ticket = ++listTicket
    const out = await send(() => getDyLiveApplyList({ page_now: 1, page_size: RECORDS_PAGE_SIZE }))
    if (ticket !== listTicket) return
    if (out.ok) records.value = listOf<DyLiveApply | null>(out.data).filter((r): r is DyLiveApply => !!r && typeof r === 'object')
    else showFailure(out, { transport: null, refused: '记录查询失败' })
  }

  onShow(() => {
    void getSettings()
    void getRecords()
  })

  return {
    records,
    showNotice,
    openLiveSpeech: () => openWebView(str(liveSettings.value.live_speech)),
    openForbiddenWord: () => openWebView(str(liveSettings.value.forbidden_word)),
  }
}
