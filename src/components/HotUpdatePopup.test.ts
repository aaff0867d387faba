/*
 * Drives the hot update dialog through a mounted app, with the login page as host above the index
 * page. Each showing of the host asks the server for the current version, and the queued answers
 * decide what the dialog offers. A tap on the update button then leads through download,
 * verification and installation to a delayed restart. The download is a promise that the test
 * settles by hand and the verification is a mock, so each stage can be held, passed or failed on
 * its own. Both are shared by all tests and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type * as TransferModule from '@/platform/transfer'

import type { HotUpdateInfo } from '@/api/account'

import { updatePackages } from '@/composables/hotUpdateInstall'

import { type Answer, mountApp, reply, type TestApp, transportFailure } from '@/testing/harness'

type Download = { statusCode: number; tempFilePath: string }

/**
 * Vitest moves `vi.mock` above the imports, so its factory can run before ordinary constants of
 * this module are initialised. `vi.hoisted` creates the record early enough for the factory to
 * use.
 */
const downloads = vi.hoisted(() => ({
  calls: [] as Array<{ url: string; onProgress?: (p: number) => void; resolve: (d: { statusCode: number; tempFilePath: string }) => void; reject: (e: unknown) => void }>,
}))

vi.mock('@/platform/transfer', async (importOriginal) => {
  const real = await importOriginal<typeof TransferModule>()
  return {
    ...real,
    // The promise stays pending until a test calls the recorded `resolve` or `reject`, which lets
    // a test look at the dialog in the middle of a download. The rest of the transfer module stays
    // real.
    downloadFile: (url: string, onProgress?: (p: number) => void) =>
      new Promise<Download>((resolve, reject) => downloads.calls.push({ url, onProgress, resolve, reject })),
  }
})

const verify = vi.fn(async (_path: string, _url: string) => true)

beforeEach(() => {
  // Emptied so that `downloads.calls[0]` is the first download of the current test.
  downloads.calls.length = 0
  // The failure cases set `verify` to answer false; the reset drops that answer and its recorded
  // calls, and success becomes the default again.
  verify.mockReset().mockResolvedValue(true)
  // Put in place before a test mounts the app, and undone in `afterEach` so that the override does
  // not outlive the test.
  updatePackages.override({ verify })
})
afterEach(() => updatePackages.restore())

/**
 * A successful version answer that offers 1.0.4 with two notes, separated by a full-width
 * semicolon. The given fields are spread last and replace single values, so `record({ is_force: 1
 * })` is the same offer made mandatory.
 */
const record = (fields: Partial<HotUpdateInfo> = {}): Answer =>
  reply({ code: 1, data: { is_force: 0, version: '1.0.4', wgt_path: 'https://cdn.example/quivra-1.0.4.wgt', desc: '修复问题；优化体验', ...fields } })

/**
 * Several answers serve successive checks in order: the first is for the mount, the next for the
 * first `showAgain`. Without arguments there is the one default record.
 */
async function host(...answers: Answer[]): Promise<TestApp> {
  return mountApp({
    path: '/pages/login/login',
    under: '/pages/index/index',
    storage: { isLogin: 'isLogin' },
    routes: { 'GET /getNowVersion': answers.length ? answers : [record()] },
  })
}

/** Shows the host page again (a page above it closes). */
async function showAgain(app: TestApp): Promise<void> {
  // Covering the host and uncovering it again is what triggers another check; the host stays
  // mounted below, so a dialog that is open keeps its state.
  await app.open('/pages/login/retrievePassword')
  await app.tap('.van-nav-bar__left')
}

const dialog = () => document.querySelector('.hot-update')
const lines = () => Array.from(document.querySelectorAll('.hot-update__line')).map((l) => l.textContent?.trim())
const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.hot-update__btn'))
const labels = () => buttons().map((b) => b.textContent?.trim())

describe('the check', () => {
  it('shows the dialog with one line per note when a newer version is offered', async () => {
    await host()
    expect(dialog()?.textContent).toContain('发现新版本')
    expect(dialog()?.textContent).toContain('更新内容:')
    expect(lines()).toEqual(['修复问题', '优化体验'])
  })

  // The running version is 1.0.3, so an equal version, an older one and an empty string must all
  // count as nothing new.
  it.each([['1.0.3'], ['1.0.2'], ['']])('shows nothing when %j is offered to 1.0.3', async (version) => {
    await host(record({ version }))
    expect(dialog()).toBeNull()
  })

  // The flag may arrive as a number or as a numeral in a string, with the same effect. 0 leaves
  // the user a choice, 1 takes away the refusal, and 2 offers no button.
  it.each([
    [0, ['暂不升级', '立即升级']],
    ['0', ['暂不升级', '立即升级']],
    [1, ['立即升级']],
    ['1', ['立即升级']],
    [2, []],
  ])('with is_force %j offers the buttons %j', async (isForce, shown) => {
    await host(record({ is_force: isForce }))
    expect(labels()).toEqual(shown)
  })

  it('toasts a failed check and keeps the dialog that is shown; a check without reply shows nothing', async () => {
    const app = await host(record(), reply({ code: 0, msg: 'x' }), transportFailure())
    await showAgain(app)
    expect(app.lastToast()?.title).toBe('获取热更新信息失败')
    expect(dialog()).not.toBeNull()
    // The earlier toast is still on record, so the silent check is proved by an unchanged count
    // and not by an empty list.
    const toasts = app.toasts.length
    await showAgain(app)
    expect(app.toasts).toHaveLength(toasts)
  })

  it('"暂不升级" closes the dialog until the page is shown again', async () => {
    const app = await host(record(), record({ desc: '新说明' }))
    await app.tap('暂不升级')
    expect(dialog()).toBeNull()
    await showAgain(app)
    expect(lines()).toEqual(['新说明'])
  })

  it('refreshes the lines of an open dialog on the next show', async () => {
    // The second answer offers 1.0.3, which would not open a dialog by itself. One that is already
    // open stays, and takes over the three new notes.
    const app = await host(record(), record({ version: '1.0.3', desc: '第一条；第二条；第三条' }))
    await showAgain(app)
    expect(dialog()).not.toBeNull()
    expect(lines()).toEqual(['第一条', '第二条', '第三条'])
  })
})

