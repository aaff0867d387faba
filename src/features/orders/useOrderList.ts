// The order lists of one product kind, split into distribution and direct orders: one paged list
// per kind, the count of each kind (with a rule for which replies set it), the active kind,
// reload on show (or on load), the end-of-list toast, or one page only. The rows of a reply for a
// kind whose list was emptied since (a tab tap, a filter change, a new show) are dropped; its
// count is kept when it answers the criteria that stand now, since a count belongs to its kind,
// not to the tab shown. A page that failed is asked again on the next reach-bottom.
import { computed, type ComputedRef, type Ref, ref } from 'vue'

import { onLoad, onReachBottom, onShow } from '@/platform/lifecycle'
import { latestTurns } from '@/utils/latest'

import { isOk, listOf, num } from '@/api/reply'
import type { ApiBody } from '@/api/types'

import { type PagedList, usePagedList } from '@/composables/usePagedList'

import { DIRECT, DISTRIBUTION, type OrderKindId } from './orderKind'

export const END_OF_LIST = '暂无更多数据'

export interface OrderListOptions<T> {
  /** Asks one page of a kind, with the page's current filters. */
  fetch: (kind: OrderKindId, page: number) => Promise<ApiBody<T[]>>
  /** When both kinds load again from page 1: on every show, once on load, or only when the page says. */
  reloadOn?: 'show' | 'load' | 'none'
  /** The toast at the end of the active kind's list; null for none. */
  endToast?: string | null
  /** While false nothing is asked (for example a search whose criteria could not be read). */
  enabled?: () => boolean
  /**
   * Whether a reply sets its kind's count, judged when the page is asked (for example only while
   * no state filter is on; the counts then keep the last unfiltered values). Default: always.
   */
  countWhen?: () => boolean
  /** Only page 1 is ever asked, and each reply replaces the kind's rows; reach-bottom does nothing. */
  onePage?: boolean
  /** The filters a reply answers (compared as JSON text); by default they never change. */
  criteria?: () => unknown
}

export interface OrderList<T> {
  activeKind: Ref<OrderKindId>
  lists: Record<OrderKindId, PagedList<T>>
  /** The rows of the active kind. */
  rows: ComputedRef<T[]>
  /** The active kind has no rows and is not loading. */
  empty: ComputedRef<boolean>
  orderTotalDistribution: Ref<number>
  orderTotalDirectly: Ref<number>
  /** Both counts by kind, for tabs that show them. */
  counts: ComputedRef<Record<OrderKindId, number>>
  /** Empties both lists and asks page 1 of both kinds, distribution first. */
  reloadAll(): Promise<void>
  /** Empties both lists, makes the kind active and asks its page 1. */
  showKind(kind: OrderKindId): Promise<void>
  /** Empties both lists and asks page 1 of the active kind (a filter changed). */
  reloadActive(): Promise<void>
  /** Reach-bottom: the next page of the active kind, the end toast, or nothing for an empty kind. */
  loadMore(): Promise<void>
}

export function useOrderList<T>(opts: OrderListOptions<T>): OrderList<T> {
  const activeKind = ref<OrderKindId>(DISTRIBUTION)
  const orderTotalDistribution = ref(0)
  const orderTotalDirectly = ref(0)
  const enabled = opts.enabled ?? (() => true)
  const endToast = opts.endToast === undefined ? END_OF_LIST : opts.endToast

  const countWhen = opts.countWhen ?? (() => true)
  const criteriaKey = (): string => JSON.stringify(opts.criteria?.() ?? null)

  function make(kind: OrderKindId): PagedList<T> {
    const count = kind === DIRECT ? orderTotalDirectly : orderTotalDistribution
    // requests of the kind in the order they were asked, and the latest whose count stands
    const turns = latestTurns()
    const list: PagedList<T> = usePagedList(
      async (page) => {
        const counts = countWhen()
        const ticket = turns.next()
        const asked = criteriaKey()
        const body = await opts.fetch(kind, page)
        // the one place the kind's count is written: a reply asked while the rule held, answering
        // the criteria that stand now, unless a later request of the kind has counted already. A
        // reply whose rows come too late to be shown still counts; one without a total counts
        // the rows the list shows with it.
        if (counts && isOk(body) && asked === criteriaKey() && ticket.claim()) {
          const shown = (page === 1 ? 0 : list.rows.value.length) + listOf(body.data).length
          count.value = num(body.page_info?.total_count, shown)
        }
        return body
      },
      { endToast },
    )
    return list
  }

  const lists: Record<OrderKindId, PagedList<T>> = { [DISTRIBUTION]: make(DISTRIBUTION), [DIRECT]: make(DIRECT) } as Record<
    OrderKindId,
    PagedList<T>
  >

  const counts = computed<Record<OrderKindId, number>>(() => ({ '0': orderTotalDistribution.value, '1': orderTotalDirectly.value }))

  const active = (): PagedList<T> => lists[activeKind.value]
  const rows = computed(() => active().rows.value)
  const empty = computed(() => active().rows.value.length === 0 && active().state.value !== 'loading')

  function clearBoth(): void {
    lists[DISTRIBUTION].clear()
    lists[DIRECT].clear()
  }

  async function reloadAll(): Promise<void> {
    clearBoth()
    if (!enabled()) return
    await Promise.all([lists[DISTRIBUTION].reload(), lists[DIRECT].reload()])
  }

  async function reloadActive(): Promise<void> {
    clearBoth()
    if (!enabled()) return
    await active().reload()
  }

  async function showKind(kind: OrderKindId): Promise<void> {
    activeKind.value = kind
    await reloadActive()
  }

  async function loadMore(): Promise<void> {
    if (!enabled() || opts.onePage) return
    await active().loadMore()
  }

  if (opts.reloadOn === 'show' || opts.reloadOn === undefined) onShow(reloadAll)
  else if (opts.reloadOn === 'load') onLoad(reloadAll)
  onReachBottom(loadMore)

  return { activeKind, lists, rows, empty, orderTotalDistribution, orderTotalDirectly, counts, reloadAll, showKind, reloadActive, loadMore }
}
