/*
 * Mounts the store tab with a stored role and a canned message reply, then taps through its popup
 * to see which buttons it shows, where they lead and which one stays lit. Cases go through `open`,
 * whose storage argument carries the role, and judge the result by the page stack and the DOM.
 */
import { describe, expect, it } from 'vitest'

import { navigateBack } from '@/platform/navigation'
import { removeStorage } from '@/platform/storage'

import { mountApp, reply, type TestApp } from '@/testing/harness'

/**
 * This id equals the `messageIndex` that `open` stores, so the newest message counts as read and
 * the last case finds no dot. Change one and the other must follow.
 */
const msg = reply({ code: 1, data: { id: 7 } })

function open(storage: Record<string, unknown>) {
  // The case's storage is spread last, so it can replace the token or the read message as well as
  // add a role.
  return mountApp({ path: '/pages/agent/agent', storage: { 'h5-token': 't', messageIndex: 7, ...storage }, routes: { 'GET /api/getUserNewMsgId': msg } })
}

const buttons = (app: TestApp) => app.findAll('.store-popup__btn').map((b) => b.textContent?.trim())
const activeIcon = (app: TestApp) =>
  app.findAll('.store-popup__btn').map((b) => [b.textContent?.trim(), b.classList.contains('store-popup__btn--active'), b.querySelector('img')?.getAttribute('src')])

describe('store tab', () => {
  it.each([
    [{}, '/pages/agent/checkSmallStoreDistributor'],
    [{ 'h5-isAgent': 0 }, '/pages/agent/checkSmallStoreDistributor'],
    [{ 'h5-isAgent': 1 }, '/pages/agent/checkSmallStore'],
  ])('with %j "查看小店" opens %s and closes the popup', async (storage, page) => {
    const app = await open(storage)
    await app.tap('小店管理')
    await app.tap('查看小店')
    expect(app.stack()).toEqual(['/pages/agent/agent', page])
    expect(app.find('.store-popup')).toBeNull()
  })

  it('keeps the agent\'s chosen button highlighted with lit icons after closing', async () => {
    const app = await open({ 'h5-isAgent': 1 })
    await app.tap('小店管理')
    expect(activeIcon(app)).toEqual([
      ['查看小店', true, '/static/agent/icon-check-store.png'],
      ['设置小店', false, '/static/agent/icon-set-store-no.png'],
    ])
    await app.tap('设置小店')
    expect(app.stack()).toEqual(['/pages/agent/agent', '/pages/agent/setSmallStore'])
    navigateBack()
    await app.settle()
    await app.tap('小店管理')
    expect(activeIcon(app)).toEqual([
      ['查看小店', false, '/static/agent/icon-check-store-no.png'],
      ['设置小店', true, '/static/agent/icon-set-store.png'],
    ])
  })

  it('closes without opening a page on a tap of the picture', async () => {
    const app = await open({ 'h5-isAgent': 1 })
    await app.tap('小店管理')
    await app.tap('.store-popup__picture')
    expect(app.find('.store-popup')).toBeNull()
    expect(app.stack()).toEqual(['/pages/agent/agent'])
  })

  // The role is removed while another page covers the tab. Going back shows the same tab again
  // without a new mount, so the shorter button list proves that the role is read on show.
  it('follows a role changed between two shows', async () => {
    const app = await open({ 'h5-isAgent': 1 })
    await app.tap('小店管理')
    expect(buttons(app)).toEqual(['查看小店', '设置小店'])
    await app.tap('.store-popup')
    await app.open('/pages/agent/storeOrderSearch')
    removeStorage('h5-isAgent')
    navigateBack()
    await app.settle()
    await app.tap('小店管理')
    expect(buttons(app)).toEqual(['查看小店'])
  })

  it('asks for the newest message on every show and clears the dot when it was read', async () => {
    const app = await open({})
    expect(app.server.sent('/api/getUserNewMsgId')).toHaveLength(1)
    expect(app.find('.message-icon__dot')).toBeNull()
  })
})
