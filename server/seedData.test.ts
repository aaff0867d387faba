// @vitest-environment node
// The seed as a seller meets it: records belong to the demo sellers, and the day's figures are
// counted from the records the lists show.
import { inflateSync } from 'node:zlib'
import type { Hono } from 'hono'
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'

import { createServerApp } from './app'
import type { State } from './state'
import { call as request, DEMO_AGENT, DEMO_DISTRIBUTOR, signIn } from './testkit'

/**
 * `page_info` is optional because calls that return no list have no pages; `allRows` reads
 * `page_count` from it to know when to stop.
 */
type Body = { code: number | string; msg?: string; data?: unknown; page_info?: { page_count: number; total_count?: number } }
type Call = (path: string, query?: Record<string, string | number>) => Promise<Body>

/**
 * Binds one app and one token, so a test can act as a single seller by passing paths and queries
 * alone. The query defaults to empty.
 */
function caller(app: Hono, token: string): Call {
  return (path, query = {}) => request<Body>(app, path, { token, query })
}

/**
 * Signs a new seller up through the registration route, with the SMS code and an agent's share
 * code both read from the state, and returns the token that call answers with. A refused
 * registration carries no token, so later calls would not be made as the new seller.
 */
async function register(app: Hono, state: State): Promise<string> {
  const inviter = state.users.find((u) => u.is_agent)!
  const res = await app.request('/app/planPosterRegister', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13700009999', password: 'secret99', code: state.settings.smsCode, share_code: inviter.share_code }),
  })
  const body = (await res.json()) as { data?: { token?: string } }
  return body.data!.token!
}

/** Every page of a list, concatenated. */
async function allRows<T>(get: Call, path: string, query: Record<string, string | number> = {}, size = 50): Promise<T[]> {
  const rows: T[] = []
  // Pages count from 1 and the first is requested unconditionally, as the page count is known only
  // from a reply. With a `page_count` of 3, pages 1, 2 and 3 are read; a count of 0, or no
  // `page_info`, ends after the first.
  for (let page = 1; ; page++) {
    // The paging fields come after the spread, so they win over paging fields in the caller's
    // query.
    const body = await get(path, { ...query, page_now: page, page_size: size })
    rows.push(...((body.data as T[]) ?? []))
    if (page >= (body.page_info?.page_count ?? 0)) return rows
  }
}

const p = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar, and adds 1 because `getMonth` counts from 0. The zero padding matters:
 * it makes text order equal date order, which the `>=` comparisons below rely on.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
const today = () => dayText(new Date())
const yesterday = () => {
  const d = new Date()
  // The Date constructor carries a day of 0 back into the month before, so on 1 March this gives
  // the last day of February. Counting calendar days rather than 24 hours keeps it right when the
  // clocks change.
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1))
}
/**
 * The "YYYY-MM" prefix of today, which `on` can match just as it matches a whole day.
 */
const month = () => today().slice(0, 7)

