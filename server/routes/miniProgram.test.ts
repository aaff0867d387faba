/*
 * Exercises the mini-program live routes through a complete app: access by role, applications, the
 * catalogue and the cart. Each test signs in on an app and state of its own, so changes do not
 * carry over between tests. The helpers read applications and cart back through the public lists,
 * which means the effect of every write is judged by what a client would receive.
 */
import { describe, expect, it, vi } from 'vitest'

import { createServerApp } from '../app'
import type { Decoded } from '../testkit'
import { caller, DEMO_AGENT, DEMO_DISTRIBUTOR, signIn } from '../testkit'

type Body = { code: number | string; msg?: string; data?: Decoded; page_info?: { page_count: number } }

async function signedIn(phone = DEMO_AGENT) {
  const { app, state } = createServerApp()
  const token = await signIn(app, state, phone)
  // The origin given here is the one expected in the QR-code addresses below.
  return { call: caller<Body>(app, token, 'http://demo.test') }
}

/**
 * A page size of 100 fetches all the seeded applications in one call.
 */
const applies = async (call: Awaited<ReturnType<typeof signedIn>>['call']) =>
  (await call('GET', '/api/getProgramLiveApplyList', { is_agent: 1, page_now: 1, page_size: 100 })).data as Decoded[]
/**
 * A blank operator_id leaves the carrier filter off; is_upload chooses between listed (1) and
 * unlisted (0) packages.
 */
const cart = async (call: Awaited<ReturnType<typeof signedIn>>['call'], is_upload: number, operator_id: number | '' = '') =>
  ((await call('GET', '/api/getShoppingCart', { is_agent: 1, is_upload, operator_id, page_now: 1, page_size: 100 })).data as Decoded[])

/**
 * Passes every format check; the ID number ends in X to cover the form that is not all digits.
 */
const form = { dy_code: 'xt0099001', id_name: '周可欣', id_card: '33010619970412552X', zfb_phone: '13612345678' }

