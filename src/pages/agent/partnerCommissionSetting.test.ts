/*
 * Opens the two per-package commission pages for member 501 in a mounted app whose server answers
 * come from a route table. A tap on a package's set button reads that package's record and fills
 * one shared dialog, and its sure button posts the values. The tests follow that path from both
 * ends: the request log shows what was asked and saved, the toasts and the dialog show what the
 * member's manager sees. A route given an array hands out its replies in order, so those tests
 * depend on the order of their calls.
 */
import { describe, expect, it } from 'vitest'

import type { MemberPackage, PackageCommission } from '@/api/team'

import { held, mountApp, reply, type Routes, type SentRequest, type TestApp, transportFailure } from '@/testing/harness'

const CARD = '/pages/agent/partnerCommissionSetting?id=501'
const BROAD = '/pages/agent/partnerBroadSetting?id=501'

/**
 * The two amounts differ (80 and 100) so that a test can tell which of them a card prints.
 */
const pkg = (over: Partial<MemberPackage> = {}): MemberPackage => ({
  id: 11,
  name: '电信星卡29元',
  cover_img: 'http://img.test/11.png',
  bright: '135G通用流量',
  yj: '80',
  up_show_yj: '100',
  tag_ids: [{ id: 1, tag: '长期套餐' }],
  ...over,
})
/**
 * page_count decides whether reaching the bottom asks for more: with the default 1 the first page
 * is also the last.
 */
const page = (rows: MemberPackage[], page_count = 1) => reply({ code: 1, data: rows, page_info: { page_count } })
/**
 * The default record has no yj_type on purpose; tests that need a stored type pass it in.
 */
const share = (over: PackageCommission = {}) => reply({ code: 1, data: { yj_p: '10', yj_a: '0', is_upload: 0, ...over } })

async function open(path: string, routes: Routes) {
  return mountApp({ path, storage: { 'h5-token': 't', 'h5-isAgent': 1 }, routes })
}
const setButtons = (app: TestApp) => app.findAll('.package-card__set')
/**
 * The dialog can be in the document yet hidden by its inline display, so finding the element is
 * not enough.
 */
function isShown(): boolean {
  const el = document.querySelector<HTMLElement>('.commission-popup')
  return !!el && el.style.display !== 'none'
}
/**
 * Asserts that the element exists, so call it only once the dialog has been rendered.
 */
const dialog = () => document.querySelector<HTMLElement>('.commission-popup')!

