/*
 * Calls store operations directly, as no control on the pages triggers them. A device page is
 * mounted first so that requests, toasts and the loading state go through the harness, while the
 * composable under test is created by hand beside it. The table follows the chain from the follow
 * check through the subscribe check to the share picture.
 */
import { ref } from 'vue'

import { describe, expect, it } from 'vitest'

import { useBroadbandUnreached } from '@/pages/broadband/unreached'
import { mountApp, reply, type RouteAnswer } from '@/testing/harness'

import { useStoreExtras } from './unreached'

function at(routes: Record<string, RouteAnswer>) {
  return mountApp({ path: '/pages/portableWifi/WiFi_details/WiFi_details', storage: { 'h5-token': 't' }, routes })
}

describe('store operations no control reaches', () => {
  // The first row has no subscribe route because a follow answer of 0 goes straight to the share
  // picture.
  it.each<[string, Record<string, RouteAnswer>, { share: boolean; follow: boolean }]>([
    ['not yet asked: the share picture', { 'GET /api/getFxuserIsFollow': reply({ code: 1, data: 0 }) }, { share: true, follow: false }],
    [
      'following but not subscribed: the QR popup',
      { 'GET /api/getFxuserIsFollow': reply({ code: 1, data: 1 }), 'GET /api/getFxuserIsSubscribe': reply({ code: 1, data: 0 }) },
      { share: false, follow: true },
    ],
    [
      'subscribed: the share picture after the loading text',
      { 'GET /api/getFxuserIsFollow': reply({ code: 1, data: 1 }), 'GET /api/getFxuserIsSubscribe': reply({ code: 1, data: 1 }) },
      { share: true, follow: false },
    ],
  ])('%s', async (_n, routes, shown) => {
    // The poster route is added to every row, though the QR popup row stops before asking for it.
    const app = await at({ ...routes, 'GET /api/getPackageFxPoster': reply({ code: 1, data: 'https://img.example.test/s.png', url: 'u' }) })
    const extras = useStoreExtras(ref(''))
    await extras.getFxuserIsFollow()
    expect(extras.showShare.value).toBe(shown.share)
    expect(extras.showFollow.value).toBe(shown.follow)
    // The picture address has no query of its own, so the time stamp is joined with a question
    // mark.
    if (shown.share) expect(extras.shareImg.value).toMatch(/^https:\/\/img\.example\.test\/s\.png\?v=\d+$/)
    // Only the subscribed path shows the loading text; it is hidden once the poster request has
    // settled.
    expect(app.loading).toBe(false)
  })

  it('says 获取失败 for a refused follow check, and opens knowledge only when it has text', async () => {
    const app = await at({
      'GET /api/getFxuserIsFollow': reply({ code: 0, msg: 'x' }),
      '* /getPackageKnowledge': [reply({ code: 1, data: '' }), reply({ code: 1, data: '<p>知识</p>' })],
    })
    const extras = useStoreExtras(ref(''))
    await extras.getFxuserIsFollow()
    expect(app.lastToast()?.title).toBe('获取失败')
    // The first answer is an empty text, which leaves the popup closed; the second call gets the
    // real text and opens it.
    await extras.getPackageKnowledge(3)
    expect(extras.showKnowledge.value).toBe(false)
    await extras.getPackageKnowledge(3)
    expect(extras.showKnowledge.value).toBe(true)
  })

  it('screen opens the province filter', () => {
    let opened = 0
    useBroadbandUnreached(ref({ open: () => void opened++ })).screen()
    expect(opened).toBe(1)
  })
})
