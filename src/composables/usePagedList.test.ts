/*
 * Drives `usePagedList` with fake page calls and checks its refs after reloads and reach-bottoms.
 * `page` builds a successful reply, and `deferred` holds one back until the test lets it land.
 * Calls are awaited one by one, because `loadMore` returns at once while a load is under way.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest'

import { type ToastOptions, ui } from '@/platform/ui'

import { usePagedList } from './usePagedList'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * 99 differs from the row counts here, so a total of 99 must come from the reply, not from the
 * fallback to the number of rows.
 */
const page = (rows: number[], page_count: number) => ({ code: 1, data: rows, page_info: { page_count, total_count: 99 } })

describe('usePagedList', () => {
  it('appends pages until the last, then reports the end', async () => {
    const onEnd = vi.fn()
    const fetch = vi.fn(async (p: number) => page([p * 10, p * 10 + 1], 2))
    const list = usePagedList(fetch, { onEnd })
    // Checked by the type checker alone: the row type is inferred from the `data` of `fetch`.
    expectTypeOf(list.rows.value).toEqualTypeOf<number[]>()
    await list.reload()
    await list.loadMore()
    // Page 2 of 2 is already in, so this reach calls `onEnd` and sends nothing.
    await list.loadMore()
    expect(list.rows.value).toEqual([10, 11, 20, 21])
    expect(list.state.value).toBe('finished')
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(onEnd).toHaveBeenCalledOnce()
    expect(list.totalCount.value).toBe(99)
  })

  it('asks again for a page that failed instead of skipping it', async () => {
    const fetch = vi
      .fn<(p: number) => Promise<unknown>>()
      .mockResolvedValueOnce(page([1], 3))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ code: 0, msg: 'busy' })
      .mockResolvedValueOnce(page([2], 3))
    const list = usePagedList<number[]>(fetch as never, { onFailure: () => undefined })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    // A failure leaves `pageNow` at 1, so each further reach asks for 1 + 1 = 2 until that page
    // succeeds.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 2])
    expect(list.rows.value).toEqual([1, 2])
  })

  it('drops a reply that arrives after a reload', async () => {
    const slow = deferred<unknown>()
    const fetch = vi.fn<(p: number) => Promise<unknown>>().mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page([7], 1))
    const list = usePagedList<number[]>(fetch as never)
    const first = list.reload()
    await list.reload()
    // The second reload has taken a newer ticket, so this reply is dropped before it can touch the
    // rows or set the page count to 5.
    slow.resolve(page([1, 2, 3], 5))
    await first
    expect(list.rows.value).toEqual([7])
    expect(list.pageCount.value).toBe(1)
  })

  it('survives replies with missing data and paging', async () => {
    // Without `page_info` and rows the page count falls back to 0, and page 1 >= 0 finishes the
    // list.
    const list = usePagedList<number[]>(async () => ({ code: '1', data: null }))
    await list.reload()
    expect(list.rows.value).toEqual([])
    expect(list.state.value).toBe('finished')
  })

  describe('the last page', () => {
    afterEach(() => ui.restore())

    // replies: the page count each loaded page answers with; reaches: reach-bottoms after the reload
    it.each([
      ['before any page', [], 0, false, 0],
      ['on a middle page', [3], 0, false, 0],
      ['on the last page, every further reach', [2, 2], 2, true, 2],
      ['on a list without rows', [0], 1, false, 0],
      ['past a page count that shrank', [2, 1], 1, false, 0],
    ] as const)('%s', async (_name, replies, reaches, atLast, endToasts) => {
      const toasts: ToastOptions[] = []
      ui.override({ showToast: (o: ToastOptions) => void toasts.push(o) })
      const fetch = vi.fn(async (p: number) => page(replies[p - 1] ? [p] : [], replies[p - 1] ?? 0))
      const list = usePagedList<number[]>(fetch, { endToast: '暂无更多数据' })
      if (replies.length) await list.reload()
      // Starts at 1 because the reload has already used `replies[0]`. With [2, 1], page 2 arrives
      // with a count of 1, so `pageNow` is beyond the last page and the end toast stays away.
      for (let i = 1; i < replies.length; i++) await list.loadMore()
      for (let i = 0; i < reaches; i++) await list.loadMore()
      expect(list.atLastPage.value).toBe(atLast)
      expect(toasts).toEqual(Array.from({ length: endToasts }, () => ({ title: '暂无更多数据', icon: 'none' })))
    })
  })
})