describe('a newly registered seller', () => {
  it('starts with every list empty, no message dot and figures of nought', async () => {
    const { app, state } = createServerApp()
    const get = caller(app, await register(app, state))
    const lists: Array<[string, Record<string, string | number>]> = [
      ['/api/getFxuserOrderList', {}],
      ['/api/getDirectFxuserOrderList', {}],
      ['/api/getFxuserOrderList', { order_type: 1 }],
      ['/api/getDirectFxuserOrderList', { order_type: 1 }],
      ['/api/getPrettyDistributeOrder', {}],
      ['/api/getPrettyDirectOrder', {}],
      ['/api/getFxIotGoodsOrderList', {}],
      ['/api/getDirectIotGoodsOrderList', {}],
      ['/api/selectUserMsg', {}],
      ['/api/getYjRecordList', {}],
      ['/api/getYjRecordList', { source: '0, 1, 2, 4' }],
      ['/api/getGetpayListFront', {}],
      ['/api/getMyFxUser', {}],
      ['/getUserOrderByAddressPhone', { phone: '13712345678' }],
      ['/api/getDyLiveApplyList', {}],
      ['/api/getExchangeRecord', {}],
      ['/api/getShareActiveRecordList', {}],
      ['/api/getFxuserDataCount', { type: 'fxuserTodayFaOrder' }],
      ['/api/getFxuserDataCount', { type: 'fxuserMonthOrder' }],
      ['/api/getFxuserDataCount', { type: 'fxuserMonthYj' }],
      ['/api/getFxuserDataCount', { type: 'fxuserTeamMember' }],
      ['/api/getProductActiveRanking', {}],
      ['/api/getAgentActiveRanking', {}],
      ['/api/getActiveAgeDistribution', {}],
    ]
    // The path and query are repeated on both sides of the comparison so that a failure shows
    // which call broke.
    for (const [path, query] of lists) {
      const body = await get(path, query)
      expect({ path, query, code: body.code, data: body.data }).toEqual({ path, query, code: 1, data: [] })
    }
    // Without messages this call answers 0, not null, whereas a missing bank card below is null.
    // The two must not be swapped.
    expect((await get('/api/getUserNewMsgId')).data).toBe(0)
    expect((await get('/api/findUserBankcard')).data).toBeNull()
    for (const path of ['/api/getTodayYj', '/api/getForecastYj', '/api/getMonthYj', '/api/getYesterdayYj']) {
      // `Number` lets an amount arrive as text, such as "0.00", or as a plain number.
      expect(Number((await get(path)).data)).toBe(0)
    }
    for (const path of ['/api/getTodayOrderCountM', '/api/getYesterdayOrderCountM', '/api/getMonthOrderCountM', '/api/getTodayNewFxuserCount', '/api/getYesterdayNewFxuserCount', '/api/getMonthNewFxuserCount']) {
      expect((await get(path)).data).toBe(0)
    }
    expect((await get('/api/getUserOrderCountM')).data).toEqual([{ today_orders: 0, opening_orders: 0, opensuc_orders: 0, active_orders: 0 }])
    expect((await get('/api/getCenterOrderSource')).data).toEqual({ sales: 0, fx: 0 })
    expect(Object.values((await get('/api/getUserEveryNewOrderCount')).data as Record<string, number>).every((n) => n === 0)).toBe(true)
    expect((await get('/api/getUserActiveInfo')).data).toMatchObject({ share_points: '0' })
    expect((await get('/api/getFxuserLoginInfo')).data).toMatchObject({ yj: '0.00', al_yj: '0.00' })
  })

  it('leaves the demo sellers their own records', async () => {
    const { app, state } = createServerApp()
    // Registration runs first on the same state, so the checks below would notice if adding a
    // seller emptied the demo distributor's lists.
    await register(app, state)
    const get = caller(app, await signIn(app, state, DEMO_DISTRIBUTOR))
    expect(((await get('/api/getFxuserOrderList')).data as unknown[]).length).toBeGreaterThan(0)
    expect(((await get('/api/selectUserMsg')).data as unknown[]).length).toBeGreaterThan(0)
    // A seller without messages gets the number 0 here, which does not match an object with an
    // `id`.
    expect((await get('/api/getUserNewMsgId')).data).toMatchObject({ id: expect.anything() })
  })
})

interface Dated {
  created_at: string
}
/**
 * As these tests count them, `open_status` 0 and 1 are cards still opening and 2 is an opened one;
 * `active_status` 1 counts as activated only together with an `open_status` of 2.
 */
interface CardRow extends Dated {
  open_status: number
  active_status: number
  yj: string
}
/**
 * A `status` of 0 is a credit and any other value a debit. `balance` is the amount of this one
 * entry, not a running total. `source` and `status` may come as text, so compare them through
 * `Number`.
 */