describe('the update', () => {
  it('downloads with a progress label, verifies, installs the offered version, and restarts 2000 ms after saying so', async () => {
    const app = await host()
    await app.tap('立即升级')
    const dl = downloads.calls[0]!
    expect(dl.url).toBe('https://cdn.example/quivra-1.0.4.wgt')
    // Progress is cut down to a whole number, not rounded: 37.6 must read 37%.
    dl.onProgress?.(37.6)
    await app.settle()
    expect(labels()).toEqual(['暂不升级', '正在下载37%'])
    // A report of 100 leaves the label as it was, so the dialog goes on showing 37%.
    dl.onProgress?.(100)
    await app.settle()
    expect(labels()).toEqual(['暂不升级', '正在下载37%'])
    expect(buttons().every((b) => b.disabled)).toBe(true)

    dl.resolve({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await app.settle()
    expect(verify).toHaveBeenCalledWith('blob:pkg', 'https://cdn.example/quivra-1.0.4.wgt')
    expect(app.fakes.runtime.install).toHaveBeenCalledWith('blob:pkg', '1.0.4')
    expect(app.lastToast()).toEqual({ title: '更新完毕，即将重启', icon: 'none', position: 'bottom' })
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms, which leaves the toast time to
    // be read.
    await app.advance(1999)
    expect(app.fakes.runtime.restart).not.toHaveBeenCalled()
    await app.advance(1)
    expect(app.fakes.runtime.restart).toHaveBeenCalledTimes(1)
  })

  it('ignores progress reports after the download has ended', async () => {
    const app = await host()
    await app.tap('立即升级')
    const dl = downloads.calls[0]!
    dl.resolve({ statusCode: 500, tempFilePath: '' })
    await app.settle()
    // A late report must not bring the progress label back once the failed download has released
    // the buttons.
    dl.onProgress?.(50)
    await app.settle()
    expect(labels()).toEqual(['暂不升级', '立即升级'])
  })

  it('drops further taps while the download runs', async () => {
    const app = await host()
    await app.tap('立即升级')
    // Tapped by class, because the button's text can change to the progress label while the
    // download runs.
    await app.tap('.hot-update__btn--update')
    await app.tap('暂不升级')
    expect(downloads.calls).toHaveLength(1)
    expect(dialog()).not.toBeNull()
  })

  // Each case breaks one stage and lets those before it succeed: the status, the connection, the
  // verification, the installation. The message names the stage that failed.
  it.each([
    ['the download answers another status', { statusCode: 404 }, true, undefined, '下载失败！'],
    ['no response arrives', 'reject', true, undefined, '下载失败！'],
    ['the package fails verification', { statusCode: 200 }, false, undefined, '更新包校验失败，请稍后重试'],
    ['the install fails', { statusCode: 200 }, true, new Error('install'), '安装失败，请稍后重试'],
  ] as const)('says so and lets a mandatory update be tried again when %s', async (_case, outcome, verified, installError, message) => {
    verify.mockResolvedValue(verified)
    const app = await host(record({ is_force: 1 }))
    // Rejects a single time, so only the first attempt is affected.
    if (installError) app.fakes.runtime.install.mockRejectedValueOnce(installError)
    await app.tap('立即升级')
    const dl = downloads.calls[0]!
    if (outcome === 'reject') dl.reject(new Error('offline'))
    else dl.resolve({ statusCode: outcome.statusCode, tempFilePath: 'blob:pkg' })
    await app.settle()

    expect(app.lastToast()?.title).toBe(message)
    expect(app.fakes.runtime.restart).not.toHaveBeenCalled()
    // A package that fails verification must never reach the installer.
    if (!verified) expect(app.fakes.runtime.install).not.toHaveBeenCalled()
    expect(labels()).toEqual(['立即升级'])
    expect(buttons()[0]?.disabled).toBe(false)
    // A mandatory update has no other button, so a failure that left this one disabled would
    // strand the user. The second recorded download proves that the retry really starts.
    await app.tap('立即升级')
    expect(downloads.calls).toHaveLength(2)
  })

  // The second check answers while the first package is still loading. Even an offer of 1.0.5 must
  // not mix with it: the file is verified against the 1.0.4 address and installed as 1.0.4.
  it.each([
    ['a failed check', reply({ code: 0 })],
    ['a check with a new record', record({ version: '1.0.5', wgt_path: 'https://cdn.example/quivra-1.0.5.wgt', desc: '新版本' })],
  ])('keeps the buttons disabled and the started address when %s arrives during the download', async (_case, second) => {
    const app = await host(record(), second)
    await app.tap('立即升级')
    await showAgain(app)
    expect(buttons().every((b) => b.disabled)).toBe(true)
    downloads.calls[0]!.resolve({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await app.settle()
    expect(verify).toHaveBeenCalledWith('blob:pkg', 'https://cdn.example/quivra-1.0.4.wgt')
    expect(app.fakes.runtime.install).toHaveBeenCalledWith('blob:pkg', '1.0.4')
  })
})
