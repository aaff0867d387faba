// The theme tokens are set once: a second definition of a name would silently recolour every
// place that uses the first one, and a use of an unknown name falls back to nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return files(full)
    return /\.(vue|css|ts)$/.test(name) && !name.endsWith('.test.ts') ? [full] : []
  })
}

describe('theme tokens', () => {
  const css = readFileSync(join(SRC, 'styles.css'), 'utf8')
  const defined = [...css.matchAll(/^\s*(--app-[\w-]+)\s*:/gm)].map((m) => m[1])

  it('defines each token once', () => {
    expect(defined.filter((name, i) => defined.indexOf(name) !== i)).toEqual([])
  })

  it('uses only tokens it defines', () => {
    const used = new Set(files(SRC).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/var\((--app-[\w-]+)/g)].map((m) => m[1])))
    expect([...used].filter((name) => !defined.includes(name))).toEqual([])
  })
})