interface LedgerRow extends Dated {
  source: number | string
  status: number | string
  balance: string
}
interface WithdrawalRow extends Dated {
  amount: string
  status: number
}

/**
 * Adds in whole cents, since adding yuan as fractions drifts: "0.10" and "0.20" become 10 + 20 =
 * 30, then exactly 0.3. The rounding is needed because 19.99 * 100 falls just short of 1999. No
 * rows give 0.
 */
const sum = (rows: LedgerRow[]) => rows.reduce((t, r) => t + Math.round(Number(r.balance) * 100), 0) / 100
/**
 * Matches by prefix, so it takes a day ("YYYY-MM-DD") or a month ("YYYY-MM").
 */
const on = (day: string) => (r: Dated) => r.created_at.startsWith(day)

describe.each([
  ['the demo distributor', DEMO_DISTRIBUTOR],
  ['the demo agent', DEMO_AGENT],
])('the day figures of %s', (_name, phone) => {
  // Builds a fresh server for each test and gathers the rows from which the figures are recounted.
  // A seller's orders are split over two lists, distribution and direct, and both are needed to
  // reach the counted totals. Debits are dropped from the ledger, as the commission figures count
  // income only.
  async function demo() {
    const { app, state } = createServerApp()
    const get = caller(app, await signIn(app, state, phone))
    const orders = [
      ...(await allRows<CardRow>(get, '/api/getFxuserOrderList')),
      ...(await allRows<CardRow>(get, '/api/getDirectFxuserOrderList')),
    ]
    const credits = (await allRows<LedgerRow>(get, '/api/getYjRecordList', {}, 10)).filter((r) => Number(r.status) === 0)
    const members = await allRows<Dated>(get, '/api/getMyFxUser', {}, 10)
    return { get, orders, credits, members }
  }

  it('are dated from the day the server starts: the newest order, income entry, message and member are recent', async () => {
    const { get, orders, credits, members } = await demo()
    const messages = (await get('/api/selectUserMsg', { page_now: 1, page_size: 10 })).data as Dated[]
    const recent = dayText(new Date(Date.now() - 3 * 86400000))
    for (const rows of [orders, credits, messages, members]) {
      // Sorting the times as text puts the newest last. An empty list gives undefined, and the
      // comparison below is then false, so an empty list fails too.
      const newest = rows.map((r) => r.created_at).sort().at(-1)!
      // A time later on the same day sorts after the bare date, so the lower bound includes the
      // whole of that day. The upper bound rejects records dated after today.
      expect(newest >= recent && newest <= `${today()} 23:59:59`).toBe(true)
    }
  })

  it('count today, yesterday and this month from the order, commission and team lists', async () => {
    const { get, orders, credits, members } = await demo()
    const todays = orders.filter(on(today()))
    expect((await get('/api/getTodayOrderCountM')).data).toBe(todays.length)
    expect((await get('/api/getYesterdayOrderCountM')).data).toBe(orders.filter(on(yesterday())).length)
    expect((await get('/api/getMonthOrderCountM')).data).toBe(orders.filter(on(month())).length)
    expect(Number((await get('/api/getTodayYj')).data)).toBe(sum(credits.filter(on(today()))))
    expect(Number((await get('/api/getYesterdayYj')).data)).toBe(sum(credits.filter(on(yesterday()))))
    expect(Number((await get('/api/getMonthYj')).data)).toBe(sum(credits.filter(on(month()))))
    expect((await get('/api/getTodayNewFxuserCount')).data).toBe(members.filter(on(today())).length)
    expect((await get('/api/getYesterdayNewFxuserCount')).data).toBe(members.filter(on(yesterday())).length)
    expect((await get('/api/getMonthNewFxuserCount')).data).toBe(members.filter(on(month())).length)
    // The three status counts cover the orders of every day, not just today's. Activated orders
    // are a subset of the opened ones, so the figures are not meant to add up.
    expect((await get('/api/getUserOrderCountM')).data).toEqual([
      {
        today_orders: todays.length,
        opening_orders: orders.filter((o) => o.open_status === 0 || o.open_status === 1).length,
        opensuc_orders: orders.filter((o) => o.open_status === 2).length,
        active_orders: orders.filter((o) => o.open_status === 2 && o.active_status === 1).length,
      },
    ])
    const overview = (await get('/api/getUserEveryNewOrderCount')).data as Record<string, number>
    // The overview is keyed by month and day without the year: "2024-03-07" is looked up as
    // "03-07".
    expect(overview[today().slice(5)]).toBe(todays.length)
    // The shipped list is held against the orders created today that are opened, so the day is
    // that of the order's creation.
    const shipped = await allRows<Dated>(get, '/api/getFxuserDataCount', { type: 'fxuserTodayFaOrder' }, 10)
    expect(shipped.length).toBe(todays.filter((o) => o.open_status === 2).length)
  })
})

