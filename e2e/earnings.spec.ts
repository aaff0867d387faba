/*
 * Drives the money pages in a real browser: a distributor goes from the real-name check through a
 * withdrawal to its record, and an agent pages through commission records. The first test is one
 * chain, in which each page is reached through the step before it, up to the records page, which
 * is opened by a launch link. Expected texts come partly from the server's own seed data and
 * partly from the values typed into the form.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'

import { seedClock } from '../server/data/clock'
import { DEMO_DISTRIBUTOR_ID } from '../server/data/demoSellers'
import { ledgerFigures, seedEarnings } from '../server/data/earnings/seed'

import { DEMO, expect, launch, openSignedIn, stored, test, visiblePage } from './fixtures'

const idPhoto = readFileSync(join(import.meta.dirname, '..', 'public/static/earnings/img-front.png'))

async function uploadSlot(page: Page, side: 'front' | 'back') {
  // Starts listening before the clicks, because the chooser opens during them and an event that
  // has already fired would be missed. It is awaited only after the confirming button.
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).locator(`.real-name-upload__slot--${side}`).click()
  await page.getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: idPhoto })
  // An /uploads/ address shows that the server has stored the photo, so the next slot or the
  // submit does not run ahead of the upload.
  await expect(visiblePage(page).locator(`.real-name-upload__slot--${side} img`)).toHaveAttribute('src', /^\/uploads\//)
}

test('a distributor passes the real-name gate, withdraws and finds the request in the records', async ({ page, request, demo }) => {
  // a distributor who has not passed the real-name check yet
  demo.state.users.find((u) => u.phone === DEMO.distributor.phone)!.is_real = 0
  // Signs in after the flag was changed on the server, because the userInfo in the sign-in reply
  // is what goes into the browser's storage.
  await openSignedIn(page, request, 'distributor', launch('/pages/my/withdrawal/noRealName'))
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/my/withdrawal/noRealName')
  await expect(visiblePage(page)).toContainText('根据相关法律法规，用户申请提现需实名认证。')
  await visiblePage(page).getByText('实名认证', { exact: true }).click()

  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/my/withdrawal/noRealNameUpload')
  // Submitting with both slots empty must be refused, and the message names the front side first.
  await visiblePage(page).getByText('提交', { exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('请上传身份证正面照')
  await uploadSlot(page, 'front')
  await uploadSlot(page, 'back')
  await visiblePage(page).getByText('提交', { exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('实名认证成功')

  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/my/withdrawal/withdrawal')
  const withdrawal = visiblePage(page)
  // Works the balance out from the seed ledger at the current time instead of fixing a number, so
  // a change to the seed data needs no change here.
  const { yj } = ledgerFigures(seedEarnings(seedClock(Date.now())).ledger, DEMO_DISTRIBUTOR_ID)
  await expect(withdrawal.locator('.withdrawal__balance-value')).toHaveText(yj)
  await expect(withdrawal.locator('.withdrawal__fee')).toContainText('需收取7%手续费！')
  await withdrawal.locator('.withdrawal__alipay-name input').fill('王晓明')
  await withdrawal.locator('.withdrawal__alipay input').fill('13812345678')
  await withdrawal.locator('.withdrawal__amount input').fill('10')
  await withdrawal.locator('.withdrawal__phone input').fill('13800000001')
  await withdrawal.getByText('确 认 提 现').click()
  await expect(page.locator('.van-toast')).toContainText('提现申请已提交')
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/my/my')
  // The stored user must follow the new status without another sign-in.
  expect(await stored(page, 'h5-userInfo')).toMatchObject({ is_real: 1 })

  // This loads the app afresh, yet the session is not seeded again: seedStorage leaves a mark in
  // sessionStorage, so the updated user stays.
  await page.goto(launch('/pages/my/accWithdrawal/accWithdrawal'))
  const first = visiblePage(page).locator('.withdrawal-record').first()
  await expect(first.locator('.withdrawal-record__amount')).toHaveText('- 10.00')
  // The account typed above is masked to its first three and last two digits, 13812345678 to
  // 138****78, and the name to its first character.
  await expect(first.locator('.withdrawal-record__account')).toHaveText('138****78')
  await expect(first.locator('.withdrawal-record__name')).toHaveText('王**')
  await expect(first.locator('.withdrawal-record__state')).toHaveText('待审核')
})

test('an agent reads the commission records under both tabs', async ({ page, request }) => {
  await openSignedIn(page, request, 'agent', launch('/pages/agentPortion/my/kickbackRecord/kickbackRecord'))
  const records = visiblePage(page).locator('.commission-record')
  await expect(records).toHaveCount(10)
  // A count of zero also holds on a page that has not drawn yet, so the ten records have to be
  // awaited first.
  await expect(visiblePage(page).locator('.commission-record__origin')).toHaveCount(0)

  await visiblePage(page).getByText('我的', { exact: true }).click()
  await expect(visiblePage(page).locator('.commission-records__tab--active')).toHaveText('我的')
  await expect(visiblePage(page).locator('.commission-record__user').first()).toHaveText('用户名：演示代理')
  const mine = await visiblePage(page).locator('.commission-record__user').allTextContents()
  // allTextContents does not wait, which is why the tab and the first row are checked before it.
  // The Set folds the rows together, leaving one name if they are all the agent's own.
  expect(new Set(mine)).toEqual(new Set(['用户名：演示代理']))

  await visiblePage(page).getByText('全部', { exact: true }).click()
  // One row of another user is enough to tell the full list from the agent's own.
  await expect(visiblePage(page).locator('.commission-record__user').filter({ hasNotText: '演示代理' }).first()).toBeVisible()
  await expect(records).toHaveCount(10)
  // The page element scrolls, not the window; reaching its end brings the second ten.
  await visiblePage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(records).toHaveCount(20)
})
