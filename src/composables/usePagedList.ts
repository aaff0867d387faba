// One paging composable for every list: page number, page count, append, the end of the list,
// stale replies dropped (a reload or a filter change makes earlier replies stale) and a failed
// page asked again on the next reach-bottom instead of being skipped.
import { ref, shallowRef, type Ref } from 'vue'
import { listOf, num } from '@/api/reply'
import { QUIET, send, showFailure, type Failure } from '@/api/send'
import type { ApiBody, ApiReply } from '@/api/types'

export type ListState = 'idle' | 'loading' | 'finished' | 'error'

export interface PagedListOptions<T> {
  /** Rows of a successful reply (default: `data` when it is a list). */
  rowsOf?: (reply: ApiReply<unknown>) => T[]
  /** A page that failed (default: nothing when no response arrived, else the reply's `msg` when it has one). */
  onFailure?: (failure: Failure<unknown>) => void
  /** Reach-bottom at the end of the list (for example a toast "暂无更多数据"). */
  onEnd?: () => void
  /** Every successful reply, after its rows are in (counts, extra fields). */
  onReply?: (reply: ApiReply<unknown>, page: number) => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** The last page loaded (0 before the first). */
  pageNow: Ref<number>
  pageCount: Ref<number>
  totalCount: Ref<number>
  state: Ref<ListState>
  /** Empties the list and loads page 1; earlier replies still under way are dropped. */
  reload(): Promise<void>
  /** Loads the next page (or asks again for a page that failed); at the end calls `onEnd`. */
  loadMore(): Promise<void>
  /** Empties the list without loading. */
  clear(): void
}

export function usePagedList<T>(
  fetchPage: (page: number) => Promise<ApiBody<unknown>>,
  opts: PagedListOptions<T> = {},
): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const pageNow = ref(0)
  const pageCount = ref(0)
  const totalCount = ref(0)
  const state = ref<ListState>('idle')
  let generation = 0

  const rowsOf = opts.rowsOf ?? ((r: ApiReply<unknown>) => listOf<T>(r.data))
  const onFailure = opts.onFailure ?? ((f: Failure<unknown>) => showFailure(f, QUIET))

  async function load(page: number): Promise<void> {
    const gen = generation
    state.value = 'loading'
    const out = await send(() => fetchPage(page))
    if (gen !== generation) return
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
    generation++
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
      opts.onEnd?.()
      return
    }
    await load(pageNow.value + 1)
  }

  return { rows, pageNow, pageCount, totalCount, state, reload, loadMore, clear }
}