describe.each([
  ['the demo distributor', DEMO_DISTRIBUTOR, '/api/getFxuserLoginInfo', '/api/getGetpayListFront'],
  ['the demo agent', DEMO_AGENT, '/api/getAgentLoginInfo', '/api/getGetpayList'],
])('the balance of %s', (_name, phone, profilePath, withdrawalsPath) => {
  it('follows from the ledger: all credits accumulated, less the withdrawals, never below nought on the way', async () => {
    const { app, state } = createServerApp()
    const get = caller(app, await signIn(app, state, phone))
    const profile = (await get(profilePath)).data as { yj: string; al_yj: string }
    const ledger = await allRows<LedgerRow>(get, '/api/getYjRecordList', {}, 10)
    const credits = ledger.filter((r) => Number(r.status) === 0)
    const debits = ledger.filter((r) => Number(r.status) !== 0)
    expect(Number(profile.al_yj)).toBe(sum(credits))
    // Compared to two decimals because subtracting two yuan amounts can leave a tiny
    // floating-point remainder. `al_yj` above needs no such margin: withdrawals do not lower it.
    expect(Number(profile.yj)).toBeCloseTo(sum(credits) - sum(debits), 2)
    expect(Number(profile.yj)).toBeGreaterThan(0)

    // every debit is a withdrawal request that was not turned down, at the same time and amount
    const withdrawals = await allRows<WithdrawalRow>(get, withdrawalsPath, {}, 10)
    const taken = withdrawals.filter((w) => w.status !== 2).map((w) => [w.created_at, w.amount])
    // The arrays are compared in sequence, so both lists must also run in the same order, and a
    // missing or surplus debit fails as well. Ledger debits carry source 3.
    expect(debits.map((r) => [Number(r.source), r.created_at, r.balance])).toEqual(taken.map(([at, amount]) => [3, at, amount]))

    let balance = 0
    // Replays a sorted copy of the ledger from oldest to newest, in cents. A credit of 30.00 and
    // then a withdrawal of 20.00 gives 3000, then 1000; the other way round it would dip to -2000
    // and fail, though the final balance is the same.
    for (const r of [...ledger].sort((a, b) => a.created_at.localeCompare(b.created_at))) {
      balance += (Number(r.status) === 0 ? 1 : -1) * Math.round(Number(r.balance) * 100)
      expect({ at: r.created_at, balance: balance >= 0 }).toEqual({ at: r.created_at, balance: true })
    }
    const oldestWithdrawal = withdrawals.map((w) => w.created_at).sort()[0]!
    // The oldest request is taken from the whole list, turned-down ones included, and some income
    // must be dated strictly before it.
    expect(credits.some((r) => r.created_at < oldestWithdrawal)).toBe(true)
  })

  it('has passed the real-name check, which every withdrawal request needs', async () => {
    const { app, state } = createServerApp()
    const token = await signIn(app, state, phone)
    // Makes sure there are withdrawals at all, so the real-name result below is tested on a seller
    // who has made some.
    expect((await allRows<WithdrawalRow>(caller(app, token), withdrawalsPath, {}, 10)).length).toBeGreaterThan(0)
    expect((await request<Body>(app, '/api/checkRealName', { token, method: 'POST', body: {} })).data).toBe(1)
  })
})

