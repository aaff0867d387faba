/*
 * Drives sign-in, registration, the agreement popup and the update dialog through the real pages,
 * and compares what is shown with what the app has stored. Form fields are looked up inside the
 * shown page, toasts and dialogs on the whole document. The sign-in, popup and update tests enter
 * through openLogin; the update tests first replace the answer of the version check, since a route
 * catches just the requests made after it is set. Stored values are read once, so the retrying
 * expectations on toast and page come before them.
 */
import type { Page } from '@playwright/test'

import { DEMO, expect, frames, launch, openSignedIn, stored, test, visiblePage } from './fixtures'

/**
 * Typed as the registration code. The fallback applies when the variable is unset; a variable set
 * to nothing is typed as it is.
 */
const smsCode = process.env.DEMO_SMS_CODE ?? '123456'

/**
 * Waits for the login page to be the shown one, so that the lookups that follow do not land in
 * another page.
 */
async function openLogin(page: Page) {
  await page.goto(launch('pages/login/login'))
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/login/login')
}

test('a distributor signs in with the agreement ticked and lands on the home tab with the session stored', async ({ page }) => {
  await openLogin(page)
  const login = visiblePage(page)
  await login.getByPlaceholder('请输入手机号').fill(DEMO.distributor.phone)
  await login.getByPlaceholder('请输入密码').fill(DEMO.distributor.password)
  await login.getByText('登录即代表您同意').click()
  await login.getByRole('button', { name: '登 录' }).click()

  // The toast goes away by itself, so it is checked before the page change.
  await expect(page.locator('.van-toast')).toContainText('登录成功')
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/index')
  expect(await stored(page, 'h5-token')).toMatch(/^[0-9a-f]{48}$/)
  // A strict comparison with the number 0: the text "0" would fail.
  expect(await stored(page, 'h5-isAgent')).toBe(0)
  expect(await stored(page, 'isLogin')).toBe('isLogin')
  expect(await stored(page, 'h5-userInfo')).toMatchObject({ phone: DEMO.distributor.phone })
})

test('a wrong password shows the server message and stores nothing', async ({ page }) => {
  await openLogin(page)
  const login = visiblePage(page)
  await login.getByPlaceholder('请输入手机号').fill(DEMO.distributor.phone)
  await login.getByPlaceholder('请输入密码').fill('wrong-password')
  // Ticked here as well, which leaves the password as the one wrong entry.
  await login.getByText('登录即代表您同意').click()
  await login.getByRole('button', { name: '登 录' }).click()

  await expect(page.locator('.van-toast')).toContainText('账号或密码错误')
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/login/login')
  expect(await stored(page, 'h5-token')).toBe('')
})

test('a new distributor registers with an invitation code, lands on the home tab and stands in the inviter\'s team', async ({ page, request }) => {
  // Gives each run its own 11-digit number: 137 and the last eight digits of the clock in
  // milliseconds. At 1700000012345 that is 13700012345. The digits come round again after
  // 100,000,000 ms, about 27.8 hours.
  const phone = `137${String(Date.now()).slice(-8)}`
  await page.goto(launch('pages/login/userRegister'))
  const form = visiblePage(page)
  await expect(form).toHaveAttribute('data-page', '/pages/login/userRegister')
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByText('获取验证码').click()
  await expect(page.locator('.van-toast')).toContainText('验证码已发送')
  await expect(form.getByText('60s重新发送')).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill(smsCode)
  await form.getByPlaceholder('请输入密码').fill('secret123')
  // This code must belong to the distributor who signs in on the second tab below; with another
  // inviter's code the recruit would be missing from that list.
  await form.getByPlaceholder('请填写邀请码').fill('QV1001')
  await form.getByText('我已阅读').click()
  await form.getByRole('button', { name: '注 册' }).click()

  await expect(page.locator('.van-toast')).toContainText('注册成功')
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/index')
  expect(await stored(page, 'h5-userInfo')).toMatchObject({ phone, is_agent: 0 })
  expect(await stored(page, 'h5-token')).not.toBe('')

  // the inviter finds the recruit first in "我的分销"
  const inviter = await page.context().newPage()
  // Tabs of one context share cookies and local storage, so this sign-in comes after the checks of
  // the recruit's stored session.
  await openSignedIn(inviter, request, 'distributor', launch('/pages/my/myDistribution/myDistribution'))
  await expect(visiblePage(inviter).locator('.distribution-row').first()).toContainText(phone)
})

