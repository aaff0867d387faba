/*
 * Walks through the personal centre tab in a browser and compares what it draws with the signed-in
 * session, the order-count endpoint, the server's demo state and the key-value store. A test
 * starts from openSignedIn, or from a session planted with seedStorage, then taps the tab found by
 * its label. visiblePage gives a locator that is looked up again at each use, so after a
 * navigation the data-page attribute is awaited to learn which page is now in front. Storage is
 * read once without retrying, so those reads come after a visible sign that the action has
 * finished.
 */
import type { Page } from '@playwright/test'

import { expect, launch, openSignedIn, seedStorage, sessionFor, stored, test, visiblePage } from './fixtures'

const centreTab = (page: Page) => page.locator('.tab-bar__item', { hasText: '个人中心' })

test('a distributor sees the profile and the order counters on the fourth tab', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor')
  await centreTab(page).click()
  const centre = visiblePage(page)
  await expect(centre).toHaveAttribute('data-page', '/pages/my/my')
  await expect(centre.locator('.my-profile__name')).toHaveText('演示分销')
  await expect(centre.locator('.my-profile__level')).toHaveText('合伙人 >')
  // Asking the endpoint with a token of the same role gives the server's own numbers, so the test
  // does not depend on fixed counts in the demo data.
  const token = (await sessionFor(request, 'distributor'))['h5-token']
  const counts = ((await (await request.get('/app/api/getUserOrderCountM', { headers: { authorization: token } })).json()) as { data: Array<Record<string, number>> }).data[0]!
  // With four zeros the comparison below could pass on a page that never received its counts, so
  // one counter must be above zero.
  expect(counts.opensuc_orders).toBeGreaterThan(0)
  // An array demands exactly four elements in this order, and the label check that follows uses
  // the same order, which ties each number to its caption. The counts are numbers and the page
  // holds text, hence String.
  await expect(centre.locator('.order-shipment__value')).toHaveText([counts.today_orders, counts.opening_orders, counts.opensuc_orders, counts.active_orders].map(String))
  await expect(centre.locator('.order-shipment__label')).toHaveText(['今日订单', '开卡中', '开卡成功', '已激活'])
})

test('a seller changes the user name and sees it on the personal centre', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor')
  await centreTab(page).click()
  await visiblePage(page).locator('.my-profile__name').click()
  const form = visiblePage(page)
  await expect(form).toHaveAttribute('data-page', '/pages/my/setUserInfo/setUserInfo')
  await expect(form.locator('input')).toHaveValue('演示分销')
  await form.locator('input').fill('小王')
  await form.getByText('提交').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // The form closes by itself after a successful save; the test never goes back. Waiting for the
  // centre here keeps the next line from looking for the name on the form.
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/my/my')
  await expect(visiblePage(page).locator('.my-profile__name')).toHaveText('小王')
  // The new name must also reach the stored profile, not just the drawn one. toMatchObject leaves
  // the other profile fields free.
  expect(await stored(page, 'h5-userInfo')).toMatchObject({ name: '小王' })
})

test('an agent sees the superior\'s QR picture', async ({ page, request }) => {
  await openSignedIn(page, request, 'agent')
  await centreTab(page).click()
  await visiblePage(page).getByText('联系上级').click()
  const popup = visiblePage(page).locator('.contact-superiors')
  await expect(popup.locator('.contact-superiors__phone')).toHaveText('联系方式：400-000-0000')
  // naturalWidth stays 0 until the picture has loaded, so 259 proves that the file itself arrived,
  // where a visibility check would only find the element.
  await expect(popup.locator('.contact-superiors__qrcode')).toHaveJSProperty('naturalWidth', 259)
  await expect(popup.getByText('保存二维码')).toBeVisible()
})

test('a seller signs out and lands on the sign-in page', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor')
  await centreTab(page).click()
  await visiblePage(page).getByText('退出账号').click()
  await expect(page.locator('.van-dialog')).toContainText('是否退出？')
  await page.locator('.van-dialog__confirm').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/login/login')
  // Signing out blanks the token and the agent flag to empty strings but leaves isLogin as it was.
  // Cancelling an account, tested below, must remove the keys altogether.
  expect(await stored(page, 'h5-token')).toBe('')
  expect(await stored(page, 'h5-isAgent')).toBe('')
  expect(await stored(page, 'isLogin')).toBe('isLogin')
})

test('a cancelled account leaves the key-value store empty', async ({ page, request }) => {
  await openSignedIn(page, request, 'agent')
  await centreTab(page).click()
  await visiblePage(page).locator('.common-functions__more').click()
  await visiblePage(page).getByText('账号注销').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/my/commonMore/cancelAccount')
  await visiblePage(page).getByText('确认注销').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/login/login')
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  // The names of the keys are compared, not their values, so a key merely blanked to an empty
  // string would still fail here.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kv:')))).toEqual([])
})

test('a newly registered distributor finds the lists empty and no message dot', async ({ page, request, demo }) => {
  // Registration needs a real inviter: the first agent in the server's state lends its share code,
  // and the SMS code comes from the same state.
  const inviter = demo.state.users.find((u) => u.is_agent)!
  const res = await request.post('/app/planPosterRegister', {
    data: { phone: '13755550001', password: 'secret123', code: demo.state.settings.smsCode, share_code: inviter.share_code },
  })
  const { data } = (await res.json()) as { data: { token: string; userInfo: { is_agent: number } } }
  // This account was created a moment ago, so its session is built by hand from the registration
  // reply. It has to be in place before the app is opened, or the app would start signed out.
  await seedStorage(page, { 'h5-token': data.token, 'h5-userInfo': data.userInfo, 'h5-isAgent': data.userInfo.is_agent, isLogin: 'isLogin' })
  await page.goto('/')
  await centreTab(page).click()
  const centre = visiblePage(page)
  await expect(centre.locator('.order-shipment__value')).toHaveText(['0', '0', '0', '0'])
  // The icon is awaited first because a count of zero dots would also hold on a page that has not
  // drawn its header yet.
  await expect(centre.locator('.message-icon')).toBeVisible()
  await expect(centre.locator('.message-icon__dot')).toHaveCount(0)

  const empty: Array<[string, string]> = [
    ['pages/order/order', '----- 暂无订单 -----'],
    ['pages/my/accWithdrawal/accWithdrawal', '您还没有提现记录，快去提现吧~'],
    ['pages/my/kickbackRecord/kickbackRecord', '您还未获得佣金，快去推广吧~'],
  ]
  for (const [path, text] of empty) {
    await page.goto(launch(path))
    await expect(visiblePage(page).getByText(text)).toBeVisible()
  }
  await page.goto(launch('pages/my/systemMessage/systemMessage'))
  const messages = visiblePage(page)
  // The end-of-list text shows that loading is over; without it, zero messages could simply mean
  // that none had arrived yet.
  await expect(messages.getByText('----- 到底啦 -----')).toBeVisible()
  await expect(messages.locator('.html-view')).toHaveCount(0)
})
