// The income summary (balance, today's income, accumulated earnings) over the commission credits.
import { computed, ref } from 'vue'

import { onLoad, onReachBottom } from '@/platform/lifecycle'

import { getRole } from '@/session'

import { getLoginInfo, getTodayYj, getYjRecordList } from '@/api/earnings'
import { asRefusal, QUIET, send, showFailure } from '@/api/send'
import type { UserProfile } from '@/api/types'

import { usePagedList } from '@/composables/usePagedList'

import { PAGE_SIZE } from '@/features/earnings/useCommissionRecords'

/** The credit sources the income list shows: agent, partner and distributor shares, and others. */
export const INCOME_SOURCES = '0, 1, 2, 4'

/**
 * The profile comes first and gates the rest: today's income and the credit list are requested
 * only once it has loaded. Failures here go through `QUIET`.
 */
export function useIncomeDetails() {
  const profile = ref<UserProfile | null>(null)
  const todayIncome = ref<number | string>('')
  // Set once the profile is in; until then reaching the bottom of the page loads nothing.
  let started = false

  const list = usePagedList((page) =>
    getYjRecordList({ source: INCOME_SOURCES, page_now: page, page_size: PAGE_SIZE }),
  )
  // False while there are no pages, so an empty list doesn't count as ended; with 3 pages it turns
  // true at page 3.
  const atEnd = computed(() => list.pageCount.value > 0 && list.pageNow.value === list.pageCount.value)

  async function loadToday(): Promise<void> {
    const out = await send(getTodayYj)
    // Null data becomes empty text; a failure leaves the earlier value.
    if (out.ok) todayIncome.value = out.data ?? ''
    else showFailure(out, QUIET)
  }

  async function load(): Promise<void> {
    const out = await send(() => getLoginInfo(getRole()))
    if (!out.ok) return showFailure(out, QUIET)
    // A success code without a profile object is handled as a refusal.
    if (typeof out.data !== 'object' || out.data === null) return showFailure(asRefusal(out), QUIET)
    profile.value = out.data
    started = true
    void loadToday()
    void list.reload()
  }

  onLoad(load)
  onReachBottom(() => {
    if (started) void list.loadMore()
  })

  return { profile, todayIncome, records: list.rows, atEnd }
}