test('the agreement popup shows the server page and closes on a tap outside it', async ({ page }) => {
  await openLogin(page)
  await visiblePage(page).getByText('《用户协议》').click()
  const popup = page.locator('.agreement-popup')
  await expect(popup).toBeVisible()
  // The popup can be visible before its text has come; this waits until there is content.
  await expect(popup.locator('.html-view')).not.toBeEmpty()
  // A click goes to the middle of its target by default, where the popup may lie on top. The point
  // 5,5 is in the overlay's corner.
  await page.locator('.van-overlay').click({ position: { x: 5, y: 5 } })
  await expect(popup).toBeHidden()
})

test.describe('the update dialog', () => {
  // Answers the version check in the server's place and stays in force across reloads. Package and
  // signature are still fetched from baseURL.
  async function offerUpdate(page: Page, baseURL: string) {
    await page.route('**/app/getNowVersion', (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: '',
          data: { is_force: 1, version: '1.0.4', wgt_path: `${baseURL}/app/hotUpdate/quivra-1.0.4.wgt`, desc: '修复问题；优化体验' },
        },
      }),
    )
  }

  test('downloads the signed package, says so, restarts the app 2 s later and offers that version no more', async ({ page, baseURL }) => {
    await offerUpdate(page, baseURL!)
    await openLogin(page)
    const dialog = page.locator('.hot-update')
    await expect(dialog).toContainText('发现新版本')
    // The description is split at its full-width semicolon. The array demands exactly these two
    // lines in this order.
    await expect(dialog.locator('.hot-update__line')).toHaveText(['修复问题', '优化体验'])
    // the checks of the restarted app: after the document has been replaced
    let restarted = false
    let checksAfterRestart = 0
    // Added after openLogin, so the first load does not set the flag; navigations of child frames
    // are left out.
    page.on('framenavigated', (frame) => void (frame === page.mainFrame() && (restarted = true)))
    // Counts when a response has fully arrived, not when the request is sent.
    page.on('requestfinished', (r) => void (restarted && r.url().endsWith('/app/getNowVersion') && checksAfterRestart++))
    const signature = page.waitForResponse('**/app/hotUpdate/quivra-1.0.4.wgt.sig')
    let reloadedAt = 0
    // The wait starts before the click so that the load cannot be missed, and the callback notes
    // the time of the event itself, not of the later await.
    const reloaded = page.waitForEvent('load').then(() => (reloadedAt = Date.now()))
    await dialog.getByRole('button', { name: '立即升级' }).click()
    expect((await signature).status()).toBe(200)
    await expect(page.locator('.van-toast')).toContainText('更新完毕，即将重启')
    const toastAt = Date.now()
    await reloaded
    // The toast is noticed a little after it appears, which shortens the measured gap, and the
    // bound leaves 500 ms for that. Noticed 300 ms late, with 100 ms of loading, a 2 s delay
    // measures 1800.
    expect(reloadedAt - toastAt).toBeGreaterThan(1500)

    // the same record after the restart: this browser has installed 1.0.4
    await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/login/login')
    // An absent dialog passes the count of 0 at once, so the restarted app must first have
    // received the same offer of 1.0.4 again.
    await expect.poll(() => checksAfterRestart).toBeGreaterThan(0)
    await frames(page)
    await expect(dialog).toHaveCount(0)
  })

  test('refuses a package that does not match its signature and lets the seller try again', async ({ page, baseURL }) => {
    await offerUpdate(page, baseURL!)
    // The pattern ends in .wgt, so the .sig request still reaches the server: a genuine signature
    // meets a different body.
    await page.route('**/app/hotUpdate/quivra-1.0.4.wgt', (route) => route.fulfill({ body: 'tampered package', contentType: 'application/octet-stream' }))
    await openLogin(page)
    const update = page.locator('.hot-update').getByRole('button', { name: '立即升级' })
    await update.click()
    await expect(page.locator('.van-toast')).toContainText('更新包校验失败，请稍后重试')
    await expect(update).toBeEnabled()
  })
})
