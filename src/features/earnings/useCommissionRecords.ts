// The commission ledger of the signed-in seller, page by page; the agent's list adds the filter
// "全部" (every record) or "我的" (the agent's own).
import { ref } from 'vue'

import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { showToast } from '@/platform/ui'

import { type Role, sellerId } from '@/session'

import { getYjRecordList, type RecordListParams } from '@/api/earnings'

import { usePagedList } from '@/composables/usePagedList'

/** 0 "全部", 1 "我的". */
export type RecordTab = 0 | 1

export const PAGE_SIZE = 10

export function useCommissionRecords(role: Role) {
  const userId = sellerId()
  const tab = ref<RecordTab>(0)
  const selectUserId = ref<number | string>('')

  function params(page: number): RecordListParams {
    return role === 'distributor'
      ? { is_agent: '0', user_id: userId, page_now: page, page_size: PAGE_SIZE }
      : { select_user_id: selectUserId.value, agent_level: '0', user_id: userId, page_now: page, page_size: PAGE_SIZE }
  }

  const list = usePagedList((page) => getYjRecordList(params(page)), {
    onEnd: () => {
      if (list.pageCount.value > 0 && list.pageNow.value === list.pageCount.value) showToast('暂无更多数据')
    },
  })

  function selectTab(next: RecordTab): void {
    selectUserId.value = next === 1 ? userId : ''
    tab.value = next
    void list.reload()
  }

  // Loaded once: coming back to the page keeps the rows it has.
  onLoad(() => list.reload())
  onReachBottom(() => list.loadMore())

  return { list, records: list.rows, tab, selectTab }
}