describe('mini-program live demo calls', () => {
  it.each([
    ['GET', '/api/getDyLiveNotes'],
    ['GET', '/api/getProgramLiveApplyList'],
    ['POST', '/api/subProgramLiveApply'],
    ['GET', '/api/programLivePackage'],
    ['GET', '/api/getShoppingCart'],
    ['POST', '/api/weightProgramLivePackage'],
  ] as const)('refuses a distributor: %s %s', async (method, path) => {
    const { call } = await signedIn(DEMO_DISTRIBUTOR)
    // One set of fields serves every path, so the refusal comes from the role and not from missing
    // input. The code is 0 rather than 401 because the distributor does have a session.
    const body = await call(method, path, { ...form, package_id: 101, weight: '1' })
    expect(body.code).toBe(0)
    expect(body.data).toBeNull()
  })

  it('lists the agent\'s applications over three pages in every state, ID numbers masked', async () => {
    const { call } = await signedIn()
    const first = await call('GET', '/api/getProgramLiveApplyList', { page_now: 1, page_size: 10 })
    expect(first.page_info?.page_count).toBe(3)
    const rows = await applies(call)
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 5]))
    // A record without a payment state is sent without the key, so reading it gives undefined; the
    // next check confirms that the key itself is absent.
    expect(new Set(rows.map((r) => r.payment_status))).toEqual(new Set([0, 1, 2, 3, undefined]))
    expect(rows.some((r) => !('payment_status' in r))).toBe(true)
    expect(rows.every((r) => /^\d{6}\*+$/.test(r.id_card))).toBe(true)
    const approved = rows.filter((r) => r.status === 1)
    // Approval and QR code are independent in the data: some approved applications have no code,
    // and some in other states do have one.
    expect(approved.some((r) => r.qrcode === '')).toBe(true)
    // The folder name in the address joins the seller's id and the application's id.
    expect(approved.find((r) => r.qrcode)?.qrcode).toMatch(/^http:\/\/demo\.test\/images\/poster\/miniProgram\/2001-\d+\/qrcode-\d\.jpg$/)
    expect(rows.some((r) => r.status !== 1 && r.qrcode)).toBe(true)
    const rejected = rows.filter((r) => r.status === 2)
    expect(rejected.some((r) => r.reason) && rejected.some((r) => !r.reason)).toBe(true)
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([1, 2]))
  })

  it('takes an application as pending and unpaid, logging nothing of it, and revokes only that kind', async () => {
    const { call } = await signedIn()
    // Watching starts after sign-in, so only the application calls are covered.
    const log = vi.spyOn(console, 'log')
    expect((await call('POST', '/api/subProgramLiveApply', { ...form, id_card: '123' })).code).toBe(0)
    expect((await call('POST', '/api/subProgramLiveApply', form)).code).toBe(1)
    expect(log).not.toHaveBeenCalled()
    // The newest application comes first, so index 0 is the one just sent.
    const mine = (await applies(call))[0]
    // Of the 18 characters, the first six stay and twelve stars follow.
    expect(mine).toMatchObject({ dy_code: 'xt0099001', id_name: '周可欣', id_card: '330106************', status: 0, payment_status: 0 })
    expect(JSON.stringify(await applies(call))).not.toContain(form.id_card)

    expect((await call('POST', '/api/cancelProgramLiveApply', { apply_id: mine.id })).code).toBe(1)
    // Revoking changes updated_at, but the list sorts by created_at, so the application is still
    // first.
    expect((await applies(call))[0].status).toBe(3)
    expect((await call('POST', '/api/cancelProgramLiveApply', { apply_id: mine.id })).code).toBe(0)
    const paidPending = (await applies(call)).find((r) => r.status === 0 && r.payment_status === 1)
    // Still pending but already paid, so it cannot be revoked.
    expect((await call('POST', '/api/cancelProgramLiveApply', { apply_id: paidPending.id })).code).toBe(0)
  })

  it('adds a package once, lists it, weighs it and unlists it', async () => {
    const { call } = await signedIn()
    const catalogue = await call('GET', '/api/programLivePackage', { page_now: 1, page_size: 10 })
    expect(catalogue.page_info?.page_count).toBe(3)
    // Picks a package that is not yet in the cart, as adding one that is would be refused.
    const fresh = (catalogue.data as Decoded[]).find((p) => p.is_join === 0)
    expect((await call('POST', '/api/addProgramLivePackage', { package_id: fresh.id })).code).toBe(1)
    expect((await call('POST', '/api/addProgramLivePackage', { package_id: fresh.id })).code).toBe(0)
    expect((await cart(call, 0)).map((e) => e.package_id)).toContain(fresh.id)

    expect((await call('POST', '/api/uploadProgramLivePackage', { package_id: fresh.id, is_upload: '1' })).code).toBe(1)
    const listed = await cart(call, 1)
    // The weights are copied before sorting because sort works in place and would otherwise
    // reorder the array it is compared with.
    expect(listed.map((e) => e.weight)).toEqual([...listed.map((e) => e.weight)].sort((a, b) => b - a))
    // A new package has weight 0 and was added last, so it closes the list until it is given
    // weight 99.
    expect(listed.at(-1).package_id).toBe(fresh.id)
    expect((await call('POST', '/api/weightProgramLivePackage', { package_id: fresh.id, weight: '99' })).code).toBe(1)
    expect((await cart(call, 1))[0]).toMatchObject({ package_id: fresh.id, weight: 99 })

    expect((await call('POST', '/api/uploadProgramLivePackage', { package_id: fresh.id, is_upload: '0' })).code).toBe(1)
    expect((await cart(call, 1)).map((e) => e.package_id)).not.toContain(fresh.id)
  })

  // The leading space in ' 3' matters: weights are not trimmed before the check.
  it.each(['', '1.5', 'abc', ' 3'])('refuses the weight %j', async (weight) => {
    const { call } = await signedIn()
    expect((await call('POST', '/api/weightProgramLivePackage', { package_id: 101, weight })).code).toBe(0)
  })

  it('filters the listed packages by carrier; 广电 has none', async () => {
    const { call } = await signedIn()
    expect((await cart(call, 1, 1)).length).toBeGreaterThan(0)
    expect(await cart(call, 1, 4)).toEqual([])
    // The same carrier has one unlisted package, so the empty answer above reflects the listing
    // state and not an unknown carrier.
    expect((await cart(call, 0, 4)).length).toBe(1)
  })
})
