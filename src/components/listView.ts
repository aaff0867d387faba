// What the list view reads of a paged list (a `usePagedList` list is one), and when it is empty.
import type { Ref } from 'vue'

import type { ListState } from '@/composables/usePagedList'

export interface ListSource<T> {
  rows: Readonly<Ref<readonly T[]>>
  state: Readonly<Ref<ListState>>
  /** The last page answered (0 before the first answer and while a reload is on its way). */
  pageNow: Readonly<Ref<number>>
  atLastPage: Readonly<Ref<boolean>>
}

/**
 * The list has nothing to show once its first page came back without rows, or failed; never
 * before it is asked, nor while it is on its way (a reload empties it and starts again).
 */
export function isAnsweredEmpty(list: ListSource<unknown>): boolean {
  return list.rows.value.length === 0 && (list.state.value === 'error' || list.pageNow.value > 0)
}
