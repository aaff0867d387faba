/*
 * Checks the order-centre tab: its banner, the two tiles that lead to the order lists, and the
 * unread dot on the message icon. The dot depends on the newest message id from the server and on
 * the messageIndex kept in storage, and it is worked out again when the page is shown.
 */
import { describe, expect, it } from 'vitest'

import { navigateBack } from '@/platform/navigation'
import { setStorage } from '@/platform/storage'

import { mountApp, reply } from '@/testing/harness'

const PATH = '/pages/order/orderCenter'
const session = { 'h5-token': 't', 'h5-isAgent': 0 }

describe('order-centre tab', () => {
  it('shows the banner and two tiles, phone cards first, each opening its list on top', async () => {
    const app = await mountApp({ path: PATH, storage: session, routes: { 'GET /api/getUserNewMsgId': reply({ code: 1, data: 0 }) } })
    expect(app.find('.order-center__banner')?.getAttribute('src')).toBe('/static/order/img-order-banner.webp')
    expect(app.find('.order-center__bar-title')?.textContent).toBe('订单中心')
    const tiles = app.findAll('.order-center__tile')
    expect(tiles.map((t) => t.getAttribute('src'))).toEqual(['/static/order/img-number-order.webp', '/static/order/img-broadband-order.webp'])
    await app.tap(tiles[0] as HTMLElement)
    expect(app.stack()).toEqual([PATH, '/pages/order/order'])
    navigateBack()
    await app.settle()
    // Looks the tiles up again after the return instead of reusing the elements found before
    // navigating.
    await app.tap(app.findAll('.order-center__tile')[1] as HTMLElement)
    expect(app.stack()).toEqual([PATH, '/pages/order/broadbandOrder'])
  })

  it('shows the dot for an unseen message and hides it once the messages were seen', async () => {
    const app = await mountApp({
      path: PATH,
      storage: session,
      routes: { 'GET /api/getUserNewMsgId': reply({ code: 1, data: { id: 17 } }) },
    })
    expect(app.find('.message-icon__dot')).not.toBeNull()
    await app.tap('.message-icon')
    expect(app.stack()).toEqual([PATH, '/pages/my/systemMessage/systemMessage'])
    // Stores the id the server reports as newest, 17. This must happen before going back, since
    // the return is what makes the page compare the two values and drop the dot.
    setStorage('messageIndex', 17)
    navigateBack()
    await app.settle()
    expect(app.find('.message-icon__dot')).toBeNull()
  })

  // Data of 0 means there is no message, so the dot goes. A refusal says nothing about messages,
  // so the dot keeps its shown state and no toast appears.
  it.each([
    ['a reply without messages hides the dot', reply({ code: 1, data: 0 }), false],
    ['a failing reply leaves it shown', reply({ code: 0, msg: 'x' }), true],
  ])('%s', async (_name, answer, dot) => {
    const app = await mountApp({ path: PATH, storage: session, routes: { 'GET /api/getUserNewMsgId': answer } })
    expect(app.find('.message-icon__dot') !== null).toBe(dot)
    expect(app.toasts).toEqual([])
  })
})