describe('the broadband store of the demo', () => {
  it('names each package once and pays a commission on each, in yuan with two decimals', async () => {
    const { app, state } = createServerApp()
    const get = caller(app, await signIn(app, state, DEMO_DISTRIBUTOR))
    const rows = await allRows<{ name: string; yj: unknown }>(get, '/api/getAgentKdSmallshopPackageAllN', { agent_id: 2001 }, 10)
    // With pages of 10, more than 30 rows means at least four pages are read, so the name check
    // also catches a package repeated across pages.
    expect(rows.length).toBeGreaterThan(30)
    expect(new Set(rows.map((r) => r.name)).size).toBe(rows.length)
    // The pattern wants a first digit of 1 to 9 and exactly two decimals: "12.50" passes, while
    // "0.50", "12.5" and "012.50" fail. A commission below one yuan is therefore refused.
    for (const r of rows) expect({ name: r.name, yj: /^[1-9]\d*\.\d{2}$/.test(String(r.yj)) }).toEqual({ name: r.name, yj: true })
  })
})

/** The pixels of an 8-bit RGBA PNG without interlacing, as the drawing kit writes them. */
function rgbaOf(file: Buffer): { data: Uint8Array; width: number; height: number } {
  // A PNG opens with an 8-byte signature and then the IHDR chunk, whose length and type take 8
  // more bytes, so the width sits at byte 16 and the height at byte 20.
  const width = file.readUInt32BE(16)
  const height = file.readUInt32BE(20)
  // Bit depth 8, colour type 6 (RGBA) and no interlacing. The four bytes per pixel and the plain
  // row order assumed below hold only for this combination.
  expect([file[24], file[25], file[28]]).toEqual([8, 6, 0])
  const chunks: Buffer[] = []
  // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step
  // of length + 12. IHDR holds 13 bytes, so the second chunk starts at 8 + 25 = 33.
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at)
    if (file.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(file.subarray(at + 8, at + 8 + length))
    at += length + 12
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(chunks))
  const row = width * 4
  const data = new Uint8Array(row * height)
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one byte naming its filter, so rows lie `row + 1` bytes apart. For a
    // width of 2, a row has 8 bytes and the second filter byte is at 9.
    const filter = raw[y * (row + 1)]
    for (let x = 0; x < row; x++) {
      // The neighbours are read from `data`, the bytes already restored, so the loops must run top
      // to bottom and left to right. Four bytes back is the same channel of the previous pixel;
      // neighbours outside the picture count as 0.
      const left = x >= 4 ? data[y * row + x - 4]! : 0
      const up = y > 0 ? data[(y - 1) * row + x]! : 0
      const corner = x >= 4 && y > 0 ? data[(y - 1) * row + x - 4]! : 0
      const p = left + up - corner
      const [dl, du, dc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)]
      // The Paeth filter picks the neighbour nearest to left + up - corner, ties going to left,
      // then up. With left 10, up 20 and corner 12 the target is 18, the distances are 8, 2 and 6,
      // and up is chosen.
      const paeth = dl <= du && dl <= dc ? left : du <= dc ? up : corner
      // The position in the array is the PNG filter number: none, sub, up, average, Paeth.
      const guess = [0, left, up, (left + up) >> 1, paeth][filter ?? 0] ?? 0
      // The sum wraps at 256, as PNG filtering works on bytes: 250 + 10 becomes 4.
      data[y * row + x] = (raw[y * (row + 1) + 1 + x]! + guess) & 0xff
    }
  }
  return { data, width, height }
}

