/*
 * Covers two pages that manage a store's packages: the full manager, whose buttons list, unlist
 * and weight packages, and the distributor's copy, where the same buttons send nothing. Both open
 * with a settings read for the header and a paged package read for the cards. The tests judge an
 * action by the requests it causes and by the cards left afterwards, so a reload that appends rows
 * or a late reply that overwrites them shows up in the card names.
 */
import { describe, expect, it } from 'vitest'

import { navigateBack } from '@/platform/navigation'

import type { StorePackage } from '@/api/types'

import { held, mountApp, reply, type RouteAnswer, type TestApp, transportFailure } from '@/testing/harness'

/**
 * Name, terms and highlight are built from the id, so a card's text tells which package it shows.
 */
const pkg = (id: number, f: Partial<StorePackage> = {}): StorePackage => ({
  id,
  name: `套餐${id}`,
  mini_text: `月租${id}元`,
  bright: `亮点${id}`,
  commission_terms: '',
  is_upload: 1,
  tag_ids: [],
  ...f,
})
const page = (rows: StorePackage[], pageCount = 1) => reply({ code: 1, data: rows, page_info: { page_count: pageCount } })

function open(path = '/pages/agent/setSmallStore', routes: Record<string, RouteAnswer | RouteAnswer[]> = {}) {
  return mountApp({
    path,
    under: '/pages/agent/agent',
    storage: { 'h5-token': 't', 'h5-isAgent': 1, 'h5-userInfo': { id: 2001 } },
    routes: {
      'GET /api/getUserNewMsgId': reply({ code: 1, data: 0 }),
      'GET /api/getUserShopSettingInfo': reply({ code: 1, data: [] }),
      'GET /api/getProductCenter': (req: { query: Record<string, string> }) =>
        page(req.query.is_upload === '1' ? [pkg(1), pkg(2, { commission_terms: '首充50' })] : [pkg(9, { is_upload: 0 })]),
      'POST /api/agentPackageUpload': reply({ code: 1 }),
      'POST /api/setPackageWeight': reply({ code: 1 }),
      'GET /api/getAppSmallShopPoster': reply({ code: 1, data: 'https://img.test/p.png', url: 'https://shop.test/s' }),
      ...routes,
    },
  })
}

const names = (app: TestApp) => app.findAll('.store-card__name').map((n) => n.textContent)
/**
 * The weight dialog stays in the document when closed and is hidden through its inline display.
 */
const sortShown = (app: TestApp) => app.find('.set-sort')?.style.display !== 'none'
/**
 * Labels come in document order, so the result fixes the order of the buttons as well as their
 * text.
 */
const buttonsOf = (app: TestApp, i: number) => Array.from(app.findAll('.store-card')[i]!.querySelectorAll('.manager__btn')).map((b) => b.textContent)

