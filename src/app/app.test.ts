/*
 * Holds the page table to the tab bar, the loader map and the .vue files on disk, then runs deep
 * links and the phone mask through example values. The table checks compare plain lists of paths,
 * while the tests that open pages mount the app and read its page stack. The last handled launch
 * string lives at module level, so a repeated string acts differently from a new one.
 */
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

import { replacePhonestar } from '@/utils/mask'

import { mountApp } from '@/testing/harness'

import { applyDeepLink, deepLinkTarget } from './deepLink'
import { pageLoaders } from './pageFiles'
import { pageTable, tabBar } from './pages'

function pageFilesOnDisk(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) {
      // Folders named components are skipped at every depth because the loader glob leaves them
      // out too; otherwise their files would count as pages without a row.
      if (name !== 'components') out.push(...pageFilesOnDisk(full))
    } else if (name.endsWith('.vue')) {
      out.push(full)
    }
  }
  return out
}

describe('page table', () => {
  it('has unique rows starting with the entry page, and the tab pages of the tab bar', () => {
    expect(new Set(pageTable.map((r) => r.path)).size).toBe(pageTable.length)
    expect(pageTable[0]!.path).toBe('/pages/index/index')
    expect(pageTable.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(pageTable.filter((r) => r.pullDown).map((r) => r.path).sort()).toEqual(
      ['/pages/agent/checkSmallStoreDistributor', '/pages/index/index', '/pages/my/systemMessage/systemMessage'].sort(),
    )
  })

  it('names a row for every page file, and every page file is a row', () => {
    const rows = new Set(pageTable.map((r) => r.path))
    // The entry page is a key here only because pageFiles adds it in test mode; its glob excludes
    // that file.
    const files = [...pageLoaders.keys()]
    expect(files.filter((f) => !rows.has(f))).toEqual([])
    const src = join(import.meta.dirname, '..')
    // src/pages/my/my.vue becomes /pages/my/my, the same form pathOfFile gives the loader keys.
    const onDisk = pageFilesOnDisk(join(src, 'pages')).map((f) => '/' + relative(src, f).replace(/\.vue$/, ''))
    expect(onDisk.filter((f) => !rows.has(f))).toEqual([])
    expect(onDisk.sort()).toEqual([...files].sort())
  })

  it('opens every row, built or not', async () => {
    const app = await mountApp()
    for (const row of pageTable) {
      if (row.tab) continue
      await app.open(row.path)
      expect(app.stack().at(-1)).toBe(row.path)
    }
    // a hundred pages, each loaded and settled: more than one test's usual time on a busy machine
  }, 90000)
})

describe('deep link', () => {
  it.each([
    ['scheme://pages/index/promotion?id=7', '/pages/index/promotion?id=7'],
    ['a/b/c', '/c'],
    ['x://', '/'],
    ['pages/index', null],
    ['', null],
  ])('%j targets %j', (launch, target) => {
    expect(deepLinkTarget(launch)).toBe(target)
  })

  it('opens a page named by the launch string on top of the home tab once, not at every return', async () => {
    const app = await mountApp()
    applyDeepLink('app://pages/index/balanceQuery?id=7')
    await app.settle()
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/index/balanceQuery'])
    expect(app.top().query).toEqual({ id: '7' })
    // Equal to the remembered string, so applyDeepLink returns before it navigates.
    applyDeepLink('app://pages/index/balanceQuery?id=7')
    await app.settle()
    expect(app.stack()).toHaveLength(2)
  })

  it('never opens a tab page', async () => {
    const app = await mountApp()
    applyDeepLink('app://pages/my/my')
    await app.settle()
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})

describe('replacePhonestar', () => {
  it.each([
    ['138 0013 8000', '13*******00'],
    ['12345', '12*********45'],
    ['1234567890123', '12*********23'],
    ['1234', '12*********34'],
    ['a1b3 8x0013 80-00q', '13*******00'],
    ['123', '123'],
    ['abc', ''],
    ['', ''],
    [null, ''],
  ])('%j -> %j', (input, out) => {
    // Eleven digits keep two at each end around seven stars; the other lengths tried from four up
    // get nine, so 1234 still shows all its digits.
    expect(replacePhonestar(input)).toBe(out)
  })
})
