// The exact request a page sends for the calls whose parameters are easy to get subtly wrong: a
// key left out, a key sent with an empty value, paging sent where the server takes one field.
import { describe, expect, it } from 'vitest'

import { mountApp, reply, type TestApp } from '@/testing/harness'

const session = { 'h5-token': 't', 'h5-isAgent': 0 }
/**
 * The page count of 2 leaves a second page to ask for when the bottom is reached. Every request of
 * the call gets this same single row, whatever page it names.
 */
const twoPages = (row: Record<string, unknown>) => reply({ code: 1, data: [row], page_info: { page_count: 2 } })
const course = { id: 1, title: '课程', min_text: '摘要', view_num: 3 }

type Step = (app: TestApp) => Promise<void>
const reachBottom: Step = (app) => app.reachBottom()
/**
 * Matches the whole trimmed text, not a part of it. The cast hides a missing element from the type
 * checker, so a changed label shows up only when the test runs.
 */
const tapText =
  (selector: string, text: string): Step =>
  (app) =>
    app.tap(app.findAll(selector).find((el) => el.textContent?.trim() === text) as HTMLElement)

interface Case {
  name: string
  path: string
  call: string
  rows: Record<string, unknown>
  /**
   * Run one after another once the page is mounted. Opening the page already sends the first
   * request, so each case here lists one more entry in `sent` than it has steps.
   */
  steps: Step[]
  /** The query of every request of the call, as sent, in order. */
  sent: string[]
}

const SCHOOL = '/pages/my/businessSchool/businessSchool'
const cases: Case[] = [
  {
    name: 'device recharges: the first page asks with the id alone, later pages page on',
    path: '/pages/order/rechargeRecord?id=42',
    call: '/api/getIotPackageByGoods',
    rows: { package_name: 'x', yj: '1', created_at: '2025-01-01', sett_status: 0 },
    steps: [reachBottom],
    sent: ['id=42', 'id=42&page_now=2&page_size=50'],
  },
  {
    name: 'course list: channel goes with an empty value until chosen, and after "全部"',
    path: SCHOOL,
    call: '/api/getZtvCollegeList',
    rows: course,
    steps: [reachBottom, tapText('.school__channel', '全部'), tapText('.school__channel', '其他')],
    sent: [
      'channel=&type=1&page_now=1&page_size=10',
      'channel=&type=1&page_now=2&page_size=10',
      'channel=&type=1&page_now=1&page_size=10',
      'channel=0&type=1&page_now=1&page_size=10',
    ],
  },
  {
    name: 'course search: channel and type go with empty values on every page',
    path: '/pages/my/businessSchool/businessSearchResult?title=%E6%8E%A8%E5%8D%A1',
    call: '/api/getZtvCollegeList',
    rows: course,
    steps: [reachBottom],
    sent: [
      'title=%E6%8E%A8%E5%8D%A1&channel=&type=&page_now=1&page_size=10',
      'title=%E6%8E%A8%E5%8D%A1&channel=&type=&page_now=2&page_size=10',
    ],
  },
]

describe('request shapes', () => {
  it.each(cases)('$name', async ({ path, call, rows, steps, sent }) => {
    // The banner and notice routes answer with empty lists; the route under test is added by its
    // path alone, so one reply serves every query.
    const app = await mountApp({
      path,
      storage: session,
      routes: {
        'GET /getLbListFront': reply({ code: 1, data: [] }),
        'GET /api/getRollMessageList': reply({ code: 1, data: [] }),
        [`GET ${call}`]: twoPages(rows),
      },
    })
    for (const step of steps) await step(app)
    const requests = app.server.sent(call)
    // The expected list has one GET for each entry of `sent`, so an extra or missing request fails
    // here as well as a wrong method.
    expect(requests.map((r) => r.method)).toEqual(sent.map(() => 'GET'))
    // Compares the raw query text rather than parsed values, so key order, percent-encoding and
    // empty values all count: "channel=&type=1" differs from "type=1".
    expect(requests.map((r) => r.url.split('?')[1] ?? '')).toEqual(sent)
  })
})
