/*
 * Checks the pages that show server text or embed another web page: the system messages, the
 * in-app web page and customer service. Each test signs in through a launch address and then works
 * on the page visible at that moment, so the same lookup follows the app from one page to the
 * next. Routes that change a server reply are set before signing in, because the page may ask for
 * its data as soon as it opens.
 */
import { expect, frames, launch, openSignedIn, stored, test, visiblePage } from './fixtures'

test('the system messages page lists the messages, loads the second page at the bottom and records the newest', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor', launch('/pages/my/systemMessage/systemMessage'))
  const shown = visiblePage(page)
  await expect(shown).toHaveAttribute('data-page', '/pages/my/systemMessage/systemMessage')
  const messages = shown.locator('.message')
  await expect(messages).toHaveCount(10)
  await expect(messages.first().locator('.message__title')).toHaveText('平台升级公告')
  await expect(messages.nth(2).locator('.message__title')).toHaveText('系统消息')
  await expect(messages.nth(3).locator('.message__title')).toHaveText('个人消息')
  await expect(shown.getByText('----- 到底啦 -----')).toBeVisible()
  expect(await stored(page, 'messageIndex')).toBe(112)

  // The page element scrolls, not the window. Reaching its bottom brings the second page, which
  // adds 2 messages to the first 10.
  await shown.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(messages).toHaveCount(12)
  await expect(messages.last().locator('.message__text')).toContainText('欢迎使用')
  // Looks at the markup instead of the visible text, since a script element or an event attribute
  // would not show as words.
  expect(await messages.last().innerHTML()).not.toMatch(/onerror|<script/)
})

test('the in-app web page shows the address from its query in a sandboxed frame', async ({ page, request, baseURL }) => {
  const address = `${baseURL}/app/kefu/chat?channel=app&from=e2e`
  // The address is written as JSON and then percent-encoded, so its own & stays inside the url
  // value instead of starting another query field.
  await openSignedIn(page, request, 'agent', launch('/pages/index/webView?url=' + encodeURIComponent(JSON.stringify(address))))
  const frame = visiblePage(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', address)
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  await expect(page.frameLocator('.page-host:visible iframe').getByText('您好，演示客服在线')).toBeVisible()
  await expect(page.locator('.std-nav-bar')).toContainText('Zentavo')
})

test('an address passed without the encoding leaves the web page empty', async ({ page, request }) => {
  // Percent-encoded but not JSON, so the value does not parse as the quoted string the page
  // expects.
  await openSignedIn(page, request, 'agent', launch('/pages/index/webView?url=' + encodeURIComponent('javascript:alert(1)')))
  // Waits for the page first; a count of zero frames would also hold before the page had opened.
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/webView')
  await expect(visiblePage(page).locator('iframe')).toHaveCount(0)
})

test('the customer-service page shows the server address with the permission flag', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor', launch('/pages/custom/custom'))
  const frame = visiblePage(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/app\/kefu\/chat\?channel=app&permission_accepted=1$/)
  await expect(page.frameLocator('.page-host:visible iframe').getByText('在线客服')).toBeVisible()
})

test('a link in server HTML opens an absolute address in the in-app web page and nothing else, keeping the page stack', async ({ page, request }) => {
  const outside = 'https://campaign.example.test/act?id=1&from=msg'
  await page.route('**/app/api/selectUserMsg*', async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: Array<{ text: string }> }
    // Only the first message's text is replaced; the rest of the real reply goes through as the
    // server sent it.
    body.data[0]!.text =
      `<p><a class="outside" href="${outside}">活动详情</a> <a class="inside" href="/pages/index/index">首页</a> <a class="mail" href="mailto:a@b.test">邮件</a></p>`
    await route.fulfill({ response: res, json: body })
  })
  await page.route('https://campaign.example.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>活动页</p>' }))
  await openSignedIn(page, request, 'distributor', launch('/pages/my/systemMessage/systemMessage'))
  const shown = visiblePage(page)
  await expect(shown).toHaveAttribute('data-page', '/pages/my/systemMessage/systemMessage')
  const appUrl = page.url()
  // Navigation requests include those of frames, so the list is checked only for the links that
  // must do nothing. The last link loads its address in a frame and would add to it.
  const documentsAsked: string[] = []
  page.on('request', (r) => void (r.isNavigationRequest() && documentsAsked.push(r.url())))
  // server text keeps no class names: the links are found by their words
  for (const name of ['首页', '邮件']) {
    await shown.locator('.message__text').getByRole('link', { name }).click()
    await frames(page)
    expect(documentsAsked).toEqual([])
    expect(page.url()).toBe(appUrl)
    await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/my/systemMessage/systemMessage')
  }
  await shown.locator('.message__text').getByRole('link', { name: '活动详情' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/index/webView')
  await expect(visiblePage(page).locator('iframe')).toHaveAttribute('src', outside)
  // Going back must land on the messages, which shows that the web page was put on top of them and
  // did not replace the app's document.
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/my/systemMessage/systemMessage')
})
