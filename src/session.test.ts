/*
 * Checks how the stored role code becomes a role and a Platform header, and what sign-in stores
 * for it, with numbers and texts both tried as codes.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { getStorage, removeStorage, setStorage } from '@/platform/storage'

import { getRole, getRoleCode, IS_AGENT_KEY, isRoleCodeOne, platformHeader, roleOf, storeLogin } from './session'

describe('the seller role', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    [0, 'distributor'],
    ['0', 'distributor'],
    ['', 'distributor'],
    [' ', 'distributor'],
    [undefined, 'distributor'],
    [null, 'distributor'],
    [1, 'agent'],
    ['1', 'agent'],
    [2, 'agent'],
    ['2', 'agent'],
  ])('the code %j is a %s', (code, role) => {
    expect(roleOf(code)).toBe(role)
  })

  // Runs the whole chain from the store: '2' comes back as text, Number('2') is not 0, so the role
  // is agent and the header '1'.
  it.each([
    [0, 'distributor', '2'],
    ['0', 'distributor', '2'],
    [1, 'agent', '1'],
    ['2', 'agent', '1'],
  ])('a stored %j reads as a %s and sends Platform %s', (stored, role, header) => {
    setStorage(IS_AGENT_KEY, stored)
    expect(getRole()).toBe(role)
    expect(platformHeader()).toBe(header)
  })

  it('reads no stored role as a distributor, and keeps the stored code as it is for the server', () => {
    removeStorage(IS_AGENT_KEY)
    expect(getRoleCode()).toBe('')
    expect(getRole()).toBe('distributor')
    setStorage(IS_AGENT_KEY, '1')
    // toBe is strict, so a code turned into the number 1 on the way would fail here.
    expect(getRoleCode()).toBe('1')
  })

  it('stores the profile number at sign-in, and 0 for a profile without one', () => {
    storeLogin({ token: 't', userInfo: { id: 1, is_agent: 2 } })
    expect(getStorage(IS_AGENT_KEY)).toBe(2)
    // A null is_agent falls back to 0, which still reads as a distributor.
    storeLogin({ token: 't', userInfo: { id: 1, is_agent: null } })
    expect(getStorage(IS_AGENT_KEY)).toBe(0)
  })

  // Narrower than roleOf: 2 is an agent there but false here.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    ['', false],
  ])('the code %j is 1 itself: %s', (code, one) => {
    expect(isRoleCodeOne(code)).toBe(one)
  })
})
