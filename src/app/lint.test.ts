// @vitest-environment node
// The linter holds the layers and the style rules: these are the faults it must keep refusing.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The probes are no files of the type-check, so the rules that read types are left out for them.
const eslint = new ESLint({
  cwd: new URL('../..', import.meta.url).pathname,
  overrideConfig: {
    files: ['**/probe.ts', '**/probe.test.ts'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
  },
})

/**
 * Lints a piece of code as if it stood at the given path and returns the rules it breaks, once per
 * message. The path decides which settings apply, so the same text can pass in one folder and fail
 * in another; no file has to exist there.
 */
async function rulesBroken(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path })
  // A parse error has no rule id, so its message stands in. A probe with broken syntax then fails
  // an expected empty list instead of passing unnoticed.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message)
}

describe('the linter', () => {
  it.each([
    ['src/api/probe.ts', "import { useHomePage } from '@/pages/index/index'\nexport const home = useHomePage\n"],
    ['src/components/probe.ts', "import { usePromotion } from '@/features/home/usePromotion'\nexport const p = usePromotion\n"],
    ['src/platform/probe.ts', "import { apiBaseUrl } from '@/config'\nexport const base = apiBaseUrl\n"],
    ['src/utils/probe.ts', "import { getToken } from '@/session'\nexport const t = getToken\n"],
    // the fences: the app's code reaches neither the test kit nor the demo server
    ['src/features/probe.ts', "import { mountApp } from '@/testing/harness'\nexport const m = mountApp\n"],
    ['src/app/probe.ts', "import { createServerApp } from '../../server/app'\nexport const s = createServerApp\n"],
    ['server/probe.ts', "import { buildUrl } from '../src/utils/query'\nexport const b = buildUrl\n"],
  ])('refuses an import against the direction of the layers or across a fence in %s', async (path, code) => {
    // Looks for this one rule among the results, so a further complaint about the same probe does
    // not fail the case.
    expect(await rulesBroken(path, code)).toContain('no-restricted-imports')
  })

  it('refuses a page loaded on demand from below', async () => {
    // no-restricted-imports reads static import and export statements, not import() calls, so a
    // page loaded on demand needs the separate syntax rule expected below.
    const code = "export const load = () => import('@/pages/index/index.vue')\n"
    expect(await rulesBroken('src/composables/probe.ts', code)).toContain('no-restricted-syntax')
  })

  it('lets every layer name the wire types, a page use everything below it, the server the order envelope and a test the test kit', async () => {
    // A real path rather than a probe name, so the override that switches off the type-reading
    // rules does not cover it. The text passed in is linted in place of the file's own content.
    expect(await rulesBroken('src/session.ts', "import type { UserProfile } from '@/api/types'\nexport type P = UserProfile\n")).toEqual([])
    // The blank lines between the imports matter: the result must be empty for every rule, import
    // sorting included.
    const page = "import { getToken } from '@/session'\n\nimport { send } from '@/api/send'\n\nexport const used = [getToken, send]\n"
    expect(await rulesBroken('src/pages/probe.ts', page)).toEqual([])
    // An exception to the fence: src/utils/query is refused to the server above, while the order
    // envelope is allowed.
    const shared = "import { sealOrder } from '../../src/api/envelope'\nexport const seal = sealOrder\n"
    expect(await rulesBroken('server/routes/probe.ts', shared)).toEqual([])
    // The same import is refused in src/features/probe.ts; here the .test.ts ending is what
    // permits it.
    expect(await rulesBroken('src/pages/probe.test.ts', "import { mountApp } from '@/testing/harness'\nexport const m = mountApp\n")).toEqual([])
  })

  it.each([
    ['refuses another route', 'server/routes/probe.ts', "import { ordersRoutes } from './orders'\nexport const r = ordersRoutes\n", ['no-restricted-imports']],
    ['lets a route read the records', 'server/routes/probe.ts', "import { ordersOf } from '../records/orders'\nexport const r = ordersOf\n", []],
    ['lets a route test call its route', 'server/routes/probe.test.ts', "import { ordersRoutes } from './orders'\nexport const r = ordersRoutes\n", []],
  ])('keeps the server routes apart: %s', async (_what, path, code, rules) => {
    // Compares the whole list, so an allowed import must raise nothing at all. The import of
    // ./orders appears twice, refused in probe.ts and accepted in probe.test.ts.
    expect(await rulesBroken(path, code)).toEqual(rules)
  })

  it.each([
    ['an explicit any', 'src/utils/probe.ts', 'export const x: any = 1\n', '@typescript-eslint/no-explicit-any'],
    ['a non-null assertion', 'src/utils/probe.ts', 'export const f = (a: string[]) => a[0]!\n', '@typescript-eslint/no-non-null-assertion'],
    ['a type imported as a value', 'src/utils/probe.ts', "import { Ref } from 'vue'\nexport type R = Ref<number>\n", '@typescript-eslint/consistent-type-imports'],
    ['an import list without its spaces', 'src/pages/probe.ts', "import { computed,ref } from 'vue'\nexport const u = [computed, ref]\n", '@stylistic/comma-spacing'],
    ['an object written tight', 'src/utils/probe.ts', "export const row = {path: '/pages/x'}\n", 'object-curly-spacing'],
    ['a semicolon', 'src/utils/probe.ts', 'export const x = 1;\n', '@stylistic/semi'],
    ['imports out of their groups', 'src/pages/probe.ts', "import { send } from '@/api/send'\nimport { ref } from 'vue'\nexport const u = [send, ref]\n", 'simple-import-sort/imports'],
  ])('refuses %s', async (_what, path, code, rule) => {
    // Each snippet is written to trip its named rule; others may report on it too, so the rule
    // only has to be among the results.
    expect(await rulesBroken(path, code)).toContain(rule)
  })

  it.each([
    ['a promise let go without a catch', "Promise.reject(new Error('x'))\n", ['@typescript-eslint/no-floating-promises']],
    ['a promise handed where nobody waits for it', "window.addEventListener('load', async () => {})\n", ['@typescript-eslint/no-misused-promises']],
    ['a promise let go on purpose', 'void Promise.resolve()\n', []],
  ])('reads types: %s', async (_what, line, rules) => {
    // an app file of the type-check, with a line added
    expect(await rulesBroken('src/utils/throttle.ts', `export {}\n${line}`)).toEqual(rules)
  })

  it('allows a non-null assertion in a test', async () => {
    // The very snippet refused in src/utils/probe.ts above, so the test ending alone makes the
    // difference.
    expect(await rulesBroken('src/utils/probe.test.ts', 'export const f = (a: string[]) => a[0]!\n')).toEqual([])
  })
})