describe('store package manager', () => {
  it('lists the chosen listing and carrier tabs, ten a page, and shows the defaults without a record', async () => {
    const app = await open()
    expect(app.server.last('/api/getProductCenter')?.query).toEqual({ is_upload: '1', operator_id: '0', page_now: '1', page_size: '10' })
    // The settings reply is an empty list, so the header shows the default title.
    expect(app.find('.store-header__title')?.textContent).toBe('Zentavo小店')
    expect(buttonsOf(app, 0)).toEqual(['排序', '下架'])
    expect(app.text()).toContain('考核：首充50')
    // This selects the listing tab, not the card button with the same label: the next list query
    // carries is_upload "0" and the card then offers "上架".
    await app.tap('下架')
    await app.tap('移动')
    // Choosing a carrier keeps the listing tab chosen before it and asks from page 1.
    expect(app.server.last('/api/getProductCenter')?.query).toMatchObject({ is_upload: '0', operator_id: '2', page_now: '1' })
    expect(buttonsOf(app, 0)).toEqual(['上架'])
  })

  it.each([
    [true, ['套餐1', '套餐2'], 1],
    [false, ['套餐1', '套餐2'], 0],
  ])('asks before unlisting (confirmed: %s) and reloads from page 1', async (confirm, shown, calls) => {
    const app = await open()
    // The answer is queued before the tap because the confirmation takes it as soon as it opens.
    app.modalAnswers.push(confirm)
    await app.tap(app.findAll('.manager__btn--main')[0]!)
    expect(app.modals[0]).toMatchObject({ title: '提示', content: '是否下架该套餐' })
    // Declining must send nothing, hence 0 calls in the second case.
    expect(app.server.sent('/api/agentPackageUpload')).toHaveLength(calls)
    if (confirm) {
      expect(app.server.last('/api/agentPackageUpload')?.body).toEqual({ package_id: 1, is_upload: 0 })
      expect(app.lastToast()?.title).toBe('下架成功')
      // The first read came from opening the page, the second from the successful unlisting.
      expect(app.server.sent('/api/getProductCenter')).toHaveLength(2)
    }
    // The fake server goes on returning both packages, so the names stay the same; a reload that
    // appended would show four.
    expect(names(app)).toEqual(shown)
  })

  it('keeps the typed weight between openings and sends 0 when nothing was typed', async () => {
    // The first save succeeds and closes the dialog; the second is refused and leaves it open.
    const app = await open('/pages/agent/setSmallStore', { 'POST /api/setPackageWeight': [reply({ code: 1 }), reply({ code: 0, msg: '权重无效' })] })
    await app.tap(app.findAll('.manager__btn')[0]!)
    await app.tap('确定')
    // An untouched input is sent as the number 0. The agent id is the user id from storage.
    expect(app.server.last('/api/setPackageWeight')?.body).toEqual({ package_id: 1, agent_id: 2001, weight: 0, is_upload: 1 })
    expect(sortShown(app)).toBe(false)
    await app.tap(app.findAll('.manager__btn')[0]!)
    await app.type('.set-sort__input', '88')
    await app.tap('确定')
    expect(app.lastToast()?.title).toBe('权重无效')
    expect(sortShown(app)).toBe(true)
    await app.tap('关闭')
    // Each listed card has two buttons, so index 2 is the sort button of the second card.
    await app.tap(app.findAll('.manager__btn')[2]!)
    // The weight belongs to the dialog and not to a package: 88, typed for package 1, is still
    // there for package 2.
    expect((app.get('.set-sort__input') as HTMLInputElement).value).toBe('88')
  })

  it('lists each package once when shown again, even with a reply still under way', async () => {
    const slow = held()
    // Three replies in order: the first opening, the first return (held) and the second return.
    const app = await open('/pages/agent/setSmallStore', { 'GET /api/getProductCenter': [page([pkg(1)]), slow.answer, page([pkg(1), pkg(2)])] })
    await app.open('/pages/agent/storeOrderSearch')
    navigateBack()
    await app.settle()
    await app.open('/pages/agent/storeOrderSearch')
    navigateBack()
    await app.settle()
    // The first return's reply arrives last, with package 1 alone. It must be dropped: applied, it
    // would either cut the list to one card or show package 1 twice.
    slow.release({ code: 1, data: [pkg(1)], page_info: { page_count: 1 } })
    await app.settle()
    expect(names(app)).toEqual(['套餐1', '套餐2'])
  })

  it('"订单查询" opens the lookup; "分享店铺" closes its indicator when the poster call gets no answer', async () => {
    const app = await open('/pages/agent/setSmallStore', { 'GET /api/getAppSmallShopPoster': transportFailure() })
    await app.tap('分享店铺')
    expect(app.server.last('/api/getAppSmallShopPoster')?.query).toEqual({ poster_id: '90', type: '1' })
    // The indicator has to close on the failure path too, or it would stay over the page.
    expect(app.loading).toBe(false)
    expect(app.lastToast()?.title).toBe('网络异常，请稍后重试')
    // The poster sheet is open even though its call failed, so it is closed before going on.
    await app.tap('.poster-sheet__close')
    await app.tap('订单查询')
    expect(app.top().path).toBe('/pages/agent/storeOrderSearch')
  })
})

describe('distributor\'s copy of the package manager', () => {
  it('lists five a page with field-by-field defaults; its listing and weight controls do nothing', async () => {
    const app = await open('/pages/agent/setSmallStoreDistributor', {
      'GET /api/getUserShopSettingInfo': reply({ code: 1, data: { shop_name: '', shop_desc: '好店', shop_avatar: '' } }),
      'GET /api/getProductCenter': page([pkg(1, { commission_terms: '首充50' }), pkg(2, { is_upload: 0 })]),
    })
    expect(app.server.last('/api/getProductCenter')?.query.page_size).toBe('5')
    expect(app.find('.store-header__title')?.textContent).toBe('Zentavo小店')
    expect(app.find('.store-header__desc')?.textContent).toBe('好店')
    expect(app.find('.store-header__avatar')?.getAttribute('src')).toBe('/static/logo.png')
    expect(app.text()).toContain('亮点1')
    // Package 1 does have terms, so their absence shows that this page prints the highlight in
    // their place.
    expect(app.text()).not.toContain('考核')
    // The second package has is_upload 0 and so offers "上架": the label follows each package's own
    // state.
    expect(buttonsOf(app, 1)).toEqual(['排序', '上架'])
    // On the full manager this button asks for confirmation; here neither a dialog nor a request
    // may follow.
    await app.tap(app.findAll('.manager__btn--main')[0]!)
    await app.tap(app.findAll('.manager__btn')[0]!)
    // Confirming a weight sends no request here, and the dialog is closed by hand further down.
    await app.tap('确定')
    await app.tap('筛选')
    expect(app.modals).toEqual([])
    expect(app.server.sent('/api/agentPackageUpload')).toHaveLength(0)
    expect(app.server.sent('/api/setPackageWeight')).toHaveLength(0)
    await app.tap('关闭')
    await app.tap('分享店铺')
    // Sharing opens a page of its own here, where the full manager shows a poster sheet.
    expect(app.top().path).toBe('/pages/agent/shareStore')
  })

  it('opens the settings from its settings icon', async () => {
    const app = await open('/pages/agent/setSmallStoreDistributor', { 'GET /api/getPosterList': reply({ code: 1, data: [] }) })
    // The settings page reads the store settings when it loads, which the default route in open
    // answers.
    await app.tap('.manager__setting')
    expect(app.top().path).toBe('/pages/agent/setDetails')
  })
})
