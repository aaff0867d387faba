/*
 * Checks the package preview: the carrier tabs, paging with the end toast, late replies and failed
 * pages. Each test mounts the page with cart replies, given either as a function of the request or
 * as a list used up in order, then taps tabs or reaches the bottom and compares the card names,
 * toasts and requests.
 */
import { describe, expect, it } from 'vitest'

import type { CartEntry } from '@/api/miniProgram'

import { held, mountApp, reply, type SentRequest, transportFailure } from '@/testing/harness'

const PREVIEW = '/pages/agentPortion/my/previewPackage/previewPackage'
const AGENT = { 'h5-token': 't', 'h5-isAgent': 1, 'h5-userInfo': { id: 2001 } }
const entry = (id: number): CartEntry => ({ package_id: id, name: `套餐${id}`, cover_img: '', mini_text: '', data_quota: '80G', call_duration: '0分钟', bright: '', weight: 0 })
const ok = (data: unknown[], page_count: number) => reply({ code: 1, data, page_info: { page_count } })

type App = Awaited<ReturnType<typeof mountApp>>
const names = (app: App) => app.findAll('.package-card__name').map((e) => e.textContent)
/**
 * Writes each request as carrier and page: ":1" is page 1 of "全部", "4:1" page 1 of "广电".
 */
const carriers = (app: App) => app.server.sent('/api/getShoppingCart').map((r: SentRequest) => `${r.query.operator_id}:${r.query.page_now}`)

describe('mini-program package preview', () => {
  it('asks the listed packages of each carrier tab, "" for "全部", and has no buttons', async () => {
    // The package is named after the carrier asked for, and the empty id of "全部" becomes 0, hence
    // "套餐0" at the end.
    const app = await mountApp({ path: PREVIEW, storage: AGENT, routes: { 'GET /api/getShoppingCart': (r: SentRequest) => ok([entry(Number(r.query.operator_id || 0))], 1) } })
    expect(app.server.last('/api/getShoppingCart')?.query).toEqual({ user_id: '2001', is_agent: '1', is_upload: '1', operator_id: '', page_now: '1', page_size: '10' })
    // "广电" is tapped twice to show that tapping the active tab asks again.
    for (const tab of ['电信', '移动', '联通', '广电', '广电', '全部']) await app.tap(tab)
    expect(carriers(app)).toEqual([':1', '1:1', '2:1', '3:1', '4:1', '4:1', ':1'])
    expect(names(app)).toEqual(['套餐0'])
    expect(app.find('.preview-package__tab--active')?.textContent).toBe('全部')
    expect(app.find('.package-card button')).toBeNull()
  })

  it('says "到底啦" at the last page each time, and nothing for a carrier whose reply counts no page', async () => {
    const app = await mountApp({
      path: PREVIEW,
      storage: AGENT,
      routes: { 'GET /api/getShoppingCart': [ok([entry(1)], 2), ok([entry(2)], 2), ok([], 1), ok([], 0)] },
    })
    await app.reachBottom()
    expect(names(app)).toEqual(['套餐1', '套餐2'])
    await app.reachBottom()
    await app.reachBottom()
    expect(app.toasts.map((t) => t.title)).toEqual(['到底啦', '到底啦'])
    await app.tap('广电')
    expect(names(app)).toEqual([])
    // "广电" has no rows but counts one page, so this brings the third toast; "联通" with a count of 0
    // leaves the total at three.
    await app.reachBottom()
    expect(app.toasts).toHaveLength(3)
    await app.tap('联通')
    await app.reachBottom()
    expect(app.toasts).toHaveLength(3)
  })

  it('drops the reply of a carrier no longer shown', async () => {
    const slow = held()
    const app = await mountApp({ path: PREVIEW, storage: AGENT, routes: { 'GET /api/getShoppingCart': [ok([entry(1)], 1), slow.answer, ok([entry(3)], 1)] } })
    await app.tap('电信')
    await app.tap('移动')
    // The reply for "电信" arrives when "移动" is already on screen. Neither its row nor its count of
    // 4 may be taken: with that count, reaching the bottom would ask for page 2 instead of showing
    // the toast.
    slow.release({ code: 1, data: [entry(2)], page_info: { page_count: 4 } })
    await app.settle()
    expect(names(app)).toEqual(['套餐3'])
    await app.reachBottom()
    expect(app.lastToast()?.title).toBe('到底啦')
  })

  it.each([
    [reply({ code: 0, msg: 'x' }), ['获取套餐列表失败']],
    [transportFailure(), []],
  ])('a failed page keeps the list and tells %#', async (failure, toasts) => {
    // The first reply counts two pages, so reaching the bottom really asks for page 2 and meets
    // the failure.
    const app = await mountApp({ path: PREVIEW, storage: AGENT, routes: { 'GET /api/getShoppingCart': [ok([entry(1)], 2), failure] } })
    await app.reachBottom()
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
    expect(names(app)).toEqual(['套餐1'])
  })
})
