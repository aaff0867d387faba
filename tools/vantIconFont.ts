// A build plugin: Vant's icon font leaves the render-blocking CSS for a file of its own, which the
// browser fetches only when a glyph of it is drawn, cut to the glyphs the app can draw (about 60 of
// Vant's 259: 25 KB -> 6 KB), since nearly every page draws one (the back arrow, a checkbox tick).
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const VANT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-fA-F]+)"\s*;?\s*\}/g

/** Each icon's name and the character of its glyph, from Vant's icon style sheet. */
export function iconGlyphs(css: string): Map<string, string> {
  const glyphs = new Map<string, string>()
  for (const [, name, hex] of css.matchAll(GLYPH_RULE)) glyphs.set(name as string, String.fromCodePoint(Number.parseInt(hex as string, 16)))
  return glyphs
}

// a quoted name (the closing quote left for the next name to open with) and an icon class
const QUOTED_NAME = /["'`]([a-z0-9-]+)(?=["'`])/g
const ICON_CLASS = /van-icon-([a-z0-9-]+)/g

/**
 * The icons a text names: as a quoted string ("arrow-left", 'success') or as an icon class
 * (van-icon-cross). Icons are named that way wherever they are drawn, by the app's templates and
 * scripts and inside Vant's own components, so this errs on the side of keeping a glyph. The text
 * is read once, whatever the number of names.
 */
export function namedIcons(names: Iterable<string>, text: string): Set<string> {
  const words = new Set<string>()
  for (const [, word] of text.matchAll(QUOTED_NAME)) words.add(word as string)
  for (const [, word] of text.matchAll(ICON_CLASS)) words.add(word as string)
  return new Set([...names].filter((name) => words.has(name)))
}

/** The text of the files under `dir` whose names match `file`, test files left out. */
function textOf(dir: string, file: RegExp): string {
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((f) => file.test(f) && !/\.test\.ts$/.test(f))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n')
}

/**
 * Vant's icon font is inlined in its CSS (and backed by addresses on an outside host): the font,
 * cut to the icons that the app's source (`srcDir`) and Vant's components name, goes to a file of
 * its own and the outside addresses are dropped.
 */
export function vantIconFontFile(cacheDir: string, srcDir: string): Plugin {
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    async transform(code, id) {
      const path = id.split('?')[0] ?? ''
      if (!VANT_ICON_CSS.test(path)) return null
      const font = INLINE_FONT.exec(code)
      if (!font?.[1]) return null
      const glyphs = iconGlyphs(code)
      const vantDir = join(dirname(path), '..')
      const named = namedIcons(glyphs.keys(), textOf(srcDir, /\.(vue|ts)$/) + textOf(vantDir, /\.mjs$/))
      const kept = [...named].map((name) => glyphs.get(name)).join('')
      // one folder per set of glyphs: builds of other sources (the bench's floors) keep their own
      const folder = join(cacheDir, createHash('sha256').update(kept).digest('hex').slice(0, 12))
      const file = join(folder, 'vant-icon.woff2')
      mkdirSync(folder, { recursive: true })
      writeFileSync(file, await subsetFont(Buffer.from(font[1], 'base64'), kept, { targetFormat: 'woff2' }))
      const href = relative(dirname(path), file).replaceAll('\\', '/')
      const replaced = code.replace(/src:url\(data:font\/woff2[^,]*,[^)]*\)[^;}]*/, `src:url("${href}") format("woff2")`)
      return { code: replaced, map: null }
    },
  }
}
