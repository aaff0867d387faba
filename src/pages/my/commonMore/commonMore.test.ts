/*
 * Tests the "more" page with its agreement popup, and the function that fetches the superior's
 * contact. Both agreements share one popup and its text, so the tests hold or fail replies to see
 * which text remains. The contact has no control on the page; it is fetched by a direct call after
 * the app is mounted, and its result is passed to the number popup.
 */
import { mount } from '@vue/test-utils'

import { describe, expect, it } from 'vitest'

import { siteBaseUrl } from '@/config'

import CheckPhoneNumber from '@/features/account/CheckPhoneNumber.vue'
import { held, httpError, mountApp, reply, type Routes, type TestApp, textReply } from '@/testing/harness'

import { fetchSuperiorContact } from './commonMore'

const PAGE = '/pages/my/commonMore/commonMore'
/**
 * The agreements are pages of the site, so these routes are keyed by a full address instead of an
 * `/api` path.
 */
const USER = `GET ${siteBaseUrl}/agreement/userAgreement.html`
const PRIVACY = `GET ${siteBaseUrl}/agreement/privacyAgreement.html`

async function open(routes: Routes = {}): Promise<TestApp> {
  return mountApp({ path: PAGE, storage: { 'h5-token': 'tok', 'h5-isAgent': 0 }, routes })
}

/**
 * Null means that no popup body exists, while '' means that it is there without a text yet.
 */
const popupText = (app: TestApp) => app.find('.agreement-popup__body')?.textContent?.trim() ?? null

describe('"more" page', () => {
  it('lists the agreements and the cancellation, and opens the cancellation page', async () => {
    const app = await open()
    expect(app.findAll('.common-more__caption').map((el) => el.textContent)).toEqual(['用户协议', '隐私政策', '账号注销'])
    await app.tap('账号注销')
    expect(app.stack().at(-1)).toBe('/pages/my/commonMore/cancelAccount')
    expect(app.top().query).toEqual({})
  })

  it('opens the agreement at once and shows the text when it comes, fetched without the session headers', async () => {
    const text = held()
    const app = await open({ [USER]: text.answer })
    await app.tap('用户协议')
    // The popup is already open here, although the reply is still held.
    expect(popupText(app)).toBe('')
    text.release(textReply('<p>用户协议正文</p>'))
    await app.settle()
    expect(popupText(app)).toBe('用户协议正文')
    const sent = app.server.requests.find((r) => r.url.endsWith('/agreement/userAgreement.html'))!
    // Property names are case-sensitive, so both spellings are checked. The stored token makes
    // this a real test, as there is one that could have been sent.
    expect(sent.headers).not.toHaveProperty('Authorization')
    expect(sent.headers).not.toHaveProperty('authorization')
  })

  it('shows the user agreement after reopening until the privacy text arrives', async () => {
    const privacy = held()
    const app = await open({ [USER]: textReply('<p>用户协议</p>'), [PRIVACY]: privacy.answer })
    await app.tap('用户协议')
    await app.tap('.van-overlay')
    await app.tap('隐私政策')
    // Closing the popup did not clear its text, so the previous agreement shows under the new
    // request until the privacy text arrives.
    expect(popupText(app)).toBe('用户协议')
    privacy.release(textReply('<p>隐私政策</p>'))
    await app.settle()
    expect(popupText(app)).toBe('隐私政策')
  })

  it('keeps the old text when an agreement answers another status', async () => {
    const app = await open({ [USER]: textReply('<p>用户协议</p>'), [PRIVACY]: httpError(500) })
    await app.tap('隐私政策')
    // The popup opens in spite of the 500 and is empty, as no earlier text exists.
    expect(popupText(app)).toBe('')
    await app.tap('.van-overlay')
    await app.tap('用户协议')
    await app.tap('.van-overlay')
    await app.tap('隐私政策')
    // Now an earlier text exists, and the second failure leaves it in place.
    expect(popupText(app)).toBe('用户协议')
  })

  it('keeps the text asked for last when an earlier reply comes late', async () => {
    const user = held()
    const app = await open({ [USER]: user.answer, [PRIVACY]: textReply('<p>隐私政策</p>') })
    await app.tap('用户协议')
    await app.tap('.van-overlay')
    await app.tap('隐私政策')
    // The user agreement was asked for first but arrives last; it must not replace the privacy
    // text.
    user.release(textReply('<p>用户协议</p>'))
    await app.settle()
    expect(popupText(app)).toBe('隐私政策')
  })
})

describe('"more" page: the superior\'s number no control asks for', () => {
  it('gives the number, which the number popup shows and hands back for the call', async () => {
    // A number without a QR picture is enough for a contact.
    const app = await open({ 'GET /api/getAgenContact': reply({ code: 1, data: { contact_number: '13700000000', contact_qrcode: null } }) })
    const contact = await fetchSuperiorContact()
    expect(contact).toEqual({ contact_number: '13700000000', contact_qrcode: null })
    // Mounted on its own and attached to the document, because the number is looked up there. The
    // `unmount` at the end takes it out again.
    const popup = mount(CheckPhoneNumber, { props: { userMsgObj: contact }, attachTo: document.body })
    ;(popup.vm as unknown as Pick<InstanceType<typeof CheckPhoneNumber>, 'open'>).open()
    await app.settle()
    expect(document.querySelector('.check-phone__number')!.textContent).toBe('联系方式：13700000000')
    await popup.find('.check-phone__call').trigger('click')
    expect(popup.emitted('handleCallPhone')).toEqual([['13700000000']])
    popup.unmount()
  })

  // An empty text as data is treated like a contact with both fields null. A failure code has
  // another toast, so a failed request is not reported as a missing contact.
  it.each([
    ['both fields null', reply({ code: 1, data: { contact_number: null, contact_qrcode: null } }), '上级未配置联系方式'],
    ['no data', reply({ code: 1, data: '' }), '上级未配置联系方式'],
    ['a failure code', reply({ code: 0, msg: 'x' }), '获取联系方式失败'],
  ])('%s shows %s and gives no contact', async (_name, answer, toast) => {
    const app = await open({ 'GET /api/getAgenContact': answer })
    expect(await fetchSuperiorContact()).toBeNull()
    expect(app.lastToast()).toEqual({ title: toast, icon: 'none' })
  })
})
