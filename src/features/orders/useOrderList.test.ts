/*
 * Drives the two-kind order list through a fake fetch whose replies, delays and failures each test
 * chooses. A test calls the list's own load methods, then compares the recorded [kind, page]
 * calls, the rows shown, the counts and the toasts caught. Rows and counts are checked apart
 * because they follow different rules: a late reply may lose its rows and still set its kind's
 * count. The toast record and the shared filter live at module level, so they are reset before
 * each test.
 */
import { ref } from 'vue'

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { type ToastOptions, ui } from '@/platform/ui'

import type { OrderKindId } from './orderKind'
import { type OrderList, useOrderList } from './useOrderList'

/**
 * Gives a promise the test settles by hand, to make a reply land after later requests. The promise
 * executor runs at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => {
    resolve = res
  })
  return { promise, resolve }
}

/**
 * A successful reply. Without a third argument the total is just this page's row count, so tests
 * about counts pass a total of their own.
 */
const pageOf = (rows: string[], page_count: number, total_count = rows.length) => ({
  code: 1,
  data: rows,
  page_info: { page_count, total_count },
})

type Fetch = (kind: OrderKindId, page: number) => Promise<unknown>

/** The list's filter; a change makes earlier replies answer other criteria. */
const filter = ref('')

/**
 * With `reloadOn: 'none'` nothing loads on show or load, so the spy holds only requests the test
 * caused. The filter is passed as a function and read again when a reply lands, which lets a test
 * change it in between.
 */
function listWith(fetch: Fetch, enabled?: () => boolean) {
  const spy = vi.fn(fetch)
  return { list: useOrderList<string>({ fetch: spy as never, reloadOn: 'none', enabled, criteria: () => filter.value }), spy }
}

let toasts: ToastOptions[] = []
beforeEach(() => {
  toasts = []
  filter.value = ''
  // Toasts are collected instead of shown, so a test can also prove that none appeared.
  ui.override({ showToast: (o: ToastOptions) => void toasts.push(o) })
})
afterEach(() => ui.restore())