describe('per-package commission pages', () => {
  it.each([
    [CARD, '/api/getProductCenterV2', { operator_id: '0', user_id: '501', platform: '2', page_now: '1', page_size: '10' }, true],
    [BROAD, '/api/getAgentKdSmallshopPackageAllN', { operator_id: '0', agent_id: '501', page_now: '1', page_size: '10' }, false],
  ])('%s asks its own list for the member and shows "原佣金" only on phone cards', async (path, call, query, original) => {
    const app = await open(path, { [`GET ${call}`]: page([pkg()]) })
    // toEqual compares the whole query, so an extra or missing parameter fails. The member goes
    // out as user_id with a platform on phone cards, but as agent_id without one on broadband.
    expect(app.server.last(call)?.query).toEqual(query)
    const text = app.find('.package-card')!.textContent!
    expect(text).toContain('佣金￥80')
    expect(text).toContain('长期套餐')
    // Comparing with the flag checks both directions: the text must be present on one page and
    // absent on the other.
    expect(text.includes('原佣金￥100')).toBe(original)
  })

  it('a record without a type opens as the ratio and saves "1" with the ratio typed and the rest as received', async () => {
    const app = await open(CARD, {
      'GET /api/getProductCenterV2': page([pkg()]),
      'GET /api/getUserPackyj': share({ extra: 'x' }),
      'POST /api/setPackageYjType': reply({ code: 1 }),
    })
    await app.tap(setButtons(app)[0]!)
    // The query carries the package id as the text "11", while the save below sends the number 11.
    expect(app.server.last('/api/getUserPackyj')?.query).toEqual({ package_id: '11', is_agent: '0', user_id: '501' })
    expect(isShown()).toBe(true)
    expect(dialog().querySelector('.share-choice__option--on')?.textContent).toBe('抽成比例')
    await app.type('.commission-popup__ratio', '12.5')
    await app.tap(dialog().querySelector<HTMLElement>('.commission-popup .share-dialog__sure')!)
    // The extra field of the record must not be sent back: toEqual would fail on it. yj_a and
    // is_upload return with the type they arrived in, and the missing type becomes the text "1".
    expect(app.server.last('/api/setPackageYjType')?.body).toEqual({
      fxuser_id: '501',
      package_id: 11,
      yj_type: '1',
      yj_p: '12.5',
      yj_a: '0',
      is_upload: 0,
    })
    expect(app.lastToast()?.title).toBe('设置成功')
    expect(isShown()).toBe(false)
  })

  it('a save on page 3 of "电信" shows page 1 of "电信" again; a refusal keeps the dialog with its values', async () => {
    const app = await open(CARD, {
      'GET /api/getProductCenterV2': (req: SentRequest) => page([pkg({ id: Number(req.query.page_now) * 10 + Number(req.query.operator_id) })], 3),
      'GET /api/getUserPackyj': share({ yj_type: 2 }),
      'POST /api/setPackageYjType': [reply({ code: 0, msg: '金额超出范围' }), reply({ code: 1 })],
    })
    await app.tap('电信')
    await app.reachBottom()
    await app.reachBottom()
    // Index 2 is the third row, the one loaded from page 3.
    await app.tap(setButtons(app)[2]!)
    await app.type('.commission-popup__amount', '')
    await app.tap(dialog().querySelector<HTMLElement>('.commission-popup .share-dialog__sure')!)
    expect(app.lastToast()?.title).toBe('金额超出范围')
    expect(isShown()).toBe(true)
    // After the refusal the emptied amount must stay empty and not return to the "0" of the
    // record.
    expect((dialog().querySelector('.commission-popup__amount') as HTMLInputElement).value).toBe('')
    await app.tap(dialog().querySelector<HTMLElement>('.commission-popup .share-dialog__sure')!)
    // The stored type 2 goes back as a number, unlike the text "1" used when the record has none.
    // The empty amount is sent as it is.
    expect(app.server.last('/api/setPackageYjType')?.body).toMatchObject({ package_id: 31, yj_type: 2, yj_a: '' })
    const asked = app.server.sent('/api/getProductCenterV2').map((r) => `${r.query.operator_id}:${r.query.page_now}`)
    // The last entry is the reload after the save: it keeps carrier 1 but starts again at page 1.
    // The refused save before it adds no list request.
    expect(asked).toEqual(['0:1', '1:1', '1:2', '1:3', '1:1'])
    // One row instead of four shows that the reload replaced the rows and did not append to them.
    expect(setButtons(app)).toHaveLength(1)
  })

  it('taps on two packages before the first record arrives: only the last tap opens, with its own package', async () => {
    const first = held()
    const app = await open(BROAD, {
      'GET /api/getAgentKdSmallshopPackageAllN': page([pkg({ id: 11 }), pkg({ id: 12 })]),
      'GET /api/getUserPackyj': (req: SentRequest) => (req.query.package_id === '11' ? first.answer : share({ yj_p: '7' })),
      'POST /api/setPackageYjType': reply({ code: 1 }),
    })
    // Not awaited, so that the second tap happens while the first record is still pending.
    void app.tap(setButtons(app)[0]!)
    await app.tap(setButtons(app)[1]!)
    first.release({ code: 1, data: { yj_type: 1, yj_p: '99', yj_a: '0', is_upload: 1 } })
    await app.settle()
    // A late reply that was still applied would show 99 here.
    expect((dialog().querySelector('.commission-popup__ratio') as HTMLInputElement).value).toBe('7')
    await app.tap(dialog().querySelector<HTMLElement>('.commission-popup .share-dialog__sure')!)
    // Checks the target as well as the values: a save that paired package 11 with the ratio 7
    // would fail.
    expect(app.server.last('/api/setPackageYjType')?.body).toMatchObject({ package_id: 12, yj_p: '7' })
  })

  it('a refused or failed record opens nothing and says nothing', async () => {
    const app = await open(CARD, {
      'GET /api/getProductCenterV2': page([pkg()]),
      'GET /api/getUserPackyj': [reply({ code: 0, msg: 'no' }), transportFailure()],
    })
    await app.tap(setButtons(app)[0]!)
    await app.tap(setButtons(app)[0]!)
    expect(isShown()).toBe(false)
    expect(app.toasts).toEqual([])
  })

  it('a refused list says "获取列表失败" and keeps the rows', async () => {
    // page_count 2 makes the scroll ask for a second page, and that request gets the refusal. The
    // toast is the page's own text, not the server's "x".
    const app = await open(CARD, { 'GET /api/getProductCenterV2': [page([pkg()], 2), reply({ code: 0, msg: 'x' })] })
    await app.reachBottom()
    expect(app.lastToast()?.title).toBe('获取列表失败')
    expect(setButtons(app)).toHaveLength(1)
  })
})
