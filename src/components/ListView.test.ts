/*
 * Checks what a paged list shows in each state, first on ListView alone and then on the app's
 * pages that use such lists. The first part feeds the component hand-made states and compares the
 * rendered text. The second part mounts each page with its first request held back, to prove that
 * the empty line waits for the outcome of that request. A line shown too early would tell users
 * they have no records while these are still loading.
 */
import { h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'

import { afterEach, describe, expect, it } from 'vitest'

import { buildUrl } from '@/utils/query'

import type { ListState } from '@/composables/usePagedList'

import { held, mountApp, reply, type RouteAnswer, transportFailure } from '@/testing/harness'

import ListView from './ListView.vue'

enableAutoUnmount(afterEach)

/**
 * A paged list frozen in one state, made of the refs that ListView reads. `pageNow` is 0 as long
 * as no page has arrived.
 */
const source = (rows: string[], state: ListState, pageNow: number, atLastPage = false) => ({
  rows: ref(rows),
  state: ref(state),
  pageNow: ref(pageNow),
  atLastPage: ref(atLastPage),
})
const texts = { emptyText: '----- 暂无数据 -----', endText: '----- 到底啦 -----' }

describe('ListView', () => {
  // The empty line needs an outcome, either finished or error; idle and loading without rows stay
  // blank. The end line depends on `atLastPage`: rows 'a' and 'b' on the last page give 'ab'
  // followed by the line, while a list with pages to come shows its rows alone.
  it.each([
    ['before the first page is asked', source([], 'idle', 0), ''],
    ['while the first page is on its way', source([], 'loading', 0), ''],
    ['after an answer without rows', source([], 'finished', 1, false), '----- 暂无数据 -----'],
    ['after a first page that failed', source([], 'error', 0), '----- 暂无数据 -----'],
    ['with pages still to come', source(['a'], 'idle', 1), 'a'],
    ['at the last page', source(['a', 'b'], 'finished', 1, true), 'ab----- 到底啦 -----'],
    ['while a later page is on its way', source(['a'], 'loading', 1), 'a'],
  ])('%s', (_name, list, shown) => {
    const w = mount(ListView<string>, { props: { list, ...texts }, slots: { item: ({ row }: { row: string }) => h('i', row) } })
    expect(w.text()).toBe(shown)
  })

  // With a `failed` slot an error is told apart from an empty list; without one, as in the cases
  // above, both show the empty text.
  it('puts a page of its own in place of the lines, and a failure of its own when given one', () => {
    const slots = { empty: () => h('b', '空'), failed: () => h('b', '失败'), footer: () => h('b', '完') }
    const shown = (list: ReturnType<typeof source>) => mount(ListView<string>, { props: { list, ...texts }, slots }).text()
    expect([shown(source([], 'finished', 1)), shown(source([], 'error', 0)), shown(source(['a'], 'finished', 1, true))]).toEqual(['空', '失败', '完'])
  })
})

const signedIn = { 'h5-token': 't', 'h5-isAgent': 0, 'h5-userInfo': { id: 2001 } }
const settings = reply({ code: 1, data: { h5_title: 'Quivra' } })

// each list: where it opens, the call of its first page, and its empty line
const lists: Array<[string, string, string, string, Record<string, RouteAnswer>?]> = [
  ['payment records', '/pages/agentPortion/my/paymentRecord/paymentRecord', 'GET /api/getProgramLiveApplyList', '-----暂无申请记录-----'],
  ['package search', buildUrl('/pages/index/serachResult', { packageName: '卡', packageId: '' }), 'GET /api/getProductCenter', '----- 暂无改套餐 -----'],
  ['broadband search', `/pages/broadband/broadResult?searchDetails=${encodeURIComponent(JSON.stringify({ city: '广东省', operatorId: 2 }))}`, 'GET /api/getAgentKdSmallshopPackageAllN', '----- 暂无数据 -----'],
  ['commission records', '/pages/my/kickbackRecord/kickbackRecord', 'GET /api/getYjRecordList', '您还未获得佣金，快去推广吧~'],
  ['withdrawals', '/pages/my/accWithdrawal/accWithdrawal', 'GET /api/getGetpayListFront', '您还没有提现记录，快去提现吧~'],
  ['order lookup', '/pages/agent/queryDetail?phone=%2213700000000%22', 'GET /getUserOrderByAddressPhone', '----- 暂无订单 -----'],
  ['course search', buildUrl('/pages/my/businessSchool/businessSearchResult', { title: '起号' }), 'GET /api/getZtvCollegeList', '----- 暂无该课程 -----'],
  ['my distribution', '/pages/my/myDistribution/myDistribution', 'GET /api/getMyFxUser', '----- 暂无分销 -----', { 'GET /getSystemSettingInfo': settings }],
  ['team orders', '/pages/my/dataStatisticsDetail/dataStatisticsDetail?type=teamMonthOrder&countAll=0', 'GET /api/getFxuserDataCount', '----- 暂无数据 -----', { 'GET /getSystemSettingInfo': settings }],
]

// `more` holds further routes that a page calls besides its list, and defaults to none for entries
// without a fifth element.
describe.each(lists)('the %s list', (_name, path, call, emptyLine, more = {}) => {
  it.each([
    ['an empty answer', reply({ code: 1, data: [], page_info: { page_count: 0 } })],
    ['no answer at all', transportFailure()],
  ])('says it is empty only after %s, never while its first page is on its way', async (_case, answer) => {
    // Keeps the answer back until `release`, so the page can be examined while the request is
    // under way.
    const first = held()
    const app = await mountApp({ path, under: '/pages/my/my', storage: signedIn, routes: { [call]: first.answer, ...more } })
    // Proves that the request has gone out; without it, the missing empty line could just mean
    // that the page never asked. `slice(4)` cuts off 'GET ' and leaves the path.
    expect(app.server.sent(call.slice(4))).toHaveLength(1)
    expect(app.text()).not.toContain(emptyLine)
    first.release(answer)
    await app.settle()
    expect(app.text()).toContain(emptyLine)
  })
})
