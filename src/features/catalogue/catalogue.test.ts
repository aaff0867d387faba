/*
 * Table-driven checks of three catalogue helpers: the operator tabs made from a server reply, the
 * four text cells of a tariff row, and the search criteria read back from a query. Many rows feed
 * malformed input, since these helpers are expected to return something usable, or null for
 * criteria, instead of throwing.
 */
import { describe, expect, it } from 'vitest'

import { criteriaFromQuery, criteriaQueryOf } from './broadbandCriteria'
import { OPERATOR_ICONS, operatorTabsOf } from './operatorTabs'
import { tariffCells } from './tariff'

const type = (name: string, operator_id: number | string = '', image = `/srv/${name}.png`) => ({ name, operator_id, image })

describe('operator tabs', () => {
  it('puts 全部 first, reverses the reply, drops 秒返专区 and gives the carriers our icons', () => {
    // Sent in the order 4, 9, 3, 2, 1, so the expected carriers 1 to 4 show the reversal, and 9 is
    // the dropped row.
    const tabs = operatorTabsOf([type('中国广电', 4), type('秒返专区', 9), type('中国联通', 3), type('中国移动', 2), type('中国电信', 1)])
    expect(tabs.map((t) => t.name)).toEqual(['全部', '中国电信', '中国移动', '中国联通', '中国广电'])
    expect(tabs[0]).toEqual({ name: '全部', operator_id: '', image: OPERATOR_ICONS.all })
    expect(tabs[1]?.image).toBe(OPERATOR_ICONS[1])
  })

  it.each([
    ['a category of another name keeps the server icon', [type('校园专区', 7)], ['全部', '校园专区'], '/srv/校园专区.png'],
    ['a reply that is not a list gives only 全部', null, ['全部'], undefined],
    ['null rows and missing names are kept harmless', [null, { operator_id: 5 }], ['全部', ''], ''],
  ])('%s', (_name, rows, names, secondImage) => {
    const tabs = operatorTabsOf(rows)
    expect(tabs.map((t) => t.name)).toEqual(names)
    // With a null reply there is no second tab, so the optional chaining yields the expected
    // undefined.
    expect(tabs[1]?.image).toBe(secondImage)
  })
})

describe('tariff cells', () => {
  it.each([
    [{ name: '100G通用流量包月', price: 29, show_yj: '返20%' }, false, ['100G通用流量', '包月', '29', '返20%']],
    [{ name: '100G通用流量包月', price: 29, show_yj: '返20%' }, true, ['100G通用流量', '包月', '29.0', '返20%']],
    [{ name: '年卡', price: '19.5' }, true, ['', '年卡', '19.5', '']],
    [{ name: '月', price: '' }, true, ['', '月', '', '']],
    [{ name: '畅享𠀀包月', price: 'abc' }, true, ['畅享𠀀', '包月', 'abc', '']],
    [{}, false, ['', '', '', '']],
  ])('%j (one decimal: %s)', (row, oneDecimal, cells) => {
    // The cells are the name without its last two characters, those two characters, the price and
    // `show_yj`. 𠀀 takes two UTF-16 units and must not be cut in half.
    expect(tariffCells(row, { oneDecimal })).toEqual(cells)
  })

  // the price as sent, rounded half up to one decimal on its decimal digits (no binary float in between)
  it.each([
    [19.95, '20.0'],
    [1.45, '1.5'],
    [0.15, '0.2'],
    ['19.95', '20.0'],
    ['1.45', '1.5'],
    [1.05, '1.1'],
    [2.675, '2.7'],
    [19.94, '19.9'],
    [0.05, '0.1'],
    [0.04, '0.0'],
    [99.96, '100.0'],
    [29, '29.0'],
    ['29', '29.0'],
    ['19.5', '19.5'],
    [0, '0.0'],
    ['.25', '0.3'],
    [' 8.25 ', '8.3'],
    ['12.', '12.0'],
    ['1e2', '100.0'],
    [1e-7, '0.0'],
    [-1.45, '-1.5'],
    [-0.04, '0.0'],
    ['abc', 'abc'],
    ['19.9元', '19.9元'],
    ['0x1F', '0x1F'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('price %j shows as %j with one decimal', (price, shown) => {
    // Index 2 is the price cell. 1.45 must give 1.5, while `toFixed(1)` gives 1.4 because the
    // nearest double lies just below. Halves round away from zero (-1.45 gives -1.5), -0.04 loses
    // its sign, and text that is not a plain number comes back unchanged.
    expect(tariffCells({ name: '月卡', price } as never, { oneDecimal: true })[2]).toBe(shown)
  })
})

describe('broadband search criteria', () => {
  it.each([
    ['the form text', criteriaQueryOf({ city: '广东省', operatorId: 2 }), { city: '广东省', operatorId: 2 }],
    ['a text encoded once more', encodeURIComponent(criteriaQueryOf({ city: '北京市', operatorId: '' })), { city: '北京市', operatorId: '' }],
    ['fields of the wrong kind', '{"city":5,"operatorId":"2"}', { city: '', operatorId: '' }],
    ['a missing query', undefined, null],
    ['text that is not JSON', '%E0%A4%A', null],
    ['a JSON list', '[1,2]', null],
  ])('%s', (_name, raw, criteria) => {
    // The doubly encoded text fails the first parse and succeeds after one decoding. '%E0%A4%A'
    // fails both ways, as `decodeURIComponent` throws on it and the catch returns null. Wrongly
    // typed fields only blank themselves: the text "2" is no number, so `operatorId` becomes ''.
    expect(criteriaFromQuery(raw)).toEqual(criteria)
  })
})
