// The team data lists: what differs between the distributor's and the agent's pages, and how an
// entry's fields are shown.
import { ref } from 'vue'

import { onLoad, onReachBottom } from '@/platform/lifecycle'
import type { Query } from '@/utils/query'

import { getDataCount } from '@/api/stats'

import { usePagedList } from '@/composables/usePagedList'

import type { Role } from '@/session'

export const PAGE_SIZE = 10

/** The one statistic the pages know: today's shipped orders. */
export const SHIPPED_TODAY = 'fxuserTodayFaOrder'

export const teamRoles = {
  distributor: { distributorUnit: '(单)', emptyPid: '' },
  agent: { distributorUnit: '(个)', emptyPid: '暂无' },
} as const satisfies Record<Role, { distributorUnit: string; emptyPid: string }>

const levelLabels: Record<number, string> = { 1: '高级分销员', 2: '中级分销员', 3: '初级分销员' }

/** The label of a distributor's level; none for another value. */
export function levelLabel(level: number | null): string {
  return (level !== null && levelLabels[level]) || ''
}

/** The text after "PID：": the pid, or for an empty one what the role shows. */
export function pidText(role: Role, pid: string): string {
  return pid === '' ? teamRoles[role].emptyPid : pid
}

/**
 * One team list: the statistic's name and figure from the query, then its entries ten a page,
 * "暂无更多数据" at the bottom of the last page. A page that failed is asked again on the next
 * reach-bottom. Loaded once, when the page opens.
 */
export function useTeamDataList(role: Role, onOpen?: () => void) {
  const type = ref<string | undefined>(undefined)
  const countAll = ref('')
  const list = usePagedList(
    (page) => getDataCount(role, { type: type.value, page_now: page, page_size: PAGE_SIZE }),
    { endToast: '暂无更多数据' },
  )

  onLoad((query: Query) => {
    type.value = query.type
    countAll.value = query.countAll ?? ''
    onOpen?.()
    void list.reload()
  })
  onReachBottom(() => list.loadMore())

  return { type, countAll, list, rows: list.rows }
}
