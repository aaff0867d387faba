/*
 * Drives the page stack through a mounted app and checks which pages are live, what query they got
 * and what title the window shows. Each case mounts its own app, calls the navigation functions
 * and reads the outcome through the harness, mostly after `settle`. Boolean results are checked at
 * once, since a refused call returns false and leaves the stack alone. Where a case must count
 * hook calls, it pushes a function straight into a page entry's lists.
 */
import { describe, expect, it } from 'vitest'

import { mountApp } from '@/testing/harness'

import { dispatch, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, topPage } from './navigation'
import type { PageUrl } from './setup'

const HOME = '/pages/index/index'
const MY = '/pages/my/my'
const GENERIC = '/pages/index/balanceQuery'
const OTHER = '/pages/order/rechargeRecord'

describe('page stack', () => {
  it('starts on the home tab and opens, replaces and closes pages on top', async () => {
    const app = await mountApp()
    expect(app.stack()).toEqual([HOME])
    expect(navigateTo(`${GENERIC}?id=7`)).toBe(true)
    await app.settle()
    expect(app.stack()).toEqual([HOME, GENERIC])
    expect(app.top().query).toEqual({ id: '7' })
    expect(redirectTo(OTHER)).toBe(true)
    await app.settle()
    expect(app.stack()).toEqual([HOME, OTHER])
    navigateBack()
    await app.settle()
    // With the home tab current nothing has to stay on the stack, so one more back computes min(1,
    // 0 - 0) = 0 and is refused.
    expect(app.stack()).toEqual([HOME])
    // the last page standing is never closed
    expect(navigateBack()).toBe(false)
  })

  it.each([
    ['an unknown path', '/pages/nowhere/nowhere'],
    ['a tab page', MY],
    ['a path that only starts like a page', '/pages/my/my/extra'],
  ])('silently refuses to open %s on top or by replace', async (_name, path) => {
    const app = await mountApp()
    expect(navigateTo(path as PageUrl)).toBe(false)
    expect(redirectTo(path as PageUrl)).toBe(false)
    await app.settle()
    expect(app.stack()).toEqual([HOME])
  })

  it('keeps tab pages alive and closes every other page on a tab switch', async () => {
    const app = await mountApp()
    const homeId = app.top().id
    navigateTo(GENERIC)
    switchTab(MY)
    await app.settle()
    expect(app.stack()).toEqual([MY])
    switchTab(HOME)
    await app.settle()
    // The same id proves that the tab's entry was reused, because `makeEntry` takes a new id for
    // each page it builds.
    expect(app.top().id).toBe(homeId)
    expect(switchTab(GENERIC)).toBe(false)
  })

  it('lets the same path stand twice and shows the page below again when uncovered', async () => {
    const app = await mountApp({ path: GENERIC })
    const shows: number[] = []
    const first = topPage()!
    // Added once the first page is up, so its opening `show` is not counted, only the one that
    // `navigateBack` causes by uncovering it.
    first.hooks.show.push(() => shows.push(first.id))
    navigateTo(GENERIC)
    await app.settle()
    expect(app.stack()).toEqual([GENERIC, GENERIC])
    expect(app.pageOf(GENERIC)).not.toBeNull()
    navigateBack()
    await app.settle()
    expect(shows).toEqual([first.id])
  })

  it('hands load the decoded query exactly once', async () => {
    const app = await mountApp()
    const value = 'a&b=c%d 中文'
    // Encoding turns `&`, `=` and `%` into escapes, so they cannot split the query; a second
    // decode would fail on the bare `%d`.
    navigateTo(`${GENERIC}?q=${encodeURIComponent(value)}&raw=%E4%B8%AD`)
    await app.settle()
    expect(app.top().query).toEqual({ q: value, raw: '中' })
  })

  it('relaunch closes every page, tab pages included', async () => {
    const app = await mountApp()
    navigateTo(GENERIC)
    reLaunch('/pages/login/login')
    await app.settle()
    expect(app.stack()).toEqual(['/pages/login/login'])
  })

  it('fires pull-down refresh only on pages whose row turns it on', async () => {
    const app = await mountApp({ path: '/pages/agentPortion/my/minProgram/minProgram' })
    let pulls = 0
    app.top().hooks.pullDownRefresh.push(() => pulls++)
    await app.pullDown()
    expect(pulls).toBe(0)
    dispatch(app.top(), 'reachBottom')
  })

  it('sets the window title from the page table', async () => {
    const app = await mountApp({ path: '/pages/agentPortion/my/withdrawal/noRealNameUpload' })
    expect(document.title).toBe('实名认证')
    expect(app.text()).toContain('实名认证')
  })
})