interface OrderRow extends Dated {
  order_no: string
  package_id: number
  package_name: string
  open_status: number
  active_status: number
  active_time: string
  sett_status: number
  contact_name: string | null
  id_card: string
}
interface CountRow {
  count: number
}

/** Whole days back from today of a "YYYY-MM-DD ..." time. */
const since = (days: number) => {
  const d = new Date()
  // Today counts as the first day, hence the `days - 1`: on 10 March, `since(7)` is 4 March. A day
  // below 1 carries back into earlier months.
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - (days - 1)))
}
const total = (rows: CountRow[]) => rows.reduce((t, r) => t + r.count, 0)

describe.each([
  ['the demo distributor', DEMO_DISTRIBUTOR, '/api/getFxuserLoginInfo', '/api/getMyFxUser'],
  ['the demo agent', DEMO_AGENT, '/api/getAgentLoginInfo', '/api/getFxUserList'],
])('the records of %s', (_name, phone, profilePath, teamPath) => {
  async function records() {
    const { app, state } = createServerApp()
    const get = caller(app, await signIn(app, state, phone))
    // Joins the distribution and direct lists of one kind of order, sending the same query to
    // both.
    const both = async <T>(distribution: string, direct: string, query: Record<string, string | number> = {}) => [
      ...(await allRows<T>(get, distribution, query)),
      ...(await allRows<T>(get, direct, query)),
    ]
    const cards = await both<OrderRow>('/api/getFxuserOrderList', '/api/getDirectFxuserOrderList')
    const broadband = await both<OrderRow>('/api/getFxuserOrderList', '/api/getDirectFxuserOrderList', { order_type: 1 })
    const pretty = await both<{ detail_order_code: string }>('/api/getPrettyDistributeOrder', '/api/getPrettyDirectOrder')
    const devices = await both<{ order_no: string }>('/api/getFxIotGoodsOrderList', '/api/getDirectIotGoodsOrderList')
    const ledger = await allRows<LedgerRow & { order_no: string; name: string }>(get, '/api/getYjRecordList')
    const team = await allRows<{ name: string }>(get, teamPath, {}, 10)
    const me = ((await get(profilePath)).data as { name: string }).name
    return { app, get, cards, broadband, pretty, devices, ledger, team, me }
  }

  it('credits the ledger only with orders the order lists hold, and names only the seller and the team', async () => {
    const { cards, broadband, pretty, devices, ledger, team, me } = await records()
    // Ledger entries may refer to any of the four kinds of order, so their numbers go into one
    // set. Pretty-number orders are matched by `detail_order_code`, the others by `order_no`.
    const orderNos = new Set([...cards, ...broadband].map((o) => o.order_no).concat(pretty.map((o) => o.detail_order_code), devices.map((o) => o.order_no)))
    const people = new Set([me, ...team.map((m) => m.name)])
    const credits = ledger.filter((r) => Number(r.status) === 0)
    expect(credits.length).toBeGreaterThan(0)
    for (const r of credits) expect({ order: r.order_no, listed: orderNos.has(r.order_no) }).toEqual({ order: r.order_no, listed: true })
    for (const r of ledger) expect({ name: r.name, known: people.has(r.name) }).toEqual({ name: r.name, known: true })
    // Orders without a promoter's name are skipped; the rest must name the seller or a team
    // member.
    for (const o of [...cards, ...broadband].filter((o) => o.contact_name)) {
      expect({ promoter: o.contact_name, known: people.has(o.contact_name!) }).toEqual({ promoter: o.contact_name, known: true })
    }
  })

  it('names each ordered package as the catalogue does, and settles a card only once it is activated', async () => {
    const { get, cards } = await records()
    const catalogue = new Map<number, string>()
    for (const p of await allRows<{ id: number; name: string }>(get, '/api/getProductCenter')) catalogue.set(p.id, p.name)
    // A package the catalogue does not hold looks up as undefined, which differs from the order's
    // name and fails.
    for (const o of cards) expect({ id: o.package_id, name: o.package_name }).toEqual({ id: o.package_id, name: catalogue.get(o.package_id) })
    const settled = cards.filter((o) => o.sett_status === 1)
    expect(settled.length).toBeGreaterThan(0)
    // The rule runs one way: a settled card must be opened and activated, but an activated card
    // may still be unsettled.
    for (const o of settled) expect({ order: o.order_no, open: o.open_status, active: o.active_status }).toEqual({ order: o.order_no, open: 2, active: 1 })
  })

  it.each([7, 30])('ranks and bands exactly the cards activated in the last %i days', async (days) => {
    const { get, cards, team } = await records()
    // The window goes by the time of activation, not of ordering, so an old order activated this
    // week counts.
    const activated = cards.filter((o) => o.open_status === 2 && o.active_status === 1 && o.active_time >= since(days))
    expect(activated.length).toBeGreaterThan(0)
    const products = (await get('/api/getProductActiveRanking', { select_day: days })).data as Array<CountRow & { package_name: string }>
    for (const r of products) expect(r.count).toBe(activated.filter((o) => o.package_name === r.package_name).length)
    // The row checks alone would pass if a package were left out of the ranking; the total catches
    // that. Rows of 5 and 3 against 9 activated cards would fail here.
    expect(total(products)).toBe(activated.length)
    const agents = (await get('/api/getAgentActiveRanking', { select_day: days })).data as Array<CountRow & { fxuser_name: string }>
    const names = new Set(team.map((m) => m.name))
    for (const r of agents) expect({ name: r.fxuser_name, inTeam: names.has(r.fxuser_name), count: r.count }).toEqual({ name: r.fxuser_name, inTeam: true, count: activated.filter((o) => o.contact_name === r.fxuser_name).length })
    // Only team members are ranked, so cards without a promoter, or with one outside the team, are
    // left out of this total. The age bands below must cover every activated card.
    expect(total(agents)).toBe(activated.filter((o) => o.contact_name && names.has(o.contact_name)).length)
    expect(total((await get('/api/getActiveAgeDistribution', { select_day: days })).data as CountRow[])).toBe(activated.length)
  })

  it('draws the overview from the same orders', async () => {
    const { get, cards } = await records()
    // Pairs the query of each overview tab with the test an order must pass to be counted in it.
    const tabs: Array<[Record<string, number>, (o: OrderRow) => boolean]> = [
      [{}, () => true],
      [{ open_success: 1 }, (o) => o.open_status === 2],
      [{ active_success: 1 }, (o) => o.open_status === 2 && o.active_status === 1],
    ]
    for (const [query, counted] of tabs) {
      const days = (await get('/api/getUserEveryNewOrderCount', query)).data as Record<string, number>
      const shown = Object.values(days).reduce((t, n) => t + n, 0)
      // The overview starts eleven days before today, which makes twelve days with today included.
      expect(Object.keys(days)[0]).toBe(since(12).slice(5))
      // Orders are placed by creation time in every tab, the activated one included, unlike the
      // rankings, which go by `active_time`.
      expect({ query, shown }).toEqual({ query, shown: cards.filter((o) => counted(o) && o.created_at >= since(12)).length })
    }
  })

  it('shows a superior\'s QR picture that decodes to a link', async () => {
    const { app, get } = await records()
    const contact = (await get('/api/getAgenContact')).data as { contact_qrcode: string | null }
    // Strips the scheme and host from the address, leaving the path to request from the app under
    // test.
    const res = await app.request(contact.contact_qrcode!.replace(/^https?:\/\/[^/]+/, ''))
    expect(res.status).toBe(200)
    const picture = rgbaOf(Buffer.from(await res.arrayBuffer()))
    // `jsQR` takes clamped RGBA bytes and returns null when it finds no code; the match then gets
    // undefined and fails.
    expect(jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data).toMatch(/^https:\/\//)
  })
})
