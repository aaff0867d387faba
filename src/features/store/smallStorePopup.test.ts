/*
 * Pins the popup's role rules: which buttons a role gets, which picture each shows and which page
 * it opens. Raw role values pass through the real roleOf, so the tables also fix how stored codes
 * map to roles.
 */
import { describe, expect, it } from 'vitest'

import { roleOf } from '@/session'

import { buttonIcon, storeButtonPage, storeButtons } from './smallStorePopup'

describe('store popup buttons', () => {
  it.each([
    [0, ['查看小店']],
    ['0', ['查看小店']],
    ['', ['查看小店']],
    [undefined, ['查看小店']],
    [1, ['查看小店', '设置小店']],
    ['2', ['查看小店', '设置小店']],
  ])('role %j offers %j', (role, names) => {
    expect(storeButtons(roleOf(role)).map((b) => b.name)).toEqual(names)
  })

  // the active button always lit, the other unlit
  it.each([
    [0, '查看小店', '/static/agent/icon-check-store.png'],
    [0, '设置小店', '/static/agent/icon-set-store-no.png'],
    [1, '查看小店', '/static/agent/icon-check-store-no.png'],
    [1, '设置小店', '/static/agent/icon-set-store.png'],
  ])('active %i: %s shows %s', (active, name, icon) => {
    // SET keeps its unlit picture in `img`, the reverse of CHECK, so buttonIcon can choose by
    // activeId alone.
    const btn = storeButtons('agent').find((b) => b.name === name)!
    expect(buttonIcon(btn, active)).toBe(icon)
  })

  it.each([
    [0, 0, '/pages/agent/checkSmallStoreDistributor'],
    [0, 1, '/pages/agent/checkSmallStore'],
    [1, 0, '/pages/agent/setSmallStoreDistributor'],
    [1, '1', '/pages/agent/setSmallStore'],
  ])('button %i with role %j opens %s', (id, role, page) => {
    expect(storeButtonPage(id, roleOf(role))).toBe(page)
  })
})
