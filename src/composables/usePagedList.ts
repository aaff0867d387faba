// One paging composable for every list: page number, page count, append, the end of the list,
// stale replies dropped (a reload or a filter change makes earlier replies stale) and a failed
// page asked again on the next reach-bottom instead of being skipped.
import { computed, type ComputedRef, type Ref, ref, shallowRef } from 'vue'

import { showToast } from '@/platform/ui'
import { latestTurns } from '@/utils/latest'

import { listOf, num } from '@/api/reply'
import { type Failure, QUIET, send, showFailure } from '@/api/send'
import type { ApiBody, ApiReply } from '@/api/types'

export type ListState = 'idle' | 'loading' | 'finished' | 'error'

/** The row of a reply whose `data` is the list itself. */
export type RowOf<D> = D extends ReadonlyArray<infer R> ? R : never

/** The `data` of the replies a page call answers with. */
export type DataOf<F> = F extends (page: number) => Promise<ApiBody<infer D>> ? D : never

export interface PagedListOptions<T, D = unknown> {
  /** Rows of a successful reply (default: `data` when it is a list). */
  rowsOf?: (reply: ApiReply<D>) => T[]
  /** A page that failed (default: nothing when no response arrived, else the reply's `msg` when it has one). */
  onFailure?: (failure: Failure<unknown>) => void
  /**
   * The toast of a reach-bottom on the last page itself (for example "暂无更多数据"). Past it (a
   * list without rows has page count 0) the bottom says nothing.
   */
  endToast?: string | null
  /** Reach-bottom at the end of the list, after the end toast. */
  onEnd?: () => void
  /** Every successful reply, after its rows are in (counts, extra fields). */
  onReply?: (reply: ApiReply<D>, page: number) => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** The last page loaded (0 before the first). */
  pageNow: Ref<number>
  pageCount: Ref<number>
  totalCount: Ref<number>
  state: Ref<ListState>
  /** The last page loaded is the last page the server counts (never before the first page). */
  atLastPage: ComputedRef<boolean>
  /** Empties the list and loads page 1; earlier replies still under way are dropped. */
  reload(): Promise<void>
  /** Loads the next page (or asks again for a page that failed); at the end the end toast and `onEnd`. */
  loadMore(): Promise<void>
  /** Empties the list without loading. */
  clear(): void
}

/**
 * The rows are the api function's own: those of `data` when it is the list, else what `rowsOf`
 * makes of the reply.
 */
export function usePagedList<D, T = RowOf<D>>(
  fetchPage: (page: number) => Promise<ApiBody<D>>,
  opts: PagedListOptions<T, D> = {},
): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const pageNow = ref(0)
  const pageCount = ref(0)
  const totalCount = ref(0)
  const state = ref<ListState>('idle')
  const atLastPage = computed(() => pageNow.value > 0 && pageNow.value === pageCount.value)
  // a reload or a clear makes the replies still under way stale
  const turns = latestTurns()

  const rowsOf = opts.rowsOf ?? ((r: ApiReply<D>) => listOf<T>(r.data))
  const onFailure = opts.onFailure ?? ((f: Failure<unknown>) => showFailure(f, QUIET))

  async function load(page: number): Promise<void> {
    const ticket = turns.next()
    state.value = 'loading'
    const out = await send(() => fetchPage(page))
    if (!ticket.isLatest()) return
    if (!out.ok) {
      state.value = 'error'
      onFailure(out)
      return
    }
    const body = out.reply
    const got = rowsOf(body)
    rows.value = page === 1 ? [...got] : [...rows.value, ...got]
    pageNow.value = page
    pageCount.value = num(body.page_info?.page_count, got.length ? page : 0)
    totalCount.value = num(body.page_info?.total_count, rows.value.length)
    state.value = page >= pageCount.value ? 'finished' : 'idle'
    opts.onReply?.(body, page)
  }

  function clear(): void {
    turns.drop()
    rows.value = []
    pageNow.value = 0
    pageCount.value = 0
    totalCount.value = 0
    state.value = 'idle'
  }

  async function reload(): Promise<void> {
    clear()
    await load(1)
  }

  async function loadMore(): Promise<void> {
    if (state.value === 'loading') return
    if (state.value !== 'error' && pageNow.value > 0 && pageNow.value >= pageCount.value) {
      if (opts.endToast && atLastPage.value) showToast({ title: opts.endToast, icon: 'none' })
      opts.onEnd?.()
      return
    }
    await load(pageNow.value + 1)
  }

  return { rows, pageNow, pageCount, totalCount, state, atLastPage, reload, loadMore, clear }
}
