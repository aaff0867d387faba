import type { Page } from '@playwright/test'

import { expect, openSignedIn, test, visiblePage } from './fixtures'

/** The pictures the page asks for, in order, from now on. */
function recordPictures(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (req) => {
    if (req.resourceType() === 'image') asked.push(new URL(req.url()).pathname)
  })
  return asked
}

test('a signed-out visit downloads none of the server\'s pictures before the sign-in page shows', async ({ page }) => {
  const asked = recordPictures(page)
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/login/login')
  await expect(page.locator('.login__banner')).toHaveJSProperty('complete', true)
  // the home tab shows at once with its own icons; the banners and covers are the server's
  expect(asked.filter((path) => !path.startsWith('/static/'))).toEqual([])
  expect(asked).toContain('/static/login/banner.svg')
})

test('the first banner is asked for first and at high priority, the slides not shown yet later', async ({ page, request }) => {
  const asked = recordPictures(page)
  await page.clock.install({ time: new Date('2027-01-04T10:00:00') })
  await page.clock.pauseAt(new Date('2027-01-04T10:00:01'))
  await openSignedIn(page, request, 'distributor')
  const first = visiblePage(page).locator('.swiper-box__img').first()
  await expect(first).toHaveJSProperty('complete', true)
  await expect(first).toHaveAttribute('fetchpriority', 'high')
  expect(await first.evaluate((img: HTMLImageElement) => [img.width, img.height].every((n) => n > 0))).toBe(true)
  const banners = () => asked.filter((path) => path.includes('/banner-'))
  expect(asked.find((path) => !path.startsWith('/static/'))).toBe(banners()[0])
  // the carousel turns every 3 s: until then only the first slide and the next one may load
  await page.clock.runFor(1500)
  expect(banners().length).toBeLessThanOrEqual(2)
  await expect(visiblePage(page).locator('.swiper-box__img[loading="lazy"]')).toHaveCount(3)
})
