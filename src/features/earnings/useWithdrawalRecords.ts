// The seller's withdrawal requests with their review state, page by page.
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { showToast } from '@/platform/ui'

import { getWithdrawalRecords } from '@/api/earnings'

import { usePagedList } from '@/composables/usePagedList'

import { PAGE_SIZE } from './useCommissionRecords'

import type { Role } from '@/session'

export function useWithdrawalRecords(role: Role) {
  const list = usePagedList((page) => getWithdrawalRecords(role, page, PAGE_SIZE), {
    onEnd: () => {
      if (list.pageCount.value > 0 && list.pageNow.value === list.pageCount.value) showToast('暂无更多数据')
    },
  })

  // Loaded once: coming back to the page keeps the rows it has.
  onLoad(() => list.reload())
  onReachBottom(() => list.loadMore())

  return { list, records: list.rows }
}
