// Imports run one way: pages -> features -> components and composables -> api -> session ->
// platform -> utils. `app/` wires the layers and may import any of them; the built-in settings
// (`config`) are read from the api layer up, never by the platform.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')

const RANK: Record<string, number> = {
  utils: 0,
  platform: 1,
  session: 2,
  api: 3,
  composables: 4,
  components: 4,
  features: 5,
  pages: 6,
  app: 7,
  testing: 8,
}

function layerOf(path: string): string {
  const first = path.split('/')[0] ?? ''
  return first.replace(/\.ts$/, '')
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return sources(full)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [full] : []
  })
}

function wrongImports(): string[] {
  const wrong: string[] = []
  for (const file of sources(SRC)) {
    const from = layerOf(relative(SRC, file))
    const rank = RANK[from]
    // test fixtures beside their area may use the harness
    if (rank === undefined || from === 'app' || from === 'testing' || /\/test[A-Z]\w*\.ts$/.test(file)) continue
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/(?:from|import)\s*\(?\s*'@\/([^']+)'/g)) {
      const target = m[1] ?? ''
      const to = layerOf(target)
      if (target === 'config' && rank >= RANK.api!) continue
      // the wire types import nothing: every layer may name them
      if (target === 'api/types') continue
      const toRank = RANK[to]
      if (toRank === undefined) continue
      if (toRank > rank || (to === 'app' && from !== 'app')) wrong.push(`${relative(SRC, file)} -> @/${target}`)
    }
  }
  return wrong
}

describe('layers', () => {
  it('imports run only downward', () => {
    expect(wrongImports()).toEqual([])
  })
})