describe('useOrderList', () => {
  it('loads both kinds on reload, shows the active kind and keeps both counts', async () => {
    const { list, spy } = listWith(async (kind, page) => pageOf([`${kind}-${page}`], 3, kind === '0' ? 41 : 7))
    await list.reloadAll()
    expect(spy.mock.calls).toEqual([
      ['0', 1],
      ['1', 1],
    ])
    expect(list.rows.value).toEqual(['0-1'])
    expect([list.orderTotalDistribution.value, list.orderTotalDirectly.value]).toEqual([41, 7])
    // A tab tap empties both lists but leaves the counts alone: kind '0' has no rows afterwards
    // and still counts 41.
    await list.showKind('1')
    expect(list.rows.value).toEqual(['1-1'])
    expect(list.lists['0'].rows.value).toEqual([])
    expect(list.orderTotalDistribution.value).toBe(41)
  })

  // Kind '0' has three pages and page 1 comes from the reload, so of four reaches two fetch pages
  // 2 and 3 and two show the toast.
  it('pages the active kind to its last page, then shows the end toast on every further reach', async () => {
    const { list, spy } = listWith(async (kind, page) => pageOf([`${kind}-${page}`], kind === '0' ? 3 : 1))
    await list.reloadAll()
    for (let i = 0; i < 4; i++) await list.loadMore()
    expect(list.rows.value).toEqual(['0-1', '0-2', '0-3'])
    expect(spy.mock.calls.filter(([k]) => k === '0').map(([, p]) => p)).toEqual([1, 2, 3])
    expect(toasts.map((t) => t.title)).toEqual(['暂无更多数据', '暂无更多数据'])
  })

  it('says nothing at the bottom of a kind without rows', async () => {
    const { list, spy } = listWith(async () => pageOf([], 0))
    await list.reloadAll()
    await list.loadMore()
    expect(toasts).toEqual([])
    // Both calls come from `reloadAll`, one per kind; the reach-bottom adds none.
    expect(spy).toHaveBeenCalledTimes(2)
    expect(list.empty.value).toBe(true)
  })

  // Page 1 announces two pages and page 2 only one. After page 2 the loaded page is beyond the
  // announced last one, so there is neither a further request nor an end toast.
  it('says nothing at the bottom when the last reply counts fewer pages than were loaded', async () => {
    const { list, spy } = listWith(async (kind, page) => pageOf([`${kind}-${page}`], page === 1 ? 2 : 1))
    await list.reloadAll()
    await list.loadMore()
    await list.loadMore()
    expect(spy.mock.calls.filter(([k]) => k === '0').map(([, p]) => p)).toEqual([1, 2])
    expect(toasts).toEqual([])
  })

  it('asks a failed page again on the next reach-bottom and keeps rows and counts', async () => {
    let failNext = true
    const { list, spy } = listWith(async (kind, page) => {
      // Only the first request for page 2 is refused. The page number must not advance on a
      // failure, so the calls read 1, 2, 2 and no page is skipped.
      if (page === 2 && failNext) {
        failNext = false
        return { code: 0, msg: '系统繁忙' }
      }
      return pageOf([`${kind}-${page}`], 3, 60)
    })
    await list.reloadAll()
    await list.loadMore()
    expect(list.rows.value).toEqual(['0-1'])
    expect(toasts.map((t) => t.title)).toEqual(['系统繁忙'])
    await list.loadMore()
    expect(list.rows.value).toEqual(['0-1', '0-2'])
    expect(spy.mock.calls.filter(([k]) => k === '0').map(([, p]) => p)).toEqual([1, 2, 2])
    expect(list.orderTotalDistribution.value).toBe(60)
  })

  it('asks a failed first page again after a failed transport', async () => {
    let calls = 0
    const { list } = listWith(async (kind) => {
      // The `&&` stops before `calls++` for kind '1', so only the first request of kind '0'
      // throws. Unlike a refusal with a message, this failure shows no toast.
      if (kind === '0' && calls++ === 0) throw new TypeError('Failed to fetch')
      return pageOf(['row'], 1, 1)
    })
    await list.reloadAll()
    expect(list.rows.value).toEqual([])
    expect(toasts).toEqual([])
    await list.loadMore()
    expect(list.rows.value).toEqual(['row'])
  })

  // Both cases let the first reply of kind '0' arrive last, with a total of 99. After the tab tap
  // no newer request of that kind has counted and the criteria still match, so 99 stands. After
  // the filter change the criteria differ, so the 5 of the newer reply stays.
  it.each([
    ['a tab tap, criteria unchanged', (l: OrderList<string>) => l.showKind('1'), 99],
    ['a filter change', (l: OrderList<string>) => ((filter.value = 'open'), l.reloadActive()), 5],
  ])('drops the rows of a reply that arrives after %s, keeping its count only for the current criteria', async (_name, change, count) => {
    const slow = deferred<unknown>()
    let first = true
    const { list } = listWith((kind, page) => {
      if (kind === '0' && first) {
        first = false
        return slow.promise
      }
      return Promise.resolve(pageOf([`${kind}-${page}-new`], 1, 5))
    })
    const pending = list.reloadAll()
    await change(list)
    // This settles only once the change has fully loaded, which makes it the late reply; awaiting
    // `pending` then lets the list finish handling it before the checks.
    slow.resolve(pageOf(['stale-1', 'stale-2'], 9, 99))
    await pending
    expect(list.lists['0'].rows.value.includes('stale-1')).toBe(false)
    expect(list.rows.value).toEqual([`${list.activeKind.value}-1-new`])
    expect(list.orderTotalDistribution.value).toBe(count)
  })

  // The fallback is the rows already listed plus those of the reply: 0 + 1 for page 1, then 1 + 1
  // for page 2. Kind '1' was not paged and stays at 1.
  it('counts the rows shown when a reply carries no total', async () => {
    const { list } = listWith(async (kind, page) => ({ code: 1, data: [`${kind}-${page}`], page_info: { page_count: 3 } }))
    await list.reloadAll()
    expect(list.counts.value).toEqual({ '0': 1, '1': 1 })
    await list.loadMore()
    expect(list.counts.value).toEqual({ '0': 2, '1': 1 })
  })

  it('asks nothing while it is disabled', async () => {
    const { list, spy } = listWith(async () => pageOf(['x'], 1), () => false)
    await list.reloadAll()
    await list.showKind('1')
    await list.loadMore()
    expect(spy).not.toHaveBeenCalled()
    // Empty holds here because no load is under way, so a disabled list doesn't look like one
    // still loading.
    expect(list.empty.value).toBe(true)
  })

  it('counts only replies asked while the rule held, and drops a filtered reply landing after the filter went back', async () => {
    // This plain variable hides the module's `filter` ref. No `criteria` option is given here, so
    // `countWhen` is the rule that tells filtered replies from unfiltered ones.
    let filter = ''
    const slow = deferred<unknown>()
    const spy = vi.fn((kind: OrderKindId, page: number) =>
      filter === 'held' ? slow.promise : Promise.resolve(pageOf([`${kind}-${page}-${filter || 'all'}`], 2, filter ? 3 : 40)),
    )
    const list = useOrderList<string>({ fetch: spy as never, reloadOn: 'none', countWhen: () => filter === '' })
    await list.reloadAll()
    expect(list.counts.value).toEqual({ '0': 40, '1': 40 })
    filter = '11'
    await list.reloadActive()
    expect(list.rows.value).toEqual(['0-1-11'])
    expect(list.counts.value).toEqual({ '0': 40, '1': 40 })
    // The held request is asked while the filter is on and lands after it is off. Since
    // `countWhen` is judged at asking time, its total of 3 must not replace 40, even though the
    // rule holds again on arrival.
    filter = 'held'
    const pending = list.reloadActive()
    filter = ''
    await list.showKind('0')
    slow.resolve(pageOf(['stale'], 5, 3))
    await pending
    expect(list.rows.value).toEqual(['0-1-all'])
    expect(list.orderTotalDistribution.value).toBe(40)
  })

  // The replies announce four pages, so only `onePage` can be what stops the reach-bottom. The
  // second ['1', 1] call comes from the tab tap, which asks page 1 again.
  it('with one page only, never asks past page 1 and says nothing at the bottom', async () => {
    const spy = vi.fn(async (kind: OrderKindId, page: number) => pageOf([`${kind}-${page}`], 4, 70))
    const list = useOrderList<string>({ fetch: spy as never, reloadOn: 'none', onePage: true })
    await list.reloadAll()
    await list.loadMore()
    await list.showKind('1')
    expect(spy.mock.calls).toEqual([
      ['0', 1],
      ['1', 1],
      ['1', 1],
    ])
    expect(list.rows.value).toEqual(['1-1'])
    expect(list.counts.value).toEqual({ '0': 70, '1': 70 })
    expect(toasts).toEqual([])
  })
})
