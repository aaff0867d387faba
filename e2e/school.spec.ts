/*
 * Walks two teaching areas in a browser: the business school, from its list through a course to a
 * title search, and then the tutorials of one kind. Each test signs in with a launch address that
 * opens its page and compares what is drawn with fixed counts and texts. The first test is one
 * chain, where each step starts from the page the step before left, so moving a click changes the
 * counts that follow it.
 */
import { expect, launch, openSignedIn, test, visiblePage } from './fixtures'

test('a seller reads the business school, changes channel, opens a course and searches a title with "&"', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor', launch('/pages/my/businessSchool/businessSchool'))
  const school = visiblePage(page)
  await expect(school).toHaveAttribute('data-page', '/pages/my/businessSchool/businessSchool')
  await expect(school.locator('.course-card')).toHaveCount(10)
  await expect(school.locator('.notice')).toBeVisible()
  await expect(school.locator('.school__channel--active')).toHaveCount(0)

  await school.locator('.school__channel', { hasText: '知乎' }).click()
  await expect(school.locator('.school__channel--active')).toHaveText('知乎')
  await expect(school.locator('.course-card')).toHaveCount(6)
  await school.locator('.school__kind', { hasText: '招募' }).click()
  await expect(school.locator('.course-card')).toHaveCount(3)
  await school.locator('.school__channel', { hasText: '抖音' }).click()
  await school.locator('.school__kind', { hasText: '推卡' }).click()
  await expect(school.locator('.course-card')).toHaveCount(10)
  // the shorter lists left the page in the bottom zone: scroll out of it, then down to the end
  await school.evaluate(
    (el) =>
      new Promise((heard) => {
        // The listener goes on before the jump, so the scroll event cannot be missed, and
        // `evaluate` returns once it is heard. A jump that moved nothing would fire no event and
        // leave this promise waiting.
        el.addEventListener('scroll', heard, { once: true })
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
      }),
  )
  // A separate call, made after the first scroll was heard: two jumps in one go could reach the
  // page as a single event holding the final position.
  await school.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(school.locator('.course-card')).toHaveCount(20)

  await school.locator('.course-card', { hasText: '违禁词避坑清单解读' }).click()
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-page', '/pages/my/businessSchool/businessDetails')
  await expect(detail.locator('.course-detail__title')).toHaveText('违禁词避坑清单解读')
  await expect(detail.locator('.course-detail__content')).toContainText('应用只显示文字和图片')
  await expect(detail.locator('.course-detail__content script')).toHaveCount(0)
  await expect(detail.locator('.course-detail__content [onerror]')).toHaveCount(0)
  // A script could run and then be removed from the page, so an empty `script` count is not
  // enough; this flag would still show that it ran.
  expect(await page.evaluate(() => (window as unknown as { __courseScriptRan?: number }).__courseScriptRan)).toBeUndefined()
  await page.goBack()

  await visiblePage(page).locator('.search__hint').click()
  const form = visiblePage(page)
  await expect(form).toHaveAttribute('data-page', '/pages/my/businessSchool/businessSearch')
  await form.locator('.course-search__input input').fill('封面 & 标题')
  await form.getByText('确 定').click()
  const result = visiblePage(page)
  await expect(result).toHaveAttribute('data-page', '/pages/my/businessSchool/businessSearchResult')
  // An unescaped "&" in a query string would end the title at "封面 ". The array form demands
  // exactly this one card, so a looser match with more results fails.
  await expect(result.locator('.course-card__title')).toHaveText(['小红书封面 & 标题公式'])
  await expect(result).toContainText('-----暂无更多-----')
})

test('the tutorials of one kind, titled by the settings', async ({ page, request }) => {
  await openSignedIn(page, request, 'agent', launch('/pages/my/myTeaching/myTeaching?type=2'))
  const teaching = visiblePage(page)
  await expect(teaching).toHaveAttribute('data-page', '/pages/my/myTeaching/myTeaching')
  await expect(teaching.locator('.teaching__q').first()).toHaveText('问：佣金什么时候可以提现？')
  await expect(teaching.locator('.teaching__item')).toHaveCount(3)
  await expect(page).toHaveTitle(/-系统教程$/)
})
