/*
 * Verifies the recharge history of one device, from the id in the page address to the rendered
 * table. Answers are staged per test, and the rows helper turns the table into arrays of cell
 * texts that can be compared as a whole. Names arrive percent-encoded, paging goes on at the
 * bottom without toasts, and a failed page can be asked for again.
 */
import { describe, expect, it } from 'vitest'

import type { DeviceRecharge } from '@/api/orders'

import { pagedBy, rowsReply } from '@/features/orders/testOrders'
import { mountApp, reply, transportFailure } from '@/testing/harness'

const CALL = '/api/getIotPackageByGoods'
const PATH = '/pages/order/rechargeRecord?id=42'
const session = { 'h5-token': 't', 'h5-isAgent': 0 }

/**
 * Builds a valid settled record whose fields a test can override. The name is percent-encoded, as
 * the page expects to decode it.
 */
const recharge = (fields: Partial<DeviceRecharge> = {}): DeviceRecharge => ({
  package_name: '%E6%9C%88%E5%8C%85100G',
  yj: '3.00',
  created_at: '2025-06-01 10:20:30',
  sett_status: 1,
  ...fields,
})
/**
 * Writes page and position into the commission, so the value 3.2 identifies the second row of page
 * 3.
 */
const rechargePages = pagedBy((_tag, page, i) => recharge({ yj: `${page}.${i}` }))

const open = (answer: unknown) => mountApp({ path: PATH, storage: session, routes: { [`GET ${CALL}`]: answer } })
type App = Awaited<ReturnType<typeof open>>
/**
 * Skips the header row, which shares the row class, and returns the trimmed cells of each record.
 */
const rows = (app: App) =>
  app.findAll('.recharge-record__row:not(.recharge-record__row--head)').map((el) => Array.from(el.children, (c) => c.textContent?.trim()))

describe('device recharge records', () => {
  it('asks the device once with its id alone and shows each record decoded, its date and its badge', async () => {
    const app = await open(
      rowsReply([
        recharge(),
        recharge({ package_name: '%E5%8D%8A%E5%B9%B4%E5%8C%85+%E5%AE%9A%E5%90%91', created_at: '2025-06-02', sett_status: '0' }),
        recharge({ package_name: '%E5%AD%A3%E5%8C', sett_status: 2 }),
      ]),
    )
    expect(app.server.requests.map((r) => [r.path, r.query])).toEqual([[CALL, { id: '42' }]])
    expect(app.find('.recharge-record__row--head')?.textContent).toBe('序号套餐名称佣金充值日期结算状态')
    expect(rows(app)).toEqual([
      ['1', '月包100G', '3.00', '2025-06-01', '已结算'],
      ['2', '半年包+定向', '3.00', '2025-06-02', '未结算'],
      ['3', '%E5%AD%A3%E5%8C', '3.00', '2025-06-01', '已结算'],
    ])
    // Label and colour follow different rules: status 2 reads 已结算 like status 1, yet its badge is
    // blue like that of status 0.
    const tones = app.findAll('.recharge-record__badge').map((el) => el.className.match(/--(green|blue)/)?.[1])
    expect(tones).toEqual(['green', 'blue', 'blue'])
  })

  it('shows the header alone for a device without recharges and says nothing at the bottom', async () => {
    const app = await open(rowsReply([]))
    await app.reachBottom()
    expect(rows(app)).toEqual([])
    expect(app.find('.recharge-record__row--head')).not.toBeNull()
    expect(app.toasts).toEqual([])
    expect(app.server.requests).toHaveLength(1)
  })

  it('appends further pages of 50 at the bottom until the last', async () => {
    const app = await open(rechargePages('', 3, 2))
    // Four reaches cause just two more requests, since page 3 is the last. The first request
    // carries no page_now, which is why undefined is expected there.
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(app.server.sent(CALL).map((r) => [r.query.id, r.query.page_now])).toEqual([
      ['42', undefined],
      ['42', '2'],
      ['42', '3'],
    ])
    expect(rows(app).map((r) => r[2])).toEqual(['1.1', '1.2', '2.1', '2.2', '3.1', '3.2'])
    expect(app.toasts).toEqual([])
  })

  it.each([
    ['a refusal', reply({ code: 0, msg: '设备不存在' }), ['查询充值记录失败']],
    ['a refusal without message', reply({ code: 500 }), ['查询充值记录失败']],
    ['a failed transport', transportFailure(), []],
  ])('after %s shows %o and asks the page again at the bottom', async (_name, failure, toasts) => {
    const app = await open([failure, rechargePages('', 1, 2)])
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
    expect(rows(app)).toEqual([])
    // The failed first page left the list able to load, so one reach is enough to fill it.
    await app.reachBottom()
    expect(rows(app)).toHaveLength(2)
  })
})
